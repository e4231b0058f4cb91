/*
 * Runs the number helpers against tables of inputs and results, covering rounding, text output,
 * integer arithmetic and strict parsing. Most rows sit where plain JavaScript would answer
 * differently or where the input changes form, such as exponent notation. `toBe` compares like
 * `Object.is`, so a NaN row can match and 0 differs from -0.
 */
import { describe, expect, it } from "vitest";
import {
  asNumber,
  fixedText,
  intText,
  mod,
  parseIntStrict,
  parseRealStrict,
  realText,
  round,
  roundTo,
  truncDiv,
} from "./numbers";

describe("round: halves away from zero", () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [3, 3],
    [Number.NaN, Number.NaN],
  ])("round(%d) = %d", (x, r) => {
    expect(round(x)).toBe(r);
  });

  // Rounding works on the decimal text: 1.005 becomes 100.5, rounds to 101 and shifts back to
  // 1.01. The 1e-7 and 1e21 rows cover inputs whose text already carries an exponent, which the
  // shift must add to.
  it.each([
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.345, 2, 2.35],
    [0.0000001, 2, 0],
    [1e-7, 7, 1e-7],
    [1.5e-7, 7, 2e-7],
    [123.456, 0, 123],
    [1e21, 2, 1e21],
  ])("roundTo(%d, %i) = %d", (x, digits, r) => {
    expect(roundTo(x, digits)).toBe(r);
  });
});

describe("texts", () => {
  it.each([
    [6, "6.0"],
    [-0, "-0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [72.5, "72.5"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("realText(%d) = %s", (x, text) => {
    expect(realText(x)).toBe(text);
  });

  it.each([
    [1.005, 2, "1.01"],
    [2, 1, "2.0"],
    [-0.05, 1, "-0.1"],
    [0.0695, 3, "0.070"],
    [12.3456, 0, "12"],
  ])("fixedText(%d, %i) = %s", (x, digits, text) => {
    expect(fixedText(x, digits)).toBe(text);
  });

  it("intText drops the fraction", () => {
    expect(intText(7.9)).toBe("7");
    expect(intText(-7.9)).toBe("-7");
  });
});

describe("integer arithmetic", () => {
  it.each([
    [7, 2, 3],
    [-7, 2, -3],
    [7, -2, -3],
    [1, 3, 0],
  ])("truncDiv(%i, %i) = %i", (a, b, r) => {
    expect(truncDiv(a, b)).toBe(r);
  });

  // With a negative divisor the result is still not negative: -7 % -2 is -1, and adding the
  // divisor's absolute value gives 1.
  it.each([
    [-1, 60, 59],
    [61, 60, 1],
    [-7, -2, 1],
    [0, 5, 0],
  ])("mod(%i, %i) = %i", (a, b, r) => {
    expect(mod(a, b)).toBe(r);
  });
});

describe("strict parsing", () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold, so it gives null rather than a
  // neighbouring integer.
  it.each([
    ["12", 12],
    ["-3", -3],
    ["+4", 4],
    ["007", 7],
    ["0x1F", 31],
    ["", null],
    [" 1", null],
    ["1 ", null],
    ["1.0", null],
    ["12abc", null],
    ["9007199254740993", null],
    [null, null],
    [undefined, null],
  ])("parseIntStrict(%j) = %j", (text, n) => {
    expect(parseIntStrict(text)).toBe(n);
  });

  it.each([
    ["1", 1],
    ["1.5", 1.5],
    [".5", 0.5],
    ["1.", 1],
    ["-2e3", -2000],
    ["Infinity", Number.POSITIVE_INFINITY],
    ["", null],
    [" 1", null],
    ["12abc", null],
    ["1,5", null],
    ["e3", null],
  ])("parseRealStrict(%j) = %j", (text, n) => {
    expect(parseRealStrict(text)).toBe(n);
  });

  // NaN is a parsed value here, distinct from the null of a failed parse, so a null check alone
  // does not catch it.
  it("parseRealStrict reads NaN", () => {
    expect(parseRealStrict("NaN")).toBeNaN();
  });

  it.each([
    [5, 5],
    ["5.5", 5.5],
    ["", null],
    [true, null],
    [null, null],
  ])("asNumber(%j) = %j", (value, n) => {
    expect(asNumber(value)).toBe(n);
  });
});
