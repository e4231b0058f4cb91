/*
 * Runs the heart-rate painters, and the speed painter for its columns, on a canvas that logs its
 * calls, then compares colours and coordinates with worked pixel values. `strokes` turns the log
 * into polylines, so order is checked along with geometry. The last suite paints the same samples
 * twice, on a canvas that can move its origin and on one that cannot, and expects both to put the
 * same columns in the same places.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas, type RecordedGradient } from "../../../testing/ChartRecordingCanvas";
import { ChartPainter as SpeedChartPainter } from "../speed/SpeedChartPainter";
import { AxisYValuePainter, ChartPainter } from "./ChartPainter";

/**
 * The limit and alert lines run to x = 300; the heart-rate plot takes its vertical scale from the
 * rates, not from this height.
 */
const SIZE = { width: 300, height: 171 };

function strokes(c: ChartRecordingCanvas) {
  // Each stroke is one beginPath … stroke run; report its colour and its points.
  const runs: { color: unknown; points: number[][] }[] = [];
  let points: number[][] = [];
  for (const call of c.calls) {
    // A new array, not a cleared one: the runs already reported still hold the old array.
    if (call.op === "beginPath") points = [];
    if (call.op === "moveTo" || call.op === "lineTo") points.push(call.args as number[]);
    if (call.op === "stroke") runs.push({ color: call.strokeStyle, points });
  }
  return runs;
}

describe("ChartPainter", () => {
  it("draws the alert line, the curve and both limit lines in that order", () => {
    const c = new ChartRecordingCanvas();
    new ChartPainter(90, 130, 150, [100, 120, 140]).paint(c, SIZE);
    // T = 180: y = (180 − v) × 0.9 + 9.
    expect(strokes(c)).toEqual([
      {
        color: "#f44336",
        points: [
          [0, 36],
          [300, 36],
        ],
      },
      {
        color: "#02b3ed",
        points: [
          [0, 81],
          [1, 63],
          [2, 45],
        ],
      },
      {
        color: "#3bc633",
        points: [
          [0, 90],
          [300, 90],
        ],
      },
      {
        color: "#3bc633",
        points: [
          [0, 54],
          [300, 54],
        ],
      },
    ]);
  });

  it("fills one column per point down to the 40-bpm level, denser for higher rates", () => {
    const c = new ChartRecordingCanvas();
    new ChartPainter(0, 0, 150, [100, 160]).paint(c, SIZE);
    const rects = c.ops("fillRect");
    // The base is (180 − 40) × 0.9 + 9 = 135, so a rate of 100 starts at 81 and is 54 high, and
    // 160 starts at 27 and is 108 high.
    expect(rects.map((r) => r.args)).toEqual([
      [0, 81, 1, 54],
      [1, 27, 1, 108],
    ]);
    const gradients = rects.map((r) => r.fillStyle as RecordedGradient);
    expect(gradients[0].coords).toEqual([0, 81, 1, 135]);
    // Alpha 255 × (v − 40) / 180, rounded: 85 and 170; the bottom colour has alpha 1.
    expect(gradients.map((g) => g.stops)).toEqual([
      [
        [0, "rgba(2, 179, 237, 0.333)"],
        [1, "rgba(2, 179, 237, 0.004)"],
      ],
      [
        [0, "rgba(2, 179, 237, 0.667)"],
        [1, "rgba(2, 179, 237, 0.004)"],
      ],
    ]);
  });

  it("draws no limit line for a limit of 0, no column under 40 bpm, and no curve for one point", () => {
    const c = new ChartRecordingCanvas();
    // The alert rate of 150 still sets the scale top to 180; 35 fails the `> 40` test for a
    // column, and a curve needs at least two points.
    new ChartPainter(0, 0, 150, [35]).paint(c, SIZE);
    expect(strokes(c).map((s) => s.color)).toEqual(["#f44336"]);
    expect(c.ops("fillRect")).toEqual([]);
  });

  it("draws only the alert line for an empty record, with finite numbers", () => {
    const c = new ChartRecordingCanvas();
    // With no alert rate and no samples the scale top is 220, which puts the two limits at y = 126
    // and y = 90.
    new ChartPainter(90, 130, 0, []).paint(c, SIZE);
    expect(strokes(c).map((s) => s.color)).toEqual(["#3bc633", "#3bc633"]);
    expect(c.numbers().every(Number.isFinite)).toBe(true);
  });

  // Samples are compared one by one, so the first row, a new array with equal contents, asks for
  // no repaint.
  it.each([
    [[90, 130, 150, [1, 2]], false],
    [[90, 130, 150, [1, 3]], true],
    [[91, 130, 150, [1, 2]], true],
    [[90, 130, 151, [1, 2]], true],
  ] as const)("repaints after %j: %s", ([min, max, alert, list], expected) => {
    const old = new ChartPainter(90, 130, 150, [1, 2]);
    expect(new ChartPainter(min, max, alert, list).shouldRepaint(old)).toBe(expected);
  });
});

