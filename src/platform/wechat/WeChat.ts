import { defineService } from "../Platform";

export type WeChatScene = "session" | "timeline";

/** One image share as WeChat was asked for it. */
export interface WeChatImageShare {
  image: Uint8Array;
  suffix: string;
  thumbnail: Uint8Array;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/**
 * The WeChat open SDK: registration, the installed check and image sharing to a chat
 * ("session") or to Moments ("timeline"). This stand-in records what it was asked; in a
 * browser WeChat counts as not installed and a share answers true.
 */
export class WeChatService {
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly shares: WeChatImageShare[] = [];
  installed = false;
  /** Tests: shares fail with this error. */
  shareFailure?: Error;

  async registerApi(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    if (this.shareFailure) throw this.shareFailure;
    this.shares.push(share);
    return true;
  }

  get lastShare(): WeChatImageShare | undefined {
    return this.shares[this.shares.length - 1];
  }
}

export const wechat = defineService("wechat", () => new WeChatService());

declare module "../Platform" {
  interface PlatformServices {
    wechat: WeChatService;
  }
}
