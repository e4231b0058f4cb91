import { type ChannelRegistry, EventEmitterSource } from "../channels/Channels";
import { channels } from "../index";
import { defineService } from "../Platform";

export const PUSH_METHOD_CHANNEL = "Alipush_method";
export const PUSH_EVENT_CHANNEL = "Alipush_event";

export interface PushCall {
  method: string;
  args: unknown;
}

/** What "fetchNotification" answers: whether the app was opened from a notification, and its data. */
export interface NotificationAnswer {
  openNotifiaction: number;
  userInfo?: Record<string, string>;
}

/**
 * The push service's SDK as the app reaches it over "Alipush_method" / "Alipush_event". This
 * stand-in keeps the bound alias, records every call, answers "fetchNotification" with what a
 * test (or a simulated tap) set, and sends push events on demand.
 */
export class SimulatedPushSdk {
  readonly calls: PushCall[] = [];
  readonly events = new EventEmitterSource();
  /** The alias the phone is bound to ("" when none). */
  alias = "";
  huaweiStarted = false;
  /** The answer of the next "fetchNotification"; it is consumed like a launch intent. */
  notification: NotificationAnswer = { openNotifiaction: 0 };
  /** Methods that fail with the given error instead of answering. */
  readonly failures: Record<string, Error | undefined> = {};

  install(registry: ChannelRegistry): this {
    registry.registerMethodHandler(PUSH_METHOD_CHANNEL, (method, args) => this.handle(method, args));
    registry.registerEventSource(PUSH_EVENT_CHANNEL, this.events.source);
    return this;
  }

  handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const failure = this.failures[method];
    if (failure) throw failure;
    switch (method) {
      case "bindUser": {
        const userId = (args as { userId?: unknown } | undefined)?.userId;
        this.alias = typeof userId === "string" ? userId : "";
        return null;
      }
      case "unbindUser":
        this.alias = "";
        return null;
      case "initHuawei":
        this.huaweiStarted = true;
        return null;
      case "fetchNotification": {
        const answer = this.notification;
        this.notification = { openNotifiaction: 0 };
        return answer;
      }
      default:
        throw new Error(`push SDK has no method ${method}`);
    }
  }

  callsOf(method: string): PushCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Sends a push event whose payload is the JSON text of `payload`. */
  push(payload: Record<string, unknown>): void {
    this.events.emit(JSON.stringify(payload));
  }

  /** Sends any text as an event, e.g. a malformed one. */
  pushRaw(text: string): void {
    this.events.emit(text);
  }

  /** As if the user had opened the app by tapping a system-message notification. */
  tapNotification(userInfo: Record<string, string>): void {
    this.notification = { openNotifiaction: 1, userInfo };
  }
}

/** The push SDK serving its channels (the simulated one in the browser and in tests). */
export const pushSdk = defineService("pushSdk", () => new SimulatedPushSdk().install(channels()));

declare module "../Platform" {
  interface PlatformServices {
    pushSdk: SimulatedPushSdk;
  }
}
