import { HomeApi } from "../../../api/HomeApi";
import { MeasureApi } from "../../../api/MeasureApi";
import { isJsonMap, type JsonMap } from "../../../models/BaseModel";
import { ProfileStage } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { crashReport } from "../../../platform";
import { AppData, type ScaleItem } from "../../../program/AppData";
import { UserCenter } from "../../../program/UserCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { formatMonth } from "../../../utils/dates";
import { realText } from "../../../utils/numbers";

type MonthFetcher = (params: { date: string }) => Promise<JsonMap>;

/**
 * One month of records as the server keeps them: the shown month (current at first), its list
 * in reply order, and the month picker. A reply for a month no longer shown is dropped, so a
 * slow answer cannot put last month's rows under this month's bar.
 */
export abstract class MonthLogState extends ScreenState<Record<string, never>> {
  month = new Date();
  list: JsonMap[] = [];
  private seq = 0;
  protected abstract fetch: MonthFetcher;
  /** Where the list stands in the reply. */
  protected abstract listOf(reply: JsonMap): unknown;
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
      const reply = await this.guard(this.fetch({ date: this.dateText }));
      if (this.logsReply) console.log(reply);
      if (seq !== this.seq) return;
      const list = this.listOf(reply);
      this.setState(() => {
        this.list = Array.isArray(list) ? list.filter(isJsonMap) : [];
      });
    } catch (e) {
      crashReport().report(e, "month history");
    }
  }
}

export class WeightLogState extends MonthLogState {
  protected fetch: MonthFetcher = (p) => HomeApi.weightLog(p);
  protected listOf(reply: JsonMap): unknown {
    return isJsonMap(reply.data) ? reply.data.list : undefined;
  }

  /** A scale record opens its scale report, any other its manual report; an incomplete profile neither. */
  openRecord(record: JsonMap): void {
    if (UserCenter.defaultCenter().user?.stage !== ProfileStage.completed) {
      toast().show("个人信息不全，健康报告无法展示", "center");
      return;
    }
    const time = typeof record.time === "number" ? String(record.time) : "";
    const scaleData = record.scaleData;
    if (record.type === 0 && typeof scaleData === "string" && scaleData !== "") {
      let list: unknown;
      try {
        list = JSON.parse(scaleData);
      } catch (e) {
        crashReport().report(e, "scale record");
        return;
      }
      if (!Array.isArray(list)) return;
      AppData().setScaleData(list.filter(isJsonMap) as ScaleItem[]);
      void Application.router.open(`/home/measurement/weight/scale/report?time=${encodeURIComponent(time)}`);
      return;
    }
    const weight = typeof record.weight === "number" ? realText(record.weight) : "0.0";
    const bmi = typeof record.bmi === "number" ? realText(record.bmi) : "0.0";
    void Application.router.open(
      `/home/measurement/hand/weight/report?weight=${encodeURIComponent(weight)}&bmi=${encodeURIComponent(bmi)}&time=${encodeURIComponent(time)}`,
    );
  }
}

/** A blood reading's month: the reply is logged, and its `data` is the list itself. */
abstract class BloodLogState extends MonthLogState {
  protected override readonly logsReply = true;
  protected listOf(reply: JsonMap): unknown {
    return reply.data;
  }
}

export class BloodPressureLogState extends BloodLogState {
  protected fetch: MonthFetcher = (p) => MeasureApi.bloodPressureMonthLog(p);
}

export class BloodSugarLogState extends BloodLogState {
  protected fetch: MonthFetcher = (p) => MeasureApi.bloodSugarMonthLog(p);
}
