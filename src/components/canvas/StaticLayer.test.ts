/*
 * Checks that painting through cached layers gives the same picture as a whole paint, and that a
 * layer is drawn again only when its key, size or pixel ratio is new. The tests hand
 * `paintLayered` their own `StaticLayers`, so the shared instance stays out of play and `drawn`
 * starts at 0. Pictures are compared as call logs: the screen's log must equal that of `paint`
 * with the leading `paintStatic` calls cut off, which holds only while `paint` draws the static
 * part first. Copies of a layer are logged apart, so they never disturb that comparison.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas } from "../../testing/ChartRecordingCanvas";
import type { CanvasCall } from "../../testing/RecordingCanvas";
import { SevenChartPainter } from "../../views/activity/SevenChartPainter";
import { SportsMonthChartPainter } from "../../views/activity/SportsMonthChartPainter";
import { BloodPressureChartPainter } from "../../views/measurement/BloodPressureChartPainter";
import { MeasureChartPainter } from "../../views/measurement/MeasureChartPainter";
import { prepareSpeedChart, SpeedChartPainter } from "../speedChart/SpeedChartPainter";
import type { Size } from "./Canvas2D";
import { type LayeredPainter, type LayerSurface, paintLayered, StaticLayers } from "./StaticLayer";

/** Offscreen surfaces that record what is drawn into them. */
function recordingLayers() {
  const surfaces: (LayerSurface & { ctx: ChartRecordingCanvas })[] = [];
  // Receives device pixels already rounded by `StaticLayers.layer`, so a test can read the backing
  // size straight from the surface. Surfaces are listed in the order they were drawn; a copied
  // layer adds none.
  const layers = new StaticLayers((width, height) => {
    const ctx = new ChartRecordingCanvas();
    // `getContext` hands back the one recorder stored as `ctx`, so what `paintStatic` draws can be
    // read from the surface afterwards.
    const surface = { width, height, ctx, getContext: () => ctx };
    surfaces.push(surface);
    return surface;
  });
  return { layers, surfaces };
}

/** The screen canvas: records the chart's own calls and the layer copies. */
class ScreenCanvas extends ChartRecordingCanvas {
  readonly copies: unknown[] = [];
  readonly copiedTo: number[][] = [];
  /**
   * Leaves `calls` alone on purpose: a whole paint has no copy in it, so a logged `drawImage`
   * would shift every comparison by one.
   */
  drawImage(image: unknown, ...to: number[]): void {
    this.copies.push(image);
    this.copiedTo.push(to);
  }
}

const size = { width: 315, height: 154 };
/**
 * `base` moves only the upper values: 120 gives 120 to 126, while the labels 5-9 to 5-15 and the
 * lower value 80 stay the same.
 */
const week = (base: number) =>
  new BloodPressureChartPainter(Array.from({ length: 7 }, (_, i) => ({ x: `5-${i + 9}`, sbp: base + i, dbp: 80 })));

describe("static layers", () => {
  it("draws a chart kind's grid once and copies it under every later chart of that size", () => {
    const { layers, surfaces } = recordingLayers();
    const screens = [new ScreenCanvas(), new ScreenCanvas(), new ScreenCanvas()];
    paintLayered(screens[0], week(120), size, 2, layers);
    paintLayered(screens[1], week(130), size, 2, layers);
    // A painter of another class joins the same layer, so the key must depend on what the grid
    // looks like and not on the class or its points.
    paintLayered(screens[2], new MeasureChartPainter(16, 34, "#02b3ed", [{ x: "a", y: 1 }]), size, 2, layers);
    expect(layers.drawn).toBe(1);
    expect(surfaces).toHaveLength(1);
    expect([surfaces[0].width, surfaces[0].height]).toEqual([630, 308]);
    // Five strokes are one grid. A second `paintStatic` into the kept surface would double them
    // even if no new surface were made.
    expect(surfaces[0].ctx.ops("stroke")).toHaveLength(5);
    for (const screen of screens) expect(screen.copies).toEqual([surfaces[0]]);
  });

  it("the screen then gets exactly what a whole paint draws beyond the grid", () => {
    const { layers } = recordingLayers();
    const screen = new ScreenCanvas();
    const whole = new ChartRecordingCanvas();
    const grid = new ChartRecordingCanvas();
    const painter = week(120);
    paintLayered(screen, painter, size, 2, layers);
    painter.paint(whole, size);
    painter.paintStatic(grid, size);
    // The number of grid calls marks where the dynamic part begins in the whole log, so both the
    // content and the order of the rest are checked.
    expect(screen.calls).toEqual(whole.calls.slice(grid.calls.length));
  });

  it.each([
    ["another size", { width: 335, height: 154 }, 2],
    ["another pixel ratio", size, 3],
  ])("draws the layer again at %s", (_name, other, ratio) => {
    // Size and ratio are part of the cache key, so 315x154 at 2 matches neither 335x154 at 2 nor
    // 315x154 at 3.
    const { layers } = recordingLayers();
    paintLayered(new ScreenCanvas(), week(120), size, 2, layers);
    paintLayered(new ScreenCanvas(), week(120), other, ratio, layers);
    expect(layers.drawn).toBe(2);
  });

  it("paints whole where no offscreen canvas can be made", () => {
    // A factory that returns null makes `layer` return null, and `paintLayered` then falls back to
    // `paint`.
    const layers = new StaticLayers(() => null);
    const screen = new ScreenCanvas();
    const whole = new ChartRecordingCanvas();
    paintLayered(screen, week(120), size, 2, layers);
    week(120).paint(whole, size);
    expect(screen.copies).toEqual([]);
    expect(screen.calls).toEqual(whole.calls);
  });

  it("copies the layer pixel for pixel where the device size is rounded", () => {
    const { layers, surfaces } = recordingLayers();
    const screen = new ScreenCanvas();
    const odd = { width: 365, height: (365 * 9) / 16 };
    paintLayered(screen, week(120), odd, 2, layers);
    // The height is 365 * 9 / 16 = 205.3125, which at ratio 2 is 410.625 device px and rounds to
    // 411.
    expect([surfaces[0].width, surfaces[0].height]).toEqual([730, 411]);
    // The copy is 411 / 2 = 205.5 high, not 205.3125. Drawing at the logical height would squeeze
    // 411 rows into 410.625 and blur the lines.
    expect(screen.copiedTo).toEqual([[0, 0, 365, 205.5]]);
  });
});

