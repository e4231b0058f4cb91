import type { WeekReport } from "../../../models/activity/WeekReport";
import { AppData } from "../../../program/AppData";
import { ShareScreenState } from "../../home/measurement/ShareScreenState";
import { CloseOnce } from "../../home/sports/sportsNavigation";

/**
 * The days of the week above the daily target (a day exactly at it does not count); with no
 * target, the days with any effective minute.
 */
export function fetchTragetNum(report: WeekReport | null): number {
  if (!report) return 0;
  const target = report.daySportTime;
  return report.dailyDetail.filter((d) => (target === 0 ? d.dailyValidTime >= 1 : d.dailyValidTime > target)).length;
}

/** "03/01-03/07" of the week's "yyyy-MM-dd" days. */
export function weekLine(startTime: string, endTime: string): string {
  const md = (day: string) => (/^\d{4}-\d{2}-\d{2}$/.test(day) ? `${day.slice(5, 7)}/${day.slice(8, 10)}` : "");
  return `${md(startTime)}-${md(endTime)}`;
}

/** The weekly report's share card: the report screen's hand-off, captured 500 ms after opening. */
export class ReportShareScreenState extends ShareScreenState<Record<string, never>> {
  readonly report: WeekReport | null = AppData().weekSports ?? null;
  readonly closer = new CloseOnce();
}
