import { isJsonMap } from "../BaseModel";
import { HeartLogSegment } from "./HeartLogSegment";
import { intOr, numberOr } from "./reading";

/** The day's sport record of the sports-today reply. */
export interface TodayRecord {
  /** 0 to 100. */
  score: number;
  evaluation: string;
  /** Total sport time, minutes. */
  realTime: number;
  stepCount: number;
  /** Metres. */
  distance: number;
  /** Valid sport time, minutes. */
  validTime: number;
  /** kcal. */
  calories: number;
  heartLog: HeartLogSegment[];
}

export const TodayRecord = {
  /** Null for a day without a record (absent, null or not an object); missing figures read 0. */
  fromJson(json: unknown): TodayRecord | null {
    if (!isJsonMap(json)) return null;
    return {
      score: intOr(json.score, 0),
      evaluation: typeof json.evaluation === "string" ? json.evaluation : "",
      realTime: numberOr(json.realTime, 0),
      stepCount: numberOr(json.stepCount, 0),
      distance: numberOr(json.distance, 0),
      validTime: numberOr(json.validTime, 0),
      calories: numberOr(json.calories, 0),
      heartLog: HeartLogSegment.listFromJson(json.heartLog),
    };
  },
};

/** The prescription state that has not been answered yet: the page's share and sync wait for it. */
export const PRE_STATUS_UNKNOWN = -1;

/** The "data" of GET "/sports/today": the day and the user's heart-rate limits. */
export interface SportsToday {
  today: TodayRecord | null;
  /** 1 a valid prescription, 0 none, anything else but -1 an expired one. */
  preStatus: number;
  /** bpm. */
  downHeart: number;
  topHeart: number;
  warnHeart: number;
  /** Target minutes of valid sport; 0 means none. */
  goalSports: number;
}

export const SportsToday = {
  /** Keys the server leaves out keep the page's opening values (no limits, alert at 220). */
  fromJson(json: unknown): SportsToday {
    const m = isJsonMap(json) ? json : {};
    return {
      today: TodayRecord.fromJson(m.today),
      preStatus: intOr(m.preStatus, PRE_STATUS_UNKNOWN),
      downHeart: intOr(m.downHeart, 0),
      topHeart: intOr(m.topHeart, 0),
      warnHeart: intOr(m.warnHeart, 220),
      goalSports: intOr(m.goalSports, 0),
    };
  },
};
