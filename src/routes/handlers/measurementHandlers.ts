/*
 * Maps the measurement paths to the screens for entries, histories, reports and share cards. Most
 * take no props; the report and share screens identify a weighing by a time text, and the
 * hand-entered ones also carry weight and bmi in the query. Loaders are grouped by module, so
 * related screens share one import.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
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
/**
 * The share card is an export of the report's module, so opening it after the report needs no
 * further import.
 */
const ScaleWeightShareScreen = lazyScreen(load.report, "ScaleWeightShareScreen");
const HandWeightReportScreen = lazyScreen(load.hand, "HandWeightReportScreen");
const HandWeightShareScreen = lazyScreen(load.hand, "HandWeightShareScreen");

/** Now in whole seconds since the epoch, rounded to the nearest second, as text. */
export function nowSecondsText(nowMs: number = Date.now()): string {
  // For example, 1700000000600 ms is 1700000000.6 s and gives "1700000001". Passing nowMs makes
  // the result independent of the clock.
  return String(round(nowMs / 1000));
}

/** The body-measurement screens: today's measurements, the entries, histories, reports and share cards. */
export const measurementHandlers: HandlerMap = {
  [Routes.todayMeasurement]: () => createElement(TodayScreen),
  [Routes.weightRecord]: () => createElement(WeightRecordScreen),
  [Routes.booldPressureMeasurement]: () => createElement(BloodPressureRecordScreen),
  [Routes.booldSugarMeasurement]: () => createElement(BloodSugarRecordScreen),
  [Routes.weightLog]: () => createElement(WeightLogScreen),
  [Routes.bloodPressureLog]: () => createElement(BloodPressureLogScreen),
  [Routes.bloodSugarLog]: () => createElement(BloodSugarLogScreen),
  // This path and measureWeightReport build the same screen, told apart by isNew. Here the time is
  // taken on each opening, because the call sits inside the handler; there it comes from the
  // query, or is empty text when absent.
  [Routes.weightReport]: () => createElement(WeightReportScreen, { isNew: true, time: nowSecondsText() }),
  [Routes.measureWeightReport]: (q) => createElement(WeightReportScreen, { isNew: false, time: q.textOr("time", "") }),
  [Routes.weightScaleShare]: (q) => createElement(ScaleWeightShareScreen, { time: q.textOr("time", "") }),
  // Only time has a fallback. weight and bmi are read as numbers without one, since the report
  // receives its figures from the query alone.
  [Routes.handWeightReport]: (q) =>
    createElement(HandWeightReportScreen, { weight: q.real("weight"), bmi: q.real("bmi"), time: q.textOr("time", "") }),
  [Routes.weightHandShare]: (q) =>
    createElement(HandWeightShareScreen, { weight: q.real("weight"), bmi: q.real("bmi"), time: q.textOr("time", "") }),
};
