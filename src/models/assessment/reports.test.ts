/*
 * Pins how raw scores and reply texts become what the assessment reports show. Sleep and
 * psychology totals each go through a level function and a dial fraction function, so the tables
 * check both on the same score, mostly at the edges of a band. The remaining cases decode small
 * replies with `fromJson` and read the derived values, or call the text splitters directly.
 */
import { describe, expect, it } from "vitest";
import {
  ANXIETY_EDGES,
  ChineseMedicineReport,
  DEPRESSION_EDGES,
  explainLines,
  factorPieces,
  PsychologyReport,
  psychologyFraction,
  psychologyLevel,
  SleepReport,
  sleepFraction,
  sleepLevel,
} from ".";

describe("the sleep report", () => {
  // A level's band fills a quarter of the dial. Up to 15 that is 5 points a quarter, so 6 gives
  // 6/20 = 0.3; the last band has 6 points, so 16 gives 0.75 + 0.25/6. A negative total lands on
  // level 3 while its fraction stays below zero, unclamped.
  it.each([
    [0, 0, 0],
    [5, 0, 0.25],
    [6, 1, 0.3],
    [10, 1, 0.5],
    [11, 2, 0.55],
    [15, 2, 0.75],
    [16, 3, 0.75 + 0.25 / 6],
    [21, 3, 1],
    [-1, 3, -0.05],
  ])("a total of %i is level %i at dial fraction %d", (score, level, fraction) => {
    expect(sleepLevel(score)).toBe(level);
    expect(sleepFraction(score)).toBeCloseTo(fraction, 10);
  });

  it("takes the sleep quality as the total less the six components, a missing one as 0", () => {
    const r = SleepReport.fromJson({
      score: "9",
      bedToSleep: "1分",
      sleepTime: "2分",
      efi: "0分",
      dis: "1分",
      med: "0分",
      dayDis: "2分",
    }) as SleepReport;
    // The first value is derived: 9 - (1 + 2 + 0 + 1 + 0 + 2) = 3. The six components follow it.
    expect(r.radarValues).toEqual([3, 1, 2, 0, 1, 0, 2]);
    const missing = SleepReport.fromJson({ score: "9", bedToSleep: "1分", sleepTime: "2分", dayDis: "2分" });
    expect(missing?.radarValues).toEqual([4, 1, 2, 0, 0, 0, 2]);
  });

  it("has no report when data is null", () => {
    expect(SleepReport.fromJson(null)).toBeNull();
  });
});

describe("the constitution report", () => {
  const report = (score10: string | null, score11: string | null = "体质特征。") =>
    ChineseMedicineReport.fromJson({ score10, score11 }) as ChineseMedicineReport;

  it.each([
    ["您的中医体质类型为气虚质", "气虚质"],
    // The prefix goes wherever it stands; the text around it stays whole.
    ["判定：您的中医体质类型为气虚质", "判定：气虚质"],
    ["平和质", "平和质"],
  ])("shows %s as %s", (score10, shown) => {
    expect(report(score10).typeText).toBe(shown);
  });

  it("is compound when the type says 复合, and without a type when score11 is empty or absent", () => {
    expect(report("您的中医体质类型为复合体质：气虚质、阳虚质").compound).toBe(true);
    expect(report("x", "").noType).toBe(true);
    // An explicit null reaches `fromJson`, because the helper's default text replaces only
    // undefined.
    expect(report("x", null).noType).toBe(true);
    expect(report("x").noType).toBe(false);
  });

  it("splits a block at every full stop, keeping the empty last piece", () => {
    expect(explainLines("甲。乙。")).toEqual(["甲", "乙", ""]);
  });
});

describe("the psychology report", () => {
  // Bands differ in width: 50 is one point into a ten-point band, 0.25 + 0.25/10 = 0.275, while 70
  // is one point into the 31 points up to 100.
  it.each([
    [ANXIETY_EDGES, 49, 0, 0.25],
    [ANXIETY_EDGES, 50, 1, 0.275],
    [ANXIETY_EDGES, 70, 3, 0.75 + 0.25 / 31],
    [ANXIETY_EDGES, 100, 3, 1],
    [DEPRESSION_EDGES, 72, 2, 0.75],
    [DEPRESSION_EDGES, 73, 3, 0.75 + 0.25 / 28],
    [ANXIETY_EDGES, -5, 3, (-5 / 49) * 0.25],
  ])("%o: %i is level %i at fraction %d", (edges, a, level, fraction) => {
    expect(psychologyLevel(a, edges)).toBe(level);
    expect(psychologyFraction(a, edges)).toBeCloseTo(fraction, 10);
  });

  // A semicolon anywhere turns the text into chips, and one empty piece at the end is dropped. So
  // ";" splits into two empty pieces and keeps one, while the gap inside "甲;;乙" stays.
  it.each([
    ["紧张;心悸;", { chips: ["紧张", "心悸"] }],
    ["紧张;心悸", { chips: ["紧张", "心悸"] }],
    ["紧张;", { chips: ["紧张"] }],
    ["紧张", { inline: "紧张" }],
    [null, { inline: "" }],
    [";", { chips: [""] }],
    ["甲;;乙", { chips: ["甲", "", "乙"] }],
  ])("factors %s show as %o", (text, shown) => {
    expect(factorPieces(text)).toEqual(shown);
  });

  it("reads whole-number score texts", () => {
    expect(PsychologyReport.fromJson({ score1: "63", score2: "41" })).toMatchObject({ anxiety: 63, depression: 41 });
  });
});
