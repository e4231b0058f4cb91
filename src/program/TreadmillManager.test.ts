/*
 * Checks the prescription arithmetic against worked values, from the MET-to-speed pairs up to the
 * stage and programme texts built on them. The functions keep no state, so the cases are
 * independent and their order is free. Many rows sit on a bracket edge, clamp or fallback, and the
 * texts are compared exactly because number format and rounding are part of the result.
 */
import { describe, expect, it } from "vitest";
import { TreadmillManager as T } from "./TreadmillManager";

describe("level-walk pair", () => {
  // From 4 to 7 METs the walking equation is capped at 6.0 km/h, and running takes over once the
  // table speed exceeds 6, as at 7.5. For 8 METs the result is 24.5 / 0.2 × 60 / 1000 = 7.35,
  // whose double lies just below the half, so `toFixed` gives 7.3. At 1 MET the grade is 0 / 0,
  // NaN, and the speed comes out as 0.
  it.each([
    [1, 0.0],
    [1.3, 0.6],
    [2, 2.2],
    [3, 4.2],
    [4, 6.0],
    [5, 6.0],
    [6, 6.0],
    [7, 6.0],
    [7.5, 6.8],
    [8, 7.3],
    [11.9, 11.4],
  ])("MetToV_Level1(%s) is %s", (m, v) => {
    expect(T.MetToV_Level1(m)).toBe(v);
  });

  it("gives incline 0 (never −0) over the callers' range 1 to 11.9", () => {
    // `Object.is` separates 0 from −0, which `===` would not.
    for (let m = 1; m <= 11.9; m += 0.1) expect(Object.is(T.MetToA_Level1(m), 0)).toBe(true);
  });

  it("keeps the table speed between 14.6 and 15.4 however large the MET", () => {
    expect(T.tableSpeed(2.5)).toBeCloseTo(2.9, 10);
    expect(T.tableSpeed(18)).toBe(14.6);
    // The row is held at the last bracket while the fraction still counts: 14.6 + 0.5 × 0.8 =
    // 15.0.
    expect(T.tableSpeed(1000.5)).toBeCloseTo(15.0, 10);
  });
});

describe("graded pair", () => {
  // At 1 MET the grade is NaN, which yields incline 5 and the 2.5 km/h minimum. At 2 METs the
  // grade is slightly negative and is not raised to 0. At 7 METs a walk at 5 % would need 6.63
  // km/h, so the pair switches to 6.1 km/h with (21 − 20.33) / 0.915 = 0.73 %.
  it.each([
    [1, 2.5, 5],
    [2, 2.5, -0.25],
    [3, 3.6, 0.93],
    [5, 4.42, 5],
    [7, 6.1, 0.73],
    [12, 9.8, 3.97],
    [20, 16.29, 5],
  ])("MET %s gives about %s km/h at about %s %%", (m, v, a) => {
    expect(T.MetToV_Level(m)).toBeCloseTo(v, 2);
    expect(T.MetToA_Level(m)).toBeCloseTo(a, 2);
  });
});

describe("rounding, energy and steps", () => {
  it.each([
    [4.45, 4.5],
    [4.44, 4.4],
    [3.0, 3.0],
  ])("double2(%s) is %s", (x, r) => {
    expect(T.double2(x)).toBe(r);
  });

  // Here 6.0 km/h still counts as walking: uptake 13.5, so 13.5 × 0.001 × 70 × 0.9 × 5 = 4.2525.
  // The stage functions further down take 6.0 as running, so the two thresholds are not
  // interchangeable.
  it.each([
    [5.0, 0, 60, 3.195],
    [6.0, 0, 70, 4.2525],
    [6.5, 0, 70, 8.8083],
    [3.0, 0, 80, 2.72],
  ])("ExerciseEnergy(%s, %s, %s) is about %s kcal", (v, g, w, e) => {
    expect(T.ExerciseEnergy(v, g, w)).toBeCloseTo(e, 3);
  });

  it.each([
    [6.0, 170, 4],
    [10.0, 180, 7],
    [0, 170, 0],
  ])("EstimatedSteps(%s, %s) is %s", (v, h, n) => {
    expect(T.EstimatedSteps(v, h)).toBe(n);
  });
});

