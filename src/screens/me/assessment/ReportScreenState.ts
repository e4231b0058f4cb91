import {
  AssessmentType,
  type ChineseMedicineReport,
  type PsychologyReport,
  type SleepReport,
} from "../../../models/assessment";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { AppData } from "../../../program/AppData";
import { ScreenState } from "../../../state/ScreenState";

type AnyReport = SleepReport | PsychologyReport | ChineseMedicineReport;

/** The poster of each questionnaire's report, by `AssessmentType`. */
const SHARE_PATHS: Record<AssessmentType, string> = {
  [AssessmentType.sleep]: Routes.sleepReportShare,
  [AssessmentType.psychology]: Routes.psychonologyReportShare,
  [AssessmentType.chineseMedicine]: Routes.chineseMedicineReportShare,
};

/**
 * A report page: loads the user's latest report of its questionnaire once (the page stays empty
 * until it arrives, and when it fails), shares it as a poster and offers to take the
 * questionnaire again.
 */
export abstract class ReportScreenState<R extends AnyReport> extends ScreenState<undefined> {
  data: R | null = null;
  /** The explanation card shows its first block only. */
  folded = true;

  protected abstract readonly type: AssessmentType;
  protected abstract load(): Promise<R | null>;

  override initState(): void {
    unawaited(
      this.guard(this.load()).then((report) => {
        if (report) this.setState(() => (this.data = report));
      }),
      "assessment report",
    );
  }

  toggleFold(): void {
    this.setState(() => (this.folded = !this.folded));
  }

  /** The share icon: hands the report to the poster and opens it over this page. */
  share(): void {
    if (!this.data) return;
    AppData().setAssessmentData(this.type, this.data);
    void Application.router.open(SHARE_PATHS[this.type]);
  }

  /** "再次评测": the entrance takes this page's place. */
  retake(): void {
    void Application.router.open(`${Routes.assessmentEntrance}?type=${this.type}`, { replace: true });
  }

  /** The back arrow returns to the assessment list, past the entrance below. */
  back(): void {
    Application.router.popUntil(Routes.assessmentList);
  }
}
