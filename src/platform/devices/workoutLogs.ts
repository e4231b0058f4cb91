/** One stored workout of a simulated wristband, in the fields its SDK sends. */
export interface WorkoutRecord {
  time: number;
  avgHeart: number;
  /** Tenths of km/h. */
  avgSpeed: number;
  maxSpeed: number;
  /** Metres. */
  distance: number;
  /** kcal. */
  colorie: number;
  stepCount: number;
  log: string;
  type?: number;
}

/**
 * A heart-rate curve: warm-up, a steady middle with a gentle wave, cool-down. `samples` values,
 * one per `unit` (1 for seconds, 60 for minutes, so the wave keeps its shape).
 */
export function heartCurve(samples: number, rest: number, peak: number, unit = 1): number[] {
  const out: number[] = [];
  const ramp = Math.max(1, Math.round(samples * 0.15));
  for (let i = 0; i < samples; i++) {
    const rise = Math.min(1, i / ramp, (samples - 1 - i) / ramp);
    const wave = Math.sin((i * unit) / 90) * 4;
    out.push(Math.round(rest + (peak - rest) * rise + wave * rise));
  }
  return out;
}

/** A workout of `minutes` that started `daysAgo` days before `now` at `hour`:`minute`. */
export function workout(
  now: Date,
  daysAgo: number,
  hour: number,
  minute: number,
  minutes: number,
  peak: number,
  perMinute: boolean,
  type?: number,
): WorkoutRecord {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute, 0);
  const beats = perMinute ? heartCurve(minutes, 78, peak, 60) : heartCurve(minutes * 60, 78, peak);
  const avgHeart = Math.round(beats.reduce((a, b) => a + b, 0) / beats.length);
  const avgSpeed = peak > 130 ? 82 : 56;
  const distance = Math.round((avgSpeed / 10) * (minutes / 60) * 1000);
  const record: WorkoutRecord = {
    time: start.getTime(),
    avgHeart,
    avgSpeed,
    maxSpeed: avgSpeed + 14,
    distance,
    colorie: Math.round(minutes * (peak > 130 ? 9.5 : 5.2)),
    stepCount: Math.round(distance / (peak > 130 ? 1.0 : 0.7)),
    log: beats.join(","),
  };
  if (type !== undefined) record.type = type;
  return record;
}
