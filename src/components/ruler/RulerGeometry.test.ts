/*
 * Checks the ruler's arithmetic between values and scroll offsets, then the marks painted on its
 * strip. A district covers ten values in 91 px: the first unit mark stands 10 px in and the others
 * follow at 9 px steps. Offsets count from the minimum value, and the geometry has to clamp values
 * at both ends. The painter is given only a size, so the strip width computed by the geometry
 * decides how many marks it draws.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../testing/RecordingCanvas";
import {
  districtCount,
  initialOffset,
  labelCentre,
  maxOffset,
  snapTarget,
  startValue,
  stripWidth,
  valueAt,
} from "./RulerGeometry";
import { RulerPainter } from "./RulerPainter";

describe("ruler geometry", () => {
  it("min 10, max 500: 49 districts, a 4,459-px range, a strip 4,461 wide", () => {
    // (500 − 10) / 10 is 49 districts, and 49 × 91 is 4459; the strip is 2 px wider, the width of
    // a major mark.
    expect(districtCount(10, 500)).toBe(49);
    expect(maxOffset(10, 500)).toBe(4459);
    expect(stripWidth(10, 500)).toBe(4461);
  });

  it.each([
    // value, min, offset, shown
    [50, 10, 364, 50],
    [163, 10, 1393, 163],
    [10, 10, 0, 10],
    [3, 10, 0, 10],
    [11, 10, 10, 11],
    [19, 10, 82, 19],
    [20, 10, 91, 20],
  ])("value %i with min %i starts at offset %i and shows %i", (value, min, offset, shown) => {
    // For 163, the 153 units above the minimum are 15 districts (1365 px) and 3 units (10 + 2 × 9
    // = 28 px), giving 1393. A value below the minimum starts at offset 0.
    expect(initialOffset(value, min)).toBe(offset);
    expect(startValue(value, min)).toBe(shown);
    expect(valueAt(offset, min, 500)).toBe(shown);
  });

  it.each([
    // offset within district 3 → value, snap target
    [91 * 3 + 0, 40, 273],
    [91 * 3 + 1, 40, 273],
    [91 * 3 + 5, 40, 273],
    [91 * 3 + 6, 41, 91 * 3 + 10],
    [91 * 3 + 10, 41, 91 * 3 + 10],
    [91 * 3 + 14.4, 41, 91 * 3 + 10],
    [91 * 3 + 14.5, 42, 91 * 3 + 19],
    [91 * 3 + 82, 49, 91 * 3 + 82],
    [91 * 3 + 87, 50, 91 * 4],
    [91 * 3 + 90.9, 50, 91 * 4],
  ])("offset %f shows %i and snaps to %f", (offset, value, target) => {
    // District 3 begins at value 40. The switch from 41 to 42 comes at 14.5, midway between the
    // marks at 10 and 19, and past the last unit mark the snap can carry into the next district.
    expect(valueAt(offset, 10, 500)).toBe(value);
    expect(snapTarget(offset)).toBe(target);
    expect(valueAt(target, 10, 500)).toBe(value);
  });

  it.each([
    [-40, 10],
    [-1000, 10],
    [4459, 500],
    [4459 + 80, 500],
    [1e9, 500],
  ])("pulled past an end to %i the value stays within range: %i", (offset, value) => {
    expect(valueAt(offset, 10, 500)).toBe(value);
  });

  it("the snap target of any offset shows the same value as the offset", () => {
    // Steps of 0.25 are exact in binary, so the sweep hits the half-pixel switching points
    // precisely. The large maximum keeps the upper clamp from hiding a mismatch.
    for (let o = -95; o < 1000; o += 0.25) expect(valueAt(snapTarget(o), 0, 1e6)).toBe(valueAt(o, 0, 1e6));
  });

  it.each([
    [10, 15],
    [10, 10],
    [10, 5],
  ])("min %i, max %i: no districts, one label, no scrolling", (min, max) => {
    // A range of 5 is less than one district, and a maximum below the minimum must not give a
    // negative count.
    expect(districtCount(min, max)).toBe(0);
    expect(maxOffset(min, max)).toBe(0);
    expect(labelCentre(0, 0)).toBe(20);
    expect(valueAt(0, min, max)).toBe(min);
  });

  it("labels stand under their major marks, drifting right by at most 2 px", () => {
    const n = 49;
    for (let i = 0; i <= n; i += 1) {
      // The first label is centred at 20 and each major mark lies 91 px after the one before.
      const drift = labelCentre(i, n) - (20 + 91 * i);
      expect(drift).toBeGreaterThanOrEqual(0);
      expect(drift).toBeLessThanOrEqual(2);
    }
  });

  it("odd input never gives NaN", () => {
    for (const x of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(Number.isFinite(initialOffset(x, 10))).toBe(true);
      expect(Number.isFinite(valueAt(x, 10, 500))).toBe(true);
      expect(Number.isFinite(snapTarget(x))).toBe(true);
      expect(Number.isFinite(stripWidth(10, x))).toBe(true);
    }
  });
});

describe("RulerPainter", () => {
  const paint = (width: number) => {
    const ctx = new RecordingCanvas();
    new RulerPainter().paint(ctx, { width, height: 32 });
    return ctx;
  };
  // Pairs the nth `moveTo` with the nth `lineTo`, which holds only while each mark is a single
  // segment. Width and colour are read from the `moveTo` record, so the painter must set them
  // before it.
  const marks = (ctx: RecordingCanvas) =>
    ctx.ops("moveTo").map((m, i) => ({
      x: m.args[0] as number,
      end: ctx.ops("lineTo")[i].args[1] as number,
      width: m.lineWidth,
      color: m.strokeStyle,
    }));

  it("one district plus the final major mark for a strip 93 wide", () => {
    const drawn = marks(paint(93));
    // Ten marks belong to the district; the one at 91 closes the strip.
    expect(drawn.map((m) => m.x)).toEqual([0, 10, 19, 28, 37, 46, 55, 64, 73, 82, 91]);
    expect(drawn[0]).toEqual({ x: 0, end: 32, width: 2, color: "#666666" });
    expect(drawn[1]).toEqual({ x: 10, end: 18, width: 1, color: "#aaaaaa" });
    expect(drawn[10]).toEqual({ x: 91, end: 32, width: 2, color: "#666666" });
  });

  it("every mark is a closed path of one segment, stroked", () => {
    const ctx = paint(93);
    expect(ctx.ops("beginPath")).toHaveLength(11);
    expect(ctx.ops("closePath")).toHaveLength(11);
    expect(ctx.ops("stroke")).toHaveLength(11);
  });

  it("a strip 4,461 wide ends on the 50th major mark at 4,459", () => {
    const drawn = marks(paint(stripWidth(10, 500)));
    // Line width 2 tells major marks from unit marks: one opens each of the 49 districts and one
    // ends the strip.
    const majors = drawn.filter((m) => m.width === 2);
    expect(majors).toHaveLength(50);
    expect(majors.at(-1)?.x).toBe(4459);
    expect(drawn.at(-1)?.x).toBe(4459);
  });

  it.each([0, 0.5, 1, 2, Number.NaN, -10])("width %f draws at most one mark and no NaN", (width) => {
    const ctx = paint(width);
    // No mark at all is accepted too, and `every` then passes on an empty list.
    expect(ctx.ops("moveTo").length).toBeLessThanOrEqual(1);
    expect(ctx.numbers().every(Number.isFinite)).toBe(true);
  });
});
