import type { TodayRecord } from "./SportsToday";

/** What the sports-today page hands to its share card: the day and the user's limits and target. */
export interface TodaySportShare {
  result: TodayRecord | null;
  /** bpm. */
  hrMinLimit: number;
  hrMaxLimit: number;
  alertHeartRate: number;
  /** Target minutes of valid sport; 0 means none. */
  targetTime: number;
}
