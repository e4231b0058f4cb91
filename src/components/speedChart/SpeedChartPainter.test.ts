/*
 * Checks the speed chart in two stages: the figures prepared from the run's text, then what the
 * painter draws from them on a recording canvas. Expected positions come from the same plotArea
 * and position the painter uses, so they follow its margins. Speeds are one comma-separated text,
 * spread evenly over the run's duration.
 */
import { describe, expect, it } from "vitest";
import { RunColors } from "../../styles/runColors";
import { ChartRecordingCanvas } from "../../testing/ChartRecordingCanvas";
import {
  bandRatio,
  labelStep,
  plotArea,
  prepareSpeedChart,
  SpeedChartPainter,
  tooltipLines,
} from "./SpeedChartPainter";

/**
 * Built from local date parts, so the expected clock texts start at 07:05 local time.
 */
const START = new Date(2024, 2, 3, 7, 5, 0).getTime();
const input = (sportsData: string, maxSpeed = 9, minutes = 30) => ({
  startTime: START,
  endTime: START + minutes * 60_000,
  sportsData,
  maxSpeed,
});
const SIZE = { width: 345, height: (345 * 9) / 16 };

describe("the speed chart's figures", () => {
  // Below 12 the axis is 12; from there it is the next multiple of 6 above the speed, so 12 itself
  // gives 18. An odd number of sixes is raised by one for the bands: 18 / 6 = 3 becomes 4.
  it.each([
    [11, 12, 2],
    [12, 18, 4],
    [17, 18, 4],
    [18, 24, 4],
    [24, 30, 6],
  ])("maxSpeed %i gives an axis to %i and bands %i : 1 : 1", (maxSpeed, axisMax, b) => {
    const data = prepareSpeedChart(input("5", maxSpeed));
    expect(data.axisMax).toBe(axisMax);
    expect(bandRatio(axisMax)).toBe(b);
  });

  // Splitting an empty text still yields one piece, which counts as 0, so the curve has a point to
  // start from.
  it("draws pieces of 50, abc and -2 at 45, 0 and 0, and an empty text as one point of 0", () => {
    expect(prepareSpeedChart(input("50,abc,-2")).speeds).toEqual([45, 0, 0]);
    expect(prepareSpeedChart(input("")).speeds).toEqual([0]);
    const data = prepareSpeedChart(input("50,abc,-2", 9, 3));
    expect(tooltipLines(data, 0)).toEqual(["07:05:00", "运动速度45.00", "运动强度43.86"]);
    expect(tooltipLines(data, 2)[1]).toBe("运动速度0.00");
  });

  // 1800 s over 30 points is 60 s each; a step of 30 / 5 = 6 labels points 0, 6, 12, 18 and 24.
  it("spaces 30 speeds of a 30-minute run 60 s apart, labelled every 6th point", () => {
    const data = prepareSpeedChart(input(Array.from({ length: 30 }, () => "5.5").join(",")));
    expect(data.pointSeconds).toBe(60);
    expect(data.timeLabels.slice(0, 2)).toEqual(["07:05", "07:06"]);
    expect(labelStep(30)).toBe(6);
    const ctx = new ChartRecordingCanvas();
    new SpeedChartPainter(data).paint(ctx, SIZE);
    const clocks = ctx
      .texts()
      .filter((t) => /^\d\d:\d\d$/.test(t.text))
      .map((t) => t.text);
    expect(clocks).toEqual(["07:05", "07:11", "07:17", "07:23", "07:29"]);
  });

  it.each([
    [11, 2],
    [10, 2],
    [3, 1],
  ])("%i points are labelled every %i", (n, step) => {
    expect(labelStep(n)).toBe(step);
  });
});

describe("SpeedChartPainter", () => {
  it("meets the bands at 4 and 8 km/h on a 24 km/h axis and labels the axis every 4", () => {
    const data = prepareSpeedChart(input("5,6,7", 18));
    const ctx = new ChartRecordingCanvas();
    new SpeedChartPainter(data).paint(ctx, SIZE);
    const area = plotArea(SIZE);
    const perKmh = (area.bottom - area.top) / 24;
    const bands = ctx.ops("fillRect").filter((c) => Object.values(RunColors).includes(c.fillStyle as never));
    expect(bands.map((b) => b.fillStyle)).toEqual([
      RunColors.intensityHigh,
      RunColors.intensityMiddle,
      RunColors.intensityLow,
    ]);
    // Argument 1 is a band's top edge. The ratio 4 : 1 : 1 makes six units over 24 km/h, so the
    // low and middle bands are 4 km/h high each.
    const [, middle, low] = bands.map((b) => b.args as number[]);
    expect(low[1]).toBeCloseTo(area.bottom - 4 * perKmh, 6);
    expect(middle[1]).toBeCloseTo(area.bottom - 8 * perKmh, 6);
    const axis = ctx
      .texts()
      .filter((t) => /^\d+$/.test(t.text))
      .map((t) => t.text);
    expect(axis).toEqual(["0", "4", "8", "12", "16", "20", "24"]);
  });

  // One point leaves no spacing to divide by, so x falls back to the left edge.
  it("draws a single point at 0 km/h at the left edge of the plot", () => {
    const painter = new SpeedChartPainter(prepareSpeedChart(input("")));
    const area = plotArea(SIZE);
    expect(painter.position(0, SIZE)).toEqual({ x: area.left, y: area.bottom });
  });

  it("marks the touched point and shows its three lines", () => {
    const data = prepareSpeedChart(input("4,8,12", 12, 3));
    const painter = new SpeedChartPainter(data, 1);
    const ctx = new ChartRecordingCanvas();
    painter.paint(ctx, SIZE);
    expect(ctx.circles()).toEqual([painter.position(1, SIZE)]);
    expect(ctx.texts().map((t) => t.text)).toEqual(
      expect.arrayContaining(["07:06:00", "运动速度8.00", "运动强度8.62"]),
    );
    // Three px short of the last point gives 284 / 287 · 2 ≈ 1.98, which rounds to 2.
    expect(painter.pointAt(painter.position(2, SIZE).x - 3, SIZE)).toBe(2);
  });
});
