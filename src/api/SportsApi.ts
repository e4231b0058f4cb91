import { isJsonMap, type JsonMap } from "../models/BaseModel";
import { SportsMapModel } from "../models/sports/SportsMapModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Steps, outdoor runs, wristband logs, treadmill runs, rankings and weekly reports. */
export class SportsApi {
  /** date (day) → data.today, data.preStatus, data.downHeart, data.topHeart, data.warnHeart, data.goalSports. */
  static today(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/today", HttpMethod.GET, params);
  }

  /** → data: the last seven days. */
  static week(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/day7details", HttpMethod.GET, params);
  }

  /** → data: today's sessions. */
  static todayDetail(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/today/details", HttpMethod.GET, params);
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

  /** The outdoor run with its track (all texts); answers the new record's id (data.id, as text). */
  static async uploadSportsData(params: Record<string, string>): Promise<string> {
    const reply = await Api.fetch("/sports/SportsDataUpload/v2", HttpMethod.POST, params);
    const id = isJsonMap(reply.data) ? reply.data.id : undefined;
    return typeof id === "number" || typeof id === "string" ? String(id) : "";
  }

  /** date (month) → data: the month's records. */
  static fetchSportsData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/getSportsRecords", HttpMethod.GET, params);
  }

  /** One outdoor run record with its track. */
  static async fetchSportsDetailData(params: { dataId: string }): Promise<SportsMapModel> {
    const reply = await Api.fetch("/sports/getSportsData", HttpMethod.GET, params);
    return SportsMapModel.fromJson(reply.data);
  }

  /** → data: the weekly reports. */
  static sportsWeeklyList(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/week/report", HttpMethod.GET, params);
  }

  /** sDate, eDate (days) → data: the report map. */
  static sportsWeeklyDetail(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/week/detail", HttpMethod.GET, params);
  }

  /** One wristband log: time, avgHeart, avgSpeed, maxSpeed, distance, colorie, stepCount, log, type. */
  static upload(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/v2/dataUpload", HttpMethod.POST, params);
  }

  /** timeList: start times joined with "," → data: the times the server already holds. */
  static validSportsData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/valid/dataUpload", HttpMethod.POST, params);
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
