// Run speed chart paint time: the chart of a 3-hour run (180 per-minute speeds) painted on the
// recording canvas at a phone's width. Run with `npx vitest bench --run scripts/bench/speedChart.bench.ts`.
// Target: one paint within 4 ms.
import { bench, describe } from "vitest";
import { prepareSpeedChart, SpeedChartPainter } from "../../src/components/speedChart/SpeedChartPainter";
import { ChartRecordingCanvas } from "../../src/testing/ChartRecordingCanvas";

const START = Date.UTC(2024, 4, 1, 0, 0, 0);
const speeds = Array.from({ length: 180 }, (_, i) => (7 + 3 * Math.sin(i / 9)).toFixed(2)).join(",");
const data = prepareSpeedChart({ startTime: START, endTime: START + 3 * 3600_000, sportsData: speeds, maxSpeed: 11 });
const size = { width: 365, height: (365 * 9) / 16 };

function paint(touched?: number): number {
  const t = performance.now();
  new SpeedChartPainter(data, touched).paint(new ChartRecordingCanvas(), size);
  return performance.now() - t;
}

describe("Run speed chart", () => {
  bench(
    "a 3-hour run, 180 points",
    () => {
      for (let i = 0; i < 50; i++) paint();
      const times = Array.from({ length: 200 }, (_, i) => paint(i % 3 === 0 ? i % 180 : undefined)).sort(
        (a, b) => a - b,
      );
      const median = times[100];
      const worst = times[times.length - 1];
      console.log(
        `speed chart paint: median ${median.toFixed(3)} ms, slowest ${worst.toFixed(3)} ms (target ≤ 4 ms: ${worst <= 4 ? "met" : "missed"})`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
