import { DietApi } from "../../../api/DietApi";
import { ProfileApi } from "../../../api/ProfileApi";
import {
  addToCart,
  type DietRecordModel,
  type FoodItem,
  MEALS,
  type MealPart,
  type NutritionPrescription,
  PRESCRIPTION_MEALS,
} from "../../../models/diet";
import { UserType } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { crashReport } from "../../../platform";
import { UserCenter } from "../../../program/UserCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { formatDate } from "../../../utils/dates";

export interface DietFillProps {
  /** The meal index, 0 breakfast … 3 fruit. */
  type: number;
  targetDate: Date;
}

/** Where the meal's saved foods stand: the save waits for them, since it replaces the meal. */
export type SavedFoods = "loading" | "loaded" | "failed";

/**
 * Food logging for one meal of one day: the recent foods, the meal's prescription, the search,
 * and the cart, which starts with the meal's saved foods. "确认添加" replaces the meal on the
 * server with the cart, then posts "diet-food-update" and closes.
 */
export class DietFillScreenState extends ScreenState<DietFillProps> {
  /** A common user gets nutrition advice, a hospital user a prescription (read once, at opening). */
  readonly common = UserCenter.defaultCenter().user?.userType === UserType.common;
  keyword = "";
  searchResults: FoodItem[] | null = null;
  recentFoods: FoodItem[] | null = null;
  prescription: NutritionPrescription | null = null;
  hasPrescription = true;
  cart: DietRecordModel[] = [];
  saving = false;
  tabIndex = 0;
  savedFoods: SavedFoods = "loading";
  /** The newest search text; replies to older texts are dropped. */
  private searchSeq = 0;

  get mealNumber(): number {
    return this.props.type + 1;
  }

  get title(): string {
    return MEALS[this.props.type]?.title ?? "";
  }

  /** "yyyy-MM-dd" of the target date. */
  fetchDay(): string {
    return formatDate(this.props.targetDate);
  }

  override initState(): void {
    void this.loadOutline();
    void this.loadRecent();
    void this.loadSaved();
  }

  private async loadOutline(): Promise<void> {
    let outline: Awaited<ReturnType<typeof ProfileApi.prescribeInfo>>;
    try {
      outline = await this.guard(ProfileApi.prescribeInfo());
    } catch (e) {
      crashReport().report(e, "diet fill");
      return;
    }
    if (!outline.dietaryPrescription) {
      this.setState(() => (this.hasPrescription = false));
      return;
    }
    try {
      const p = await this.guard(ProfileApi.nutritionPrescribe());
      this.setState(() => (this.prescription = p));
    } catch (e) {
      crashReport().report(e, "diet fill");
    }
  }

  private async loadRecent(): Promise<void> {
    try {
      const list = await this.guard(DietApi.recentFood({ dietType: String(this.mealNumber) }));
      this.setState(() => (this.recentFoods = list));
    } catch (e) {
      crashReport().report(e, "diet fill");
    }
  }

  /**
   * The meal's saved foods fill the cart. Foods the user added meanwhile stay first, and a saved
   * food of the same name merges into its line.
   */
  async loadSaved(): Promise<void> {
    this.setState(() => (this.savedFoods = "loading"));
    try {
      const saved = await this.guard(DietApi.foodRecord({ date: this.fetchDay(), type: String(this.mealNumber) }));
      this.setState(() => {
        if (this.cart.length === 0) this.cart.push(...saved);
        else for (const line of saved) addToCart(this.cart, line);
        this.savedFoods = "loaded";
      });
    } catch (e) {
      this.setState(() => (this.savedFoods = "failed"));
      crashReport().report(e, "diet fill");
    }
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.setState(() => (this.tabIndex = index));
  }

  /** Every change of the field's text searches with it; only the newest text's reply is shown. */
  async search(text: string): Promise<void> {
    this.setState(() => (this.keyword = text));
    const seq = ++this.searchSeq;
    try {
      const list = await this.guard(DietApi.searchFood({ keywords: text }));
      if (seq !== this.searchSeq) return;
      this.setState(() => (this.searchResults = list));
    } catch (e) {
      crashReport().report(e, "diet fill");
    }
  }

  /** The meal part of the prescription for this meal. */
  get mealPart(): MealPart | null {
    const key = PRESCRIPTION_MEALS[this.props.type];
    return key && this.prescription ? this.prescription.meals[key] : null;
  }

  /** A food can be measured only with a unit weight and an energy; otherwise the toast says why. */
  canMeasure(food: FoodItem): boolean {
    if (food.unitWeight !== null && food.unitWeight > 0 && food.energy !== null) return true;
    toast().show("该食物缺少重量信息，暂不能添加", "center");
    return false;
  }

  add(line: DietRecordModel): void {
    this.setState(() => addToCart(this.cart, line));
  }

  /** The cart sheet removed a line: the badge follows. */
  cartChanged(list: DietRecordModel[]): void {
    this.setState(() => (this.cart = list));
  }

  async save(): Promise<void> {
    if (this.cart.length === 0) {
      toast().show("请选择食物添加", "center");
      return;
    }
    if (this.saving) return;
    if (this.savedFoods !== "loaded") {
      // Saving now would replace the meal without the foods it already holds.
      toast().show(
        this.savedFoods === "failed" ? "已记录的食物加载失败，请重试" : "正在加载已记录的食物，请稍候",
        "center",
      );
      if (this.savedFoods === "failed") void this.loadSaved();
      return;
    }
    this.setState(() => (this.saving = true));
    try {
      await this.guard(
        DietApi.coverFood({ type: this.mealNumber, foods: this.cart.map((l) => l.toSent()), date: this.fetchDay() }),
      );
      // The flag stays set: the screen is closing, and a tap during its exit must not save or close again.
      toast().show("添加成功", "center");
      NotificationCenter.post("diet-food-update");
      Application.router.pop();
    } catch (e) {
      this.setState(() => (this.saving = false));
      crashReport().report(e, "diet fill");
      ErrorHandler.showFailure(e);
    }
  }
}
