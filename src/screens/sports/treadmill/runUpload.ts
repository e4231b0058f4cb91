import type { TreadmillLogModel } from "../../../models/treadmill/TreadmillModel";
import type { TreadmillUpload } from "../../../models/treadmill/TreadmillUpload";
import { realText, round } from "../../../utils/numbers";
import { SportsUtils } from "../../../utils/SportsUtils";

/** A run shorter than this (s) makes no report. */
export const MIN_REPORT_SECONDS = 600;

/** What one run screen contributes beyond the frame's counters. */
export interface RunUploadKind {
  /** Graded by heart rate (hospital screens) or by speed (common screens). */
  byHeartRate: boolean;
  /** Bounds of the middle intensity, both included: km/h, or bpm when graded by heart rate. */
  lower: number;
  upper: number;
  /** 1 prescription, 2 routine. */
  type: 1 | 2;
  /** 0 for a prescription; the routine mode + 1. */
  mode: number;
}

export interface RunCounters {
  steps: number;
  /** Metres. */
  distance: number;
  /** kcal. */
  energy: number;
  /** Seconds. */
  spendTime: number;
  startTime: Date;
}

const TIME_PATTERN = "yyyy-MM-dd HH:mm:ss";

/** The upload of a run: its counters and its samples summed up, the samples as one text. */
export function buildTreadmillUpload(
  counters: RunCounters,
  samples: readonly TreadmillLogModel[],
  kind: RunUploadKind,
  endTime: Date = new Date(),
): TreadmillUpload {
  const n = samples.length;
  let speedSum = 0;
  let speedMax = 0;
  let heartSum = 0;
  let heartMax = 0;
  let large = 0;
  let middle = 0;
  let small = 0;
  const values: string[] = [];
  for (const s of samples) {
    speedSum += s.speed;
    speedMax = Math.max(speedMax, s.speed);
    heartSum += s.heartRate;
    heartMax = Math.max(heartMax, s.heartRate);
    const graded = kind.byHeartRate ? s.heartRate : s.speed / 10;
    if (graded > kind.upper) large += 1;
    else if (graded < kind.lower) small += 1;
    else middle += 1;
    values.push(kind.byHeartRate ? String(s.heartRate) : realText(s.speed / 10));
  }
  return {
    steps: counters.steps,
    distance: round(counters.distance / 10) / 100,
    energy: round(counters.energy),
    spendTime: counters.spendTime,
    maxSpeed: speedMax / 10,
    avgSpeed: n === 0 ? 0 : round(speedSum / n) / 10,
    sportsData: values.join(","),
    largeIntensityTime: large,
    middleIntensityTime: middle,
    smallIntensityTime: small,
    startTime: SportsUtils.formatDate(counters.startTime, TIME_PATTERN),
    endTime: SportsUtils.formatDate(endTime, TIME_PATTERN),
    heightTime: large,
    validTime: middle,
    maxHeart: kind.byHeartRate ? heartMax : 0,
    avgHeart: kind.byHeartRate && n > 0 ? round(heartSum / n) : 0,
    type: kind.type,
    mode: kind.mode,
  };
}
