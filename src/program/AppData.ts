import { HomeApi } from "../api/HomeApi";
import { MeApi } from "../api/MeApi";
import type { TodaySportShare } from "../models/activity/TodaySportShare";
import type { WeekReport } from "../models/activity/WeekReport";
import { ChineseMedicineReport, PsychologyReport, SleepReport } from "../models/assessment";
import { isJsonMap, type JsonMap } from "../models/BaseModel";
import type { SystemMessage } from "../models/consult/SystemMessage";
import type { SportsMapModel } from "../models/sports/SportsMapModel";
import { preferences } from "../platform";
import { unawaited } from "../platform/crash/unawaited";
import { NotificationCenter } from "../state/NotificationCenter";
import { parseIntStrict } from "../utils/numbers";

export const PUSH_KEY = "zelvantora_push";

/** The asset name the food table is loaded under, and how long after `syncData` it loads (ms). */
export const FOOD_ASSET = "lib/assets/food.json";
export const FOOD_DELAY_MS = 1500;

/** The app's data files, by the names the app asks for them under; each loads as its own chunk. */
const assets: Record<string, () => Promise<string>> = {
  [FOOD_ASSET]: async () => (await import("../assets/food.json?raw")).default,
  "lib/assets/faq.json": async () => (await import("../assets/faq.json?raw")).default,
};

export async function loadAssetText(name: string): Promise<string> {
  const load = assets[name];
  if (!load) throw new Error(`no asset ${name}`);
  return load();
}

/** One body-composition item of a scale measurement. */
import type { ScaleItem } from "../models/measurement/ScaleItem";
import type { TreadmillReport } from "../models/treadmill/TreadmillReport";

export type { ScaleItem };

const SCALE_ITEMS: [number, string, number][] = [
  [1, "weight", 0],
  [2, "BMI", 0],
  [3, "body fat rate", 0],
  [4, "subcutaneous fat", 0],
  [5, "visceral fat", 1],
  [6, "body water rate", 0],
  [7, "muscle rate", 0],
  [8, "bone mass", 0],
  [9, "BMR", 1],
  [10, "body type", 1],
  [11, "protein", 0],
  [12, "lean body weight", 0],
  [13, "muscle mass", 0],
  [14, "metabolic age", 1],
  [15, "health score", 0],
];

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * The app-wide data store: the food table, the system messages, the scale's current
 * measurement list, the records screens hand to their share screens, the push switch and the
 * last known location. Only the push switch is stored on the phone.
 */
export class AppDataStore {
  /** The food table: category key → {typeName, typeImg, list}. */
  foods?: JsonMap;
  /** The system messages of the last message-list reply. */
  records: SystemMessage[] = [];
  private scaleList: ScaleItem[] = [];
  /** The sports-today page's day, handed to its share card. */
  todaySportData?: TodaySportShare;
  /** The run record the run share screen shows (set by the run detail). */
  mapDetailModel?: SportsMapModel;
  /** The map snapshot that goes with `mapDetailModel` (PNG bytes). */
  mapImage?: Uint8Array;
  location: LatLng = { latitude: 39.90960456049752, longitude: 116.3972282409668 };
  psychologyDict?: PsychologyReport;
  sleepDict?: SleepReport;
  chineseMedicineDict?: ChineseMedicineReport;
  /** The treadmill report the report hands to its share card. */
  treamillSportData?: TreadmillReport;
  private pushValue = 1;
  /** The weekly report screen's report, handed to its share card. */
  weekSports?: WeekReport;

  /** The push switch: 1 on, 0 off. */
  get push(): number {
    return this.pushValue;
  }

  /** Sets the switch and stores 1 or 0 under "zelvantora_push". */
  set push(on: boolean | number) {
    this.pushValue = on === true || on === 1 ? 1 : 0;
    unawaited(preferences().set(PUSH_KEY, String(this.pushValue)), "push switch");
  }

  /** Loads the push switch now and the food table 1.5 s later; nothing waits for either. */
  syncData(): void {
    unawaited(
      (async () => {
        const stored = parseIntStrict(await preferences().get(PUSH_KEY));
        if (stored !== null) this.pushValue = stored;
      })(),
      "push switch",
    );
    setTimeout(() => unawaited(this.syncFoods(), "food table"), FOOD_DELAY_MS);
  }

  /** The built-in food table, then the server's when its JSON text differs. */
  async syncFoods(): Promise<void> {
    const assetText = await loadAssetText(FOOD_ASSET);
    this.foods = JSON.parse(assetText) as JsonMap;
    const reply = await HomeApi.foodList({});
    const data = reply.data;
    if (JSON.stringify(data) !== assetText && isJsonMap(data)) this.foods = data;
  }

  /** Reloads the system messages; posts "new-system-message" once when one is unread. */
  async syncMessages(): Promise<void> {
    const records = (await MeApi.messageList({})) ?? [];
    this.records = records;
    if (records.some((r) => r.msgStatus === 0)) NotificationCenter.post("new-system-message");
  }

  /** The current measurement list, or the 15 empty items when there is none. */
  get scaleData(): ScaleItem[] {
    return this.scaleList.length === 0 ? this.emptyScaleData : this.scaleList;
  }

  /** A new list of the 15 items, each with value 0.0. */
  get emptyScaleData(): ScaleItem[] {
    return SCALE_ITEMS.map(([type, name, valueType]) => ({ valueType, name, type, value: 0.0 }));
  }

  /**
   * Writes each numeric value with one decimal (in place), keeps the first 15 items and stores the
   * list itself.
   */
  setScaleData(list: ScaleItem[]): void {
    for (const item of list) {
      // One decimal written from the real's exact value (toFixed), then read back: 23.45, which
      // is stored just below 23.45, becomes 23.4.
      if (typeof item.value === "number" && Number.isFinite(item.value)) item.value = Number(item.value.toFixed(1));
    }
    if (list.length > 15) list.length = 15;
    this.scaleList = list;
  }

  /**
   * Stores a report for its share screen by questionnaire type: 0 sleep, 1 psychology, 2 Chinese
   * medicine; any other type, or a report of another kind than its type, changes nothing.
   */
  setAssessmentData(type: number, report: AssessmentReport): void {
    if (type === 0 && report instanceof SleepReport) this.sleepDict = report;
    else if (type === 1 && report instanceof PsychologyReport) this.psychologyDict = report;
    else if (type === 2 && report instanceof ChineseMedicineReport) this.chineseMedicineDict = report;
  }
}

export type AppData = AppDataStore;

/** A report the assessment share screens take over. */
export type AssessmentReport = SleepReport | PsychologyReport | ChineseMedicineReport;

let instance: AppDataStore | null = null;

/** The one store of the process, made on first use. */
export function AppData(): AppDataStore {
  if (!instance) instance = new AppDataStore();
  return instance;
}

/** Tests: the next `AppData()` makes a fresh store. */
AppData.reset = (): void => {
  instance = null;
};
