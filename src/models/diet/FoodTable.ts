import { isJsonMap } from "../BaseModel";
import { mapsIn, numberOrNull, textOf } from "./values";

/** A food of the calorie tables: energy in kcal, carbohydrate in grams per 100 g. */
export interface TableFood {
  name: string;
  foodImg: string;
  kcal: number | null;
  carbohydrateG: number | null;
}

export interface FoodCategory {
  /** The category's key in the table. */
  type: string;
  typeName: string;
  typeImg: string;
  list: TableFood[];
}

export const FoodTable = {
  /** The categories in the order of their keys in the table; no table gives none. */
  fromJson(json: unknown): FoodCategory[] {
    if (!isJsonMap(json)) return [];
    return Object.entries(json)
      .filter((e): e is [string, Record<string, unknown>] => isJsonMap(e[1]))
      .map(([type, c]) => ({
        type,
        typeName: textOf(c.typeName),
        typeImg: textOf(c.typeImg),
        list: mapsIn(c.list).map((f) => ({
          name: textOf(f.name),
          foodImg: textOf(f.foodImg),
          kcal: numberOrNull(f.kcal),
          carbohydrateG: numberOrNull(f.carbohydrateG),
        })),
      }));
  },
};
