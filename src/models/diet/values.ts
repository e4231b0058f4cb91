import { asNumber, realText } from "../../utils/numbers";

/** A number as the server sent it, with the text it is shown as. */
export interface Shown {
  /** The value read as a number (numeric texts included); 0 when absent or not a number. */
  value: number;
  /** The value as sent: an integer's digits, a real's shortest form ("3.0", "2.35"), a text as is. */
  text: string;
}

/** A number's text as the server sent it: integers plainly, reals in their shortest form keeping ".0". */
export function shownText(n: number): string {
  return Number.isInteger(n) ? String(n) : realText(n);
}

/** Reads a value to show; an absent, null or non-numeric value shows as `fallback`. */
export function shown(value: unknown, fallback = "0"): Shown {
  if (typeof value === "string" && value !== "") {
    const n = asNumber(value);
    return { value: n !== null && Number.isFinite(n) ? n : 0, text: value };
  }
  if (typeof value === "number" && Number.isFinite(value)) return { value, text: shownText(value) };
  return { value: 0, text: fallback };
}

/** A finite JSON number, or a numeric text, as a number; otherwise null. */
export function numberOrNull(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** A JSON value as text: texts as they are, numbers by their digits, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return shownText(value);
  return "";
}

export { mapsIn } from "../BaseModel";
