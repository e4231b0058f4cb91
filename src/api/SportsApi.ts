import { SevenDays } from "../models/activity/SevenDays";
import { SportRecords } from "../models/activity/SportRecords";
import { SportsToday } from "../models/activity/SportsToday";
import { TodayWorkout } from "../models/activity/TodayWorkout";
import { WeeklyReportItem, WeekReport } from "../models/activity/WeekReport";
import { DecodeError, isJsonMap } from "../models/BaseModel";
import { RankPage, SportsSummary } from "../models/sports";
import { SportsMapModel } from "../models/sports/SportsMapModel";
import { TreadmillInfo } from "../models/treadmill/TreadmillInfo";
import { TreadmillReport } from "../models/treadmill/TreadmillReport";
import type { TreadmillUpload } from "../models/treadmill/TreadmillUpload";
import { Api } from "./Api";
import { HttpMethod } from "./HttpMethod";
import { type Reply, replyOf } from "./Reply";

/** pageNum and pageSize as decimal texts. */
export type RankQuery = { pageNum: string; pageSize: string };

/** steps (decimal), distance (km, three decimals), energy (kcal, one decimal), all texts. */
export type StepFigures = { steps: string; distance: string; energy: string };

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

  /** The outdoor run with its track (all texts); answers the new record's id (data.id, as text). */
  static async uploadSportsData(params: Record<string, string>): Promise<string> {
    const reply = await Api.fetch("/sports/SportsDataUpload/v2", HttpMethod.POST, params);
    const id = isJsonMap(reply.data) ? reply.data.id : undefined;
    return typeof id === "number" || typeof id === "string" ? String(id) : "";
  }

  /** The year's monthly counts and the month's records of `date` ("yyyy-MM"); null without data. */
  static async fetchSportsData(params: { date: string }): Promise<SportRecords | null> {
    const reply = await Api.fetch("/sports/getSportsRecords", HttpMethod.GET, params);
    return SportRecords.fromJson(reply.data, Number(params.date.slice(0, 4)));
  }

  /** One outdoor run record with its track. */
  static async fetchSportsDetailData(params: { dataId: string }): Promise<SportsMapModel> {
    const reply = await Api.fetch("/sports/getSportsData", HttpMethod.GET, params);
    return SportsMapModel.fromJson(reply.data);
  }

  /** The weekly reports the server has prepared, in its order; none when it sends null. */
  static async sportsWeeklyList(params: Record<string, never> = {}): Promise<WeeklyReportItem[]> {
    return WeeklyReportItem.listFromJson((await Api.fetch("/sports/week/report", HttpMethod.GET, params)).data);
  }

  /** The week's report (sDate and eDate "yyyy-MM-dd"), with that period; null without data. */
  static async sportsWeeklyDetail(params: { sDate: string; eDate: string }): Promise<WeekReport | null> {
    const reply = await Api.fetch("/sports/week/detail", HttpMethod.GET, params);
    return WeekReport.fromJson(reply.data, params.sDate, params.eDate);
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
