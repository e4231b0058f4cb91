/*
 * Turns the assessment paths into screen elements, all taken from one lazily imported module. Data
 * reaches the screens in two ways: the entrance and the questionnaire take a numeric type from the
 * query, while the share posters take a report held in AppData. The list and the report pages get
 * no props.
 */
import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import { Routes } from "../../navigation/paths";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { AppData } from "../../program/AppData";

/**
 * One loader serves all nine screens, and the export name tells them apart. The module is
 * evaluated once, so later screens reuse it.
 */
const screens = () => import("../../screens/me/assessment/screens");
const AssessmentListScreen = lazyScreen(screens, "AssessmentListScreen");
const AssessmentEntranceScreen = lazyScreen(screens, "AssessmentEntranceScreen");
const AssessmentDetailScreen = lazyScreen(screens, "AssessmentDetailScreen");
const SleepReportScreen = lazyScreen(screens, "SleepReportScreen");
const PsychonologyReportScreen = lazyScreen(screens, "PsychonologyReportScreen");
const ChineseMedicineReportScreen = lazyScreen(screens, "ChineseMedicineReportScreen");
const SleepReportShareScreen = lazyScreen(screens, "SleepReportShareScreen");
const PsychonologyReportShareScreen = lazyScreen(screens, "PsychonologyReportShareScreen");
const ChineseMedicineReportShareScreen = lazyScreen(screens, "ChineseMedicineReportShareScreen");

/** The health assessments: list, entrance, questionnaire, the three reports and their posters. */
export const assessmentHandlers: HandlerMap = {
  [Routes.assessmentList]: () => createElement(AssessmentListScreen),
  // type: 0 sleep, 1 psychology, 2 Chinese medicine, read as a decimal integer.
  [Routes.assessmentEntrance]: (q) => createElement(AssessmentEntranceScreen, { type: q.int("type") }),
  // Text that is no integer fails the route here instead of falling back to a default type.
  [Routes.assessmentDetail]: (q) => createElement(AssessmentDetailScreen, { type: q.int("type") }),
  [Routes.sleepReport]: () => createElement(SleepReportScreen),
  [Routes.psychonologyReport]: () => createElement(PsychonologyReportScreen),
  [Routes.chineseMedicineReport]: () => createElement(ChineseMedicineReportScreen),
  // The posters take the report their report page handed over.
  [Routes.sleepReportShare]: () => createElement(SleepReportShareScreen, { data: AppData().sleepDict }),
  // AppData() is called inside the handler, so the poster gets the report held when the path
  // opens, not when this module loads.
  [Routes.psychonologyReportShare]: () =>
    createElement(PsychonologyReportShareScreen, { data: AppData().psychologyDict }),
  [Routes.chineseMedicineReportShare]: () =>
    createElement(ChineseMedicineReportShareScreen, { data: AppData().chineseMedicineDict }),
};
