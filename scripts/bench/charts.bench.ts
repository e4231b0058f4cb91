// Chart painting speed: each measurement chart painted with a full week (seven columns; the
// blood-pressure week with fourteen readings, two a day) or a full trend, into a canvas that
// takes the calls and draws nothing, so the figure is the painters' own work per paint. Run with
// `npx vitest bench --run scripts/bench/charts.bench.ts`. Target: ≤ 4 ms a paint.
import { bench, describe } from "vitest";
import { BloodPressureChartPainter } from "../../src/views/measurement/BloodPressureChartPainter";
import { BloodSugarChartPainter } from "../../src/views/measurement/BloodSugarChartPainter";
import type { Canvas2D, Painter } from "../../src/views/measurement/canvas";
import { MeasureChartPainter } from "../../src/views/measurement/MeasureChartPainter";
import { RoundPainter } from "../../src/views/measurement/RoundPainter";
import { RulerPainter } from "../../src/views/measurement/RulerPainter";
import { sinkCanvas } from "./sinkCanvas";

const sink: Canvas2D = sinkCanvas;

const size = { width: 315, height: 154 };
const days = Array.from({ length: 7 }, (_, i) => `5-${i + 9}`);
const painters: [string, Painter, { width: number; height: number }][] = [
  [
    "weight trend, 7 points",
    new MeasureChartPainter(
      16,
      34,
      "#02b3ed",
      days.map((x, i) => ({ x, y: 72 - i * 0.3 + (i % 2) * 0.8 })),
    ),
    { width: 335, height: 154 },
  ],
  [
    "blood pressure, 14 readings",
    new BloodPressureChartPainter(
      Array.from({ length: 14 }, (_, i) => ({ x: days[i >> 1], sbp: 118 + ((i * 7) % 30), dbp: 76 + ((i * 5) % 16) })),
    ),
    size,
  ],
  [
    "blood sugar, 7 days",
    new BloodSugarChartPainter(days.map((x, i) => ({ x, pbg: i === 3 ? 0 : 7.5 + (i % 3), fbg: 5 + (i % 2) * 0.6 }))),
    size,
  ],
  ["score ring", new RoundPainter(86, 3), { width: 86, height: 86 }],
  [
    "ruler strip, 291 ticks",
    new RulerPainter({ variant: "tenth", minValue: 1, maxValue: 30, highValue: 7, lowValue: 3.4 }, 1),
    { width: 1047, height: 64 },
  ],
];

function report(): void {
  for (const [name, painter, s] of painters) {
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

describe("measurement charts", () => {
  report();
  for (const [name, painter, s] of painters) {
    bench(name, () => {
      painter.paint(sink, s);
    });
  }
});
