import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import { RouteQuery } from "../../navigation/RouteQuery";
import type { HandlerMap } from "../../navigation/RouteTypes";

const load = {
  run: () => import("../../screens/sports/MapScreen"),
  detail: () => import("../../screens/sports/MapDetailScreen"),
  share: () => import("../../screens/sports/MapDetailShareScreen"),
};

const MapScreen = lazyScreen(load.run, "MapScreen");
const MapDetailScreen = lazyScreen(load.detail, "MapDetailScreen");
const MapDetailShareScreen = lazyScreen(load.share, "MapDetailShareScreen");

/** The query with "0" for each of `keys` that is absent. */
function withZeros(q: RouteQuery, ...keys: string[]): RouteQuery {
  const values = new Map(q.values);
  for (const key of keys) if (!values.has(key)) values.set(key, ["0"]);
  return new RouteQuery(values);
}

/** The outdoor run: the run screen, its detail and its share card. */
export const outdoorHandlers: HandlerMap = {
  [Routes.sportsMap]: (query) => {
    const q = withZeros(query, "type", "target", "weight");
    // weight is checked as a number but not used: the energy takes the signed-in user's weight.
    q.real("weight");
    return createElement(MapScreen, { type: q.int("type"), target: q.int("target") });
  },
  [Routes.sportsMapDetail]: (q) =>
    createElement(MapDetailScreen, { dataId: q.textOr("dataID", ""), finished: q.optInt("finished") ?? 0 }),
  [Routes.sportsMapDetailShare]: () => createElement(MapDetailShareScreen),
};
