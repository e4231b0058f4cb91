/*
 * Pins the numbers behind the report charts: axis tops, pixel positions, label widths, bar
 * heights, ring sweeps and curve control points. Pure helpers are called directly, while painters
 * draw onto a recording canvas whose arcs, fills and texts are then read back. Many expectations
 * depend on drawing order, because calls are picked by index or slice.
 */
import { describe, expect, it } from "vitest";
import type { DailyDetail } from "../../models/activity/WeekReport";
import { ChartRecordingCanvas, type RecordedGradient } from "../../testing/ChartRecordingCanvas";
import { BloodPressureChartPainter, sportTimeScale } from "./BloodPressureChartPainter";
import { weekLabelRow } from "./ReportCharts";
import { calorieDayLabel, fetchMaxCalorie, SportCaloriePainter } from "./SportCaloriePainter";
import {
  _getMaxValue,
  monotoneControls,
  SportsMonthChartPainter,
  tooltipLines,
  yLabel,
} from "./SportsMonthChartPainter";
import { SportTimeTargetRoundPainter } from "./SportTimeTargetRoundPainter";

/**
 * Days run from 4 March 2024 (month 2 counts from 0) at local midnight, with dates in seconds, not
 * the milliseconds that WeekView's labels take. Only the calories vary.
 */
const week = (kcal: number[]): DailyDetail[] =>
  kcal.map((dailyCalorie, i) => ({
    date: new Date(2024, 2, 4 + i).getTime() / 1000,
    dailyCalorie,
    dailyValidTime: 0,
    stepCounts: 0,
  }));
const points = (ys: number[]) => ys.map((y, i) => ({ x: `w${i}`, y }));
const PLOT = { width: 285, height: 148 };

describe("four-week sport-time chart", () => {
  it.each([
    [0, 400],
    [399, 400],
    [400, 800],
    [999, 1600],
    [6399, 6400],
    [9000, 6400],
  ])("a largest value of %i takes the scale topped by %i", (max, top) => {
    // The first entry of the scale is its top. A maximum of 400 already moves on to 800, while
    // 9000 stays on the largest scale, 6400.
    expect(sportTimeScale(max)[0]).toBe(top);
  });

  it("places 120, 95, 0 and 210 on the first scale", () => {
    // The largest value, 210, selects the scale up to 400, which spans 128 px from 144 up to 16.
    // So 210 lies at 144 − 210 × 128 / 400 = 76.8.
    const p = new BloodPressureChartPainter(points([120, 95, 0, 210]));
    expect(p.getPixelY(210)).toBeCloseTo(76.8, 9);
    expect(p.getPixelY(0)).toBe(144);
    expect(p.getPixelY(200)).toBe(80);
    // Four columns lie between 26 and 285 − 26 = 259, a step of 77.67.
    expect([0, 1, 3].map((i) => p.getPixelX(PLOT, i))).toEqual([26, 103.66666666666667, 259]);
  });

  it("holds a value above the largest scale on the top line", () => {
    // Unclamped, 7000 on the 6400 scale would lie at 144 − 140 = 4, above the top line at 16.
    expect(new BloodPressureChartPainter(points([100, 7000])).getPixelY(7000)).toBe(16);
  });

  it("fills from the week's top down to 20 under its lowest point, never under the plot", () => {
    const c = new ChartRecordingCanvas();
    new BloodPressureChartPainter(points([120, 95, 0, 210])).paint(c, PLOT);
    const fill = c.ops("fill").find((f) => typeof f.fillStyle === "object");
    const g = fill?.fillStyle as RecordedGradient;
    expect(g.coords[1]).toBeCloseTo(76.8, 9);
    // The lowest value, 0, lies at 144; 20 further down would be 164, so the end is held at the
    // plot's height, 148.
    expect(g.coords[3]).toBe(148);
    expect(g.stops.map(([o]) => o)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    expect(c.texts().map((t) => t.text)).toEqual(["120", "95", "0", "210"]);
  });

  it.each([
    ["all zero", [0, 0, 0, 0]],
    ["one point", [80]],
  ])("%s: dots and values only", (_name, ys) => {
    const c = new ChartRecordingCanvas();
    new BloodPressureChartPainter(points(ys)).paint(c, PLOT);
    // Flat or single-point data must leave out the gradient area altogether.
    expect(c.ops("fill").filter((f) => typeof f.fillStyle === "object")).toEqual([]);
    expect(c.circles()).toHaveLength(ys.length * 2);
  });
});

describe("four-week chart's week labels", () => {
  // The chart box is the screen less the card's margins; the plot is that less the chart's
  // margins and the 42 px of the tick column.
  it.each([320, 340, 350, 375, 414])("on a %i-px screen fit under the plot, each text within its box", (screen) => {
    const boxWidth = screen - 30;
    // A 375-px screen gives a box of 345 and a plot of 273, the pair used in the next test.
    const plotWidth = boxWidth - 30 - 42;
    const row = weekLabelRow(boxWidth, plotWidth);
    // Up to the chart's right margin, which stays inside the card.
    expect(4 * row.box + 3 * row.gap).toBeLessThanOrEqual(plotWidth + 15);
    // The font has to be set before measuring, since the text's width depends on it.
    const ctx = new ChartRecordingCanvas();
    ctx.font = `${row.fontSize}px sans-serif`;
    expect(ctx.measureText("12.28-01.03").width).toBeLessThanOrEqual(row.box);
  });

  it("keeps 62-px boxes in 10-px text with a gap of 11.47 on a 375-px screen", () => {
    // Four boxes and three gaps take 248 + 34.4 = 282.4 px, within the 273 + 15 allowed above. The
    // gap is rounded to two decimals for an exact comparison.
    const row = weekLabelRow(345, 273);
    expect({ ...row, gap: Math.round(row.gap * 100) / 100 }).toEqual({ box: 62, gap: 11.47, fontSize: 10 });
  });
});

describe("daily calorie chart", () => {
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], 400],
    [[100, 600, 100, 100, 100, 100, 100], 800],
    [[600, 100, 100, 100, 100, 100, 100], 1200],
    [[200, 200, 200, 200, 200, 200, 200], 400],
    [[19000, 0, 0, 0, 0, 0, 0], 20000],
    [[100, 25000, 0, 0, 0, 0, 0], 20000],
  ])("a week of %j is topped by %i", (kcal, top) => {
    // The position of a value matters: 600 on the second day gives 800, but on the first day 1200,
    // so the week must not be sorted beforehand. Tops end at 20000, even for 25000.
    expect(fetchMaxCalorie(week(kcal))).toBe(top);
  });

  it("labels the rows from the top down and draws a 150 kcal bar 48 high under 400", () => {
    const c = new ChartRecordingCanvas();
    // A maximum of 150 gives a top of 400.
    const painter = new SportCaloriePainter(week([150, 0, 0, 0, 0, 0, 0]));
    painter.paint(c, { width: 320, height: 170 });
    expect(
      c
        .texts()
        .slice(0, 5)
        .map((t) => t.text),
    ).toEqual(["400", "300", "200", "100", "0"]);
    // The full height is 128 px, so 150 gives 150 × 128 / 400 = 48, and 5000 is held at 128.
    expect(painter.barHeight(150)).toBe(48);
    expect(painter.barHeight(5000)).toBe(128);
    // The day labels are drawn after the five row labels, so the slices rely on that order.
    expect(
      c
        .texts()
        .slice(5)
        .map((t) => t.text),
    ).toEqual(["3-4", "3-5", "3-6", "3-7", "3-8", "3-9", "3-10"]);
    expect(c.numbers().every(Number.isFinite)).toBe(true);
  });

  it.each([
    [new Date(2024, 11, 25), "12-25"],
    [new Date(2025, 0, 5), "1-5"],
  ])("dates %s as %s", (d, text) => {
    // The function takes seconds, hence the division.
    expect(calorieDayLabel(d.getTime() / 1000)).toBe(text);
  });
});

