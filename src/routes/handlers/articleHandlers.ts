import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

const ReadListScreen = lazyScreen(() => import("../../screens/home/article/ReadListScreen"), "ReadListScreen");
const SportsArticleScreen = lazyScreen(
  () => import("../../screens/home/article/SportsArticleScreen"),
  "SportsArticleScreen",
);

/** The reading lists: the daily reading and the sport categories. */
export const articleHandlers: HandlerMap = {
  // readListHandler
  [Routes.readList]: () => createElement(ReadListScreen),
  // sportsArticlesHandler: the category code as it came, sent to the server unchanged.
  [Routes.sportsArticles]: (q) => createElement(SportsArticleScreen, { type: q.textOr("type", "") }),
};
