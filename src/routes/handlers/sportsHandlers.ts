/*
 * Maps the sports paths to lazily loaded screens and settles the choices that depend on more than
 * the path. The treadmill path picks one of four screens from the query's type and the signed-in
 * user's type, read from UserCenter when the path is opened. The report path passes its period
 * through reportPeriod, so the screen receives a start and an end day even when the query has
 * none. The remaining handlers pass simple values or nothing.
 */
import { createElement } from "react";
import { UserType } from "../../models/UserModel";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { UserCenter } from "../../program/UserCenter";
import { addDays, formatDate, isoWeekday, parseDateTime, startOfDay } from "../../utils/dates";

const RankScreen = lazyScreen(() => import("../../screens/sports/RankScreen"), "RankScreen");
const KeepAliveScreen = lazyScreen(() => import("../../screens/sports/KeepAliveScreen"), "KeepAliveScreen");
const SportsRecordScreen = lazyScreen(() => import("../../screens/sports/SportsRecordScreen"), "SportsRecordScreen");

/**
 * The four run screens are exports of one module, so they share this import function.
 */
const loadTreadmillRuns = () => import("../../screens/sports/treadmill/TreadmillRunScreens");

const TreadmillCommonRunScreen = lazyScreen(loadTreadmillRuns, "TreadmillCommonRunScreen");
const TreadmillRunScreen = lazyScreen(loadTreadmillRuns, "TreadmillRunScreen");
const TreadmillRoutineCommonScreen = lazyScreen(loadTreadmillRuns, "TreadmillRoutineCommonScreen");
const TreadmillRoutineScreen = lazyScreen(loadTreadmillRuns, "TreadmillRoutineScreen");
const loadTreadmillReport = () => import("../../screens/sports/treadmill/report/TreadmillReportScreens");
const TreadmillReportScreen = lazyScreen(loadTreadmillReport, "TreadmillReportScreen");
const TreadmillReportShareScreen = lazyScreen(loadTreadmillReport, "TreadmillReportShareScreen");

const loadMeSports = {
  entrance: () => import("../../screens/me/sports/SportsEntranceScreen"),
  report: () => import("../../screens/me/sports/ReportScreen"),
  share: () => import("../../screens/me/sports/ReportShareScreen"),
};
const SportsEntranceScreen = lazyScreen(loadMeSports.entrance, "SportsEntranceScreen");
const ReportScreen = lazyScreen(loadMeSports.report, "ReportScreen");
const ReportShareScreen = lazyScreen(loadMeSports.share, "ReportShareScreen");

/**
 * A report's week from "period" ("2021-03-01~2021-03-07"); a period that does not read as two
 * days falls back to the current week, Monday to Sunday.
 */
export function reportPeriod(
  period: string | undefined,
  now: Date = new Date(),
): { startDate: string; endDate: string } {
  // The pattern is anchored at both ends, so text around the two days makes it fail. An absent
  // period cannot match either and takes the fallback.
  const m = /^(\d{4}-\d{2}-\d{2})~(\d{4}-\d{2}-\d{2})$/.exec(period ?? "");
  // The pattern checks only digits and separators; parseDateTime must also accept each half. The
  // days are then returned as the text they came in.
  if (m && parseDateTime(m[1]) && parseDateTime(m[2])) return { startDate: m[1], endDate: m[2] };
  // isoWeekday runs from 1 for Monday to 7 for Sunday. On Wednesday 2021-03-03 the shift is 1 - 3
  // = -2, which gives 2021-03-01; on Sunday 2021-03-07 it is -6 and gives the same Monday.
  const monday = addDays(startOfDay(now), 1 - isoWeekday(now));
  return { startDate: formatDate(monday), endDate: formatDate(addDays(monday, 6)) };
}

/**
 * Evaluated each time the treadmill path is opened, so a change of user counts from the next
 * opening. With no user the comparison is false, and the screens for the other user types are
 * chosen.
 */
function isCommonUser(): boolean {
  return UserCenter.defaultCenter().user?.userType === UserType.common;
}

/**
 * The sports paths: the step ranking, the keep-alive guide, the step-only record, the treadmill
 * runs (chosen by type and by the user's type), their report and its share card.
 */
export const sportsHandlers: HandlerMap = {
  [Routes.sportsRank]: () => createElement(RankScreen),
  [Routes.sportsAlive]: () => createElement(KeepAliveScreen),
  // A value that is not a number opens the record with that value's default, as an absent one does.
  [Routes.sportsRecord]: (q) =>
    createElement(SportsRecordScreen, {
      type: q.intOr("type", 0),
      target: q.intOr("target", 0),
      weight: q.realOr("weight", 0),
    }),
  [Routes.sportTreadmill]: (q) => {
    const type = q.text("type");
    // The type is compared as text: absent and "0" both mean a prescription run, and any other
    // text, such as "1", leads to the routine screens.
    const prescription = type === undefined || type === "0";
    if (prescription) return createElement(isCommonUser() ? TreadmillCommonRunScreen : TreadmillRunScreen);
    return createElement(isCommonUser() ? TreadmillRoutineCommonScreen : TreadmillRoutineScreen);
  },
  // The key here is "dataId", while the outdoor run's detail path reads "dataID"; keys are
  // case-sensitive, so links must use the spelling of their own path.
  [Routes.sportsTreadmillReport]: (q) => createElement(TreadmillReportScreen, { dataId: q.textOr("dataId", "") }),
  [Routes.treadmillReportShare]: () => createElement(TreadmillReportShareScreen),
  [Routes.sportsMapList]: () => createElement(SportsEntranceScreen),
  // The object from reportPeriod is used directly as the props, so its field names must stay those
  // the screen expects.
  [Routes.sportsReportDetail]: (q) => createElement(ReportScreen, reportPeriod(q.text("period"))),
  [Routes.sportsReportShare]: () => createElement(ReportShareScreen),
};
