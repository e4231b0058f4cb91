// Chart painting speed: each chart of chartCases.ts (the measurement charts with a full week or
// trend, the activity, assessment, diet and sports charts) painted into a canvas that takes the
// calls and draws nothing, so the figure is the painters' own work per paint. Run with
// `npx vitest bench --run scripts/bench/charts.bench.ts`. Target: ≤ 4 ms a paint.
import { bench, describe } from "vitest";
import type { Canvas2D } from "../../src/views/measurement/canvas";
import { painters } from "./chartCases";
import { sinkCanvas } from "./sinkCanvas";

const sink: Canvas2D = sinkCanvas;

function report(): void {
  for (const [name, make, s] of painters) {
    const painter = make();
    const runs: number[] = [];
    // Warm up first, so that the figures are those of a painter the engine has compiled.
    for (let i = 0; i < 50; i++) painter.paint(sink, s);
    for (let i = 0; i < 200; i++) {
      const t = performance.now();
      painter.paint(sink, s);
      runs.push(performance.now() - t);
    }
    runs.sort((a, b) => a - b);
    const median = runs[100];
    const p99 = runs[198];
    console.log(
      `${name}: median ${median.toFixed(3)} ms, 99th percentile ${p99.toFixed(3)} ms (target ≤ 4 ms: ${p99 <= 4 ? "met" : "missed"})`,
    );
  }
}

describe("charts", () => {
  report();
  for (const [name, make, s] of painters) {
    const painter = make();
    bench(name, () => {
      painter.paint(sink, s);
    });
  }
});
