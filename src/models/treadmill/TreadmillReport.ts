import { BaseModel, isJsonMap } from "../BaseModel";
import { num } from "./reading";

/** One stored treadmill run as its report reads it (the data of GET "/sports/treadmill/dataGet"). */
export class TreadmillReport extends BaseModel {
  id: number | null = null;
  /** 1 prescription run, 2 routine run. */
  type: number | null = null;
  /** 0 no programme; 1 to 6 the routine mode + 1. */
  mode = 0;
  /** ms since the epoch. */
  createTime: number | null = null;
  startTime: number | null = null;
  /** One value a second joined by ",": heart rates (hospital) or km/h (common). */
  sportsData = "";
  hrlow = 0;
  hrhigh = 0;
  alertHeartRate = 0;
  hrrest = 0;
  avgHeart = 0;
  maxHeart = 0;
  /** Seconds. */
  spendTime = 0;
  validTime = 0;
  heightTime = 0;
  largeIntensityTime = 0;
  middleIntensityTime = 0;
  smallIntensityTime = 0;
  /** km/h. */
  maxSpeed = 0;
  avgSpeed = 0;
  /** km. */
  distance = 0;
  /** kcal. */
  energy = 0;
  velocity1 = 0;
  velocity2 = 0;

  /** Null for a reply without a record; absent or non-numeric members read as 0. */
  static fromJson(json: unknown): TreadmillReport | null {
    if (!isJsonMap(json)) return null;
    const r = new TreadmillReport();
    r.id = num(json, "id");
    r.type = num(json, "type");
    r.mode = num(json, "mode") ?? 0;
    r.createTime = num(json, "createTime");
    r.startTime = num(json, "startTime");
    r.sportsData = typeof json.sportsData === "string" ? json.sportsData : "";
    for (const key of [
      "hrlow",
      "hrhigh",
      "alertHeartRate",
      "hrrest",
      "avgHeart",
      "maxHeart",
      "spendTime",
      "validTime",
      "heightTime",
      "largeIntensityTime",
      "middleIntensityTime",
      "smallIntensityTime",
      "maxSpeed",
      "avgSpeed",
      "distance",
      "energy",
      "velocity1",
      "velocity2",
    ] as const) {
      r[key] = num(json, key) ?? 0;
    }
    return r;
  }
}
