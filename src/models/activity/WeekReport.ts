import { isJsonMap } from "../BaseModel";
import { finiteOrNull, intOr, mapsIn, numberOr } from "./reading";

/** One week of the four-week chart. */
export interface WeekTime {
  /** Seconds since the epoch: the week's first and last day. */
  date: number;
  date2: number;
  /** Minutes. */
  value: number;
}

/** One day of the report's week. */
export interface DailyDetail {
  /** Seconds since the epoch. */
  date: number;
  /** kcal. */
  dailyCalorie: number;
  /** Effective sport minutes. */
  dailyValidTime: number;
  stepCounts: number;
}

/** One week's sport-and-health report, with the week it was asked for. */
export interface WeekReport {
  /** Minutes. */
  weekAllTime: number;
  weekValidTime: number;
  /** km. */
  distance: number;
  stepCounts: number;
  /** kcal used and eaten. */
  weekcalorieMbr: number;
  totalEnergy: number;
  /** The share of users the week's energy use exceeds, as display text. */
  calorieDiff: string;
  /** Effective minutes against the week before (negative: less). */
  realTimeDiff: number;
  fourWeekTime: WeekTime[];
  /** Always seven days, Monday first. */
  dailyDetail: DailyDetail[];
  /** The daily target of sport minutes; 0 when the target is one of steps. */
  daySportTime: number;
  planDaysWeek: number;
  targetRunStep: number | null;
  healthConclusion: string | null;
  /** The week's first and last day, "yyyy-MM-dd", as the report was asked for. */
  startTime: string;
  endTime: string;
}

const DAY_SECONDS = 24 * 3600;

/** Local midnight of a "yyyy-MM-dd" day in seconds since the epoch; null for another text. */
function daySeconds(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() / 1000;
}

/** A value shown as text: a text as it is, a number in its decimal form, nothing as "". */
function displayText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

export const WeekReport = {
  /**
   * Null without data. A day list shorter than seven is filled up with days of 0 (dated from the
   * week's first day on), a longer one cut to seven, so the charts and the day marks always have
   * a whole week.
   */
  fromJson(json: unknown, startTime: string, endTime: string): WeekReport | null {
    if (!isJsonMap(json)) return null;
    const days: DailyDetail[] = mapsIn(json.dailyDetail)
      .slice(0, 7)
      .map((m) => ({
        date: numberOr(m.date, 0),
        dailyCalorie: numberOr(m.dailyCalorie, 0),
        dailyValidTime: intOr(m.dailyValidTime, 0),
        stepCounts: intOr(m.stepCounts, 0),
      }));
    const first = daySeconds(startTime) ?? (days.length > 0 ? days[0].date : 0);
    for (let i = days.length; i < 7; i += 1) {
      days.push({ date: first + i * DAY_SECONDS, dailyCalorie: 0, dailyValidTime: 0, stepCounts: 0 });
    }
    const target = finiteOrNull(json.targetRunStep);
    return {
      weekAllTime: numberOr(json.weekAllTime, 0),
      weekValidTime: numberOr(json.weekValidTime, 0),
      distance: numberOr(json.distance, 0),
      stepCounts: numberOr(json.stepCounts, 0),
      weekcalorieMbr: numberOr(json.weekcalorieMbr, 0),
      totalEnergy: numberOr(json.totalEnergy, 0),
      calorieDiff: displayText(json.calorieDiff),
      realTimeDiff: intOr(json.realTimeDiff, 0),
      fourWeekTime: mapsIn(json.fourWeekTime).map((m) => ({
        date: numberOr(m.date, 0),
        date2: numberOr(m.date2, 0),
        value: intOr(m.value, 0),
      })),
      dailyDetail: days,
      daySportTime: intOr(json.daySportTime, 0),
      planDaysWeek: intOr(json.planDaysWeek, 0),
      targetRunStep: target === null ? null : Math.round(target),
      healthConclusion: typeof json.healthConclusion === "string" ? json.healthConclusion : null,
      startTime,
      endTime,
    };
  },
};

/** One entry of the weekly report list. */
export interface WeeklyReportItem {
  /** Epoch ms of the week's first and last day. */
  sdate: number;
  edate: number;
}

export const WeeklyReportItem = {
  /** In the server's order; none for null; an entry without numeric dates is left out. */
  listFromJson(json: unknown): WeeklyReportItem[] {
    const list: WeeklyReportItem[] = [];
    for (const m of mapsIn(json)) {
      if (typeof m.sdate !== "number" || typeof m.edate !== "number") continue;
      list.push({ sdate: m.sdate, edate: m.edate });
    }
    return list;
  },
};
