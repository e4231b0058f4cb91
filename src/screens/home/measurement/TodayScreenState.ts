import { MeasureApi } from "../../../api/MeasureApi";
import type {
  BloodPressureReading,
  BloodSugarReading,
  SugarDay,
  TrendItem,
  WeightInfo,
} from "../../../models/measurement";
import { ScreenState } from "../../../state/ScreenState";
import { AppDate } from "../../../utils/AppDate";
import { log } from "../../../utils/log";

/**
 * "今日必测": loads the weight index and the blood-pressure and blood-sugar week lists when it
 * opens, and reloads one kind when an entry or report announces a successful upload.
 */
export class TodayScreenState extends ScreenState<Record<string, never>> {
  weightInfo: WeightInfo | null = null;
  todaySugar: SugarDay | null = null;
  sugarList: SugarDay[] = [];
  todayPressure: BloodPressureReading | null = null;
  pressureList: BloodPressureReading[] = [];
  currentIndex = 0;
  bodyFatRateList: TrendItem[] = [];
  bmiList: TrendItem[] = [];
  weightList: TrendItem[] = [];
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
    log.info("statement-----");
    try {
      const reply = await this.guard(MeasureApi.weightLog({}));
      log.info(reply);
      const data = reply.data;
      if (reply.code === 200 && data) {
        this.weightInfo = data.weightInfo;
        this.bodyFatRateList = data.bodyFatRateList;
        this.bmiList = data.bmiList;
        this.weightList = data.weightList;
        this.showHistory = data.isNew === 0;
      }
      this.setState();
    } catch {
      log.info("statement====");
    }
  }

  async fetchBloodPressure(): Promise<void> {
    try {
      const list = await this.guard(MeasureApi.bloodPressureLog({}));
      this.pressureList = list;
      const now = new Date();
      const today = list.find((r) => AppDate.isSameDay(new Date(r.checkTime), now));
      if (today) this.todayPressure = today;
      this.setState();
    } catch {
      // The page keeps its former data.
    }
  }

  async fetchBloodSugar(): Promise<void> {
    try {
      const records = await this.guard(MeasureApi.bloodSugarLog({}));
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
  sortBloodSugarList(records: BloodSugarReading[]): void {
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
