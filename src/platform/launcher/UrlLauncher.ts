import { Browser } from "@capacitor/browser";
import { Capacitor } from "@capacitor/core";
import { defineService } from "../Platform";

/** Opens addresses outside the app: the browser for web pages, the store app for store links. */
export interface UrlLauncherService {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

const WEB = /^https?:\/\/[^\s]+$/i;
/** The app stores' own address schemes (App Store, Android markets). */
const STORE = /^(itms-apps|itms-appss|market):\/\/[^\s]+$/i;

/** Whether `url` is an address the app may hand to the browser or an app store. */
export function isOpenableAddress(url: string): boolean {
  return WEB.test(url) || STORE.test(url);
}

export class CapacitorUrlLauncher implements UrlLauncherService {
  async canOpen(url: string): Promise<boolean> {
    if (WEB.test(url)) return true;
    // A store scheme only means something where a store app can take it.
    return STORE.test(url) && Capacitor.isNativePlatform();
  }

  async open(url: string): Promise<void> {
    if (WEB.test(url)) {
      await Browser.open({ url });
      return;
    }
    window.location.href = url;
  }
}

/** Tests: answers `openable` and records what it opened. */
export class RecordingUrlLauncher implements UrlLauncherService {
  readonly opened: string[] = [];
  openable = true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable && isOpenableAddress(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const urlLauncher = defineService(
  "urlLauncher",
  () => new CapacitorUrlLauncher(),
  () => new RecordingUrlLauncher(),
);

declare module "../Platform" {
  interface PlatformServices {
    urlLauncher: UrlLauncherService;
  }
}
