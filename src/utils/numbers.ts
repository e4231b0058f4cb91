/**
 * Number rules the app shares with its server and its stored data. JavaScript's own differ:
 * Math.round rounds halves up (−2.5 → −2), `%` keeps the dividend's sign, Number("") is 0.
 */

/** Rounds half away from zero: 2.5 → 3, −2.5 → −3. */
export function round(x: number): number {
  if (!Number.isFinite(x)) return x;
  // Math.round rounds halves up, which is away from zero only for positives.
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** `x` times 10^`exponent`, on its decimal text, so no binary error creeps in. */
function shiftDecimal(x: number, exponent: number): number {
  const [mantissa, exp = "0"] = String(x).split("e");
  return Number(`${mantissa}e${Number(exp) + exponent}`);
}

/** Rounds to `digits` decimals, halves away from zero, on the decimal text (so 1.005 → 1.01). */
export function roundTo(x: number, digits: number): number {
  if (!Number.isFinite(x)) return x;
  const r = shiftDecimal(round(shiftDecimal(Math.abs(x), digits)), -digits);
  return x < 0 ? -r : r;
}

/** Integer division truncating toward zero: 7 ~/ 2 = 3, −7 ~/ 2 = −3. */
export function truncDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Modulo that is never negative for a positive divisor: mod(−1, 60) = 59. */
export function mod(a: number, b: number): number {
  const r = a % b;
  return r < 0 ? r + Math.abs(b) : r;
}

/**
 * The text of a real number: at least one decimal when whole ("6.0"), the shortest round-trip
 * form otherwise ("2.0999999999999996"); "NaN", "Infinity", "-Infinity" for the others.
 */
export function realText(x: number): string {
  if (Number.isNaN(x)) return "NaN";
  if (!Number.isFinite(x)) return x > 0 ? "Infinity" : "-Infinity";
  if (Number.isInteger(x)) {
    if (Math.abs(x) >= 1e21) return String(x);
    return Object.is(x, -0) ? "-0.0" : `${x}.0`;
  }
  return String(x);
}

/** A real with a fixed number of decimals, rounded half away from zero. */
export function fixedText(x: number, digits: number): string {
  if (!Number.isFinite(x)) return realText(x);
  const r = roundTo(x, digits);
  return r.toFixed(digits);
}

/** The text of an integer. */
export function intText(x: number): string {
  return String(Math.trunc(x));
}

const INT_RE = /^[+-]?\d+$/;
const HEX_RE = /^[+-]?0x[0-9a-fA-F]+$/;
const REAL_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Strict integer parsing: "", " 1", "1.0", "12abc" are not integers (null). */
export function parseIntStrict(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  if (INT_RE.test(text)) {
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : null;
  }
  if (HEX_RE.test(text)) {
    const negative = text.startsWith("-");
    const n = Number.parseInt(text.replace(/^[+-]/, ""), 16);
    return Number.isSafeInteger(n) ? (negative ? -n : n) : null;
  }
  return null;
}

/** Strict real parsing: "", " 1", "12abc" are not numbers (null); "1", "1.5", ".5", "1e3", "NaN", "Infinity" are. */
export function parseRealStrict(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  if (REAL_RE.test(text)) return Number(text);
  if (text === "NaN") return Number.NaN;
  if (text === "Infinity" || text === "+Infinity") return Number.POSITIVE_INFINITY;
  if (text === "-Infinity") return Number.NEGATIVE_INFINITY;
  return null;
}

/** A JSON value read as a number: numbers as they are, numeric texts parsed strictly, else null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === "number") return value;
  if (typeof value === "string") return parseRealStrict(value);
  return null;
}
