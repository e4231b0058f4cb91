import { createElement } from "react";
import { DetailScreen } from "../../screens/home/article/DetailScreen";
import { ReadScreen } from "../../screens/home/article/ReadScreen";
import type { HandlerMap } from "../RouteTypes";

/** The home tab's article pages. */
export const homeHandlers: HandlerMap = {
  // articleDetailHandler: articleID as text, type as a decimal integer (0 when absent).
  "/home/article/detail": (q) =>
    createElement(DetailScreen, { articleID: q.textOr("articleID", ""), type: q.optInt("type") ?? 0 }),
  // readDetailHandler
  "/home/read/detail": (q) => createElement(ReadScreen, { id: q.textOr("articleID", "") }),
};
