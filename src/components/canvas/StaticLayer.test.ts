import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas } from "../../testing/ChartRecordingCanvas";
import { BloodPressureChartPainter } from "../../views/measurement/BloodPressureChartPainter";
import { MeasureChartPainter } from "../../views/measurement/MeasureChartPainter";
import { type LayerSurface, paintLayered, StaticLayers } from "./StaticLayer";

/** Offscreen surfaces that record what is drawn into them. */
function recordingLayers() {
  const surfaces: (LayerSurface & { ctx: ChartRecordingCanvas })[] = [];
  const layers = new StaticLayers((width, height) => {
    const ctx = new ChartRecordingCanvas();
    const surface = { width, height, ctx, getContext: () => ctx };
    surfaces.push(surface);
    return surface;
  });
  return { layers, surfaces };
}

/** The screen canvas: records the chart's own calls and the layer copies. */
class ScreenCanvas extends ChartRecordingCanvas {
  readonly copies: unknown[] = [];
  drawImage(image: unknown): void {
    this.copies.push(image);
  }
}

const size = { width: 315, height: 154 };
const week = (base: number) =>
  new BloodPressureChartPainter(Array.from({ length: 7 }, (_, i) => ({ x: `5-${i + 9}`, sbp: base + i, dbp: 80 })));

describe("static layers", () => {
  it("draws a chart kind's grid once and copies it under every later chart of that size", () => {
    const { layers, surfaces } = recordingLayers();
    const screens = [new ScreenCanvas(), new ScreenCanvas(), new ScreenCanvas()];
    paintLayered(screens[0], week(120), size, 2, layers);
    paintLayered(screens[1], week(130), size, 2, layers);
    paintLayered(screens[2], new MeasureChartPainter(16, 34, "#02b3ed", [{ x: "a", y: 1 }]), size, 2, layers);
    expect(layers.drawn).toBe(1);
    expect(surfaces).toHaveLength(1);
    expect([surfaces[0].width, surfaces[0].height]).toEqual([630, 308]);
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
    expect(screen.calls).toEqual(whole.calls.slice(grid.calls.length));
  });

  it.each([
    ["another size", { width: 335, height: 154 }, 2],
    ["another pixel ratio", size, 3],
  ])("draws the layer again at %s", (_name, other, ratio) => {
    const { layers } = recordingLayers();
    paintLayered(new ScreenCanvas(), week(120), size, 2, layers);
    paintLayered(new ScreenCanvas(), week(120), other, ratio, layers);
    expect(layers.drawn).toBe(2);
  });

  it("paints whole where no offscreen canvas can be made", () => {
    const layers = new StaticLayers(() => null);
    const screen = new ScreenCanvas();
    const whole = new ChartRecordingCanvas();
    paintLayered(screen, week(120), size, 2, layers);
    week(120).paint(whole, size);
    expect(screen.copies).toEqual([]);
    expect(screen.calls).toEqual(whole.calls);
  });
});
