import { MeasureApi } from "../../../api/MeasureApi";
import { isJsonMap, type JsonMap } from "../../../models/BaseModel";
import { ScreenState } from "../../../state/ScreenState";
import { AppDate } from "../../../utils/AppDate";

/** Today's blood sugar, or one day's: the last fasting and after-meal readings and a time. */
export interface SugarDay {
  fbg?: number;
  pbg?: number;
  checkTime: number;
}

/** A blood-sugar reading of the week list. */
interface SugarRecord {
  kind: number;
  result: number;
  testTime: number;
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function asSugarRecord(value: unknown): SugarRecord | null {
  if (!isJsonMap(value)) return null;
  const { kind, result, testTime } = value;
  if (typeof kind !== "number" || typeof result !== "number" || typeof testTime !== "number") return null;
  return { kind, result, testTime };
}

/**
 * "今日必测": loads the weight index and the blood-pressure and blood-sugar week lists when it
 * opens, and reloads one kind when an entry or report announces a successful upload.
 */
export class TodayScreenState extends ScreenState<Record<string, never>> {
  weightInfo: JsonMap | null = null;
  todaySugar: SugarDay | null = null;
  sugarList: SugarDay[] = [];
  todayPressure: JsonMap | null = null;
  pressureList: JsonMap[] = [];
  currentIndex = 0;
  bodyFatRateList: unknown[] = [];
  bmiList: unknown[] = [];
  weightList: unknown[] = [];
  showHistory = false;

  override initState(): void {
    this.fetchData();
    this.observe("scale-upload-success", () => this.fetchBodyWeight());
    this.observe("sugar-upload-success", () => this.fetchBloodSugar());
    this.observe("blood-pressure-upload-success", () => this.fetchBloodPressure());
  }

  onTabTapped(index: number): void {
    if (index === this.currentIndex) return;
    this.setState(() => {
      this.currentIndex = index;
    });
  }

  /** The three requests, sent without waiting for one another. */
  fetchData(): void {
    void this.fetchBodyWeight();
    void this.fetchBloodPressure();
    void this.fetchBloodSugar();
  }

  async fetchBodyWeight(): Promise<void> {
    console.log("statement-----");
    try {
      const reply = await this.guard(MeasureApi.weightLog({}));
      console.log(reply);
      const data = reply.data;
      if (reply.code === 200 && isJsonMap(data)) {
        this.weightInfo = isJsonMap(data.weightInfo) ? data.weightInfo : null;
        this.bodyFatRateList = asList(data.bodyFatRateList);
        this.bmiList = asList(data.BMIList);
        this.weightList = asList(data.weightList);
        this.showHistory = data.isNew === 0;
      }
      this.setState();
    } catch {
      console.log("statement====");
    }
  }

  async fetchBloodPressure(): Promise<void> {
    try {
      const reply = await this.guard(MeasureApi.bloodPressureLog({}));
      const list = asList(reply.data).filter(isJsonMap);
      this.pressureList = list;
      const now = new Date();
      const today = list.find((r) => typeof r.checkTime === "number" && AppDate.isSameDay(new Date(r.checkTime), now));
      if (today) this.todayPressure = today;
      this.setState();
    } catch {
      // The page keeps its former data.
    }
  }

  async fetchBloodSugar(): Promise<void> {
    try {
      const reply = await this.guard(MeasureApi.bloodSugarLog({}));
      const records: SugarRecord[] = [];
      for (const day of asList(reply.data)) {
        if (!isJsonMap(day)) continue;
        for (const r of asList(day.bloodSugar2s)) {
          const record = asSugarRecord(r);
          if (record) records.push(record);
        }
      }
      const now = new Date();
      for (const r of records) {
        if (!AppDate.isSameDay(new Date(r.testTime), now)) continue;
        const key = r.kind === 0 ? "fbg" : "pbg";
        if (this.todaySugar === null) this.todaySugar = { checkTime: r.testTime };
        this.todaySugar[key] = r.result;
        this.todaySugar.checkTime = r.testTime;
      }
      this.sortBloodSugarList(records);
    } catch {
      // The page keeps its former data.
    }
  }

  /** Groups the readings by day, in the order of each day's first reading; the last of a kind wins. */
  sortBloodSugarList(records: SugarRecord[]): void {
    const days: SugarDay[] = [];
    for (const r of records) {
      const key = r.kind === 0 ? "fbg" : "pbg";
      const day = days.find((d) => AppDate.isSameDay(new Date(d.checkTime), new Date(r.testTime)));
      if (day) day[key] = r.result;
      else days.push({ [key]: r.result, checkTime: r.testTime });
    }
    this.setState(() => {
      this.sugarList = days;
    });
  }
}
