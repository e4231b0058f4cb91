import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

const load = {
  today: () => import("../../screens/home/sports/TodayScreen"),
  share: () => import("../../screens/home/sports/SportShareScreen"),
  logs: () => import("../../screens/home/sports/TrackerLogsScreen"),
  detail: () => import("../../screens/home/sports/SportsDetailScreen"),
};

const TodayScreen = lazyScreen(load.today, "TodayScreen");
const SportShareScreen = lazyScreen(load.share, "SportShareScreen");
const TrackerLogsScreen = lazyScreen(load.logs, "TrackerLogsScreen");
const SportsDetailScreen = lazyScreen(load.detail, "SportsDetailScreen");

/** The sports-today page, its share card, the wristband log list and today's workouts. */
export const homeSportsHandlers: HandlerMap = {
  [Routes.todaySports]: () => createElement(TodayScreen),
  [Routes.todaySportsShare]: () => createElement(SportShareScreen),
  // A limit that cannot be read falls back to none (0), the alert rate to 220.
  [Routes.sportsLogs]: (q) =>
    createElement(TrackerLogsScreen, {
      lowHeartRate: q.intOr("lowHeartRate", 0),
      highHeartRate: q.intOr("highHeartRate", 0),
      alertHeartRate: q.intOr("alertHeartRate", 220),
    }),
  [Routes.sportsDetail]: () => createElement(SportsDetailScreen),
};
