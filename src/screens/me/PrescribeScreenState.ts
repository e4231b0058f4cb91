/*
 * Loads the prescription page's data in two stages and holds it for the screen. The outline
 * request alone drives the load status; its flags then start the detail requests, whose results
 * arrive later in their own fields. A failed detail is reported and leaves the status at loaded.
 */
import { ProfileApi } from "../../api/ProfileApi";
import type { NutritionPrescription, SportsAdvice, SportsPrescription } from "../../models/diet";
import { UserType } from "../../models/UserModel";
import { crashReport } from "../../platform";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { LoadStatus } from "../home/diet/ManageViewState";

export { LoadStatus };

/**
 * "我的处方": the outline first, then side by side the nutrition and the sports guidance it
 * reports (a common user's advice, a hospital user's prescription).
 */
export class PrescribeScreenState extends ScreenState<Record<string, never>> {
  loadStatus = LoadStatus.loading;
  questionnaire = false;
  sports = false;
  nutritionFlag = false;
  /**
   * Read once at construction, so titles, views and the sports request agree for the life of this
   * state; with no user it falls back to common.
   */
  readonly userType = UserCenter.defaultCenter().user?.userType ?? UserType.common;
  sportsAdvice: SportsAdvice | null = null;
  sportsPrescription: SportsPrescription | null = null;
  nutrition: NutritionPrescription | null = null;
  tabIndex = 0;

  override initState(): void {
    void this._fetchData();
  }

  get common(): boolean {
    return this.userType === UserType.common;
  }

  async _fetchData(): Promise<void> {
    this.setState(() => (this.loadStatus = LoadStatus.loading));
    // Declared outside the try because the flags are read after it, while the catch covers the
    // outline request alone.
    let outline: Awaited<ReturnType<typeof ProfileApi.prescribeInfo>>;
    try {
      outline = await this.guard(ProfileApi.prescribeInfo());
    } catch {
      this.setState(() => (this.loadStatus = LoadStatus.loadingFailed));
      return;
    }
    // Flags and status change in one step, so the screen never sees loaded together with the flags
    // of an earlier load.
    this.setState(() => {
      this.questionnaire = outline.questionnaire;
      this.sports = outline.sportPrescription;
      this.nutritionFlag = outline.dietaryPrescription;
      this.loadStatus = LoadStatus.loaded;
    });
    // Neither call is awaited: each catches its own failure, so one failing does not hold back the
    // other.
    if (outline.dietaryPrescription) void this.loadNutrition();
    if (outline.sportPrescription) void this.loadSports();
  }

  async loadNutrition(): Promise<void> {
    try {
      const n = await this.guard(ProfileApi.nutritionPrescribe());
      this.setState(() => (this.nutrition = n));
    } catch (e) {
      // The previous nutrition stays in place when a reload fails; after a failed first load it is
      // still null.
      crashReport().report(e, "prescriptions");
    }
  }

  private async loadSports(): Promise<void> {
    try {
      if (this.common) {
        const a = await this.guard(ProfileApi.sportAdvice());
        this.setState(() => (this.sportsAdvice = a));
      } else {
        const p = await this.guard(ProfileApi.sportPrescribe());
        this.setState(() => (this.sportsPrescription = p));
      }
    } catch (e) {
      crashReport().report(e, "prescriptions");
    }
  }

  selectTab(index: number): void {
    if (index !== this.tabIndex) this.setState(() => (this.tabIndex = index));
  }
}
