import {
  BloodPressureLogRecord,
  BloodPressureReading,
  BloodSugarLogRecord,
  BloodSugarReading,
  WeightIndex,
} from "../models/measurement";
import { Api } from "./Api";
import { HttpMethod } from "./HttpMethod";
import { type Reply, replyOf } from "./Reply";

/** A weight from the scale report (recordType 0, with its scale list) or from hand entry (recordType 1). */
export type WeightUpload =
  | { weight: number; bmi: number; bodyFatRate: number; recordType: 0; scale: string }
  | { weight: number; bmi: number; bodyFatRate: number; height: number; waistline: number; recordType: 1 };

/** A hand-entered blood pressure: the values as integer texts, the moment "yyyy-MM-dd HH:mm:ss". */
export type BloodPressureUpload = {
  recordType: 1;
  sbp: string;
  dbp: string;
  testTime: string;
};

/** A hand-entered blood sugar: kind 0 fasting, 1 after a meal; result in mmol/L. */
export type SugarUpload = {
  recordType: 1;
  kind: number;
  testTime: string;
  result: number;
};

/** The month of a history: "yyyy-MM". */
export type MonthQuery = { date: string };

/**
 * Weight, blood pressure and blood sugar records. Each method answers the decoded record (see
 * src/models/measurement); an upload answers once the server has accepted it. Failures reach
 * the caller untouched.
 */
export class MeasureApi {
  static async uploadWeight(params: WeightUpload): Promise<void> {
    await Api.fetch("/bodyFat/upload", HttpMethod.POST, params);
  }

  /** The weight index with its envelope: the today's screen takes the data only when `code` is the number 200. */
  static async weightLog(params: Record<string, never> = {}): Promise<Reply<WeightIndex | null>> {
    return replyOf(await Api.fetch("/bodyFat/v2/weightIndex", HttpMethod.GET, params), WeightIndex.fromJson);
  }

  static async uploadBloodPressure(params: BloodPressureUpload): Promise<void> {
    await Api.fetch("/bloodPressure/v2/upload", HttpMethod.POST, params);
  }

  /** The week's readings in the server's order. */
  static async bloodPressureLog(params: Record<string, never> = {}): Promise<BloodPressureReading[]> {
    const reply = await Api.fetch("/bloodPressure/v2/weekList", HttpMethod.GET, params);
    return BloodPressureReading.listFromJson(reply.data);
  }

  static async bloodPressureMonthLog(params: MonthQuery): Promise<BloodPressureLogRecord[]> {
    const reply = await Api.fetch("/bloodPressure/monthList", HttpMethod.GET, params);
    return BloodPressureLogRecord.monthFromJson(reply.data);
  }

  static async uploadSugar(params: SugarUpload): Promise<void> {
    await Api.fetch("/bloodSugar/v2/upload", HttpMethod.POST, params);
  }

  /** The week's readings flattened in order, day after day. */
  static async bloodSugarLog(params: Record<string, never> = {}): Promise<BloodSugarReading[]> {
    const reply = await Api.fetch("/bloodSugar/v2/weekList", HttpMethod.GET, params);
    return BloodSugarReading.weekFromJson(reply.data);
  }

  static async bloodSugarMonthLog(params: MonthQuery): Promise<BloodSugarLogRecord[]> {
    const reply = await Api.fetch("/bloodSugar/monthList", HttpMethod.GET, params);
    return BloodSugarLogRecord.monthFromJson(reply.data);
  }
}
