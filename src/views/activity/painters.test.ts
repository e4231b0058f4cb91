/*
 * Checks the seven-day chart and the score ring by painting them onto a recording canvas and
 * reading back the calls, colours and coordinates. Several checks pick calls by position, so the
 * order in which the painters draw is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas, type RecordedGradient } from "../../testing/ChartRecordingCanvas";
import { RING_START, RoundPainter } from "./RoundPainter";
import { SevenChartPainter } from "./SevenChartPainter";

/**
 * On 325 px the seven columns run from 16 to 309, a step of 293 / 6 ≈ 48.83.
 */
const SIZE = { width: 325, height: 154 };
const points = (ys: number[]) => ys.map((y, i) => ({ x: `3-${i + 1}`, y }));

describe("SevenChartPainter", () => {
  it("puts the largest value half a band under the top line and 0 on the bottom line", () => {
    const p = new SevenChartPainter("#0aefd1", points([10, 20, 30, 0]));
    // The bottom line is at 152 and the largest value at 33, so values share 119 px: 20 of 30
    // gives 152 − 79.333 = 72.667.
    expect(p.getPixelY(30)).toBe(33);
    expect(p.getPixelY(20)).toBeCloseTo(72.667, 3);
    expect(p.getPixelY(10)).toBeCloseTo(112.333, 3);
    expect(p.getPixelY(0)).toBe(152);
    expect([0, 3, 6].map((i) => p.getPixelX(SIZE, i))).toEqual([16, 162.5, 309]);
  });

  it("fills under the curve to the bottom line with a fade from the week's top, then strokes the curve", () => {
    const c = new ChartRecordingCanvas();
    new SevenChartPainter("#0aefd1", points([10, 20, 30])).paint(c, SIZE);
    // The area is the fill whose style is a gradient object; plain colours are strings.
    const fill = c.ops("fill").find((f) => typeof f.fillStyle === "object");
    const gradient = fill?.fillStyle as RecordedGradient;
    expect(gradient.coords).toEqual([0, 33, 0, 152]);
    expect(gradient.stops).toEqual([
      [0, "rgba(10, 239, 209, 0.8)"],
      [1, "rgba(10, 239, 209, 0.05)"],
    ]);
    // The area closes along the bottom line from the last point's column back to 16.
    const lines = c.ops("lineTo").map((l) => l.args);
    // The five grid lines come first.
    expect(lines.slice(5, 7)).toEqual([
      [16 + (2 * 293) / 6, 152],
      [16, 152],
    ]);
    // Only the values are canvas text; the day labels are HTML in WeekView.
    expect(c.texts().map((t) => t.text)).toEqual(["10", "20", "30"]);
  });

  it.each([
    ["one point", [42]],
    ["all zero", [0, 0, 0]],
    ["no data", []],
  ])("%s: dots and labels only, no curve, finite numbers", (_name, ys) => {
    const c = new ChartRecordingCanvas();
    new SevenChartPainter("#34ad3f", points(ys)).paint(c, SIZE);
    expect(c.ops("bezierCurveTo")).toEqual([]);
    // Each point is drawn as two circles.
    expect(c.circles()).toHaveLength(ys.length * 2);
    expect(c.texts()).toHaveLength(ys.length);
    // Dividing by a largest value of 0 would show up here as NaN or Infinity.
    expect(c.numbers().every(Number.isFinite)).toBe(true);
  });

  it("gives two equal neighbours a flat tangent", () => {
    const c = new ChartRecordingCanvas();
    new SevenChartPainter("#34ad3f", points([50, 50, 10])).paint(c, SIZE);
    // The arguments are two control points and the end point, so equal items 3 and 5 mean the
    // curve arrives at the second point horizontally.
    const cubic = c.ops("bezierCurveTo")[0].args as number[];
    expect(cubic[3]).toBe(cubic[5]);
  });
});

describe("RoundPainter", () => {
  const arcs = (score: number) => {
    const c = new ChartRecordingCanvas();
    new RoundPainter(score).paint(c, { width: 80, height: 80 });
    // The colour is the one in force when arc is called, so it has to be set before the arc.
    return c.ops("arc").map((a) => ({ args: a.args, color: a.strokeStyle }));
  };

  // A full score spans 1.5π from RING_START. A score of 50 covers 0.75π and ends at twelve
  // o'clock, and 150 is held at the full arc.
  it.each([
    [100, RING_START + Math.PI * 1.5],
    [50, -Math.PI / 2],
    [150, RING_START + Math.PI * 1.5],
  ])("score %i ends the blue arc at %f", (score, end) => {
    const [track, progress] = arcs(score);
    expect(track.args).toEqual([40, 40, 40, RING_START, RING_START + Math.PI * 1.5]);
    expect(progress.color).toBe("#02b3ed");
    expect(progress.args[4] as number).toBeCloseTo(end, 12);
  });

  it("draws the track alone for a score of 0", () => {
    // The exact list also rules out a zero-length progress arc.
    expect(arcs(0).map((a) => a.color)).toEqual(["#ebebeb"]);
  });
});
