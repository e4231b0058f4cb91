import { isJsonMap } from "../BaseModel";
import { numberOrNull, type Shown, shown } from "./values";

/** The four meals' suggested and recorded energy keys, in tile order. */
export const MEAL_KEYS = [
  { target: "breakfast", recorded: "curBreakfast" },
  { target: "lunch", recorded: "curLunch" },
  { target: "dinner", recorded: "curDinner" },
  { target: "fruit", recorded: "curFruit" },
] as const;

/** The four nutrients' target and intake keys, in display order. */
export const NUTRIENT_KEYS = [
  { target: "carbohydrateEnergy", intake: "curCarbohydrate" },
  { target: "fatEnergy", intake: "curFat" },
  { target: "proteinEnergy", intake: "curProtein" },
  { target: "fiberEnergy", intake: "curFiber" },
] as const;

export interface DietNutrient {
  /** Grams. */
  target: Shown;
  intake: Shown;
}

export interface DietMeal {
  /** kcal. */
  target: Shown;
  recorded: Shown;
}

/**
 * One day of the diet dashboard ("/diet/today"). Every figure keeps the text it was sent as;
 * a missing value shows "0".
 */
export interface DietDay {
  /** Lower bound of the day's energy target, kcal. */
  totalEnergyL: Shown;
  totalEnergyH: Shown;
  /** Energy eaten so far, kcal. */
  curEnergy: Shown;
  /** carbohydrate, fat, protein, dietary fibre. */
  nutrients: DietNutrient[];
  /** breakfast, lunch, dinner, fruit. */
  meals: DietMeal[];
  /** 1 when the day may still be recorded. */
  recordFlag: number | null;
  /** 1 while the nutrition prescription is current. */
  valid: number | null;
}

export const DietDay = {
  /** Null when the reply carries no data object (the user has no prescription). */
  fromJson(json: unknown): DietDay | null {
    if (!isJsonMap(json)) return null;
    return {
      totalEnergyL: shown(json.totalEnergyL),
      totalEnergyH: shown(json.totalEnergyH),
      curEnergy: shown(json.curEnergy),
      nutrients: NUTRIENT_KEYS.map((k) => ({ target: shown(json[k.target]), intake: shown(json[k.intake]) })),
      meals: MEAL_KEYS.map((k) => ({ target: shown(json[k.target]), recorded: shown(json[k.recorded]) })),
      recordFlag: numberOrNull(json.recordFlag),
      valid: numberOrNull(json.valid),
    };
  },
};