describe("activity level and stage speeds", () => {
  // Arguments are three day counts, then three minute counts, each as vigorous, moderate, walking.
  // The last row has five active days but a volume of only 160 + 160 + 132 = 452, below 600, and
  // so stays at level 1.
  it.each([
    [[3, 0, 0, 30, 0, 0], 2],
    [[7, 0, 0, 60, 0, 0], 3],
    [[2, 0, 0, 60, 0, 0], 1],
    [[1, 2, 2, 20, 20, 20], 1],
  ] as [number[], number][])("pdLevel(%j) is %s", (a, level) => {
    expect(T.pdLevel(a[0], a[1], a[2], a[3], a[4], a[5])).toBe(level);
  });

  // The level 2 sprint would be 1.2 × 6.0 = 7.2 and is cut to velocity2, 7.0. Level 3 has no such
  // cap and reaches 8.4.
  it.each([
    [1, 3.0, 5.0, 6.0],
    [2, 3.6, 6.0, 7.0],
    [3, 4.2, 7.0, 8.4],
    [0, 0, 0, 0],
    [4, 0, 0, 0],
  ])("level %s with 5.0 and 7.0: warm-up %s, exercise %s, sprint %s", (level, w, e, s) => {
    expect(T.WarmUpVelocity(level, 5.0, 7.0)).toBe(w);
    expect(T.ExerciseVelocity(level, 5.0, 7.0)).toBe(e);
    expect(T.SpintVelocity(level, 5.0, 7.0)).toBe(s);
  });

  it("caps the level-1 sprint at velocity2", () => {
    expect(T.SpintVelocity(1, 6.2, 7.0)).toBe(7.0);
  });
});

describe("heart-rate-driven stages", () => {
  // MET2 is used only if HR2 is set and `hrhigh` reaches both test heart rates: 150 gives 0.6 × 8
  // = 4.8 METs and 6.0 km/h, while 130 falls back to 0.6 × 6 = 3.6 METs and 5.5 km/h.
  it.each([
    [130, 120, 6.0, 140, 8.0, 1, "5.5,0.0,10"],
    [130, 120, 6.0, 140, 8.0, 2, "5.5,0.0,5"],
    [150, 120, 6.0, 140, 8.0, 2, "6.0,0.0,5"],
    [110, 120, 6.0, 140, 8.0, 2, "5.5,0.0,5"],
    [150, 120, 6.0, 0, 8.0, 2, "5.5,0.0,5"],
  ])("warmUpControl(%s, %s, %s, %s, %s, %s) is %s", (hh, h1, m1, h2, m2, stage, text) => {
    expect(T.warmUpControl(hh, h1, m1, h2, m2, stage)).toBe(text);
  });

  it.each([
    [130, "6.0,0.0"],
    [150, "7.3,0.0"],
  ])("heartrateFirstDynamicControl with hrhigh %s is %s", (hh, text) => {
    expect(T.heartrateFirstDynamicControl(hh, 120, 6.0, 140, 8.0)).toBe(text);
  });

  it.each([
    [5.0, 1, "6.0,0.0,3"],
    [5.0, 2, "5.0,0.0,3"],
    [6.0, 1, "7.4,0.0,3"],
  ])("sprintControl(%s, %s) is %s", (v, risk, text) => {
    expect(T.sprintControl(v, risk)).toBe(text);
  });

  // In the last row 3.0 km/h is 2.43 METs; 0.5 × 2.43 / 1.2 = 1.01, so close to rest that the
  // speed rounds to 0.0.
  it.each([
    [2, 6.0, 1, "5.0,0.0,10"],
    [2, 6.0, 2, "5.0,0.0,5"],
    [1, 6.0, 1, "3.8,0.0,5"],
    [1, 3.0, 1, "0.0,0.0,5"],
  ])("recoveryControl(%s, %s, %s) is %s", (risk, v, stage, text) => {
    expect(T.recoveryControl(risk, v, stage)).toBe(text);
  });

  // hrrest, avgHR, hrhigh, hrlow, HR1, MET1, HR2, MET2, HR3, MET3, speed
  it.each([
    ["in the band", [70, 125, 140, 110, 120, 6.0, 140, 8.0, 0, 0, 5.0], "5.0,0.0"],
    ["above, two test points", [70, 150, 140, 110, 120, 6.0, 140, 8.0, 0, 0, 5.0], "3.6,0.0"],
    ["below, two test points", [70, 100, 140, 110, 120, 6.0, 140, 8.0, 0, 0, 5.0], "6.0,0.0"],
    ["below, HR1 not above rest", [70, 100, 140, 110, 60, 6.0, 0, 0, 0, 0, 5.0], "5.2,0.0"],
    ["above, HR1 not above rest", [70, 150, 140, 110, 60, 6.0, 0, 0, 0, 0, 5.0], "4.8,0.0"],
    ["below, falling test points", [70, 100, 140, 110, 120, 6.0, 110, 8.0, 0, 0, 5.0], "5.2,0.0"],
    ["same speed moves by a tenth", [70, 145, 140, 110, 100, 4.0, 150, 8.0, 0, 0, 6.0], "5.9,0.0"],
    ["raw double of a fallback step", [70, 150, 140, 110, 60, 6.0, 0, 0, 0, 0, 2.3], "2.0999999999999996,0.0"],
    ["never below standstill", [70, 150, 140, 110, 60, 6.0, 0, 0, 0, 0, 0.1], "0.0,0.0"],
  ] as [string, number[], string][])("heartrateDynamicControl, %s: %s", (_name, a, text) => {
    // In the "above, two test points" row the target is 125, so the change is −25 × 2 / 20 = −2.5
    // METs, limited to a fifth of the current 3.38. That leaves 2.70 METs, or 3.6 km/h. Fallback
    // rows skip this result and step the speed itself by 0.2, unrounded.
    expect(T.heartrateDynamicControl(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7], a[8], a[9], a[10])).toBe(text);
  });
});

