import {
  answersFromJson,
  DietDay,
  DietMonth,
  DietRecordModel,
  DietReport,
  FoodItem,
  type RecordStatus,
  type SentFood,
} from "../models/diet";
import { Api } from "./Api";
import { HttpMethod } from "./HttpMethod";

/**
 * Meals, food search, diet history and the daily diet self-check. Meals are numbered 1 breakfast,
 * 2 lunch, 3 dinner, 4 fruit. Each method answers the decoded record; failures reach the caller
 * untouched (the dashboard tells a rejection with code 208 apart).
 */
export class DietApi {
  /** date (day) → the day, or null when the reply carries no data. */
  static async dietDetail(params: { date: string }): Promise<DietDay | null> {
    return DietDay.fromJson((await Api.fetch("/diet/today", HttpMethod.GET, params)).data);
  }

  /** yearMonth (month) → the month's record days and reports. */
  static async dietLog(params: { yearMonth: string }): Promise<DietMonth> {
    return DietMonth.fromJson((await Api.fetch("/diet/recordList", HttpMethod.GET, params)).data);
  }

  /** date: the first day of the week → the weekly analysis, completed with an empty week's defaults. */
  static async dietReport(params: { date: string }, weekStart: Date): Promise<DietReport | null> {
    return DietReport.fromJson((await Api.fetch("/diet/reportDetail", HttpMethod.GET, params)).data, weekStart);
  }

  /** keywords → the matching foods. */
  static async searchFood(params: { keywords: string }): Promise<FoodItem[]> {
    return FoodItem.listFromJson((await Api.fetch("/diet/search", HttpMethod.GET, params)).data);
  }

  /** dietType: the meal number as text → the foods recently added to that meal. */
  static async recentFood(params: { dietType: string }): Promise<FoodItem[]> {
    return FoodItem.listFromJson((await Api.fetch("/diet/recentAddList", HttpMethod.GET, params)).data);
  }

  /** date (day), type: the meal number as text → the meal's saved foods. */
  static async foodRecord(params: { date: string; type: string }): Promise<DietRecordModel[]> {
    return DietRecordModel.savedFromJson((await Api.fetch("/diet/getAddedFoods", HttpMethod.POST, params)).data);
  }

  /** type (a number), foods, date: replaces the meal's foods of that day. */
  static async coverFood(params: { type: number; foods: SentFood[]; date: string }): Promise<void> {
    await Api.fetch("/diet/addRecordCover", HttpMethod.POST, params);
  }

  /** record: the self-check answers joined with ","; date (day). */
  static async dietRecordCreate(params: { record: string; date: string }): Promise<void> {
    await Api.fetch("/dietRecord/upload", HttpMethod.POST, params);
  }

  /** id: the record id → its ten answers. */
  static async dietRecordLog(params: { id: string }): Promise<RecordStatus[]> {
    return answersFromJson((await Api.fetch("/dietRecord", HttpMethod.GET, params)).data);
  }
}
