export type OsPlatform = "android" | "ios" | "web";

export interface BuildInfo {
  platform: OsPlatform;
  /** Android's Build.BRAND, e.g. "honor", "Redmi". */
  brand: string;
  /** Android's Build.MANUFACTURER, e.g. "HUAWEI", "Xiaomi". */
  manufacturer: string;
}

/** What the phone says about itself: the platform, its brand and maker, the app's version. */
export interface DeviceInfoService {
  buildInfo(): Promise<BuildInfo>;
  appVersion(): Promise<string>;
  /** Logical screen width in px. */
  screenWidth(): number;
}

declare const __APP_VERSION__: string;

const OVERRIDE_KEY = "zelvantora_dev_platform";

/**
 * Browser build. The platform the app behaves as can be chosen for trying Android or iOS
 * behaviour in a browser: `?platform=ios` (remembered in localStorage) or the stored override.
 * Default: Android with an unnamed brand.
 */
export class WebDeviceInfo implements DeviceInfoService {
  constructor(private readonly fixed?: Partial<BuildInfo> & { version?: string; width?: number }) {}

  async buildInfo(): Promise<BuildInfo> {
    const override = this.fixed ?? WebDeviceInfo.readOverride();
    return {
      platform: override.platform ?? "android",
      brand: override.brand ?? "generic",
      manufacturer: override.manufacturer ?? "generic",
    };
  }

  async appVersion(): Promise<string> {
    return this.fixed?.version ?? (typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "1.0.0");
  }

  screenWidth(): number {
    if (this.fixed?.width !== undefined) return this.fixed.width;
    return typeof window === "undefined" ? 375 : window.innerWidth;
  }

  private static readOverride(): Partial<BuildInfo> {
    if (typeof window === "undefined") return {};
    try {
      const query = new URLSearchParams(window.location.search);
      const fromQuery = query.get("platform");
      if (fromQuery === "android" || fromQuery === "ios") {
        const value = JSON.stringify({ platform: fromQuery, brand: query.get("brand") ?? undefined });
        window.localStorage.setItem(OVERRIDE_KEY, value);
      }
      const stored = window.localStorage.getItem(OVERRIDE_KEY);
      if (!stored) return {};
      const parsed = JSON.parse(stored) as Partial<BuildInfo>;
      return parsed && typeof parsed === "object" ? parsed : {};
    } catch {
      return {};
    }
  }
}
