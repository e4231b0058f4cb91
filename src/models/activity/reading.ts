import { round } from "../../utils/numbers";
import { finiteOrNull } from "../measurement/reading";

export { finiteOrNull, mapsIn } from "../measurement/reading";

/** A JSON number as a whole number (a fractional one rounded, halves away from zero), or `fallback`. */
export function intOr(value: unknown, fallback: number): number {
  const n = finiteOrNull(value);
  return n === null ? fallback : round(n);
}

/** A JSON number as it came (whole or fractional), or `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  return finiteOrNull(value) ?? fallback;
}
