/*
 * Supplies the sleep type and request to the shared report state, whose share and retake steps
 * choose their routes by that type.
 */
import { ProfileApi } from "../../../api/ProfileApi";
import { AssessmentType, SLEEP_LEVEL_TEXTS, type SleepReport } from "../../../models/assessment";
import { ReportScreenState } from "./ReportScreenState";

/** "睡眠质量评估报告": the latest sleep report. */
export class SleepReportScreenState extends ReportScreenState<SleepReport> {
  protected readonly type = AssessmentType.sleep;
  readonly levelTexts = SLEEP_LEVEL_TEXTS;

  protected load() {
    return ProfileApi.sleep();
  }
}
