import { EventChannel, MethodChannel, type StreamSubscription } from "../platform/channels/MethodChannel";
import { externalLaunches } from "../platform/launcher/ExternalLaunchGuard";
import { urlLauncher } from "../platform/launcher/UrlLauncher";
import { nativeBridges } from "../platform/shop/NativeBridges";
import { subscribeAndDrop } from "./TencentPlugin";

export const BAICHUAN_METHOD_CHANNEL = "baichuan_method";
export const BAICHUAN_EVENT_CHANNEL = "baichuan_event";

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * The bridge that opens a product page: shop links (an address naming "taobao" or "tmall") go to
 * the shop-link SDK, any other through the phone's URL handling. Only http(s) addresses are
 * opened at all: a card's link is the sender's text, and another scheme could start anything on
 * the phone.
 */
export class BaichuanPluginImpl {
  private readonly methods = new MethodChannel(BAICHUAN_METHOD_CHANNEL);
  readonly eventChannel = new EventChannel(BAICHUAN_EVENT_CHANNEL);
  private subscription?: StreamSubscription;

  constructor() {
    // The native side serves its channel names from the moment the bridge exists.
    nativeBridges();
    this.initPlatformSubscription();
  }

  initPlatformSubscription(): void {
    this.subscription ??= subscribeAndDrop(this.eventChannel, "baichuan");
  }

  /** Opens the product page, once per tap gesture (the guard of every external launch). */
  async go(url: string, userId: string): Promise<void> {
    if (!WEB_ADDRESS.test(url)) throw new Error(`Could not launch ${url}`);
    await externalLaunches().run(async () => {
      if (url.includes("taobao") || url.includes("tmall")) {
        await this.methods.invokeMethod("goTaobao", { userId, url });
        return;
      }
      const launcher = urlLauncher();
      if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
      await launcher.open(url);
    });
  }
}

let instance: BaichuanPluginImpl | null = null;

export function BaichuanPlugin(): BaichuanPluginImpl {
  instance ??= new BaichuanPluginImpl();
  return instance;
}

BaichuanPlugin.reset = (): void => {
  instance = null;
};