describe("AxisYValuePainter", () => {
  it("labels the low limit, the high limit and the alert rate level with their lines", () => {
    const c = new ChartRecordingCanvas();
    // The scale top is 180 as in the plot, so each label is 6 px above its line: 90 − 6, 54 − 6
    // and 36 − 6. The size passed in is not read.
    new AxisYValuePainter(90, 130, 150, []).paint(c, { width: 30, height: 140 });
    expect(c.texts()).toEqual([
      { text: "90", x: 15, y: 84, color: "#666666" },
      { text: "130", x: 15, y: 48, color: "#666666" },
      { text: "150", x: 15, y: 30, color: "#666666" },
    ]);
  });

  it("labels no value that is not set", () => {
    const c = new ChartRecordingCanvas();
    new AxisYValuePainter(0, 130, 0, []).paint(c, { width: 30, height: 180 });
    expect(c.texts().map((t) => t.text)).toEqual(["130"]);
  });
});

/** A recording canvas that can move its origin; it logs each column fill where it lands. */
class ShiftingCanvas extends ChartRecordingCanvas {
  /**
   * Sum of all moves so far, which is where x = 0 lands now.
   */
  shift = 0;
  gradients = 0;
  readonly landed: { rect: number[]; gradient: number[]; stops: [number, string][] }[] = [];
  translate(x: number, y: number): void {
    // Columns differ in x alone, so a vertical move would put them off the scale.
    expect(y).toBe(0);
    this.shift += x;
  }
  override createLinearGradient(x0: number, y0: number, x1: number, y1: number) {
    this.gradients += 1;
    return super.createLinearGradient(x0, y0, x1, y1);
  }
  override fillRect(x: number, y: number, w: number, h: number): void {
    const g = this.fillStyle as RecordedGradient;
    const [gx0, gy0, gx1, gy1] = g.coords;
    // A canvas gradient follows the origin in force at the time of the fill, so the shift is added
    // to its x coordinates as well as to the rectangle's.
    this.landed.push({
      rect: [x + this.shift, y, w, h],
      gradient: [gx0 + this.shift, gy0, gx1 + this.shift, gy1],
      stops: g.stops,
    });
    super.fillRect(x, y, w, h);
  }
}

/** The column fills of a canvas that cannot move its origin: one gradient each. */
function columns(c: ChartRecordingCanvas) {
  return c.ops("fillRect").map((r) => {
    const g = r.fillStyle as RecordedGradient;
    return { rect: r.args, gradient: g.coords, stops: g.stops };
  });
}

describe("the gradient columns", () => {
  // Covers a repeat right after its first column, a repeat after other values, a new value while
  // the origin is moved, and 35, which the heart-rate painter skips. There the origin's offset
  // runs 0, 1, 0, 4, 3, 0.
  const values = [100, 100, 160, 35, 100, 160, 120];
  it.each([
    ["heart rate", () => new ChartPainter(0, 0, 150, values), 3],
    [
      "treadmill speed",
      () =>
        new SpeedChartPainter(
          0,
          0,
          values.map((v) => v / 20),
        ),
      4,
    ],
  ])(
    "%s: a value's later columns share its gradient and land, in order, as if each had its own",
    (_name, make, distinct) => {
      const shifting = new ShiftingCanvas();
      const plain = new ChartRecordingCanvas();
      make().paint(shifting, SIZE);
      make().paint(plain, SIZE);
      expect(shifting.landed).toEqual(columns(plain));
      // Heart rate makes gradients for 100, 160 and 120 only; the speed chart also draws the
      // column for 35 / 20.
      expect(shifting.gradients).toBe(distinct);
      // The curve and limit lines are drawn after the columns on the same canvas, so an origin
      // left moved would displace them.
      expect(shifting.shift).toBe(0);
    },
  );
});
