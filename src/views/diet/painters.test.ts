/*
 * Checks the diet drawings by painting them onto a recording canvas and reading back the logged
 * calls, their arguments and the font or stroke style in force. Pure helpers such as axisMax,
 * dailyAverage and labels are called directly. Since arguments are read by position and some calls
 * by their place in the log, reordering a painter's drawing steps can fail a test even when the
 * picture looks the same.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas } from "../../testing/ChartRecordingCanvas";
import {
  AnalysisChartPainter,
  axisMax,
  dailyAverage,
  ENERGY_TIERS,
  HorizontalDashedPainter,
  NUTRIENT_TIERS,
  targetBottom,
  VerticalDashedPainter,
} from "./analysisChart";
import { DONUT_OVERHANG } from "./DonutChartView";
import { DonutPainter } from "./DonutPainter";
import { RoundPainter } from "./RoundPainter";

/**
 * Angles come out of floating-point sums with Math.PI, so they are compared within a millionth
 * instead of exactly.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe("the nutrient donut", () => {
  it("draws four equal targets as quarters of radii 52, 45, 52, 45 with the labels at the quarter middles", () => {
    const p = new DonutPainter([100, 100, 100, 100]);
    const size = { width: 375, height: 150 };
    const ctx = new ChartRecordingCanvas();
    p.paint(ctx, size);
    // Takes the first four arcs as the sectors, so a painter that drew another arc before them
    // would break this. In an arc's arguments, index 2 is the radius and 3 and 4 are the start and
    // end angles.
    const sectors = ctx.ops("arc").slice(0, 4);
    expect(sectors.map((a) => a.args[2])).toEqual([52, 45, 52, 45]);
    expect(sectors.every((a) => near((a.args[4] as number) - (a.args[3] as number), Math.PI / 2))).toBe(true);
    const labels = p.labels(size);
    expect(labels.map((l) => l.theta)).toEqual([45, 135, 225, 315]);
    // Offsets run from the bend of the leader to the text's left edge: 10 to the right on the
    // right half, 100 or 107 to the left on the left half. Rounding to a tenth removes
    // floating-point noise.
    expect(labels.map((l) => Math.round((l.x - l.bend.x) * 10) / 10)).toEqual([10, 10, -100, -107]);
    expect(labels.map((l) => l.y - l.bend.y)).toEqual([2, 2, 2, -20]);
    expect(labels.map((l) => l.text)).toEqual(["碳水化合物100.0g", "脂肪100.0g", "蛋白质100.0g", "膳食纤维100.0g"]);
  });

  it("moves the two-character fat label by 0.9 of the offsets on the left half", () => {
    // Fat's middle at 202.5° (180° ≤ θ < 270°), then at 315°.
    const low = new DonutPainter([100, 250, 50, 0]).labels({ width: 375, height: 150 })[1];
    // The targets sum to 400, so carbohydrate takes 90° and fat 225°; fat's middle is 90 + 112.5 =
    // 202.5.
    expect(low.theta).toBe(202.5);
    expect(Math.round((low.bend.x - low.x) * 10) / 10).toBe(91);
    const high = new DonutPainter([300, 100, 0, 0]).labels({ width: 375, height: 150 })[1];
    // Carbohydrate fills 270° of the 400 total, which leaves fat the last 90° with its middle at
    // 315°.
    expect(high.theta).toBeGreaterThanOrEqual(270);
    expect(Math.round((high.bend.x - high.x) * 10) / 10).toBe(97.3);
  });

  it.each([
    [320, 11],
    [330, 13],
  ])("labels a %i-wide area in %i-point text", (width, size) => {
    expect(new DonutPainter([1, 1, 1, 1]).labels({ width, height: 150 })[0].fontSize).toBe(size);
  });

  // A fibre sector next to 12 o'clock puts its label highest; a sector ending at 6 o'clock lowest.
  it.each([
    ["fibre at 12 o'clock", [300, 60, 80, 1]],
    ["fibre alone", [0, 0, 0, 30]],
    ["carbohydrate alone", [250, 0, 0, 0]],
    ["halves", [1, 0, 1, 0]],
  ])("keeps every label of %s inside the drawn area", (_, values) => {
    for (const width of [320, 375]) {
      const size = { width, height: 150 + 2 * DONUT_OVERHANG };
      for (const l of new DonutPainter(values).labels(size)) {
        // y is treated as the top of the text, so its lower edge is y plus the font size. In the
        // first row fibre holds 1 of 441, which puts its middle near 359.6°, almost straight up.
        expect(l.y).toBeGreaterThanOrEqual(0);
        expect(l.y + l.fontSize).toBeLessThanOrEqual(size.height);
      }
    }
  });

  // The common demo user's targets: carbohydrate's label ends right of 3 o'clock, protein's starts
  // left of 9 o'clock, past the edges of a 320-wide screen.
  it.each([320, 330, 375])("keeps every label of the day's targets inside a %i-wide area", (width) => {
    const size = { width, height: 150 + 2 * DONUT_OVERHANG };
    const ctx = new ChartRecordingCanvas();
    new DonutPainter([261, 60, 95, 28]).paint(ctx, size);
    const texts = ctx.ops("fillText");
    expect(texts.map((t) => t.args[0])).toEqual(["碳水化合物261.0g", "脂肪60.0g", "蛋白质95.0g", "膳食纤维28.0g"]);
    for (const t of texts) {
      // Text width depends on the current font, so the font recorded with this call is restored
      // before measuring; otherwise the last font the painter set would be used.
      ctx.font = t.font;
      const x = t.args[1] as number;
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x + ctx.measureText(String(t.args[0])).width).toBeLessThanOrEqual(width);
    }
  });

  it("draws targets that sum to 0 without sectors and without NaN", () => {
    const ctx = new ChartRecordingCanvas();
    new DonutPainter([0, 0, 0, 0]).paint(ctx, { width: 375, height: 150 });
    // A sum of 0 would turn each share into 0 / 0. One fill that does not depend on the sectors
    // remains, and the check on the recorded numbers catches a NaN that slipped into a call.
    expect(ctx.ops("fill")).toHaveLength(1);
    expect(ctx.numbers().every(Number.isFinite)).toBe(true);
  });
});

describe("the remaining-energy ring", () => {
  const arcs = (remaining: number, total: number) => {
    const ctx = new ChartRecordingCanvas();
    new RoundPainter(remaining, total).paint(ctx, { width: 70, height: 70 });
    return ctx.ops("arc").map((a) => [a.args[3] as number, a.args[4] as number, a.strokeStyle]);
  };

  it.each([
    [1800, 1800, 2 * Math.PI],
    [450, 1800, Math.PI / 2],
  ])("%i of %i draws an arc of that share ending at 12 o'clock", (remaining, total, span) => {
    // The first arc is the track and is skipped. Canvas angles start at 3 o'clock and grow
    // clockwise, so 12 o'clock is 3π/2; 450 of 1800 is a quarter and therefore runs from π to
    // 3π/2.
    const [, arc] = arcs(remaining, total);
    expect(near(arc[1] as number, (3 * Math.PI) / 2)).toBe(true);
    expect(near((arc[1] as number) - (arc[0] as number), span)).toBe(true);
  });

  // Nothing left, an overdrawn day and a total of 0 leave out the share arc; the last case would
  // otherwise divide by 0.
  it.each([
    [0, 1800],
    [-20, 1800],
    [500, 0],
  ])("%i of %i draws the track alone", (remaining, total) => {
    expect(arcs(remaining, total)).toHaveLength(1);
  });
});

describe("the analysis axis", () => {
  // The second and third rows hold the same four values in a different order yet expect 4000 and
  // 8000, so sorting the days before the call would change the axis. A target of 2200 gets 8000
  // although its days reach only 2000, and an empty list gives 20000, not the 4000 of a week of
  // zeros.
  it.each([
    [1800, [2000, 1500, 0, 0, 0, 0, 0], 4000],
    [1800, [1500, 2500, 4000, 0], 4000],
    [1800, [2500, 1500, 4000, 0], 8000],
    [2200, [2000, 100], 8000],
    [1800, [0, 0, 0, 0, 0, 0, 0], 4000],
    [1800, [25000], 40000],
    [1800, [], 20000],
  ])("target %i with days %j has the axis %i", (target, days, max) => {
    expect(axisMax(ENERGY_TIERS, target, days)).toBe(max);
  });

  it("works the same on the nutrient tiers", () => {
    expect(axisMax(NUTRIENT_TIERS, 250, [150, 180])).toBe(800);
    expect(axisMax(NUTRIENT_TIERS, 60, [50, 70])).toBe(400);
  });

  it("averages whole days and rounds halves away from zero; no days give 0", () => {
    // 2001 / 2 is 1000.5, which rounds to 1001. The empty list needs its own answer because 0 / 0
    // is NaN.
    expect(dailyAverage([1000, 1001])).toBe(1001);
    expect(dailyAverage([])).toBe(0);
  });

  it("labels the grid with the axis quarters and stands each bar on the 0 line at 153 per axis", () => {
    const ctx = new ChartRecordingCanvas();
    const days = [
      { label: "04/29", value: 2000 },
      { label: "04/30", value: 0 },
    ];
    new AnalysisChartPainter(days, 4000, "#02b3ed", 1800, "1800").paint(ctx, { width: 300, height: 190 });
    expect(
      ctx
        .texts()
        .slice(0, 5)
        .map((t) => t.text),
    ).toEqual(["4000", "3000", "2000", "1000", "0"]);
    expect(ctx.texts().map((t) => t.text)).toEqual(expect.arrayContaining(["04/29", "04/30", "1800"]));
    const bar = ctx.ops("moveTo")[0].args;
    expect(bar[1]).toBe(153);
    // 2000 of 4000 is half of 153, or 76.5, and the stroke stops 7.5 below that height, at 84.
    expect(ctx.ops("lineTo")[0].args[1]).toBe(153 - 76.5 + 7.5);
    // The target is scaled over 144 rather than the bars' 153: 1800 / 4000 is 0.45, giving 180 -
    // 18 - 64.8 = 97.2.
    expect(targetBottom(1800, 4000)).toBeCloseTo(180 - 18 - 0.45 * 144);
  });

  it("dashes its lines every 6 and 8 px while the length counted down stays at or above 0", () => {
    const h = new ChartRecordingCanvas();
    new HorizontalDashedPainter().paint(h, { width: 15, height: 1 });
    expect(h.ops("moveTo").map((c) => c.args[0])).toEqual([0, 6, 12]);
    const v = new ChartRecordingCanvas();
    new VerticalDashedPainter().paint(v, { width: 10, height: 16 });
    // Counting 16 down by 8 gives 16, 8 and 0, and 0 still draws, so a last dash starts on the
    // lower edge itself.
    expect(v.ops("moveTo").map((c) => c.args)).toEqual([
      [9.5, 0],
      [9.5, 8],
      [9.5, 16],
    ]);
  });
});
