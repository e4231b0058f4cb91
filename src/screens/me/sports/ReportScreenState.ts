import { rejectionOf } from "../../../api/ApiErrors";
import { SportsApi } from "../../../api/SportsApi";
import type { DailyDetail, WeekReport } from "../../../models/activity/WeekReport";
import { Routes } from "../../../navigation/paths";
import { crashReport } from "../../../platform";
import { AppData } from "../../../program/AppData";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { SportsUtils } from "../../../utils/SportsUtils";
import type { WeekPoint } from "../../../views/activity/BloodPressureChartPainter";
import { OneAtATime } from "../../home/sports/sportsNavigation";

export interface ReportScreenProps {
  /** The week's first and last day, "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
}

/** The four weeks' points: "MM.dd-MM.dd" of each week's days (seconds since the epoch) and its minutes. */
export function fourWeekPoints(report: WeekReport | null): WeekPoint[] {
  if (!report) return [];
  const md = (s: number) => SportsUtils.formatDateMs(s * 1000, "MM.dd");
  return report.fourWeekTime.map((w) => ({ x: `${md(w.date)}-${md(w.date2)}`, y: w.value }));
}

/** The change line's words and its minutes. */
export function changeLine(realTimeDiff: number): { text: string; minutes: number } {
  return {
    text: realTimeDiff < 0 ? "本周有效运动时长相较上周减少" : "本周有效运动时长相较上周增加",
    minutes: Math.abs(realTimeDiff),
  };
}

/** How a day's sport-time mark looks: reached (at or above the target), partly, or not at all. */
export function sportDayMark(minutes: number, target: number): "reached" | "ring" | "none" {
  if (minutes >= target) return "reached";
  return minutes > 0 ? "ring" : "none";
}

/** The seven days the marks read, Monday first; a week without a report has seven empty days. */
export function markDays(report: WeekReport | null): DailyDetail[] {
  if (report) return report.dailyDetail;
  return Array.from({ length: 7 }, () => ({ date: 0, dailyCalorie: 0, dailyValidTime: 0, stepCounts: 0 }));
}

/** "运动周报": one week's report, loaded when the screen opens; its share card once it has come. */
export class ReportScreenState extends ScreenState<ReportScreenProps> {
  report: WeekReport | null = null;
  showBubble = false;
  readonly navigation = new OneAtATime();

  override initState(): void {
    const { startDate, endDate } = this.props;
    this.guard(SportsApi.sportsWeeklyDetail({ sDate: startDate, eDate: endDate })).then(
      (report) =>
        this.setState(() => {
          this.report = report;
        }),
      (error: unknown) => {
        const reply = rejectionOf(error);
        if (reply) toast().show(typeof reply.message === "string" ? reply.message : "", "center");
        else crashReport().report(error, "sports weekly report");
      },
    );
  }

  toggleBubble(): void {
    this.setState(() => {
      this.showBubble = !this.showBubble;
    });
  }

  /** A tap elsewhere on the page hides a shown bubble. */
  hideBubble(): void {
    if (!this.showBubble) return;
    this.setState(() => {
      this.showBubble = false;
    });
  }

  onShare(): void {
    if (!this.report) return;
    AppData().weekSports = this.report;
    this.navigation.open(Routes.sportsReportShare);
  }
}
