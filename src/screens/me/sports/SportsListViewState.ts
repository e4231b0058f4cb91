import { SportsApi } from "../../../api/SportsApi";
import { emptyMonths, type MonthModel, type SRecordModel } from "../../../models/activity/SportRecords";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { ScreenState } from "../../../state/ScreenState";
import { log } from "../../../utils/log";
import { SportsUtils } from "../../../utils/SportsUtils";
import { OneAtATime } from "../../home/sports/sportsNavigation";

/** The first year the month picker offers. */
export const FIRST_YEAR = 2020;

/** The detail of a record: the treadmill report for a treadmill run, else the outdoor run's. */
export function recordPath(r: SRecordModel): string {
  return r.sportType === 3
    ? `${Routes.sportsTreadmillReport}?dataId=${r.id}`
    : `${Routes.sportsMapDetail}?dataID=${r.id}`;
}

/** Whether the line before item i runs indented: after the first item always, else between records of one day. */
export function indentedLine(records: readonly SRecordModel[], i: number): boolean {
  if (i === 1) return true;
  return records[i - 1].createTime.slice(0, 6) === records[i].createTime.slice(0, 6);
}

/** "运动记录": the year's workouts by month and the records of a picked month. */
export class SportsListViewState extends ScreenState<Record<string, never>> {
  /** The moment the view opened, then the first day of a picked month. */
  date = new Date();
  readonly lastYear = new Date().getFullYear();
  months: Map<number, MonthModel> = emptyMonths();
  records: SRecordModel[] = [];
  readonly navigation = new OneAtATime();
  private seq = 0;

  override initState(): void {
    this.fetchData();
  }

  get monthList(): MonthModel[] {
    return Array.from({ length: 12 }, (_, i) => this.months.get(i + 1) ?? { counts: 0, monthCounts: `${i + 1}月` });
  }

  /** The month's records and the year's counts; a reply for a month no longer selected is dropped. */
  fetchData(): void {
    this.seq += 1;
    const seq = this.seq;
    unawaited(
      this.guard(SportsApi.fetchSportsData({ date: SportsUtils.formatDate(this.date, "yyyy-MM") })).then((reply) => {
        log.info("sports records", reply);
        if (seq !== this.seq || reply === null) return;
        this.setState(() => {
          this.months = reply.months;
          this.records = reply.records;
        });
      }),
      "sports records",
    );
  }

  /** A picked month: shown at once, then loaded (again even when it is the month shown). */
  onMonthPicked(first: Date): void {
    this.setState(() => {
      this.date = first;
    });
    this.fetchData();
  }

  open(record: SRecordModel): void {
    this.navigation.open(recordPath(record));
  }
}