describe("routine programmes", () => {
  // With capacity 3.0 the computed levels 1.67 and 2.17 are raised to the minimums 2 and 3, so the
  // programme still has a rise. The −0.25 % grade at level 2 is written as 0.
  it.each([
    [5, 8.0, "3.7,2;4.5,5"],
    [1, 8.0, "3.7,2;4.0,3;3.7,2;4.2,4;3.7,2;4.5,5;3.7,2;4.2,4;3.7,2;4.0,3"],
    [2, 8.0, "3.7,2;4.0,3;4.1,4;4.3,5;4.5,5;4.2,4;3.9,2"],
    [4, 8.0, "3.7,2;3.9,2;4.1,3;4.2,4;4.3,5;4.5,5;3.7,2;3.7,2"],
    [3, 3.0, "2.5,0;2.5,0;2.7,0;3.0,1;3.3,1;3.6,1;3.3,1;3.0,1;2.7,0;2.5,0"],
  ])("mode %s with capacity %s is %s", (mode, capacity, text) => {
    expect(T.exerciseMode(mode, 190, 70, 110, 140, capacity)).toBe(text);
  });

  it("treats a capacity above 25 as 25", () => {
    const programme = T.exerciseMode(1, 190, 70, 110, 140, 30) ?? "";
    // Index 5 is the sixth segment of mode 1, where the fraction is 1 and the intensity peaks.
    expect(programme.split(";")[5]).toBe("12.0,5");
    expect(programme).toBe(T.exerciseMode(1, 190, 70, 110, 140, 25));
  });

  it("serves a common user of 40 with velocity2 6.0 km/h", () => {
    // The walking equation gives 13.5 / 3.5 = 3.86 METs. The levels become 2.79 and 3.68, both
    // above the minimums, so the heart-rate limits really decide this programme.
    const capacity = (3.5 + (0.1 * 6.0 * 1000) / 60) / 3.5;
    expect(T.exerciseMode(5, 180, 65, 137, 173, capacity)).toBe("3.3,1;3.9,2");
  });

  it.each([0, 6])("mode %s has no programme", (mode) => {
    expect(T.exerciseMode(mode, 190, 70, 110, 140, 8.0)).toBeUndefined();
  });
});
