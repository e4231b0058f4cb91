/*
 * Supplies the psychology type and request to the shared report state, which does the loading,
 * folding, sharing, retaking and going back with them.
 */
import { ProfileApi } from "../../../api/ProfileApi";
import { AssessmentType, PSYCHOLOGY_LEVEL_TEXTS, type PsychologyReport } from "../../../models/assessment";
import { ReportScreenState } from "./ReportScreenState";

/** "焦虑/抑郁评估报告": the latest psychology report. */
export class PsychonologyReportScreenState extends ReportScreenState<PsychologyReport> {
  protected readonly type = AssessmentType.psychology;
  readonly levelTexts = PSYCHOLOGY_LEVEL_TEXTS;

  protected load() {
    return ProfileApi.psychonology();
  }
}
