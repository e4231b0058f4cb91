import { isJsonMap, type JsonMap } from "../BaseModel";

/** A JSON number that is finite, or null: these replies send their numbers as JSON numbers, never as text. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** The objects of a JSON list in order; anything else in it is skipped, and a value that is no list gives none. */
export function mapsIn(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
