import { channels } from "../index";
import { type EventSink, MissingPluginException } from "./Channels";

/** A call channel to a native SDK: `invokeMethod` answers what the SDK answers. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = channels().methodHandler(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return (await handler(method, args)) as T;
  }
}

export interface StreamSubscription {
  cancel(): void;
}

/** An event channel of a native SDK: a broadcast stream of the SDK's event texts. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): { listen(onData: EventSink, onError?: (e: unknown) => void): StreamSubscription } {
    const name = this.name;
    return {
      listen(onData: EventSink, onError?: (e: unknown) => void): StreamSubscription {
        const source = channels().eventSource(name);
        if (!source) {
          onError?.(new MissingPluginException(name, "listen"));
          return { cancel() {} };
        }
        let active = true;
        const stop = source((event) => {
          if (active) onData(event);
        });
        return {
          cancel() {
            if (!active) return;
            active = false;
            stop();
          },
        };
      },
    };
  }
}
