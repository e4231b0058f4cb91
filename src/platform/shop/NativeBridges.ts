import { EventEmitterSource } from "../channels/Channels";
import { channels } from "../index";
import { urlLauncher } from "../launcher/UrlLauncher";
import { defineService } from "../Platform";

export interface BridgeCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * The native sides of the offline-push ("tencent_method") and shop-link ("baichuan_method")
 * channels where the app runs without them (the browser, tests). The push side has no token
 * to offer, so it answers an empty settings text; the shop side opens the product page in the
 * browser. Calls are recorded, `offlineConfig` sets the settings answer and `failures` makes a
 * method fail.
 */
export class SimulatedNativeBridges {
  readonly calls: BridgeCall[] = [];
  readonly tencentEvents = new EventEmitterSource();
  readonly baichuanEvents = new EventEmitterSource();
  /** The answer of "fetchOfflineConfig", as the native side would give it. */
  offlineConfig: unknown = "{}";
  readonly failures: Record<string, Error | undefined> = {};

  constructor() {
    const registry = channels();
    registry.registerMethodHandler("tencent_method", (method, args) => this.handle("tencent_method", method, args));
    registry.registerMethodHandler("baichuan_method", (method, args) => this.handle("baichuan_method", method, args));
    registry.registerEventSource("tencent_event", this.tencentEvents.source);
    registry.registerEventSource("baichuan_event", this.baichuanEvents.source);
  }

  private async handle(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const failure = this.failures[method];
    if (failure) throw failure;
    if (channel === "tencent_method" && method === "fetchOfflineConfig") return this.offlineConfig;
    if (channel === "baichuan_method" && method === "goTaobao") {
      const url = (args as { url?: unknown } | undefined)?.url;
      if (typeof url === "string") await urlLauncher().open(url);
      return null;
    }
    throw new Error(`no method ${method} on ${channel}`);
  }

  callsOf(method: string): BridgeCall[] {
    return this.calls.filter((c) => c.method === method);
  }
}

export const nativeBridges = defineService("nativeBridges", () => new SimulatedNativeBridges());

declare module "../Platform" {
  interface PlatformServices {
    nativeBridges: SimulatedNativeBridges;
  }
}
