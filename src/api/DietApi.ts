import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Meals, food search, diet history and the daily diet self-check. Meals are numbered 1 breakfast, 2 lunch, 3 dinner, 4 fruit. */
export class DietApi {
  /** date (day) → data (data.valid 1 while the nutrition prescription is valid); code 208 is a rejection of its own. */
  static dietDetail(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/today", HttpMethod.GET, params);
  }

  /** yearMonth (month) → data.reports, data.recordDays. */
  static dietLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/recordList", HttpMethod.GET, params);
  }

  /** date: the first day of the week → data: the weekly analysis. */
  static dietReport(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/reportDetail", HttpMethod.GET, params);
  }

  /** keywords → data: matching foods. */
  static searchFood(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/search", HttpMethod.GET, params);
  }

  /** dietType: the meal number → data: recently added foods. */
  static recentFood(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/recentAddList", HttpMethod.GET, params);
  }

  /** date (day), type: the meal number (texts) → data: the meal's foods {recordJson, img, kcal, name, unitG}. */
  static foodRecord(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/getAddedFoods", HttpMethod.POST, params);
  }

  /** type (integer), foods [{name, unitG, kcal}], date: replaces the meal's foods of that day. */
  static coverFood(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/diet/addRecordCover", HttpMethod.POST, params);
  }

  /** record: the self-check answers joined with ","; date (day). */
  static dietRecordCreate(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/dietRecord/upload", HttpMethod.POST, params);
  }

  /** id: the record id → data.answers. */
  static dietRecordLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/dietRecord", HttpMethod.GET, params);
  }
}
