import type { JsonMap } from "../models/BaseModel";
import { Api, type Params } from "./Api";
import { HttpMethod } from "./HttpMethod";

/** Weight, blood pressure and blood sugar records. */
export class MeasureApi {
  /** weight, bmi, bodyFatRate (reals), recordType 0 and scale, or height, waistline and recordType 1. */
  static uploadWeight(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bodyFat/upload", HttpMethod.POST, params);
  }

  /** → code; data.weightInfo, data.bodyFatRateList, data.BMIList, data.weightList, data.isNew. */
  static weightLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bodyFat/v2/weightIndex", HttpMethod.GET, params);
  }

  /** recordType 1, sbp and dbp (integer texts), testTime. */
  static uploadBloodPressure(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bloodPressure/v2/upload", HttpMethod.POST, params);
  }

  /** → data: the readings, each with checkTime (seconds since 1970). */
  static bloodPressureLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bloodPressure/v2/weekList", HttpMethod.GET, params);
  }

  /** date (month) → data. */
  static bloodPressureMonthLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bloodPressure/monthList", HttpMethod.GET, params);
  }

  /** recordType 1, kind (0 fasting, 1 after a meal), testTime, result (real, mmol/L). */
  static uploadSugar(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bloodSugar/v2/upload", HttpMethod.POST, params);
  }

  /** → data: the days, each with bloodSugar2s {testTime, kind, result}. */
  static bloodSugarLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bloodSugar/v2/weekList", HttpMethod.GET, params);
  }

  /** date (month) → data. */
  static bloodSugarMonthLog(params: Params = {}): Promise<JsonMap> {
    return Api.fetch("/bloodSugar/monthList", HttpMethod.GET, params);
  }
}
