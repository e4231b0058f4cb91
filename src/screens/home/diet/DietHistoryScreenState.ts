import { DietApi } from "../../../api/DietApi";
import type { DietMonth } from "../../../models/diet";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { ScreenState } from "../../../state/ScreenState";
import { AppDate } from "../../../utils/AppDate";
import { addDays, formatLocalIso, parseLocalDate } from "../../../utils/dates";

/** The month key, yyyy-MM. */
export function fetchMonth(year: number, month: number): string {
  return `${year}-${AppDate.numberAddZero(month)}`;
}

/** "一周饮食分析报告(4月29日-5月5日)" of a week's first and last day. */
export function reportTitle(weekStart: string, weekEnd: string): string {
  const a = parseLocalDate(weekStart);
  const b = parseLocalDate(weekEnd);
  if (!a || !b) return "一周饮食分析报告";
  return `一周饮食分析报告(${a.getMonth() + 1}月${a.getDate()}日-${b.getMonth() + 1}月${b.getDate()}日)`;
}

/** The days of a month by the Gregorian calendar. */
export function daysOfMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * "历史记录": the calendar of recorded days, the month's counts and its weekly reports. Months are
 * kept for the page's life; only "diet-food-update" loads a kept month again. A reply for a month
 * no longer shown is kept but does not change the days shown.
 */
export class DietHistoryScreenState extends ScreenState<Record<string, never>> {
  year: number;
  month: number;
  readonly cache = new Map<string, DietMonth>();
  recordDays: string[] = [];
  private leaving = false;

  constructor(props: Record<string, never>) {
    super(props);
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  override initState(): void {
    void this.fetchAppointMonthData(this.year, this.month);
    this.observe("diet-food-update", () => {
      const now = new Date();
      void this.fetchAppointMonthData(now.getFullYear(), now.getMonth() + 1);
      if (now.getDate() === 1) {
        const y = addDays(now, -1);
        void this.fetchAppointMonthData(y.getFullYear(), y.getMonth() + 1);
      }
    });
  }

  get key(): string {
    return fetchMonth(this.year, this.month);
  }

  get shownMonth(): DietMonth | undefined {
    return this.cache.get(this.key);
  }

  async fetchAppointMonthData(year: number, month: number): Promise<void> {
    const key = fetchMonth(year, month);
    try {
      const data = await this.guard(DietApi.dietLog({ yearMonth: key }));
      this.setState(() => {
        this.cache.set(key, data);
        if (key === this.key) this.recordDays = data.recordDays;
      });
    } catch {
      // The month stays out of the cache: showing it again retries.
    }
  }

  changeMonth(year: number, month: number): void {
    this.setState(() => {
      this.year = year;
      this.month = month;
      const cached = this.cache.get(this.key);
      if (cached) this.recordDays = cached.recordDays;
    });
    if (!this.cache.has(this.key)) void this.fetchAppointMonthData(year, month);
  }

  get recordedCount(): number {
    return this.recordDays.length;
  }

  get unrecordedCount(): number {
    return daysOfMonth(this.year, this.month) - this.recordDays.length;
  }

  tapDay(date: Date): void {
    if (AppDate.isSameDay(date, new Date())) {
      // Today closes the page, once: a second tap during its exit must not close the page under it.
      if (this.leaving) return;
      this.leaving = true;
      Application.router.pop();
      return;
    }
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    this.openOnce(`${Routes.todayDiet}?targetDate=${formatLocalIso(midnight)}`);
  }

  tapReport(weekStart: string): void {
    const d = parseLocalDate(weekStart);
    if (!d) return;
    this.openOnce(`${Routes.dietAnalysis}?targetDate=${formatLocalIso(d)}`);
  }

  /** The day or report page opened over the history, until it closes: a second tap opens no second page. */
  private opened = false;

  private openOnce(path: string): void {
    if (this.opened || this.leaving) return;
    this.opened = true;
    void Application.router.open(path).finally(() => {
      this.opened = false;
    });
  }
}
