import { rejectionOf } from "../../../api/ApiErrors";
import { SportsApi } from "../../../api/SportsApi";
import type { WeeklyReportItem } from "../../../models/activity/WeekReport";
import { Routes } from "../../../navigation/paths";
import { crashReport } from "../../../platform";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { log } from "../../../utils/log";
import { SportsUtils } from "../../../utils/SportsUtils";
import { OneAtATime } from "../../home/sports/sportsNavigation";

export const SLOGANS = [
  "生命在于运动",
  "让运动成为习惯，让生命更加精彩",
  "健身不断，健康相伴",
  "树高千尺系根壮，人活百岁靠健身",
  "走路能使你童颜常在，运动使你青春永驻",
] as const;

/** A slogan drawn at random, each with the same chance. */
export function slogan(random: () => number = Math.random): string {
  return SLOGANS[Math.min(SLOGANS.length - 1, Math.floor(random() * SLOGANS.length))];
}

const crossesYear = (item: WeeklyReportItem) =>
  new Date(item.sdate).getFullYear() !== new Date(item.edate).getFullYear();

/** "运动周报（03.01-03.07）", the start with its year when the week crosses into a new one. */
export function reportTitle(item: WeeklyReportItem): string {
  const start = SportsUtils.formatDateMs(item.sdate, crossesYear(item) ? "yyyy.MM.dd" : "MM.dd");
  return `运动周报（${start}-${SportsUtils.formatDateMs(item.edate, "MM.dd")}）`;
}

/** "以下为2020年" before a week that crosses into a new year; null otherwise. */
export function yearBand(item: WeeklyReportItem): string | null {
  return crossesYear(item) ? `以下为${new Date(item.sdate).getFullYear()}年` : null;
}

/** The report's path: "/sports/report/detail?period=2021-03-01~2021-03-07". */
export function reportPath(item: WeeklyReportItem): string {
  const day = (ms: number) => SportsUtils.formatDateMs(ms, "yyyy-MM-dd");
  return `${Routes.sportsReportDetail}?period=${day(item.sdate)}~${day(item.edate)}`;
}

/** "运动与健康": the records tab and the list of weekly reports, loaded once. */
export class SportsEntranceScreenState extends ScreenState<Record<string, never>> {
  tab: 0 | 1 = 0;
  /** Null until the first reply (and after a failed one). */
  reports: WeeklyReportItem[] | null = null;
  readonly navigation = new OneAtATime();

  override initState(): void {
    this.guard(SportsApi.sportsWeeklyList()).then(
      (list) =>
        this.setState(() => {
          this.reports = list;
        }),
      (error: unknown) => {
        log.info("sports weekly list", error);
        const reply = rejectionOf(error);
        if (reply) toast().show(typeof reply.message === "string" ? reply.message : "", "center");
        else crashReport().report(error, "sports weekly list");
      },
    );
  }

  onTab(tab: 0 | 1): void {
    if (tab === this.tab) return;
    this.setState(() => {
      this.tab = tab;
    });
  }

  openReport(item: WeeklyReportItem): void {
    this.navigation.open(reportPath(item));
  }
}
