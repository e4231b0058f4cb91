import { ProfileApi } from "../../../api/ProfileApi";
import type { NutritionPrescription } from "../../../models/diet";
import { UserType } from "../../../models/UserModel";
import { crashReport } from "../../../platform";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { LoadStatus } from "./ManageViewState";

/**
 * The diet suggestion screen: the outline, then the nutrition it reports; the content shows
 * only once the nutrition has arrived, and a failed nutrition load offers the retry.
 */
export class DietSuggestionScreenState extends ScreenState<Record<string, never>> {
  loadStatus = LoadStatus.loading;
  questionnaire = false;
  nutritionFlag = false;
  readonly userType = UserCenter.defaultCenter().user?.userType ?? UserType.common;
  nutrition: NutritionPrescription | null = null;

  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    this.setState(() => (this.loadStatus = LoadStatus.loading));
    try {
      const outline = await this.guard(ProfileApi.prescribeInfo());
      this.questionnaire = outline.questionnaire;
      this.nutritionFlag = outline.dietaryPrescription;
      if (!outline.dietaryPrescription) {
        this.setState(() => (this.loadStatus = LoadStatus.loaded));
        return;
      }
      const n = await this.guard(ProfileApi.nutritionPrescribe());
      this.setState(() => {
        this.nutrition = n;
        this.loadStatus = LoadStatus.loaded;
      });
    } catch {
      this.setState(() => (this.loadStatus = LoadStatus.loadingFailed));
    }
  }

  /** After a food exchange: the nutrition again, quietly. */
  async reload(): Promise<void> {
    try {
      const n = await this.guard(ProfileApi.nutritionPrescribe());
      this.setState(() => (this.nutrition = n));
    } catch (e) {
      crashReport().report(e, "diet suggestion");
    }
  }
}
