import { isJsonMap, type JsonMap } from "../models/BaseModel";
import { crashReport } from "../platform";
import { EventChannel, MethodChannel, type StreamSubscription } from "../platform/channels/MethodChannel";
import { nativeBridges } from "../platform/shop/NativeBridges";

export const TENCENT_METHOD_CHANNEL = "tencent_method";
export const TENCENT_EVENT_CHANNEL = "tencent_event";

/** Reads each event of a bridge's channel as a JSON object and drops it; an unreadable one goes to the crash report. */
export function subscribeAndDrop(channel: EventChannel, label: string): StreamSubscription {
  return channel.receiveBroadcastStream().listen(
    (event) => {
      try {
        const json: unknown = JSON.parse(event);
        if (!isJsonMap(json)) throw new TypeError(`${label} event is not a JSON object`);
      } catch (error) {
        crashReport().report(error, `${label} event`);
      }
    },
    (error) => crashReport().report(error, `${label} events`),
  );
}

/** The bridge to the phone's offline-push settings, which the messaging login hands to the SDK. */
export class TencentPluginImpl {
  private readonly methods = new MethodChannel(TENCENT_METHOD_CHANNEL);
  readonly eventChannel = new EventChannel(TENCENT_EVENT_CHANNEL);
  private subscription?: StreamSubscription;

  constructor() {
    // The native side serves its channel names from the moment the bridge exists.
    nativeBridges();
    this.initPlatformSubscription();
  }

  initPlatformSubscription(): void {
    this.subscription ??= subscribeAndDrop(this.eventChannel, "tencent");
  }

  /** The native side's settings as a map; any failure (no plugin, not a text, not JSON) gives {}. */
  async fetchOfflineSettings(): Promise<JsonMap> {
    try {
      const answer = await this.methods.invokeMethod("fetchOfflineConfig");
      if (typeof answer !== "string") return {};
      const json: unknown = JSON.parse(answer);
      return isJsonMap(json) ? json : {};
    } catch {
      return {};
    }
  }
}

let instance: TencentPluginImpl | null = null;

/** The one bridge, made (and subscribed) on first use. */
export function TencentPlugin(): TencentPluginImpl {
  instance ??= new TencentPluginImpl();
  return instance;
}

TencentPlugin.reset = (): void => {
  instance = null;
};
