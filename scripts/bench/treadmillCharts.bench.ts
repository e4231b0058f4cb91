// Treadmill report charts: a 2-hour run (7,200 one-second samples) averaged to the report's
// plot width (285 px on a 375-px phone) and painted, heart-rate chart and speed chart together,
// into a canvas that takes the calls and draws nothing. Two figures: the painting (the sample
// lists averaged to columns and painted) and, apart, the reading of the record's sample texts
// into those lists, which a report does once per record. Run with
// `npx vitest bench --run scripts/bench/treadmillCharts.bench.ts`. Target: ≤ 4 ms for both.
import { bench, describe } from "vitest";
import { AxisYValuePainter, ChartPainter, type GradientCanvas2D } from "../../src/views/sports/pluse/ChartPainter";
import { fetchMaxHeartRate, hanldeLogList, validateList } from "../../src/views/sports/pluse/pluseMath";
import { parseSpeeds } from "../../src/views/sports/report/reportFormat";
import {
  AxisYValuePainter as SpeedAxisPainter,
  ChartPainter as SpeedChartPainter,
} from "../../src/views/sports/speed/SpeedChartPainter";
import { hanldeLogList as speedColumns } from "../../src/views/sports/speed/speedMath";
import { sinkCanvas } from "./sinkCanvas";

const sink: GradientCanvas2D = sinkCanvas;

const SECONDS = 7200;
const WIDTH = 285;
const heartText = Array.from({ length: SECONDS }, (_, i) => 95 + Math.round(25 * Math.sin(i / 300))).join(",");
const speedText = Array.from({ length: SECONDS }, (_, i) => (5 + (i % 600) / 200).toFixed(1)).join(",");

const hearts = validateList(heartText, WIDTH);
const speeds = parseSpeeds(speedText);

function readSamples(): void {
  validateList(heartText, WIDTH);
  parseSpeeds(speedText);
}

function paintBoth(): void {
  const points = hanldeLogList(hearts, WIDTH);
  const top = fetchMaxHeartRate(145, hearts);
  new ChartPainter(102, 128, 145, points).paint(sink, { width: WIDTH, height: top - 49 });
  new AxisYValuePainter(102, 128, 145, points).paint(sink, { width: 30, height: top - 40 });
  const columns = speedColumns(speeds, WIDTH);
  new SpeedChartPainter(5, 7, columns).paint(sink, { width: WIDTH, height: 113 });
  new SpeedAxisPainter(5, 7).paint(sink);
}

function report(name: string, work: () => void, target?: number): void {
  for (let i = 0; i < 30; i++) work();
  const runs: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t = performance.now();
    work();
    runs.push(performance.now() - t);
  }
  runs.sort((a, b) => a - b);
  const median = runs[100];
  const p99 = runs[198];
  const verdict = target === undefined ? "" : ` (target ≤ ${target} ms: ${p99 <= target ? "met" : "missed"})`;
  console.log(`${name}: median ${median.toFixed(3)} ms, 99th percentile ${p99.toFixed(3)} ms${verdict}`);
}

describe("treadmill report charts", () => {
  report("treadmill report charts, 7,200 samples, painted", paintBoth, 4);
  report("treadmill report samples, 7,200 a chart, read from the record", readSamples);
  bench("heart-rate and speed charts, 2-hour run", paintBoth);
});
