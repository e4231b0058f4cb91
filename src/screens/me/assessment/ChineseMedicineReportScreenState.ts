import { ProfileApi } from "../../../api/ProfileApi";
import { AssessmentType, type ChineseMedicineReport } from "../../../models/assessment";
import { ReportScreenState } from "./ReportScreenState";

/** "中医体质辨识报告": the latest constitution report, and the hint bubble of its empty state. */
export class ChineseMedicineReportScreenState extends ReportScreenState<ChineseMedicineReport> {
  protected readonly type = AssessmentType.chineseMedicine;
  /** The hint bubble of the empty state shows. */
  tipShown = false;

  protected load() {
    return ProfileApi.chineseMedicine();
  }

  toggleTip(): void {
    this.setState(() => (this.tipShown = !this.tipShown));
  }
}
