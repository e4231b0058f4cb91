/*
 * Builds the diet, calorie, self-check and prescription screens from their paths, converting query
 * text to typed props before the element is created. A required value that is missing or malformed
 * throws RouteQueryError, which leads to the not-found page; optional ones become undefined, 0 or
 * the current time. Whether a date is required is decided for each path, by requiredDate or by a
 * ?? fallback.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import { RouteQueryError } from "../../navigation/RouteQuery";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { recordModeOf } from "../../screens/home/diet/RecordScreenState";

/**
 * record serves four screens and calories two, so opening one of them loads the code of its
 * siblings as well.
 */
const load = {
  today: () => import("../../screens/home/diet/TodayDietScreen"),
  history: () => import("../../screens/home/diet/DietHistoryScreen"),
  fill: () => import("../../screens/home/diet/DietFillScreen"),
  calories: () => import("../../screens/home/diet/calories/CalorieScreens"),
  analysis: () => import("../../screens/home/diet/DietAnalysisScreen"),
  record: () => import("../../screens/home/diet/RecordScreens"),
  prescribe: () => import("../../screens/me/PrescribeScreen"),
  suggestion: () => import("../../screens/home/diet/DietSuggestionScreen"),
};

const TodayDietScreen = lazyScreen(load.today, "TodayDietScreen");
const DietHistoryScreen = lazyScreen(load.history, "DietHistoryScreen");
const DietFillScreen = lazyScreen(load.fill, "DietFillScreen");
const FoodCategoryScreen = lazyScreen(load.calories, "FoodCategoryScreen");
const FoodListScreen = lazyScreen(load.calories, "FoodListScreen");
const DietAnalysisScreen = lazyScreen(load.analysis, "DietAnalysisScreen");
const RecordScreen = lazyScreen(load.record, "RecordScreen");
const RecordCreateScreen = lazyScreen(load.record, "RecordCreateScreen");
const RecordLogScreen = lazyScreen(load.record, "RecordLogScreen");
const RecordEmptyScreen = lazyScreen(load.record, "RecordEmptyScreen");
const PrescribeScreen = lazyScreen(load.prescribe, "PrescribeScreen");
const DietSuggestionScreen = lazyScreen(load.suggestion, "DietSuggestionScreen");

/** A required date-time: a missing one shows "404" like a malformed one. */
function requiredDate(date: Date | undefined, key: string): Date {
  // With /home/diet/fill?type=1 the type is read as 1 first, then the absent targetDate ends the
  // call here.
  if (!date) throw new RouteQueryError(key);
  return date;
}

/** The diet screens, the calorie tables, the weekly analysis, the self-check and the prescriptions. */
export const dietHandlers: HandlerMap = {
  // A missing date is passed on as undefined, leaving the day to the screen, whereas the record
  // paths fill in the current time.
  [Routes.todayDiet]: (q) => createElement(TodayDietScreen, { targetDate: q.date("targetDate") }),
  [Routes.dietHistory]: () => createElement(DietHistoryScreen),
  [Routes.dietFill]: (q) =>
    createElement(DietFillScreen, {
      type: q.int("type"),
      targetDate: requiredDate(q.date("targetDate"), "targetDate"),
    }),
  [Routes.dietSuggestion]: () => createElement(DietSuggestionScreen),
  [Routes.queryCalories]: () => createElement(FoodCategoryScreen),
  // The category key stays text because it need not be a number: 1%262 arrives as 1&2, which an
  // integer read would reject.
  [Routes.foodCalories]: (q) => createElement(FoodListScreen, { type: q.text("type") }),
  [Routes.dietAnalysis]: (q) =>
    createElement(DietAnalysisScreen, { targetDate: requiredDate(q.date("targetDate"), "targetDate") }),
  // With mode=2&recordID=7 and no date, the screen gets the current time, record 7, the log mode
  // and action false. An absent recordID becomes 0, so the screen cannot tell it from an explicit
  // 0. new Date() runs on each opening and keeps the time of day.
  [Routes.dietRecord]: (q) =>
    createElement(RecordScreen, {
      targetDate: q.date("targetDate") ?? new Date(),
      recordID: q.optInt("recordID") ?? 0,
      mode: recordModeOf(q.optInt("mode")),
      action: q.optInt("action") === 1,
    }),
  [Routes.dietRecordCreate]: (q) =>
    createElement(RecordCreateScreen, { targetDate: q.date("targetDate") ?? new Date() }),
  // recordID has no fallback to 0 here, unlike in dietRecord.
  [Routes.dietRecordlog]: (q) =>
    createElement(RecordLogScreen, { targetDate: q.date("targetDate") ?? new Date(), recordID: q.int("recordID") }),
  [Routes.dietRecordEmpty]: (q) => createElement(RecordEmptyScreen, { targetDate: q.date("targetDate") ?? new Date() }),
  [Routes.profilePrescribe]: () => createElement(PrescribeScreen),
};
