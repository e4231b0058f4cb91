/*
 * Checks the ruler's conversions between scroll offset and value in both directions, and the ticks
 * drawn from the same layout. An offset splits into a 36-px district and a unit within it, which
 * then gives the value or the snapped position.
 */
import { describe, expect, it } from "vitest";
import { round } from "../../utils/numbers";
import {
  districtAndUnit,
  highIndex,
  initialOffset,
  lowIndex,
  maxOffset,
  type RulerLayout,
  snapTarget,
  stripWidth,
  ticks,
  valueAt,
} from "./rulerMath";

const systolic: RulerLayout = { variant: "int", minValue: 50, maxValue: 250, highValue: 140, lowValue: 90 };
const diastolic: RulerLayout = { variant: "int", minValue: 30, maxValue: 220, highValue: 90, lowValue: 60 };
const fasting: RulerLayout = { variant: "tenth", minValue: 1.0, maxValue: 30.0, highValue: 7.0, lowValue: 3.4 };
const postprandial: RulerLayout = { ...fasting, highValue: 11.1, lowValue: 6.7 };

describe("ruler input arithmetic", () => {
  it.each([
    [fasting, 5.0, 144],
    [fasting, 8.0, 252],
    [fasting, 5.3, 155.5],
    [systolic, 110, 216],
    [systolic, 115, 234.5],
    [systolic, 40, 0],
    [diastolic, 80, 180],
  ])("opens %# at %f with offset %f", (layout, value, offset) => {
    // For fasting 5.3, four whole districts take 144 px and three tenths add 1 + 3 × 3.5, giving
    // 155.5.
    expect(initialOffset(layout, value)).toBe(offset);
    // Reading the offset back returns the value; 40 lies below the systolic minimum, so it opens
    // at 0 and reads 50.
    expect(valueAt(layout, offset)).toBe(Math.max(value, layout.minValue));
  });

  it.each([
    [1.9, 0],
    [2.0, 0],
    [2.75, 1],
    [35, 10],
  ])("an offset of 36d + %f lies on unit %i", (dx, unit) => {
    // The 1-px major tick is taken off first: 2.75 leaves 1.75, exactly half a unit, which rounds
    // up to 1.
    expect(districtAndUnit(36 * 3 + dx)).toEqual({ district: 3, unit });
  });

  it("snaps unit 10 to the next district's major tick", () => {
    expect(snapTarget(36 * 3 + 35)).toBe(36 * 4);
    expect(snapTarget(36 * 3 + 2.75)).toBe(36 * 3 + 4.5);
    // Unit 10 needs no special case here: 50 + 3 × 10 + 10 = 90, the value of the next major tick.
    expect(valueAt(systolic, 36 * 3 + 35)).toBe(90);
  });

  it.each([
    [systolic, 250, 722],
    [diastolic, 220, 686],
    [fasting, 30.0, 1046],
  ])("reaches %# maximum %f at the end of a %i-wide strip, and clamps overscroll", (layout, max, width) => {
    expect(stripWidth(layout)).toBe(width);
    expect(valueAt(layout, maxOffset(layout))).toBe(max);
    expect(valueAt(layout, maxOffset(layout) + 50)).toBe(max);
    expect(valueAt(layout, -20)).toBe(layout.minValue);
  });

  it("reports tenths with one decimal", () => {
    expect(valueAt(fasting, initialOffset(fasting, 6.7))).toBe(6.7);
    // District 28 and unit 9 give 28 + 1 + 0.9.
    expect(valueAt(fasting, 36 * 28 + 1 + 3.5 * 9)).toBe(29.9);
  });

  it.each([
    [systolic, 90, 40],
    [diastolic, 60, 30],
    [fasting, 60, 24],
    [postprandial, 101, 57],
  ])("thresholds %#: high index %i, low index %i", (layout, high, low) => {
    // An index counts ticks from the ruler's start, so fasting 7.0 is (70 − 10) = 60. Ticks
    // exactly on either threshold count as normal.
    expect(highIndex(layout)).toBe(high);
    expect(lowIndex(layout)).toBe(low);
  });

  it("colours systolic ticks 50–89 orange, 90–140 green, 141–250 red", () => {
    const t = ticks(systolic);
    // Twenty districts of ten ticks, plus the closing major tick at 250.
    expect(t).toHaveLength(201);
    const colorOf = (v: number) => t[v - 50].color;
    expect([colorOf(50), colorOf(89), colorOf(90), colorOf(140), colorOf(141), colorOf(250)]).toEqual([
      "#FFB22F",
      "#FFB22F",
      "#55D253",
      "#55D253",
      "#FE0000",
      "#FE0000",
    ]);
    expect(t[10]).toEqual({ x: 36, top: 17, width: 2, color: "#FFB22F" });
    // The first minor tick after a major one stands at 36 + 1 + 3.5.
    expect(t[11].x).toBe(40.5);
  });

  it("colours fasting ticks below 3.4 orange and above 7.0 red", () => {
    const t = ticks(fasting);
    expect(t).toHaveLength(291);
    // Rounding keeps the index whole, as decimal fractions are not exact in binary.
    const colorOf = (v: number) => t[round((v - 1) * 10)].color;
    expect([colorOf(3.3), colorOf(3.4), colorOf(7.0), colorOf(7.1)]).toEqual([
      "#FFB22F",
      "#55D253",
      "#55D253",
      "#FE0000",
    ]);
  });
});
