// Runs inside chromium for canvas.mjs: paints each measurement chart the way CanvasView does (a
// canvas at the device pixel ratio, scaled, cleared, its static layer copied from the shared
// layers and the rest drawn). With `readBack` one pixel is read after each paint, so that the
// figure holds the rasterising too, not only the drawing calls.
import { paintLayered } from "../../src/components/canvas/StaticLayer";
import { painters } from "./chartCases";

export interface ChartFigures {
  name: string;
  first: number;
  median: number;
  p90: number;
  p99: number;
  max: number;
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

export function runChartBench(paints: number, readBack: boolean): ChartFigures[] {
  const ratio = window.devicePixelRatio || 1;
  return painters.map(([name, painter, size]) => {
    const canvas = document.createElement("canvas");
    document.body.appendChild(canvas);
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    const paintOnce = () => {
      const t = performance.now();
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      paintLayered(ctx, painter, size, ratio);
      if (readBack) ctx.getImageData(0, 0, 1, 1);
      return performance.now() - t;
    };
    const first = paintOnce();
    const runs = Array.from({ length: paints }, paintOnce).sort((a, b) => a - b);
    canvas.remove();
    return {
      name,
      first,
      median: quantile(runs, 0.5),
      p90: quantile(runs, 0.9),
      p99: quantile(runs, 0.99),
      max: runs[runs.length - 1],
    };
  });
}

(window as unknown as { runChartBench: typeof runChartBench }).runChartBench = runChartBench;
