import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";

const DetailScreen = lazyScreen(() => import("../../screens/home/article/DetailScreen"), "DetailScreen");
const ReadScreen = lazyScreen(() => import("../../screens/home/article/ReadScreen"), "ReadScreen");

/** The home tab's article pages. */
export const homeHandlers: HandlerMap = {
  // articleDetailHandler: articleID as text, type as a decimal integer (0 when absent).
  "/home/article/detail": (q) =>
    createElement(DetailScreen, { articleID: q.textOr("articleID", ""), type: q.optInt("type") ?? 0 }),
  // readDetailHandler
  "/home/read/detail": (q) => createElement(ReadScreen, { id: q.textOr("articleID", "") }),
};
