import { addDays, formatDate } from "../../utils/dates";
import { isJsonMap } from "../BaseModel";
import { mapsIn, numberOrNull, type Shown, shown, textOf } from "./values";

/** The four meals' rating keys, in display order. */
export const RATING_KEYS = ["breCount", "lunCount", "dinCount", "fruCount"] as const;

/** The nutrients of the analysis, in selection order. */
export const ANALYSIS_NUTRIENTS = ["carbohydrate", "fiber", "fat", "protein"] as const;
export type AnalysisNutrient = (typeof ANALYSIS_NUTRIENTS)[number];

/** One day of the week's intake. */
export interface AnalysisDay {
  /** "yyyy-MM-dd" */
  date: string;
  /** kcal */
  dayEnergy: number;
  /** grams of each nutrient */
  nutrients: Record<AnalysisNutrient, number>;
}

/** The weekly diet analysis ("/diet/reportDetail"), completed with the defaults of an empty week. */
export interface DietReport {
  /** The rating text of each meal, in `RATING_KEYS` order. */
  ratings: string[];
  analysis: AnalysisDay[];
  /** The daily energy target, kcal; null when absent or not a number. */
  totalEnergyS: Shown | null;
  /** Each nutrient's daily target in grams ("carbohydrateS" …). */
  nutrientTargets: Record<AnalysisNutrient, Shown | null>;
}

const target = (v: unknown): Shown | null => (numberOrNull(v) === null ? null : shown(v));

export const DietReport = {
  /**
   * `filterData`: a report without "evaluate" rates every meal "很差" (no level, no bar); one
   * without "analysis" has seven empty days from the week's first day. Present keys are kept
   * as sent, however many days or meals they hold. Null when data is no object.
   */
  fromJson(json: unknown, weekStart: Date): DietReport | null {
    if (!isJsonMap(json)) return null;
    const evaluate = isJsonMap(json.evaluate) ? json.evaluate : null;
    const ratings = RATING_KEYS.map((k) => {
      if (evaluate === null) return "很差";
      const meal = evaluate[k];
      return isJsonMap(meal) ? textOf(meal.evaluate) : "";
    });
    const analysis: AnalysisDay[] =
      "analysis" in json
        ? mapsIn(json.analysis).map((d) => ({
            date: textOf(d.date),
            dayEnergy: numberOrNull(d.dayEnergy) ?? 0,
            nutrients: {
              carbohydrate: numberOrNull(d.carbohydrate) ?? 0,
              fiber: numberOrNull(d.fiber) ?? 0,
              fat: numberOrNull(d.fat) ?? 0,
              protein: numberOrNull(d.protein) ?? 0,
            },
          }))
        : Array.from({ length: 7 }, (_, i) => ({
            date: formatDate(addDays(weekStart, i)),
            dayEnergy: 0,
            nutrients: { carbohydrate: 0, fiber: 0, fat: 0, protein: 0 },
          }));
    return {
      ratings,
      analysis,
      totalEnergyS: target(json.totalEnergyS),
      nutrientTargets: {
        carbohydrate: target(json.carbohydrateS),
        fiber: target(json.fiberS),
        fat: target(json.fatS),
        protein: target(json.proteinS),
      },
    };
  },
};
