import { isJsonMap } from "../BaseModel";
import { intOr, mapsIn } from "./reading";

/** One day of a seven-day series. */
export interface DayValue {
  /** Epoch ms of the day. */
  date: number;
  value: number;
}

/** The "data" of GET "/sports/day7details": five series of the server's last seven days. */
export interface SevenDays {
  /** Total sport time, minutes. */
  time: DayValue[];
  /** Valid sport time, minutes. */
  validTime: DayValue[];
  /** kcal. */
  calories: DayValue[];
  stepCounts: DayValue[];
  scores: DayValue[];
}

function series(json: unknown): DayValue[] {
  const list: DayValue[] = [];
  for (const m of mapsIn(json)) {
    if (typeof m.date !== "number" || !Number.isFinite(m.date)) continue;
    // The charts scale whole values; a fractional one is rounded.
    list.push({ date: m.date, value: intOr(m.value, 0) });
  }
  return list;
}

export const SevenDays = {
  /** Null without data; a missing series is empty; an entry without a numeric date is left out. */
  fromJson(json: unknown): SevenDays | null {
    if (!isJsonMap(json)) return null;
    return {
      time: series(json.time),
      validTime: series(json.validTime),
      calories: series(json.calories),
      stepCounts: series(json.stepCounts),
      scores: series(json.scores),
    };
  },
};
