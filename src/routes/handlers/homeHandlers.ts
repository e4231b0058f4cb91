import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";

const DetailScreen = lazyScreen(() => import("../../screens/home/article/DetailScreen"), "DetailScreen");
const ReadScreen = lazyScreen(() => import("../../screens/home/article/ReadScreen"), "ReadScreen");
const QuestionnaireScreen = lazyScreen(() => import("../../screens/home/QuestionnaireScreen"), "QuestionnaireScreen");
const SportsSuggestionScreen = lazyScreen(
  () => import("../../screens/home/sports/SportsSuggestionScreen"),
  "SportsSuggestionScreen",
);

/** The home tab's article pages, the sport questionnaire and the sports prescription. */
export const homeHandlers: HandlerMap = {
  // articleDetailHandler: articleID as text, type as a decimal integer (0 when absent).
  [Routes.articleDetail]: (q) =>
    createElement(DetailScreen, { articleID: q.textOr("articleID", ""), type: q.optInt("type") ?? 0 }),
  // readDetailHandler
  [Routes.readDetail]: (q) => createElement(ReadScreen, { id: q.textOr("articleID", "") }),
  // Every opening starts the questionnaire afresh; the parameters are ignored.
  [Routes.questionnaire]: () => createElement(QuestionnaireScreen),
  [Routes.sportsSuggestion]: () => createElement(SportsSuggestionScreen),
};