/** A call with the styles that shape what it draws (a fill's stroke style draws nothing). */
function drawn(c: CanvasCall) {
  // Leftover styles that don't affect a call are dropped, since the whole paint may still carry
  // some from its static part that the screen never saw.
  if (c.op === "stroke") return { op: c.op, args: c.args, strokeStyle: c.strokeStyle, lineWidth: c.lineWidth };
  if (c.op === "fillText") return { op: c.op, args: c.args, fillStyle: c.fillStyle, font: c.font };
  if (c.op === "fill" || c.op === "fillRect") return { op: c.op, args: c.args, fillStyle: c.fillStyle };
  return { op: c.op, args: c.args };
}

/**
 * Months count from zero in `Date.UTC`, so 4 is May.
 */
const START = Date.UTC(2024, 4, 1, 0, 0, 0);
const run = (speeds: string) =>
  prepareSpeedChart({ startTime: START, endTime: START + 30 * 60_000, sportsData: speeds, maxSpeed: 11 });
/**
 * Only index 5 takes `top`; the others cycle through 0 to 3, so any `top` above 3 is the highest
 * count of the year.
 */
const months = (top: number) =>
  Array.from({ length: 12 }, (_, i) => ({ counts: i === 5 ? top : i % 4, monthCounts: `${i + 1}月` }));

describe("the layered charts", () => {
  const oneRun = run("6,7.5,9,8,6.5,7");
  // The rows hold factories, not painters, so the layered, whole and static paints each start from
  // a fresh one and cannot pass state along.
  it.each<[string, () => LayeredPainter, Size]>([
    [
      "the weight trend",
      () =>
        new MeasureChartPainter(16, 34, "#02b3ed", [
          { x: "a", y: 70 },
          { x: "b", y: 71.4 },
        ]),
      size,
    ],
    ["the blood-pressure week", () => week(120), size],
    [
      "a steps week",
      () =>
        new SevenChartPainter("#ff9c33", [
          { x: "a", y: 6000 },
          { x: "b", y: 8000 },
        ]),
      size,
    ],
    ["a run's speed, touched", () => new SpeedChartPainter(oneRun, 2), { width: 345, height: 194 }],
    ["a run's speed, untouched", () => new SpeedChartPainter(oneRun), { width: 345, height: 194 }],
    ["the year's workouts, touched", () => new SportsMonthChartPainter(months(9), 6), { width: 335, height: 188 }],
  ])("%s: the screen gets what a whole paint draws beyond its layer, in the same styles", (_name, make, at) => {
    const { layers } = recordingLayers();
    const screen = new ScreenCanvas();
    const whole = new ChartRecordingCanvas();
    const layer = new ChartRecordingCanvas();
    paintLayered(screen, make(), at, 2, layers);
    make().paint(whole, at);
    make().paintStatic(layer, at);
    // With an empty layer the slice below would cut nothing, and the comparison would pass without
    // testing a split.
    expect(layer.calls.length).toBeGreaterThan(0);
    // Fails if `paintDynamic` relies on a colour, width or font that `paintStatic` set: on the
    // screen the static part never ran.
    expect(screen.calls.map(drawn)).toEqual(whole.calls.slice(layer.calls.length).map(drawn));
    expect(screen.texts()).toEqual(whole.texts().slice(layer.texts().length));
  });

  it("a touch on a run's chart copies the run's layer; another run draws its own", () => {
    const { layers } = recordingLayers();
    const other = run("5,5,5,12");
    // Untouched and three touched points share one layer, so the touch must stay out of the key
    // and be drawn by the dynamic part.
    for (const touched of [undefined, 1, 3, 4])
      paintLayered(new ScreenCanvas(), new SpeedChartPainter(oneRun, touched), size, 2, layers);
    expect(layers.drawn).toBe(1);
    paintLayered(new ScreenCanvas(), new SpeedChartPainter(other, 1), size, 2, layers);
    expect(layers.drawn).toBe(2);
  });

  it.each([
    ["a higher top", months(20), 1],
    ["other month names", months(9).map((m, i) => ({ ...m, monthCounts: `${i + 1}` })), 1],
    ["the same grid with other counts", months(9).map((m) => ({ ...m, counts: m.counts === 9 ? 9 : 0 })), 0],
  ])("the year's workouts draw their grid again for %s", (_name, next, more) => {
    const { layers } = recordingLayers();
    const at = { width: 335, height: 188 };
    paintLayered(new ScreenCanvas(), new SportsMonthChartPainter(months(9), null), at, 2, layers);
    paintLayered(new ScreenCanvas(), new SportsMonthChartPainter(next, 3), at, 2, layers);
    // `more` is the number of extra layers. In the last row the top stays 9 and the names stay the
    // same, so changing the other counts to 0 must reuse the grid.
    expect(layers.drawn).toBe(1 + more);
  });
});
