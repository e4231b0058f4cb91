/*
 * Checks which guide page a brand gets and which settings screens that page tries to launch. A
 * simulated launcher stands in for the phone: `launches` holds the attempts and `opened` those
 * that succeeded, so the tests can tell a fallback from a first hit.
 */
import { describe, expect, it } from "vitest";
import { crashReport, installPlatform } from "../../platform";
import { activityKey, SimulatedActivityLauncher, STOCK_ACTIVITIES } from "../../platform/activity/ActivityLauncher";
import type { RecordingCrashReport } from "../../platform/crash/CrashReport";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { BrandType } from "../../program/DeviceInformation";
import { guidePageOf, quickSettings } from "./keepAlive";

/**
 * Written in the form `activityKey` gives a package and class target, "component:package/class"; a
 * target with an action reads "action:name".
 */
const HUAWEI_FIRST =
  "component:com.huawei.systemmanager/com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity";
const HUAWEI_SECOND =
  "component:com.huawei.systemmanager/com.huawei.systemmanager.optimize.bootstart.BootStartActivity";

/**
 * Installs a launcher that can open just the `existing` keys, together with a device of the given
 * platform. It must run before `quickSettings`, which picks up the installed launcher when called.
 */
function launcher(existing: string[], platform: "android" | "ios" = "android"): SimulatedActivityLauncher {
  const l = new SimulatedActivityLauncher(existing);
  installPlatform({ activityLauncher: l, device: new WebDeviceInfo({ platform, brand: "", manufacturer: "" }) });
  return l;
}

describe("keep-alive guides", () => {
  it.each([
    [BrandType.VIVO, "VivoView"],
    [BrandType.OPPO, "OppoView"],
    [BrandType.HUAWEI, "HuaWeiView"],
    [BrandType.XIAOMI, "XiaoMiView"],
    [BrandType.IPHONE, "XiaoMiView"],
    [BrandType.OTHERS, "XiaoMiView"],
    [undefined, "XiaoMiView"],
  ])("brand %s gets %s", (brand, page) => {
    expect(guidePageOf(brand)).toBe(page);
  });

  it.each([
    ["XiaoMiView", "action:android.settings.MANAGE_ALL_APPLICATIONS_SETTINGS"],
    ["OppoView", "action:android.settings.SETTINGS"],
    ["VivoView", "action:android.settings.SETTINGS"],
  ] as const)("%s opens %s", async (page, key) => {
    const l = launcher([...STOCK_ACTIVITIES]);
    await quickSettings(page);
    expect(l.opened.map(activityKey)).toEqual([key]);
  });

  // Each row pairs the Huawei screens present with the attempts expected. With only the second
  // present, the first is tried, fails, and the second ends the loop; with neither, the general
  // settings are the third attempt. Exactly one screen opens in each case.
  it.each([
    [[HUAWEI_FIRST, HUAWEI_SECOND], [HUAWEI_FIRST]],
    [[HUAWEI_SECOND], [HUAWEI_FIRST, HUAWEI_SECOND]],
    [[], [HUAWEI_FIRST, HUAWEI_SECOND, "action:android.settings.SETTINGS"]],
  ])("Huawei with %o installed tries %o in turn", async (installed, tried) => {
    const l = launcher([...STOCK_ACTIVITIES, ...installed]);
    await quickSettings("HuaWeiView");
    expect(l.launches.map(activityKey)).toEqual(tried);
    expect(l.opened).toHaveLength(1);
  });

  // OppoView has a single target, so its first failure is also the last and is reported once.
  it("a launch the phone cannot serve at the end goes to the crash guard; on iOS nothing launches", async () => {
    const l = launcher([]);
    await quickSettings("OppoView");
    expect(l.opened).toEqual([]);
    expect((crashReport() as RecordingCrashReport).reports).toHaveLength(1);
    const ios = launcher([...STOCK_ACTIVITIES], "ios");
    await quickSettings("XiaoMiView");
    expect(ios.launches).toEqual([]);
  });
});
