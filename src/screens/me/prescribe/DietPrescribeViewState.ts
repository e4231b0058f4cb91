import { ProfileApi } from "../../../api/ProfileApi";
import { type FoodGroup, type FoodPiece, NutritionPrescription } from "../../../models/diet";
import { crashReport } from "../../../platform";
import { ScreenState } from "../../../state/ScreenState";
import type { ExchangeProps } from "./ExchangeState";

export interface DietPrescribeViewStateProps {
  prescription: NutritionPrescription;
  onChanged: () => void;
  /** Opens the exchange sheet over the page (the view's own sheet). */
  openExchange: (props: ExchangeProps) => void;
}

/**
 * "换一换" of the nutrition prescription: loads the group's similar foods and opens the exchange
 * over a copy of the prescription. One load at a time; a reply after the view has gone opens
 * nothing.
 */
export class DietPrescribeViewState extends ScreenState<DietPrescribeViewStateProps> {
  async exchange(group: FoodGroup, mealCode: string): Promise<void> {
    await this.exclusive("exchange", async () => {
      try {
        const foods = await this.guard(ProfileApi.dietExchangeInfo({ foodType: group.foodType }));
        const similarPieces: FoodPiece[] = foods.map((food) => ({ food, piece: 0, raw: {} }));
        this.props.openExchange({
          prescription: NutritionPrescription.copy(this.props.prescription),
          similarPieces,
          foodPieces: NutritionPrescription.copyPieces(group.foodPieces),
          foodType: group.foodType,
          typeName: group.typeName,
          typeTotalPiece: group.typeTotalPiece,
          mealCode,
          onResult: (changed) => {
            if (changed) this.props.onChanged();
          },
        });
      } catch (e) {
        crashReport().report(e, "food exchange");
      }
      return undefined;
    });
  }
}
