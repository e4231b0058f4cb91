export { ChineseMedicineReport, explainLines, TYPE_PREFIX } from "./ChineseMedicineReport";
export {
  ANXIETY_EDGES,
  DEPRESSION_EDGES,
  factorPieces,
  PSYCHOLOGY_LEVEL_TEXTS,
  PsychologyReport,
  psychologyFraction,
  psychologyLevel,
  type ScoreEdges,
} from "./PsychologyReport";
export { AssessmentType, hourMinute, QuestionItem } from "./QuestionItem";
export { SLEEP_LEVEL_TEXTS, SleepReport, sleepFraction, sleepLevel } from "./SleepReport";
