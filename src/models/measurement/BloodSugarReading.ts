import { mapsIn } from "./reading";

/** One blood-sugar reading of the week list. */
export interface BloodSugarReading {
  /** 0 fasting; any other value after a meal. */
  kind: number;
  /** mmol/L. */
  result: number;
  /** Milliseconds since the epoch. */
  testTime: number;
}

export const BloodSugarReading = {
  /**
   * The week list's readings flattened in order: the days of "data", and within each day its
   * "bloodSugar2s". A reading lacking a numeric kind, result or testTime is left out.
   */
  weekFromJson(json: unknown): BloodSugarReading[] {
    const readings: BloodSugarReading[] = [];
    for (const day of mapsIn(json)) {
      for (const r of mapsIn(day.bloodSugar2s)) {
        const { kind, result, testTime } = r;
        if (typeof kind !== "number" || typeof result !== "number" || typeof testTime !== "number") continue;
        readings.push({ kind, result, testTime });
      }
    }
    return readings;
  },
};

/** Today's blood sugar, or one day's, merged on the phone: the last fasting and after-meal readings and a time. */
export interface SugarDay {
  fbg?: number;
  pbg?: number;
  /** Milliseconds since the epoch. */
  checkTime: number;
}
