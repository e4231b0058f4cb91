/*
 * Checks the speed chart's arithmetic with worked numbers, then its painters through a canvas that
 * records each call, so positions can be compared without a browser.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas } from "../../../testing/ChartRecordingCanvas";
import { renderBottomTime } from "../pluse/pluseMath";
import { AxisYValuePainter, ChartPainter } from "./SpeedChartPainter";
import { columnAlpha, hanldeLogList, speedY } from "./speedMath";

describe("treadmill speed chart", () => {
  it("a 30-minute run on 285 px: 7 samples a column, 257 columns, six labels from 08:02:48", () => {
    // ceil(1800 / 285) is 7 seconds a column and floor(1800 / 7) is 257 columns; the one second
    // left over is not drawn.
    const speeds = Array.from({ length: 1800 }, () => 6);
    expect(hanldeLogList(speeds, 285)).toHaveLength(257);
    const start = new Date(2024, 0, 1, 8, 0, 0).getTime();
    expect(renderBottomTime(start, speeds, 285).map((c) => c.text)).toEqual([
      "08:02:48",
      "08:07:24",
      "08:12:00",
      "08:16:36",
      "08:21:12",
      "08:25:48",
    ]);
  });

  it("100 samples get one column each and two labels", () => {
    const speeds = Array.from({ length: 100 }, () => 5);
    expect(hanldeLogList(speeds, 285)).toHaveLength(100);
    expect(renderBottomTime(0, speeds, 285).map((c) => c.offsetSeconds)).toEqual([28, 74]);
  });

  // Six samples on 2 px make columns of three: 15.1 / 3 is 5.033, rounded to 5.0.
  it("a column of 5.0, 5.0 and 5.1 shows 5.0; no samples give no columns", () => {
    expect(hanldeLogList([5, 5, 5.1, 6, 6, 6], 2)).toEqual([5.0, 6.0]);
    expect(hanldeLogList([], 285)).toEqual([]);
  });

  // At 17 km/h nothing is clamped: y rises above the 9 px mark, and the alpha of 271 keeps its low
  // 8 bits, 271 − 256 = 15.
  it.each([
    [16, 9, 255],
    [8, 61, 128],
    [0, 113, 0],
    [17, 2.5, 15],
  ])("%s km/h stands at y %s with alpha %s", (v, y, alpha) => {
    expect(speedY(v)).toBeCloseTo(y, 9);
    expect(columnAlpha(v)).toBe(alpha);
  });

  it("paints one gradient column per column, then the two reference lines, and both axis labels", () => {
    const ctx = new ChartRecordingCanvas();
    new ChartPainter(5, 7, [8, 0]).paint(ctx, { width: 285, height: 113 });
    // A column reaches from its y to the bottom at 113, so 8 km/h is 113 − 61 = 52 high and 0 km/h
    // has no height.
    expect(ctx.ops("fillRect").map((c) => c.args)).toEqual([
      [0, 61, 1, 52],
      [1, 113, 1, 0],
    ]);
    const lines = ctx.ops("moveTo").map((c) => c.args);
    expect(lines).toEqual([
      [-5, speedY(5)],
      [-5, speedY(7)],
    ]);
    const axis = new ChartRecordingCanvas();
    new AxisYValuePainter(6, 4.5).paint(axis);
    expect(axis.texts().map((t) => [t.text, t.x, t.y])).toEqual([
      ["6.0", 15, 68],
      ["4.5", 15, 77.75],
    ]);
  });
});
