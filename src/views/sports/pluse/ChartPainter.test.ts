import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas, type RecordedGradient } from "../../../testing/ChartRecordingCanvas";
import { AxisYValuePainter, ChartPainter } from "./ChartPainter";

const SIZE = { width: 300, height: 171 };

function strokes(c: ChartRecordingCanvas) {
  // Each stroke is one beginPath … stroke run; report its colour and its points.
  const runs: { color: unknown; points: number[][] }[] = [];
  let points: number[][] = [];
  for (const call of c.calls) {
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
    new ChartPainter(0, 0, 150, [35]).paint(c, SIZE);
    expect(strokes(c).map((s) => s.color)).toEqual(["#f44336"]);
    expect(c.ops("fillRect")).toEqual([]);
  });

  it("draws only the alert line for an empty record, with finite numbers", () => {
    const c = new ChartRecordingCanvas();
    new ChartPainter(90, 130, 0, []).paint(c, SIZE);
    expect(strokes(c).map((s) => s.color)).toEqual(["#3bc633", "#3bc633"]);
    expect(c.numbers().every(Number.isFinite)).toBe(true);
  });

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
