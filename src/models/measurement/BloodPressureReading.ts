import { finiteOrNull, mapsIn } from "./reading";

/** One reading of the blood-pressure week list; two readings on one day are two entries. */
export interface BloodPressureReading {
  /** Milliseconds since the epoch. */
  checkTime: number;
  /** Systolic, mmHg; null when the server sends none. */
  sbp: number | null;
  /** Diastolic, mmHg; null when the server sends none. */
  dbp: number | null;
}

export const BloodPressureReading = {
  /** The week list in the server's order; an entry without a numeric "checkTime" cannot be dated and is left out. */
  listFromJson(json: unknown): BloodPressureReading[] {
    const list: BloodPressureReading[] = [];
    for (const m of mapsIn(json)) {
      if (typeof m.checkTime !== "number") continue;
      list.push({ checkTime: m.checkTime, sbp: finiteOrNull(m.sbp), dbp: finiteOrNull(m.dbp) });
    }
    return list;
  },
};
