import { ProfileApi } from "../../../api/ProfileApi";
import type { FoodPiece, MealPart, NutritionPrescription } from "../../../models/diet";
import { crashReport } from "../../../platform";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { ErrorHandler } from "../../../ui/ErrorHandler";
import { round, roundTo } from "../../../utils/numbers";

export interface ExchangeProps {
  prescription: NutritionPrescription;
  foodPieces: FoodPiece[];
  similarPieces: FoodPiece[];
  typeTotalPiece: number;
  typeName: string;
  foodType: string;
  mealCode: string;
  onResult: (changed: boolean) => void;
}

/** The meal a meal code names: "1" breakfast, "2" lunch, "3" dinner, anything else the fruit meal. */
export function mealOfCode(p: NutritionPrescription, code: string): MealPart | null {
  if (code === "1") return p.meals.breakfast;
  if (code === "2") return p.meals.lunch;
  if (code === "3") return p.meals.dinner;
  return p.meals.meal;
}

/**
 * A product's whole kcal: the product with its binary-float artefact removed (1.4 × 90 is
 * 125.99999999999999 in binary, 126 in decimal), then truncated, so that the energy sent equals
 * the one the prescription shows.
 */
export function wholeKcal(piece: number, pieceKcal: number): number {
  return Math.trunc(roundTo(piece * pieceKcal, 6));
}

/** `calculateCalorie`: the meal's energy, the sum of each piece's whole kcal. */
export function calculateCalorie(meal: MealPart): number {
  let sum = 0;
  for (const g of meal.dietTypePieces) for (const p of g.foodPieces) sum += wholeKcal(p.piece, p.food.pieceKcal);
  return sum;
}

const tenths = (x: number) => round(x * 10);

/**
 * How long the rows keep their places after the last tap on a stepper, ms: a food that joined or
 * left the chosen list moves there once the taps have stopped, not under the finger that taps it.
 */
export const ROWS_SETTLE_MS = 1000;

/**
 * The food exchange of one group: the chosen foods in steps of 0.2 portion within the group's
 * recommended portions, chosen among the similar foods; "替换" sends the whole edited
 * prescription.
 */
export class ExchangeState extends ScreenState<ExchangeProps> {
  chosen: FoodPiece[];
  sending = false;
  /** The rows as they stood when the stepping began, kept while it goes on (see ROWS_SETTLE_MS). */
  private held: { chosen: FoodPiece[]; other: FoodPiece[] } | null = null;
  private settling: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ExchangeProps) {
    super(props);
    this.chosen = props.foodPieces;
  }

  get chosenSum(): number {
    return this.chosen.reduce((a, p) => a + p.piece, 0);
  }

  get otherFoods(): FoodPiece[] {
    const ids = new Set(this.chosen.map((p) => p.food.id));
    return this.props.similarPieces.filter((p) => !ids.has(p.food.id));
  }

  /** `canAddNum`: the chosen sum is below the recommended portions, compared at tenths. */
  get canAdd(): boolean {
    return tenths(this.chosenSum) < tenths(this.props.typeTotalPiece);
  }

  /** The rows shown under "已选": the chosen foods, or as they stood while a stepper is being tapped. */
  get chosenRows(): FoodPiece[] {
    return this.held?.chosen ?? this.chosen;
  }

  /** The rows shown under "其他". */
  get otherRows(): FoodPiece[] {
    return this.held?.other ?? this.otherFoods;
  }

  isChosen(p: FoodPiece): boolean {
    return this.chosen.includes(p);
  }

  /** A row's "+": one more step of a chosen food, or the first of another. */
  plus(p: FoodPiece): void {
    if (this.isChosen(p)) this.plusChosen(p);
    else this.plusOther(p);
  }

  plusChosen(p: FoodPiece): void {
    if (!this.canAdd) return;
    this.holdRows();
    this.setState(() => (p.piece = round((p.piece + 0.2) * 10) / 10));
  }

  plusOther(p: FoodPiece): void {
    if (!this.canAdd) return;
    this.holdRows();
    this.setState(() => {
      p.piece = 0.2;
      this.chosen.push(p);
    });
  }

  minus(p: FoodPiece): void {
    const unit = p.food.perUnitG ?? p.food.unitG ?? 0;
    const grams = Math.floor(p.piece * unit);
    if (grams === 0) return;
    this.holdRows();
    this.setState(() => {
      if (grams < Math.floor(unit / 5) || p.piece < 0.2) p.piece = 0;
      else p.piece = round((p.piece - 0.2) * 10) / 10;
      if (round(p.piece * 10) === 0) {
        const i = this.chosen.indexOf(p);
        if (i >= 0) this.chosen.splice(i, 1);
      }
    });
  }

  /** Keeps the rows where they are until the taps on the steppers have stopped for `ROWS_SETTLE_MS`. */
  private holdRows(): void {
    this.held ??= { chosen: [...this.chosen], other: this.otherFoods };
    this.clearTimeout(this.settling);
    this.settling = this.setTimeout(() => {
      this.setState(() => {
        this.held = null;
      });
    }, ROWS_SETTLE_MS);
  }

  async save(): Promise<void> {
    if (this.sending || this.chosen.length === 0) return;
    const { prescription, foodType, mealCode } = this.props;
    const meal = mealOfCode(prescription, mealCode);
    if (meal) {
      const group = meal.dietTypePieces.find((g) => g.foodType === foodType);
      if (group) group.foodPieces = this.chosen;
      meal.energy = calculateCalorie(meal);
    }
    this.setState(() => (this.sending = true));
    let ok: boolean;
    try {
      ok = await this.guard(ProfileApi.dietExchange(prescription));
    } catch (e) {
      this.setState(() => (this.sending = false));
      crashReport().report(e, "food exchange");
      ErrorHandler.showFailure(e);
      return;
    }
    this.sending = false;
    this.props.onResult(ok);
    toast().show(ok ? "替换成功" : "替换失败", "center");
  }
}
