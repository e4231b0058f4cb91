import { HomeApi } from "../../../api/HomeApi";
import { MeasureApi } from "../../../api/MeasureApi";
import {
  type BloodPressureLogRecord,
  type BloodSugarLogRecord,
  ScaleItem,
  type WeightLogRecord,
} from "../../../models/measurement";
import { ProfileStage } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { crashReport } from "../../../platform";
import { AppData } from "../../../program/AppData";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { formatMonth } from "../../../utils/dates";
import { log } from "../../../utils/log";
import { realText } from "../../../utils/numbers";

type MonthFetcher<R> = (params: { date: string }) => Promise<R[]>;

/**
 * One month of records as the server keeps them: the shown month (current at first), its list
 * in reply order, and the month picker. A reply for a month no longer shown is dropped, so a
 * slow answer cannot put last month's rows under this month's bar.
 */
export abstract class MonthLogState<R = unknown> extends ScreenState<Record<string, never>> {
  month = new Date();
  list: R[] = [];
  private seq = 0;
  protected abstract fetch: MonthFetcher<R>;
  protected readonly logsReply: boolean = false;

  override initState(): void {
    void this.fetchData();
  }

  /** The month as the server takes it: "yyyy-MM". */
  get dateText(): string {
    return formatMonth(this.month);
  }

  /** The month bar: "2021年3月". */
  get monthTitle(): string {
    return `${this.month.getFullYear()}年${this.month.getMonth() + 1}月`;
  }

  pickMonth(d: Date): void {
    this.setState(() => {
      this.month = d;
    });
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.seq += 1;
    const seq = this.seq;
    try {
      const list = await this.guard(this.fetch({ date: this.dateText }));
      if (this.logsReply) log.info(list);
      if (seq !== this.seq) return;
      this.setState(() => {
        this.list = list;
      });
    } catch (e) {
      crashReport().report(e, "month history");
    }
  }
}

export class WeightLogState extends MonthLogState<WeightLogRecord> {
  protected fetch: MonthFetcher<WeightLogRecord> = (p) => HomeApi.weightLog(p);

  /** A scale record opens its scale report, any other its manual report; an incomplete profile neither. */
  openRecord(record: WeightLogRecord): void {
    if (UserCenter.defaultCenter().user?.stage !== ProfileStage.completed) {
      toast().show("个人信息不全，健康报告无法展示", "center");
      return;
    }
    const time = record.time !== null ? String(record.time) : "";
    const scaleData = record.scaleData;
    if (record.type === 0 && scaleData !== null && scaleData !== "") {
      let list: ScaleItem[];
      try {
        list = ScaleItem.listFromText(scaleData);
      } catch (e) {
        crashReport().report(e, "scale record");
        return;
      }
      AppData().setScaleData(list);
      void Application.router.open(`${Routes.measureWeightReport}?time=${encodeURIComponent(time)}`);
      return;
    }
    const weight = record.weight !== null ? realText(record.weight) : "0.0";
    const bmi = record.bmi !== null ? realText(record.bmi) : "0.0";
    void Application.router.open(
      `${Routes.handWeightReport}?weight=${encodeURIComponent(weight)}&bmi=${encodeURIComponent(bmi)}&time=${encodeURIComponent(time)}`,
    );
  }
}

/** A blood reading's month: what arrives is logged. */
abstract class BloodLogState<R> extends MonthLogState<R> {
  protected override readonly logsReply = true;
}

export class BloodPressureLogState extends BloodLogState<BloodPressureLogRecord> {
  protected fetch: MonthFetcher<BloodPressureLogRecord> = (p) => MeasureApi.bloodPressureMonthLog(p);
}

export class BloodSugarLogState extends BloodLogState<BloodSugarLogRecord> {
  protected fetch: MonthFetcher<BloodSugarLogRecord> = (p) => MeasureApi.bloodSugarMonthLog(p);
}
