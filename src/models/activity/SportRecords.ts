import { parseIntStrict } from "../../utils/numbers";
import { SportsUtils } from "../../utils/SportsUtils";
import { isJsonMap } from "../BaseModel";
import { intOr, mapsIn, numberOr } from "./reading";

/** One workout of the month's list. */
export interface SRecordModel {
  /** km. */
  distance: number;
  /** kcal. */
  energy: number;
  id: number;
  /** Seconds. */
  spendTime: number;
  /** 0 to 2 an outdoor walk or run, 3 a treadmill run. */
  sportType: number;
  /** "MM月dd日 HH:mm", local time. */
  createTime: string;
}

export const SRecordModel = {
  fromJson(m: Record<string, unknown>): SRecordModel {
    return {
      distance: numberOr(m.distance, 0),
      energy: numberOr(m.energy, 0),
      id: intOr(m.id, 0),
      spendTime: intOr(m.spendTime, 0),
      sportType: intOr(m.sportType, 0),
      createTime: SportsUtils.formatDateMs(typeof m.createTime === "number" ? m.createTime : null, "MM月dd日 HH:mm"),
    };
  },
};

/** One month's count of workouts. */
export interface MonthModel {
  counts: number;
  /** "3月", "12月". */
  monthCounts: string;
}

/** The twelve months of a year with no workouts. */
export function emptyMonths(): Map<number, MonthModel> {
  return new Map(Array.from({ length: 12 }, (_, i) => [i + 1, { counts: 0, monthCounts: `${i + 1}月` }]));
}

/** The "data" of GET "/sports/getSportsRecords". */
export interface SportRecords {
  /** The year's months, by month number. */
  months: Map<number, MonthModel>;
  records: SRecordModel[];
}

/** A count sent as a number or as a text of digits. */
function countOf(value: unknown): number | null {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return parseIntStrict(value);
  return null;
}

export const SportRecords = {
  /**
   * Null without data. Only the counts of `year` are kept (a later entry of a month replaces an
   * earlier one); an entry whose month or count does not read is left out.
   */
  fromJson(json: unknown, year: number): SportRecords | null {
    if (!isJsonMap(json)) return null;
    const months = emptyMonths();
    for (const entry of mapsIn(json.sportsCounts)) {
      const m = typeof entry.monthCounts === "string" ? /^(\d{4})-(\d{1,2})$/.exec(entry.monthCounts) : null;
      const counts = countOf(entry.counts);
      if (!m || counts === null || Number(m[1]) !== year) continue;
      const month = Number(m[2]);
      if (month < 1 || month > 12) continue;
      months.set(month, { counts, monthCounts: `${month}月` });
    }
    return { months, records: mapsIn(json.sportsData).map(SRecordModel.fromJson) };
  },
};
