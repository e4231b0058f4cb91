// The charts as the benchmarks paint them, each at the size it has on a 375-px phone: the
// measurement charts with a full week (seven columns; the blood-pressure week with fourteen
// readings, two a day) or a full trend, and the activity, assessment, diet and sports charts with
// the most their screens show (a year of months with one touched, a week of days, a 2-hour
// treadmill run averaged to its plot's width, a 3-hour outdoor run with a touched point). Shared
// by charts.bench.ts (painter work on a canvas that draws nothing) and canvas.mjs (the same charts
// on a real canvas in chromium).
import type { Painter as ViewPainter } from "../../src/components/canvas/Canvas2D";
import { prepareSpeedChart, SpeedChartPainter } from "../../src/components/speedChart/SpeedChartPainter";
import { BloodPressureChartPainter as SportTimePainter } from "../../src/views/activity/BloodPressureChartPainter";
import { SevenChartPainter } from "../../src/views/activity/SevenChartPainter";
import { SportCaloriePainter } from "../../src/views/activity/SportCaloriePainter";
import { SportsMonthChartPainter } from "../../src/views/activity/SportsMonthChartPainter";
import { MarginPainter } from "../../src/views/assessment/canvas";
import { CHINESE_MEDICINE_RADAR, RadarPainter } from "../../src/views/assessment/RadarPainter";
import { AnalysisChartPainter } from "../../src/views/diet/analysisChart";
import { DonutPainter } from "../../src/views/diet/DonutPainter";
import { BloodPressureChartPainter } from "../../src/views/measurement/BloodPressureChartPainter";
import { BloodSugarChartPainter } from "../../src/views/measurement/BloodSugarChartPainter";
import type { Painter } from "../../src/views/measurement/canvas";
import { MeasureChartPainter } from "../../src/views/measurement/MeasureChartPainter";
import { RoundPainter } from "../../src/views/measurement/RoundPainter";
import { RulerPainter } from "../../src/views/measurement/RulerPainter";
import { ChartPainter as HeartRatePainter } from "../../src/views/sports/pluse/ChartPainter";
import { fetchMaxHeartRate, hanldeLogList, validateList } from "../../src/views/sports/pluse/pluseMath";
import { parseSpeeds } from "../../src/views/sports/report/reportFormat";
import { ChartPainter as TreadmillSpeedPainter } from "../../src/views/sports/speed/SpeedChartPainter";
import { hanldeLogList as speedColumns } from "../../src/views/sports/speed/speedMath";

const size = { width: 315, height: 154 };
const days = Array.from({ length: 7 }, (_, i) => `5-${i + 9}`);
const asPainter = (p: ViewPainter | { paint(ctx: never, size: never): void }) => p as unknown as Painter;

const TREADMILL_SECONDS = 7200;
const TREADMILL_WIDTH = 285;
const hearts = validateList(
  Array.from({ length: TREADMILL_SECONDS }, (_, i) => 95 + Math.round(25 * Math.sin(i / 300))).join(","),
  TREADMILL_WIDTH,
);
const heartTop = fetchMaxHeartRate(145, hearts);
const treadmillSpeeds = parseSpeeds(
  Array.from({ length: TREADMILL_SECONDS }, (_, i) => (5 + (i % 600) / 200).toFixed(1)).join(","),
);
const RUN_START = Date.UTC(2024, 4, 1, 0, 0, 0);
const runSpeeds = Array.from({ length: 180 }, (_, i) => (7 + 3 * Math.sin(i / 9)).toFixed(2)).join(",");
const run = prepareSpeedChart({
  startTime: RUN_START,
  endTime: RUN_START + 3 * 3600_000,
  sportsData: runSpeeds,
  maxSpeed: 11,
});
const weekStart = Date.UTC(2024, 4, 5, 0, 0, 0) / 1000;

/** Each chart: its name, a painter of its data (a new one each call, as a screen makes one per
 * render), and its size in logical px. */
export const painters: [string, () => Painter, { width: number; height: number }][] = [
  [
    "weight trend, 7 points",
    () =>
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
    () =>
      new BloodPressureChartPainter(
        Array.from({ length: 14 }, (_, i) => ({
          x: days[i >> 1],
          sbp: 118 + ((i * 7) % 30),
          dbp: 76 + ((i * 5) % 16),
        })),
      ),
    size,
  ],
  [
    "blood sugar, 7 days",
    () =>
      new BloodSugarChartPainter(days.map((x, i) => ({ x, pbg: i === 3 ? 0 : 7.5 + (i % 3), fbg: 5 + (i % 2) * 0.6 }))),
    size,
  ],
  ["score ring", () => new RoundPainter(86, 3), { width: 86, height: 86 }],
  [
    "ruler strip, 291 ticks",
    () => new RulerPainter({ variant: "tenth", minValue: 1, maxValue: 30, highValue: 7, lowValue: 3.4 }, 1),
    { width: 1047, height: 64 },
  ],
  [
    "steps week, 7 days",
    () =>
      new SevenChartPainter(
        "#ff9c33",
        days.map((x, i) => ({ x, y: 6000 + ((i * 2731) % 5000) })),
      ),
    { width: 335, height: 154 },
  ],
  [
    "sport time, 4 weeks",
    () => asPainter(new SportTimePainter(["4-14", "4-21", "4-28", "5-5"].map((x, i) => ({ x, y: 180 + i * 95 })))),
    { width: 283, height: 148 },
  ],
  [
    "calories, 7 days",
    () =>
      asPainter(
        new SportCaloriePainter(
          Array.from({ length: 7 }, (_, i) => ({
            date: weekStart + i * 86_400,
            dailyCalorie: 240 + ((i * 173) % 420),
            dailyValidTime: 30,
            stepCounts: 8000,
          })),
        ),
      ),
    { width: 335, height: 170 },
  ],
  [
    "workouts by month, touched",
    () =>
      asPainter(
        new SportsMonthChartPainter(
          Array.from({ length: 12 }, (_, i) => ({ counts: (i * 5) % 17, monthCounts: `${i + 1}月` })),
          7,
        ),
      ),
    { width: 335, height: (335 * 9) / 16 },
  ],
  [
    "constitution radar, 9 axes",
    () =>
      asPainter(
        new MarginPainter(
          new RadarPainter([62, 35, 48, 71, 28, 55, 40, 93, 9], CHINESE_MEDICINE_RADAR),
          { width: 132, height: 132 },
          24,
        ),
      ),
    { width: 180, height: 180 },
  ],
  [
    "diet week, 7 bars and target",
    () =>
      asPainter(
        new AnalysisChartPainter(
          days.map((label, i) => ({ label, value: 1400 + ((i * 331) % 900) })),
          4000,
          "#ff9c33",
          1800,
          "1800",
        ),
      ),
    { width: 323, height: 190 },
  ],
  ["nutrient donut", () => asPainter(new DonutPainter([250, 60, 75, 25])), { width: 335, height: 190 }],
  [
    "treadmill heart rate, 2 h",
    () => asPainter(new HeartRatePainter(102, 128, 145, hanldeLogList(hearts, TREADMILL_WIDTH))),
    { width: TREADMILL_WIDTH, height: heartTop - 49 },
  ],
  [
    "treadmill speed, 2 h",
    () => asPainter(new TreadmillSpeedPainter(5, 7, speedColumns(treadmillSpeeds, TREADMILL_WIDTH))),
    { width: TREADMILL_WIDTH, height: 113 },
  ],
  [
    "run speed, 180 points, touched",
    () => asPainter(new SpeedChartPainter(run, 120)),
    { width: 365, height: (365 * 9) / 16 },
  ],
];
