/*
 * Checks how `RouteQuery` turns the string lists of a decoded query into typed values. Each case
 * builds a query straight from a plain object, so path splitting and percent-decoding play no
 * part. The cases separate three outcomes for a bad or absent value: a `RouteQueryError`,
 * undefined, or the caller's fallback.
 */
import { describe, expect, it } from "vitest";
import { RouteQuery, RouteQueryError } from "./RouteQuery";

const q = (entries: Record<string, string[]>) => new RouteQuery(new Map(Object.entries(entries)));

describe("RouteQuery reading rules", () => {
  it("every rule reads the first value", () => {
    // The second values would give themselves away: "false" would flip the flag, and "x" would
    // make `int` throw.
    const query = q({ needFill: ["true", "false"], n: ["7", "x"], name: ["张 三", "李四"] });
    expect(query.flag("needFill")).toBe(true);
    expect(query.int("n")).toBe(7);
    expect(query.text("name")).toBe("张 三");
  });

  it("text and text-or-default", () => {
    // A key with an empty value counts as present, so `textOr` returns "" for it and keeps the
    // fallback for a missing key.
    const query = q({ empty: [""], v: ["a"] });
    expect(query.text("empty")).toBe("");
    expect(query.text("absent")).toBeUndefined();
    expect(query.textOr("absent", "0")).toBe("0");
    expect(query.textOr("empty", "0")).toBe("");
    expect(query.textOr("v", "0")).toBe("a");
  });

  it.each([
    ["7", 7],
    ["-3", -3],
  ])("int(%j) = %i", (text, n) => {
    expect(q({ k: [text] }).int("k")).toBe(n);
    expect(q({ k: [text] }).optInt("k")).toBe(n);
  });

  // `optInt` forgives absence, not bad text, so it throws on the same inputs as `int`.
  it.each([[""], ["7a"], ["1.5"], [" 7"]])("int(%j) is malformed", (text) => {
    expect(() => q({ k: [text] }).int("k")).toThrow(RouteQueryError);
    expect(() => q({ k: [text] }).optInt("k")).toThrow(RouteQueryError);
  });

  it("a required integer or real that is absent is an error; an optional one is none", () => {
    expect(() => q({}).int("k")).toThrow(RouteQueryError);
    expect(() => q({}).real("k")).toThrow(RouteQueryError);
    expect(q({}).optInt("k")).toBeUndefined();
    expect(q({ k: ["72.5"] }).real("k")).toBe(72.5);
    expect(() => q({ k: ["72,5"] }).real("k")).toThrow(RouteQueryError);
  });

  it("dates: local extended form with fractions, or a bare date", () => {
    expect(
      q({ d: ["2020-01-06T00:00:00.000"] })
        .date("d")
        ?.getTime(),
    ).toBe(new Date(2020, 0, 6).getTime());
    // A bare date must mean local midnight. JavaScript's own `Date` parsing reads such text as
    // UTC, which would differ in other time zones. Month 0 is January.
    expect(
      q({ d: ["2020-01-06"] })
        .date("d")
        ?.getTime(),
    ).toBe(new Date(2020, 0, 6).getTime());
    expect(q({}).date("d")).toBeUndefined();
    expect(() => q({ d: ["06/01/2020"] }).date("d")).toThrow(RouteQueryError);
  });

  it("enumerators match names exactly, case included", () => {
    const Mode = { empty: 1, log: 2 } as const;
    expect(q({ m: ["log"] }).enumerator("m", Mode)).toBe(2);
    expect(q({ m: ["Log"] }).enumerator("m", Mode)).toBeUndefined();
    // `toString` is inherited by the object, not one of its own names; a plain property lookup
    // would return a function here.
    expect(q({ m: ["toString"] }).enumerator("m", Mode)).toBeUndefined();
    expect(q({}).enumerator("m", Mode)).toBeUndefined();
  });

  it("JSON lists", () => {
    expect(q({ l: ['[{"id":1}]'] }).jsonList("l")).toEqual([{ id: 1 }]);
    expect(q({}).jsonList("l", ["d"])).toEqual(["d"]);
    // Valid JSON that is not an array is refused just like the broken text below.
    expect(() => q({ l: ['{"id":1}'] }).jsonList("l")).toThrow(RouteQueryError);
    expect(() => q({ l: ["[1,"] }).jsonList("l")).toThrow(RouteQueryError);
  });

  it.each([
    [["true"], true],
    [["TRUE"], false],
    [["1"], false],
    [[""], false],
  ])("flag(%j) = %s", (values, flag) => {
    expect(q({ f: values }).flag("f")).toBe(flag);
  });

  // Columns are the text, the `intOr` result and the `realOr` result, with 0 as fallback. "2.5" is
  // no integer, so it gives 0 and 2.5; the undefined row stands for an absent key.
  it.each([
    ["7", 7, 7.0],
    ["2.5", 0, 2.5],
    ["abc", 0, 0],
    ["", 0, 0],
    ["NaN", 0, 0],
    [undefined, 0, 0],
  ])("numbers with a default: %s reads as %s and %s", (value, int, real) => {
    const query = q(value === undefined ? {} : { v: [value] });
    expect(query.intOr("v", 0)).toBe(int);
    expect(query.realOr("v", 0)).toBe(real);
  });

  it("an absent flag is false", () => {
    expect(q({}).flag("f")).toBe(false);
  });
});
