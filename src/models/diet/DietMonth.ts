import { isJsonMap } from "../BaseModel";
import { mapsIn, textOf } from "./values";

/** One weekly diet analysis report of a month. */
export interface DietReportItem {
  /** First and last day of the week, "yyyy-MM-dd". */
  weekStart: string;
  weekEnd: string;
  /** Shown as sent. */
  noticeTime: string;
}

/** A month of the diet history ("/diet/recordList"). */
export interface DietMonth {
  /** The month's days that carry a diet record, "yyyy-MM-dd". */
  recordDays: string[];
  reports: DietReportItem[];
}

export const DietMonth = {
  /** A null data is an empty month; a missing list counts as empty. */
  fromJson(json: unknown): DietMonth {
    if (!isJsonMap(json)) return { recordDays: [], reports: [] };
    const days = Array.isArray(json.recordDays) ? json.recordDays.filter((d) => typeof d === "string") : [];
    return {
      recordDays: days,
      reports: mapsIn(json.reports).map((r) => ({
        weekStart: textOf(r.weekStart),
        weekEnd: textOf(r.weekEnd),
        noticeTime: textOf(r.noticeTime),
      })),
    };
  },
};
