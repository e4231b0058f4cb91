// The assessment screens load as one chunk: a user who opens one usually goes on to the next.
export { AssessmentDetailScreen } from "./AssessmentDetailScreen";
export { AssessmentEntranceScreen } from "./AssessmentEntranceScreen";
export { AssessmentListScreen } from "./AssessmentListScreen";
export { ChineseMedicineReportScreen, ChineseMedicineReportShareScreen } from "./ChineseMedicineReportScreen";
export { PsychonologyReportScreen, PsychonologyReportShareScreen } from "./PsychonologyReportScreen";
export { SleepReportScreen, SleepReportShareScreen } from "./SleepReportScreen";
