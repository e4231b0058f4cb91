import { DecodeError, isJsonMap, type JsonMap } from "../models/BaseModel";
import { RankPage, SportsSummary } from "../models/sports";
import { TreadmillInfo } from "../models/treadmill/TreadmillInfo";
import { TreadmillReport } from "../models/treadmill/TreadmillReport";
import type { TreadmillUpload } from "../models/treadmill/TreadmillUpload";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";
import { type Reply, replyOf } from "./Reply";

/** pageNum and pageSize as decimal texts. */
export type RankQuery = { pageNum: string; pageSize: string };

/** steps (decimal), distance (km, three decimals), energy (kcal, one decimal), all texts. */
export type StepFigures = { steps: string; distance: string; energy: string };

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

  /** The walk/run target and the body weight (the reply also carries partake and targetSteps3). */
  static async summary(params: Record<string, never> = {}): Promise<SportsSummary> {
    return SportsSummary.fromJson((await Api.fetch("/sports/detail", HttpMethod.GET, params)).data);
  }

  /** One page of today's step ranking with the own entry (pageNum "0" is the first page too). */
  static async rankList(params: RankQuery): Promise<RankPage> {
    return RankPage.fromJson((await Api.fetch("/sports/rank", HttpMethod.GET, params)).data);
  }

  /** kind "2" (the walk/run target), steps (a GET although it changes data). */
  static async updateTarget(params: { kind: string; steps: string }): Promise<void> {
    await Api.fetch("/sports/targetStepSet", HttpMethod.GET, params);
  }

  /** The health store's day (a GET although it changes data). */
  static async syncSports(params: StepFigures): Promise<void> {
    await Api.fetch("/sports/syncData", HttpMethod.GET, params);
  }

  /** A step-only record: its figures, spendTime (seconds) and sportType, all texts. */
  static async updateSports(params: StepFigures & { spendTime: string; sportType: string }): Promise<void> {
    await Api.fetch("/sports/SportsDataUpload", HttpMethod.POST, params);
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

  /** One wristband log: time, avgHeart, avgSpeed, maxSpeed, distance, colorie, stepCount, log, type. */
  static upload(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/v2/dataUpload", HttpMethod.POST, params);
  }

  /** timeList: start times joined with "," → data: the times the server already holds. */
  static validSportsData(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/sports/valid/dataUpload", HttpMethod.POST, params);
  }

  /** The treadmill runs' data: the user's figures and, for hospital users, the prescription. */
  static async treadmillInfo(params: Record<string, never> = {}): Promise<Reply<TreadmillInfo>> {
    return replyOf(await Api.fetch("/sports/treadmill/userInfo", HttpMethod.GET, params), TreadmillInfo.fromJson);
  }

  /** A treadmill run with its one-second samples → the stored run's id as text. */
  static async uploadTreamillData(params: TreadmillUpload): Promise<string> {
    const reply = await Api.fetch("/sports/treadmill/dataUpload", HttpMethod.POST, { ...params });
    const data = reply.data;
    const id = isJsonMap(data) ? data.id : undefined;
    if (typeof id === "number" || (typeof id === "string" && id !== "")) return String(id);
    throw new DecodeError("the upload's reply has no data.id");
  }

  /** A stored treadmill run; null when the reply carries none. */
  static async fetchTreadmilllData(params: { dataId: string }): Promise<TreadmillReport | null> {
    const reply = await Api.fetch("/sports/treadmill/dataGet", HttpMethod.GET, params);
    return TreadmillReport.fromJson(reply.data);
  }
}
