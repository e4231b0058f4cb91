import { isJsonMap, type JsonMap } from "../BaseModel";
import { MEALS, type Meal } from "./meals";
import { mapsIn, numberOrNull, textOf } from "./values";

/** What the user has ("/prescription/v2/outline"); each flag counts only when it is the JSON true. */
export interface PrescriptionOutline {
  questionnaire: boolean;
  dietaryPrescription: boolean;
  sportPrescription: boolean;
}

export const PrescriptionOutline = {
  fromJson(json: unknown): PrescriptionOutline {
    const m = isJsonMap(json) ? json : {};
    return {
      questionnaire: m.questionnaire === true,
      dietaryPrescription: m.dietary_prescription === true,
      sportPrescription: m.sport_prescription === true,
    };
  },
};

/** A food of a prescription group or of the similar-foods reply. */
export interface PrescriptionFood {
  id: number | null;
  name: string;
  /** Grams of one portion; null when absent. */
  perUnitG: number | null;
  /** Read only when perUnitG is absent. */
  unitG: number | null;
  /** kcal of one portion. */
  pieceKcal: number;
  foodImg: string;
  /** The food as sent, so that it goes back with every key it had. */
  raw: JsonMap;
}

export interface FoodPiece {
  food: PrescriptionFood;
  /** Portions (a real). */
  piece: number;
  raw: JsonMap;
}

export interface FoodGroup {
  typeName: string;
  /** The group's food type as text: the key of the similar-foods request. */
  foodType: string;
  /** The recommended portions (a real). */
  typeTotalPiece: number;
  foodPieces: FoodPiece[];
  raw: JsonMap;
}

export interface MealPart {
  /** kcal (a real). */
  energy: number;
  dietTypePieces: FoodGroup[];
  raw: JsonMap;
}

/** The meal keys of the record, in order: breakfast, lunch, dinner and "meal" (fruit). */
export const PRESCRIPTION_MEALS: readonly PrescriptionMealKey[] = MEALS.map((m) => m.key);
export type PrescriptionMealKey = Meal["key"];

/**
 * The nutrition prescription (hospital users) or nutrition advice (common users). The food
 * exchange edits a copy and sends it back whole (`toJson`), keys it does not know included.
 */
export interface NutritionPrescription {
  /** 1 while in force; anything else has expired. */
  valid: number | null;
  meals: Record<PrescriptionMealKey, MealPart | null>;
  raw: JsonMap;
}

export const PrescriptionFood = {
  fromJson(m: JsonMap): PrescriptionFood {
    const id = numberOrNull(m.id);
    return {
      id,
      name: textOf(m.name),
      perUnitG: numberOrNull(m.perUnitG),
      unitG: numberOrNull(m.unitG),
      pieceKcal: numberOrNull(m.pieceKcal) ?? 0,
      foodImg: textOf(m.foodImg),
      raw: m,
    };
  },
  listFromJson(json: unknown): PrescriptionFood[] {
    return mapsIn(json).map(PrescriptionFood.fromJson);
  },
  toJson(f: PrescriptionFood): JsonMap {
    return { ...f.raw };
  },
};

function pieceFromJson(m: JsonMap): FoodPiece {
  return {
    food: PrescriptionFood.fromJson(isJsonMap(m.food) ? m.food : {}),
    piece: numberOrNull(m.piece) ?? 0,
    raw: m,
  };
}

function groupFromJson(m: JsonMap): FoodGroup {
  return {
    typeName: textOf(m.typeName),
    foodType: textOf(m.foodType),
    typeTotalPiece: numberOrNull(m.typeTotalPiece) ?? 0,
    foodPieces: mapsIn(m.foodPieces).map(pieceFromJson),
    raw: m,
  };
}

function mealFromJson(value: unknown): MealPart | null {
  if (!isJsonMap(value)) return null;
  return {
    energy: numberOrNull(value.energy) ?? 0,
    dietTypePieces: mapsIn(value.dietTypePieces).map(groupFromJson),
    raw: value,
  };
}

export const FoodPiece = {
  toJson(p: FoodPiece): JsonMap {
    return { ...p.raw, food: PrescriptionFood.toJson(p.food), piece: p.piece };
  },
};

