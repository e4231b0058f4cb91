import { isJsonMap, type JsonMap } from "../models/BaseModel";
import { crashReport } from "../platform";
import { EventChannel, MethodChannel, type StreamSubscription } from "../platform/channels/MethodChannel";
import { unawaited } from "../platform/crash/unawaited";
import { PUSH_EVENT_CHANNEL, PUSH_METHOD_CHANNEL, pushSdk } from "../platform/push/PushSdk";
import { AppData } from "./AppData";

/** The push alias of a user: the user's instant-messaging id followed by "-pro". */
export const pushAlias = (userId: string): string => `${userId}-pro`;

/**
 * The bridge to the push-notification SDK: binds the signed-in user under an alias, unbinds at
 * logout, starts the Huawei channel on Android, asks whether the app was opened from a
 * notification, and reloads the system messages when a push concerns them.
 */
export class AliPushPluginImpl {
  private readonly methods = new MethodChannel(PUSH_METHOD_CHANNEL);
  private readonly eventChannel = new EventChannel(PUSH_EVENT_CHANNEL);
  private subscription?: StreamSubscription;

  constructor() {
    // The SDK serves its channel names from the moment the bridge exists.
    pushSdk();
    this.initPlatformSubscription();
  }

  /** The event stream, listened to once for the life of the bridge. */
  private initPlatformSubscription(): void {
    if (this.subscription) return;
    this.subscription = this.eventChannel.receiveBroadcastStream().listen(
      (event) => {
        try {
          const json: unknown = JSON.parse(event);
          if (!isJsonMap(json)) throw new TypeError("push event is not a JSON object");
          this._handleMessage(json);
        } catch (error) {
          crashReport().report(error, "push event");
        }
      },
      (error) => crashReport().report(error, "push events"),
    );
  }

  /** A push about the system messages (source "1") reloads them. */
  _handleMessage(map: JsonMap): void {
    if (map.source === "1") {
      unawaited(AppData().syncMessages(), "system messages");
    }
  }

  bindUser(userId: string): Promise<void> {
    return this.methods.invokeMethod<void>("bindUser", { userId: pushAlias(userId) });
  }

  unbindUser(): Promise<void> {
    return this.methods.invokeMethod<void>("unbindUser");
  }

  initHuawei(): Promise<void> {
    return this.methods.invokeMethod<void>("initHuawei");
  }

  /** {"openNotifiaction": 1 when opened from a notification, "userInfo": its data}. */
  async fetchNotificationInfo(): Promise<JsonMap> {
    const answer = await this.methods.invokeMethod<unknown>("fetchNotification");
    return isJsonMap(answer) ? answer : {};
  }
}

export type AliPushPlugin = AliPushPluginImpl;

let instance: AliPushPluginImpl | null = null;

/** The one push bridge of the process, made by its first caller. */
export function AliPushPlugin(): AliPushPluginImpl {
  if (!instance) instance = new AliPushPluginImpl();
  return instance;
}

/** Tests: the next `AliPushPlugin()` makes a fresh bridge. */
AliPushPlugin.reset = (): void => {
  instance = null;
};
