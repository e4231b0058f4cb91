import { createElement } from "react";
import { lazyScreen } from "../../navigation/lazyScreen";
import type { HandlerMap } from "../../navigation/RouteTypes";
import { AppData } from "../../program/AppData";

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
  "/assessment/list": () => createElement(AssessmentListScreen),
  // type: 0 sleep, 1 psychology, 2 Chinese medicine, read as a decimal integer.
  "/assessment/entrance": (q) => createElement(AssessmentEntranceScreen, { type: q.int("type") }),
  "/assessment/detail": (q) => createElement(AssessmentDetailScreen, { type: q.int("type") }),
  "/report/sleep": () => createElement(SleepReportScreen),
  "/report/psychonology": () => createElement(PsychonologyReportScreen),
  "/report/chineseMedicine": () => createElement(ChineseMedicineReportScreen),
  // The posters take the report their report page handed over.
  "/report/sleep/share": () => createElement(SleepReportShareScreen, { data: AppData().sleepDict }),
  "/report/psychonology/share": () => createElement(PsychonologyReportShareScreen, { data: AppData().psychologyDict }),
  "/report/chineseMedicine/share": () =>
    createElement(ChineseMedicineReportShareScreen, { data: AppData().chineseMedicineDict }),
};
