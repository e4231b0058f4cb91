// Runs inside chromium for canvas.mjs: paints each chart the way CanvasView does (a canvas at the
// device pixel ratio readied by `prepareCanvas`, its static layer copied from the shared layers
// and the rest drawn) and times each paint alone. With `readBack` one pixel is read after each
// paint, so that the figure holds the rasterising too, not only the drawing calls.
import { prepareCanvas } from "../../src/components/canvas/prepareCanvas";
import { paintLayered } from "../../src/components/canvas/StaticLayer";
import { AppTheme } from "../../src/styles/AppTheme";
import { painters } from "./chartCases";

export interface ChartRuns {
  name: string;
  /** The chart's first paint on its canvas, ms (the first round also draws its static layer). */
  first: number;
  /** The later paints, ms, in the order made. */
  runs: number[];
}

/**
 * Like every screen of the app, the page shows some Chinese text in the app's font, so the fonts
 * a chart's labels need are those a screen has loaded already.
 */
function showScreenText(): void {
  if (document.getElementById("screen-text")) return;
  const text = document.createElement("p");
  text.id = "screen-text";
  text.style.fontFamily = AppTheme.fontFamily;
  text.textContent = "体重 血压 血糖 运动 饮食 健康评估";
  document.body.appendChild(text);
}

/** The name of the figures of a fixed loop of arithmetic that draws nothing: the machine's own noise. */
export const CONTROL = "(control: fixed arithmetic, no canvas)";

/**
 * Times a fixed loop of arithmetic as often as a chart is painted: what its percentiles show
 * beyond its median is the machine (other processes, the throttling's time slices), not a chart.
 */
function control(paints: number): ChartRuns {
  let sink = 0;
  const once = () => {
    const t = performance.now();
    for (let k = 0; k < 20_000; k += 1) sink += Math.sqrt(k);
    return performance.now() - t;
  };
  const first = once();
  const runs = Array.from({ length: paints }, once);
  return { name: sink > 0 ? CONTROL : "", first, runs };
}

export function runChartBench(paints: number, readBack: boolean): ChartRuns[] {
  showScreenText();
  const ratio = window.devicePixelRatio || 1;
  const charts = painters.map(([name, make, size]) => {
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
  return [...charts, control(paints)];
}

(window as unknown as { runChartBench: typeof runChartBench }).runChartBench = runChartBench;
