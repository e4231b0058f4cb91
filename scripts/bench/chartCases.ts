// The measurement charts as the benchmarks paint them: each chart with a full week (seven
// columns; the blood-pressure week with fourteen readings, two a day) or a full trend, at the
// size it has on a 375-px phone. Shared by charts.bench.ts (painter work on a recording canvas)
// and canvas.mjs (the same charts on a real canvas in chromium).
import { BloodPressureChartPainter } from "../../src/views/measurement/BloodPressureChartPainter";
import { BloodSugarChartPainter } from "../../src/views/measurement/BloodSugarChartPainter";
import type { Painter } from "../../src/views/measurement/canvas";
import { MeasureChartPainter } from "../../src/views/measurement/MeasureChartPainter";
import { RoundPainter } from "../../src/views/measurement/RoundPainter";
import { RulerPainter } from "../../src/views/measurement/RulerPainter";

const size = { width: 315, height: 154 };
const days = Array.from({ length: 7 }, (_, i) => `5-${i + 9}`);
export const painters: [string, Painter, { width: number; height: number }][] = [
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
