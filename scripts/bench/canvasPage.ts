// Runs inside chromium for canvas.mjs: paints each chart the way CanvasView does (a canvas at the
// device pixel ratio readied by `prepareCanvas`, its static layer copied from the shared layers
// and the rest drawn) and times each paint alone. With `readBack` one pixel is read after each
// paint, so that the figure holds the rasterising too, not only the drawing calls.
import { prepareCanvas } from "../../src/components/canvas/prepareCanvas";
import { paintLayered } from "../../src/components/canvas/StaticLayer";
import { painters } from "./chartCases";

export interface ChartRuns {
  name: string;
  /** The chart's first paint on its canvas, ms (the first round also draws its static layer). */
  first: number;
  /** The later paints, ms, in the order made. */
  runs: number[];
}

export function runChartBench(paints: number, readBack: boolean): ChartRuns[] {
  const ratio = window.devicePixelRatio || 1;
  return painters.map(([name, make, size]) => {
    const canvas = document.createElement("canvas");
    document.body.appendChild(canvas);
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    const paintOnce = () => {
      // A new painter of the same data each time, made before the clock starts: a screen makes
      // its painter as it renders and paints it once, so nothing a painter keeps is reused.
      const painter = make();
      const t = performance.now();
      prepareCanvas(canvas, ctx, size, ratio);
      paintLayered(ctx, painter, size, ratio);
      if (readBack) ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t;
    };
    const first = paintOnce();
    const runs = Array.from({ length: paints }, paintOnce);
    canvas.remove();
    return { name, first, runs };
  });
}

(window as unknown as { runChartBench: typeof runChartBench }).runChartBench = runChartBench;
