import { ProfileApi } from "../../../api/ProfileApi";
import type { SportsPrescription } from "../../../models/diet";
import { ScreenState } from "../../../state/ScreenState";
import { LoadStatus } from "../diet/ManageViewState";

/** "我的运动处方": the outline first, then the staged prescription when the outline has one. */
export class SportsSuggestionScreenState extends ScreenState<undefined> {
  questionnaire = false;
  sportPrescription = false;
  loadStatus = LoadStatus.loading;
  record: SportsPrescription | null = null;

  override initState(): void {
    this._fetchData();
  }

  /** The outline, then (when it reports a prescription) the prescription; any failure offers a retry. */
  _fetchData(): void {
    this.setState(() => (this.loadStatus = LoadStatus.loading));
    const failed = () => this.setState(() => (this.loadStatus = LoadStatus.loadingFailed));
    this.guard(ProfileApi.prescribeInfo()).then((outline) => {
      this.setState(() => {
        this.questionnaire = outline.questionnaire;
        this.sportPrescription = outline.sportPrescription;
        if (!outline.sportPrescription) this.loadStatus = LoadStatus.loaded;
      });
      if (!outline.sportPrescription) return;
      this.guard(ProfileApi.sportPrescribe()).then(
        (record) =>
          this.setState(() => {
            this.record = record;
            this.loadStatus = LoadStatus.loaded;
          }),
        failed,
      );
    }, failed);
  }
}
