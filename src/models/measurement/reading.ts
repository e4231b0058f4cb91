export { mapsIn } from "../BaseModel";

/** A JSON number that is finite, or null: these replies send their numbers as JSON numbers, never as text. */
export function finiteOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}