export const NutritionPrescription = {
  /** Null when data is no object. */
  fromJson(json: unknown): NutritionPrescription | null {
    if (!isJsonMap(json)) return null;
    return {
      valid: numberOrNull(json.valid),
      meals: {
        breakfast: mealFromJson(json.breakfast),
        lunch: mealFromJson(json.lunch),
        dinner: mealFromJson(json.dinner),
        meal: mealFromJson(json.meal),
      },
      raw: json,
    };
  },

  /** The record as the server takes it back: every key it was sent with, the edits applied. */
  toJson(p: NutritionPrescription): JsonMap {
    const out: JsonMap = { ...p.raw };
    for (const key of PRESCRIPTION_MEALS) {
      const meal = p.meals[key];
      if (!meal) continue;
      out[key] = {
        ...meal.raw,
        energy: meal.energy,
        dietTypePieces: meal.dietTypePieces.map((g) => ({
          ...g.raw,
          foodPieces: g.foodPieces.map(FoodPiece.toJson),
        })),
      };
    }
    return out;
  },

  /** A deep copy, through the JSON form: edits to it never reach the original. */
  copy(p: NutritionPrescription): NutritionPrescription {
    return NutritionPrescription.fromJson(
      JSON.parse(JSON.stringify(NutritionPrescription.toJson(p))),
    ) as NutritionPrescription;
  },

  /** A deep copy of a list of food pieces. */
  copyPieces(pieces: FoodPiece[]): FoodPiece[] {
    return mapsIn(JSON.parse(JSON.stringify(pieces.map(FoodPiece.toJson)))).map(pieceFromJson);
  },

  isValid(p: NutritionPrescription): boolean {
    return p.valid === 1;
  },
};

/** One row of the sports advice: a label and its content. */
export interface AdviceItem {
  title: string;
  value: string;
}

/** A common user's sports advice ("/prescription/sports/v2/advice"). */
export interface SportsAdvice {
  precautions: AdviceItem[];
  warmingUp: AdviceItem[];
  effectiveExercise: AdviceItem[];
  relaxActivities: AdviceItem[];
}

const items = (v: unknown): AdviceItem[] => mapsIn(v).map((m) => ({ title: textOf(m.title), value: textOf(m.value) }));

export const SportsAdvice = {
  fromJson(json: unknown): SportsAdvice | null {
    if (!isJsonMap(json)) return null;
    return {
      precautions: items(json.precautions),
      warmingUp: items(json.warmingUp),
      effectiveExercise: items(json.effectiveExercise),
      relaxActivities: items(json.relaxActivities),
    };
  },
};

/** The inputs of the sports prescription view, filled from the record as the care team wrote it. */
export interface SportsPrescription {
  valid: boolean;
  /** "适应期" or "提高期". */
  stage: string;
  warmUp: { preSportItem: string; preSportTime: string };
  training: {
    aerobicItem: string;
    heart: string;
    weekFrequency: string;
    time: string;
    resistance: string;
    resistanceIntensity: string;
    resistanceFreq: string;
  };
  coolDown: { organizeItem: string; organizeTime: string };
  advice: string;
  /** km/h; null when the record lacks it. */
  minSpeed: number | null;
  maxSpeed: number | null;
}

export const SportsPrescription = {
  /** The builder of the view's inputs: the adaptation stage is curStage 0, anything else the improvement stage. */
  fromJson(json: unknown): SportsPrescription | null {
    if (!isJsonMap(json)) return null;
    const adapting = json.curStage === 0;
    return {
      valid: json.valid === 1,
      stage: adapting ? "适应期" : "提高期",
      warmUp: { preSportItem: textOf(json.preSportItem), preSportTime: textOf(json.preSportTime) },
      training: {
        aerobicItem: textOf(json.aerobicItem),
        heart: textOf(json.heart),
        weekFrequency: textOf(json.weekFrequency),
        time: textOf(json.time),
        resistance: textOf(json.resistance),
        resistanceIntensity: textOf(json.resistanceIntensity),
        resistanceFreq: textOf(json.resistanceFreq),
      },
      coolDown: { organizeItem: textOf(json.organizeItem), organizeTime: textOf(json.organizeTime) },
      advice: typeof json.advice === "string" ? json.advice : "",
      minSpeed: numberOrNull(adapting ? json.walkRunSpeed11 : json.walkRunSpeed21),
      maxSpeed: numberOrNull(adapting ? json.walkRunSpeed12 : json.walkRunSpeed22),
    };
  },
};
