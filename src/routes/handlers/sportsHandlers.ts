import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";

const RankScreen = lazyScreen(() => import("../../screens/sports/RankScreen"), "RankScreen");
const KeepAliveScreen = lazyScreen(() => import("../../screens/sports/KeepAliveScreen"), "KeepAliveScreen");
const SportsRecordScreen = lazyScreen(() => import("../../screens/sports/SportsRecordScreen"), "SportsRecordScreen");

/** The step ranking, the keep-alive guide and the step-only record. */
export const sportsHandlers: HandlerMap = {
  "/sports/rank": () => createElement(RankScreen),
  "/sports/alive": () => createElement(KeepAliveScreen),
  // A value that is not a number opens the record with that value's default, as an absent one does.
  "/sports/record": (q) =>
    createElement(SportsRecordScreen, {
      type: q.intOr("type", 0),
      target: q.intOr("target", 0),
      weight: q.realOr("weight", 0),
    }),
};
