/*
 * Runs brand detection and the stored background answer against a made-up device and an in-memory
 * preferences store. Each case installs a platform, awaits `initialization` on the shared instance
 * and reads the fields back. Resetting drops that instance but not the installed store, which is
 * how the cases tell a value read from storage from one still held in memory.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installPlatform } from "../platform";
import type { BuildInfo } from "../platform/device/DeviceInfo";
import { MemoryPreferences } from "../platform/preferences/Preferences";
import { BACKGROUND_KEY, BackgroundStatus, BrandType, DeviceInformation } from "./DeviceInformation";

/**
 * An `Error` in place of the build information makes `buildInfo` reject. The store is returned so
 * that a case can inspect or overwrite what was saved.
 */
const phone = (info: BuildInfo | Error, prefs = new MemoryPreferences()) => {
  installPlatform({
    device: {
      buildInfo: async () => {
        if (info instanceof Error) throw info;
        return info;
      },
      appVersion: async () => "1.0.0",
      screenWidth: () => 375,
    },
    preferences: prefs,
  });
  return prefs;
};

// The instance lives at module level, so without this a brand found by one case would break the
// next one's check that it starts undefined.
beforeEach(() => DeviceInformation.reset());

describe("DeviceInformation", () => {
  // Makers are tried in order, each against brand and then manufacturer: "huawei" made by "Xiaomi"
  // stops at HUAWEI. Whole names are compared, so "Xiaomi Inc" matches nothing and gives OTHERS.
  it.each([
    ["honor", "HUAWEI", BrandType.HUAWEI],
    ["Redmi", "Xiaomi", BrandType.XIAOMI],
    ["OPPO", "OPPO", BrandType.OPPO],
    ["vivo", "vivo", BrandType.VIVO],
    ["huawei", "Xiaomi", BrandType.HUAWEI],
    ["realme", "realme", BrandType.OTHERS],
    ["Xiaomi Redmi", "Xiaomi Inc", BrandType.OTHERS],
  ])("Android brand %s, maker %s is %s", async (brand, manufacturer, type) => {
    phone({ platform: "android", brand, manufacturer });
    const info = DeviceInformation();
    expect(info.brand).toBeUndefined();
    await info.initialization();
    expect(info.brand).toBe(type);
  });

  it("iOS is IPHONE and the web OTHERS", async () => {
    // The maker names say HUAWEI on purpose: off Android they must not be looked at.
    phone({ platform: "ios", brand: "HUAWEI", manufacturer: "HUAWEI" });
    await DeviceInformation().initialization();
    expect(DeviceInformation().brand).toBe(BrandType.IPHONE);
    DeviceInformation.reset();
    phone({ platform: "web", brand: "HUAWEI", manufacturer: "HUAWEI" });
    await DeviceInformation().initialization();
    expect(DeviceInformation().brand).toBe(BrandType.OTHERS);
  });

  it("nothing stored is restricted; a stored answer is read back; an unknown one is ignored", async () => {
    const prefs = phone({ platform: "android", brand: "x", manufacturer: "x" });
    await DeviceInformation().initialization();
    expect(DeviceInformation().backgroundStatus).toBe(BackgroundStatus.restricted);

    await DeviceInformation().syncStatus(BackgroundStatus.granted);
    expect(prefs.values.get(BACKGROUND_KEY)).toBe("3");
    DeviceInformation.reset();
    await DeviceInformation().initialization();
    expect(DeviceInformation().backgroundStatus).toBe(BackgroundStatus.granted);

    prefs.values.set(BACKGROUND_KEY, "7");
    // Denied is set first so that an ignored "7" can be told from a fall back to restricted: 7 is
    // above 3, so the field keeps its 1.
    DeviceInformation().backgroundStatus = BackgroundStatus.denied;
    await DeviceInformation().initialization();
    expect(DeviceInformation().backgroundStatus).toBe(BackgroundStatus.denied);
  });

  it("syncStatus sets the answer at once and stores nothing for an answer outside the four", async () => {
    const prefs = phone({ platform: "android", brand: "x", manufacturer: "x" });
    // Left unawaited to show that the field changes before the write has ended.
    const pending = DeviceInformation().syncStatus(BackgroundStatus.permanentlyDenied);
    expect(DeviceInformation().backgroundStatus).toBe(BackgroundStatus.permanentlyDenied);
    await pending;
    expect(prefs.values.get(BACKGROUND_KEY)).toBe("2");
    // The cast lets 9 past the type. The field takes it, but the range check returns before the
    // write, so "2" stays stored.
    await DeviceInformation().syncStatus(9 as BackgroundStatus);
    expect(prefs.values.get(BACKGROUND_KEY)).toBe("2");
  });

  it("unreadable build information leaves the brand none and fails for the crash guard", async () => {
    phone(new Error("no build info"));
    await expect(DeviceInformation().initialization()).rejects.toThrow("no build info");
    expect(DeviceInformation().brand).toBeUndefined();
  });
});
