import { SevenDays } from "../models/activity/SevenDays";
import { SportsToday } from "../models/activity/SportsToday";
import { TodayWorkout } from "../models/activity/TodayWorkout";
import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** One wristband log as it is uploaded: the row's values as stored; type 0 for the MIO band's rows. */
export type TrackerUpload = {
  /** The start in epoch ms, as decimal text. */
  time: string;
  avgHeart: number;
  avgSpeed: number;
  maxSpeed: number;
  distance: number;
  colorie: number;
  stepCount: number;
  /** Heart rates, one a second, joined by ",". */
  log: string;
  type: number;
};

/** Steps, outdoor runs, wristband logs, treadmill runs, rankings and weekly reports. */
export class SportsApi {
  /** The day ("yyyy-MM-dd") with the user's heart-rate limits and prescription state. */
  static async today(params: { date: string }): Promise<SportsToday> {
    return SportsToday.fromJson((await Api.fetch("/sports/today", HttpMethod.GET, params)).data);
  }

  /** The server's last seven days; null when it sends none. */
  static async week(params: Record<string, never> = {}): Promise<SevenDays | null> {
    return SevenDays.fromJson((await Api.fetch("/sports/day7details", HttpMethod.GET, params)).data);
  }

  /** Today's wristband workouts in the server's order. */
  static async todayDetail(params: Record<string, never> = {}): Promise<TodayWorkout[]> {
    return TodayWorkout.listFromJson((await Api.fetch("/sports/today/details", HttpMethod.GET, params)).data);
  }

  /** → data.partake, data.partakeCount, data.targetSteps1, data.targetSteps3, data.weight. */
  static summary(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/detail", HttpMethod.GET, params);
  }

  /** pageNum, pageSize "20" → data.curRanking, data.ranking {records, pages, current}. */
  static rankList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/rank", HttpMethod.GET, params);
  }

  /** kind "2", steps (a GET although it changes data). */
  static updateTarget(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/targetStepSet", HttpMethod.GET, params);
  }

  /** steps, distance (km, 3 decimals), energy (1 decimal) (a GET although it changes data). */
  static syncSports(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/syncData", HttpMethod.GET, params);
  }

  /** steps, distance, energy, spendTime, sportType: all texts. */
  static updateSports(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/SportsDataUpload", HttpMethod.POST, params);
  }

  /** The outdoor run with its track (all texts) → data.id. */
  static uploadSportsData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/SportsDataUpload/v2", HttpMethod.POST, params);
  }

  /** date (month) → data: the month's records. */
  static fetchSportsData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/getSportsRecords", HttpMethod.GET, params);
  }

  /** dataId → data: one outdoor record with its track. */
  static fetchSportsDetailData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/getSportsData", HttpMethod.GET, params);
  }

  /** → data: the weekly reports. */
  static sportsWeeklyList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/week/report", HttpMethod.GET, params);
  }

  /** sDate, eDate (days) → data: the report map. */
  static sportsWeeklyDetail(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/week/detail", HttpMethod.GET, params);
  }

  /** One wristband log; resolves once the server has accepted it. */
  static async upload(params: TrackerUpload): Promise<void> {
    await Api.fetch("/sports/v2/dataUpload", HttpMethod.POST, params);
  }

  /**
   * The start times (joined by ",") that the server already holds, of those sent in timeList;
   * null when the reply's data is not a text.
   */
  static async validSportsData(params: { timeList: string }): Promise<string | null> {
    const reply = await Api.fetch("/sports/valid/dataUpload", HttpMethod.POST, params);
    return typeof reply.data === "string" ? reply.data : null;
  }

  /** → code; data.userInfo, data.prescriptionInfo. */
  static treadmillInfo(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/treadmill/userInfo", HttpMethod.GET, params);
  }

  /** The treadmill run → data.id. */
  static uploadTreamillData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/treadmill/dataUpload", HttpMethod.POST, params);
  }

  /** dataId → data: the treadmill record. */
  static fetchTreadmilllData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/treadmill/dataGet", HttpMethod.GET, params);
  }
}
