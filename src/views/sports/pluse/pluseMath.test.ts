/*
 * Checks the pure functions behind the heart-rate chart with worked numbers: parsing and cutting
 * the record, choosing the scale top, averaging samples to pixels, and placing axis rows and clock
 * times. Many cases sit on a boundary, such as a fractional width, a width under one pixel or a
 * rate at the edge of a scale step.
 */
import { describe, expect, it } from "vitest";
import {
  fetchMaxHeartRate,
  hanldeLogList,
  heartRateY,
  renderAxisYList,
  renderBottomTime,
  validateList,
} from "./pluseMath";

const samples = (n: number, v = 100) => Array.from({ length: n }, () => v);
const text = (list: number[]) => list.join(",");

describe("validateList", () => {
  it("drops one trailing comma and keeps a short record whole", () => {
    expect(validateList("72,75,80,", 300.5)).toEqual([72, 75, 80]);
    expect(validateList("72,75,80", 300.5)).toEqual([72, 75, 80]);
  });

  it.each([
    [null, []],
    [undefined, []],
    ["", []],
    ["72,x,80", [72, 80]],
  ])("reads %j as %j", (input, expected) => {
    expect(validateList(input, 300)).toEqual(expected);
  });

  // The width is floored first: 600 samples hold two full runs of 300 and stay whole, 599 hold one
  // and lose 299, and 1250 hold four.
  it.each([
    [599, 300.7, 300],
    [600, 300.7, 600],
    [299, 300.7, 299],
    [1250, 300, 1200],
  ])("cuts %i samples on a %f-px plot to %i", (n, width, kept) => {
    expect(validateList(text(samples(n)), width)).toHaveLength(kept);
  });

  // A floored width of 0 returns before the division by it.
  it("keeps the record whole on a plot narrower than one pixel", () => {
    expect(validateList("1,2,3", 0)).toEqual([1, 2, 3]);
  });
});

describe("fetchMaxHeartRate", () => {
  // The steps include their upper ends: 180 gives 200, but 181 gives 220. The top stops at 220
  // even for a sample of 230.
  it.each([
    [0, [120, 140], 220],
    [150, [130], 180],
    [150, [175], 200],
    [150, [230], 220],
    [120, [], 160],
    [141, [], 180],
    [180, [], 200],
    [181, [], 220],
  ])("alert %i with samples %j has its top at %i", (alert, list, top) => {
    expect(fetchMaxHeartRate(alert, list)).toBe(top);
  });

  it("draws a sample of 230 on a 220 scale at the plot's top edge", () => {
    expect(heartRateY(220, 230)).toBe(0);
    expect(heartRateY(220, 40)).toBe(171);
  });
});

describe("hanldeLogList", () => {
  // 600 / 300 gives two samples a point, and the mean of 100 and 101, 100.5, rounds up to 101.
  it("averages 600 samples in pairs on a 300.7-px plot, halves away from zero", () => {
    const list = Array.from({ length: 600 }, (_, i) => (i % 2 === 0 ? 100 : 101));
    const out = hanldeLogList(list, 300.7);
    expect(out).toHaveLength(300);
    expect(out[0]).toBe(101);
  });

  it("draws a record shorter than the plot one sample per pixel", () => {
    expect(hanldeLogList([70, 80, 90], 300)).toEqual([70, 80, 90]);
  });

  it("averages 1200 samples in fours on a 300-px plot", () => {
    // Each group is 60, 61, 62, 63, with a mean of 61.5 that rounds to 62.
    const list = Array.from({ length: 1200 }, (_, i) => 60 + (i % 4));
    expect(hanldeLogList(list, 300)).toEqual(samples(300, 62));
  });

  it("never divides by a zero width", () => {
    expect(hanldeLogList([70, 80], 0)).toEqual([70, 80]);
  });
});

describe("renderAxisYList", () => {
  it("has (T − 40) / 20 rows from T down", () => {
    expect(renderAxisYList(160)).toEqual([160, 140, 120, 100, 80, 60]);
    expect(renderAxisYList(220)).toHaveLength(9);
  });
});

describe("renderBottomTime", () => {
  // 2024-05-01 08:00:00 in the phone's zone.
  const start = new Date(2024, 4, 1, 8, 0, 0).getTime();
  const offsets = (n: number, width: number) => renderBottomTime(start, samples(n), width).map((c) => c.offsetSeconds);

  // 300 px hold six 46-px cells. With 100 samples the third label, at pixel 120, lies past 100 +
  // 18 and ends the row; with 1200 each pixel is 4 s, so the first label is 28 × 4 = 112. A single
  // sample keeps the first cell, which is exempt from that check.
  it.each([
    [100, 300, [28, 74]],
    [1200, 300, [112, 296, 480, 664, 848, 1032]],
    [600, 300.5, [28, 74, 120, 166, 212, 258]],
    [1, 300, [28]],
  ])("%i samples on a %f-px plot label +%j s", (n, width, expected) => {
    expect(offsets(n, width)).toEqual(expected);
  });

  it("writes the local clock time as HH:mm:ss", () => {
    expect(renderBottomTime(start, samples(1200), 300).map((c) => c.text)).toEqual([
      "08:01:52",
      "08:04:56",
      "08:08:00",
      "08:11:04",
      "08:14:08",
      "08:17:12",
    ]);
  });

  // 40 / 46 floors to zero cells, so even the first one is left out.
  it("shows no cells on a plot narrower than one cell", () => {
    expect(offsets(100, 40)).toEqual([]);
  });
});
