import { crashReport } from "../../platform";
import { type ActivityTarget, activityLauncher } from "../../platform/activity/ActivityLauncher";
import { BrandType } from "../../program/DeviceInformation";

/** The four guide pages, one per phone maker. */
export type GuidePage = "XiaoMiView" | "HuaWeiView" | "OppoView" | "VivoView";

/** The page for a brand: VIVO, OPPO and HUAWEI their own; any other (or none yet) the Xiaomi one. */
export function guidePageOf(brand: BrandType | undefined): GuidePage {
  if (brand === BrandType.VIVO) return "VivoView";
  if (brand === BrandType.OPPO) return "OppoView";
  if (brand === BrandType.HUAWEI) return "HuaWeiView";
  return "XiaoMiView";
}

const SETTINGS: ActivityTarget = { action: "android.settings.SETTINGS" };

/** What "快速设置" launches on each page, tried in order until one opens. */
export const QUICK_SETTINGS: Record<GuidePage, readonly ActivityTarget[]> = {
  XiaoMiView: [{ action: "android.settings.MANAGE_ALL_APPLICATIONS_SETTINGS" }],
  HuaWeiView: [
    {
      packageName: "com.huawei.systemmanager",
      className: "com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity",
    },
    {
      packageName: "com.huawei.systemmanager",
      className: "com.huawei.systemmanager.optimize.bootstart.BootStartActivity",
    },
    SETTINGS,
  ],
  OppoView: [SETTINGS],
  VivoView: [SETTINGS],
};

/**
 * Launches the page's settings screen, each fallback only when the one before it failed. A
 * failure of the last goes to the crash guard; the user stays on the guide without a message.
 */
export async function quickSettings(page: GuidePage): Promise<void> {
  const targets = QUICK_SETTINGS[page];
  for (let i = 0; i < targets.length; i += 1) {
    try {
      await activityLauncher().launch(targets[i]);
      return;
    } catch (error) {
      if (i === targets.length - 1) crashReport().report(error, "keep-alive settings");
    }
  }
}
