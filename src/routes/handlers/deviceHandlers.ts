/*
 * Connects the device paths to their screens in three steps: load holds one dynamic import per
 * module, lazyScreen pairs an import with an export name, and the handler map creates the element
 * when a path opens. A new screen needs an entry in the last two, and a loader only when its
 * module is not listed yet.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

/**
 * The values are functions, so building this object starts no import. Without the arrows, all nine
 * modules would be requested as soon as this module is evaluated.
 */
const load = {
  hub: () => import("../../screens/me/device/DeviceEntranceScreen"),
  intro: () => import("../../screens/me/device/ScaleIntroScreens"),
  bind: () => import("../../screens/me/device/BindScaleScreen"),
  measure: () => import("../../screens/me/device/ScaleMeasureScreen"),
  unbind: () => import("../../screens/me/device/UnbindScaleScreen"),
  tracker: () => import("../../screens/me/device/TrackerScreen"),
  brand: () => import("../../screens/me/device/TrackerBrandScreen"),
  vpTracker: () => import("../../screens/me/device/VPTrackerScreen"),
  treadmill: () => import("../../screens/me/device/TreadmillOperationScreen"),
};

const DeviceEntranceScreen = lazyScreen(load.hub, "DeviceEntranceScreen");
/**
 * This screen and BindScaleIntroScreen share load.intro, so only the name string tells them apart
 * and it has to match the export.
 */
const NoScaleScreen = lazyScreen(load.intro, "NoScaleScreen");
const BindScaleIntroScreen = lazyScreen(load.intro, "BindScaleIntroScreen");
const BindScaleScreen = lazyScreen(load.bind, "BindScaleScreen");
const ScaleMeasureScreen = lazyScreen(load.measure, "ScaleMeasureScreen");
const UnbindScaleScreen = lazyScreen(load.unbind, "UnbindScaleScreen");
const TrackerScreen = lazyScreen(load.tracker, "TrackerScreen");
const TrackerBrandScreen = lazyScreen(load.brand, "TrackerBrandScreen");
const VPTrackerScreen = lazyScreen(load.vpTracker, "VPTrackerScreen");
const TreadmillOperationScreen = lazyScreen(load.treadmill, "TreadmillOperationScreen");

/** The device screens: the hub, the scale chain, the wristband and watch, the treadmill. None reads a query. */
export const deviceHandlers: HandlerMap = {
  // The elements are created without props, so what these screens show has to come from state they
  // reach themselves.
  [Routes.profileMyDevice]: () => createElement(DeviceEntranceScreen),
  [Routes.profileNoScale]: () => createElement(NoScaleScreen),
  [Routes.profileScaleIntro]: () => createElement(BindScaleIntroScreen),
  [Routes.profileBindDevice]: () => createElement(BindScaleScreen),
  [Routes.profileScaleMeasure]: () => createElement(ScaleMeasureScreen),
  [Routes.scaleUnbind]: () => createElement(UnbindScaleScreen),
  [Routes.profileTracker]: () => createElement(TrackerScreen),
  [Routes.profileTrackerBrand]: () => createElement(TrackerBrandScreen),
  [Routes.profileVPTracker]: () => createElement(VPTrackerScreen),
  [Routes.manageTreadmill]: () => createElement(TreadmillOperationScreen),
};