describe("day target ring", () => {
  // A target of 0 counts as 30, so 15 minutes fill half the ring, and 45 of 30 is held at one full
  // turn.
  it.each([
    [29, 30, (Math.PI * 2 * 29) / 30],
    [15, 0, Math.PI],
    [45, 30, Math.PI * 2],
  ])("%i of %i minutes sweep %f, ending at twelve o'clock", (minutes, target, sweep) => {
    const c = new ChartRecordingCanvas();
    new SportTimeTargetRoundPainter(minutes, target).paint(c, { width: 30, height: 30 });
    // Arc 0 is the grey track and arc 1 the progress. With 0 minutes there would be no second arc
    // to read, so each row needs positive minutes.
    const arc = c.ops("arc")[1].args as number[];
    expect(arc[4]).toBeCloseTo(Math.PI * 1.5, 12);
    expect(arc[4] - arc[3]).toBeCloseTo(sweep, 12);
  });
});

describe("monthly records chart", () => {
  // An even maximum gains 3 and an odd one 2: 12 and 13 both give 15. Small results are raised to
  // 13, as 7 + 2 = 9 is.
  it.each([
    [[0], 13],
    [[11], 13],
    [[12], 15],
    [[13], 15],
    [[14], 17],
    [[7, 3], 13],
  ])("counts %j top the axis at %i", (counts, top) => {
    expect(_getMaxValue(counts)).toBe(top);
  });

  it("writes even counts only and names a touched month", () => {
    expect([0, 1, 2, 7, 12].map(yLabel)).toEqual(["0", "", "2", "", "12"]);
    expect(tooltipLines(3, 5)).toEqual(["3月运动次数", "5次"]);
    expect(tooltipLines(12, 2)).toEqual(["12月运动次数", "2次"]);
  });

  it("never swings the curve beyond its points", () => {
    // The points include two plateaus and a dip to 1, where the slope changes sign and the tangent
    // has to be 0.
    const pts = [0, 5, 5, 1, 8, 8, 0].map((y, i) => ({ x: i * 10, y }));
    for (const [i, c] of monotoneControls(pts).entries()) {
      const lo = Math.min(pts[i].y, pts[i + 1].y);
      const hi = Math.max(pts[i].y, pts[i + 1].y);
      // A Bézier curve stays within the hull of its control points, so checking their y is enough.
      // The 1e-9 allows for rounding.
      for (const y of [c.c1.y, c.c2.y]) {
        expect(y).toBeGreaterThanOrEqual(lo - 1e-9);
        expect(y).toBeLessThanOrEqual(hi + 1e-9);
      }
    }
  });

  it("lays every month on the base line when all counts are 0", () => {
    const months = Array.from({ length: 12 }, (_, i) => ({ counts: 0, monthCounts: `${i + 1}月` }));
    const p = new SportsMonthChartPainter(months);
    const size = { width: 320, height: 180 };
    // The base line is at 180 − 22 = 158; the set collapses twelve equal heights into one value.
    expect(new Set(months.map((_, i) => p.pointOf(size, i + 1, 0).y))).toEqual(new Set([158]));
    // The plot runs from 35 to 306, so both touches fall outside it: they compute to months 0 and
    // 13 before being clamped to 1 and 12.
    expect([p.monthAt(size, 0), p.monthAt(size, 320)]).toEqual([1, 12]);
    const c = new ChartRecordingCanvas();
    p.paint(c, size);
    // The axis top is at least 13, so counts of 0 never lead to a division by 0.
    expect(c.numbers().every(Number.isFinite)).toBe(true);
  });
});
