import { mapsIn, numberOrNull, textOf } from "./values";

/** A food of the search or recent-foods reply, read with the fallback keys. */
export interface FoodItem {
  image: string;
  name: string;
  /** Energy of one unit weight, kcal; null when the reply gives none. */
  energy: number | null;
  /** Grams of one unit; null when the reply gives none. */
  unitWeight: number | null;
}

/** The first key of `keys` whose value is present and not null. */
function firstOf(m: Record<string, unknown>, keys: string[]): unknown {
  for (const k of keys) if (m[k] !== undefined && m[k] !== null) return m[k];
  return undefined;
}

export const FoodItem = {
  listFromJson(json: unknown): FoodItem[] {
    return mapsIn(json).map((m) => ({
      image: textOf(firstOf(m, ["image", "foodImg"])),
      name: textOf(m.name),
      energy: numberOrNull(firstOf(m, ["pieceKcal", "kcal"])),
      unitWeight: numberOrNull(firstOf(m, ["unitG", "perUnitG"])),
    }));
  },
};
