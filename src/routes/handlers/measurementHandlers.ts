import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { round } from "../../utils/numbers";

const load = {
  today: () => import("../../screens/home/measurement/TodayScreen"),
  record: () => import("../../screens/home/measurement/RecordScreens"),
  weightRecord: () => import("../../screens/home/measurement/WeightRecordScreen"),
  logs: () => import("../../screens/home/measurement/LogScreens"),
  report: () => import("../../screens/home/measurement/WeightReportScreen"),
  hand: () => import("../../screens/home/measurement/HandWeightScreens"),
};

const TodayScreen = lazyScreen(load.today, "TodayScreen");
const WeightRecordScreen = lazyScreen(load.weightRecord, "WeightRecordScreen");
const BloodPressureRecordScreen = lazyScreen(load.record, "BloodPressureRecordScreen");
const BloodSugarRecordScreen = lazyScreen(load.record, "BloodSugarRecordScreen");
const WeightLogScreen = lazyScreen(load.logs, "WeightLogScreen");
const BloodPressureLogScreen = lazyScreen(load.logs, "BloodPressureLogScreen");
const BloodSugarLogScreen = lazyScreen(load.logs, "BloodSugarLogScreen");
const WeightReportScreen = lazyScreen(load.report, "WeightReportScreen");
const ScaleWeightShareScreen = lazyScreen(load.report, "ScaleWeightShareScreen");
const HandWeightReportScreen = lazyScreen(load.hand, "HandWeightReportScreen");
const HandWeightShareScreen = lazyScreen(load.hand, "HandWeightShareScreen");

/** Now in whole seconds since the epoch, rounded to the nearest second, as text. */
export function nowSecondsText(nowMs: number = Date.now()): string {
  return String(round(nowMs / 1000));
}

/** The body-measurement screens: today's measurements, the entries, histories, reports and share cards. */
export const measurementHandlers: HandlerMap = {
  "/home/measurement/today": () => createElement(TodayScreen),
  "/home/measurement/weight/hand": () => createElement(WeightRecordScreen),
  "/home/measurement/pressure/hand": () => createElement(BloodPressureRecordScreen),
  "/home/measurement/sugar/hand": () => createElement(BloodSugarRecordScreen),
  "/home/measurement/weight/log": () => createElement(WeightLogScreen),
  "/home/measurement/blood/pressure/log": () => createElement(BloodPressureLogScreen),
  "/home/measurement/blood/sugar/log": () => createElement(BloodSugarLogScreen),
  "/home/measurement/weight/report": () => createElement(WeightReportScreen, { isNew: true, time: nowSecondsText() }),
  "/home/measurement/weight/scale/report": (q) =>
    createElement(WeightReportScreen, { isNew: false, time: q.textOr("time", "") }),
  "/weight/scale/share": (q) => createElement(ScaleWeightShareScreen, { time: q.textOr("time", "") }),
  "/home/measurement/hand/weight/report": (q) =>
    createElement(HandWeightReportScreen, { weight: q.real("weight"), bmi: q.real("bmi"), time: q.textOr("time", "") }),
  "/weight/hand/share": (q) =>
    createElement(HandWeightShareScreen, { weight: q.real("weight"), bmi: q.real("bmi"), time: q.textOr("time", "") }),
};
