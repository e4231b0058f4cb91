import { deviceInfo, preferences } from "../platform";
import { reported } from "../platform/crash/unawaited";
import { parseIntStrict } from "../utils/numbers";

export enum BrandType {
  HUAWEI = "HUAWEI",
  XIAOMI = "XIAOMI",
  OPPO = "OPPO",
  VIVO = "VIVO",
  IPHONE = "IPHONE",
  OTHERS = "OTHERS",
}

/** The answer to the background-use question, as stored under "zelvantora_background". */
export enum BackgroundStatus {
  /** Not asked yet (also when nothing is stored). */
  restricted = 0,
  denied = 1,
  permanentlyDenied = 2,
  granted = 3,
}

export const BACKGROUND_KEY = "zelvantora_background";

/** The Android makers, in the order they are tested. */
const ANDROID_BRANDS = [BrandType.HUAWEI, BrandType.XIAOMI, BrandType.OPPO, BrandType.VIVO];

/** The phone's brand and the user's answer about background use. */
export class DeviceInformationImpl {
  /** None until `initialization` has found it. */
  brand?: BrandType;
  backgroundStatus: BackgroundStatus = BackgroundStatus.restricted;

  /**
   * Finds the brand (Android: brand, then manufacturer, upper-cased, for each maker in turn;
   * iOS: IPHONE; else OTHERS) and reads the stored answer. When the build information cannot
   * be read the brand stays none and the failure goes to the caller's crash-report guard.
   */
  async initialization(): Promise<void> {
    const info = await deviceInfo().buildInfo();
    let brand = BrandType.OTHERS;
    if (info.platform === "android") {
      const found = ANDROID_BRANDS.find((b) => info.brand.toUpperCase() === b || info.manufacturer.toUpperCase() === b);
      if (found) brand = found;
    } else if (info.platform === "ios") {
      brand = BrandType.IPHONE;
    }
    this.brand = brand;
    const stored = await preferences().get(BACKGROUND_KEY);
    const n = stored === null ? 0 : parseIntStrict(stored);
    if (n !== null && n >= 0 && n <= 3) this.backgroundStatus = n;
  }

  /** Sets the answer now; stores its integer after (an answer outside the four stores nothing). */
  syncStatus(answer: BackgroundStatus): Promise<void> {
    this.backgroundStatus = answer;
    if (!Number.isInteger(answer) || answer < 0 || answer > 3) return Promise.resolve();
    return reported(preferences().set(BACKGROUND_KEY, String(answer)), "background status");
  }
}

let instance: DeviceInformationImpl | null = null;

/** The one instance, made on first use. */
export function DeviceInformation(): DeviceInformationImpl {
  if (!instance) instance = new DeviceInformationImpl();
  return instance;
}

/** Tests: the next `DeviceInformation()` is a fresh one. */
DeviceInformation.reset = (): void => {
  instance = null;
};
