import { createElement } from "react";
import { ReadListScreen } from "../../screens/home/article/ReadListScreen";
import { SportsArticleScreen } from "../../screens/home/article/SportsArticleScreen";
import type { HandlerMap } from "../RouteTypes";

/** The reading lists: the daily reading and the sport categories. */
export const articleHandlers: HandlerMap = {
  // readListHandler
  "/read/list": () => createElement(ReadListScreen),
  // sportsArticlesHandler: the category code as it came, sent to the server unchanged.
  "/read/sports/articles": (q) => createElement(SportsArticleScreen, { type: q.textOr("type", "") }),
};
