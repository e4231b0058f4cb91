import { isJsonMap, type JsonMap } from "../BaseModel";
import { finiteOrNull, mapsIn } from "./reading";

/** One record of the weight history, from the scale or typed in by hand. */
export interface WeightLogRecord {
  /** Whole seconds since the epoch; null when absent. */
  time: number | null;
  /** kg; 0 or null means none. */
  weight: number | null;
  /** %; 0 or null means none (a manual record has 0). */
  bodyFatRate: number | null;
  bmi: number | null;
  /** 0 a scale record, 1 a manual record. */
  type: number | null;
  /** For a scale record: the JSON text of its scale list, decoded when the record is opened (`ScaleItem.listFromText`). */
  scaleData: string | null;
}

export const WeightLogRecord = {
  fromJson(json: JsonMap): WeightLogRecord {
    return {
      time: finiteOrNull(json.time),
      weight: finiteOrNull(json.weight),
      bodyFatRate: finiteOrNull(json.bodyFatRate),
      bmi: finiteOrNull(json.bmi),
      type: finiteOrNull(json.type),
      scaleData: typeof json.scaleData === "string" ? json.scaleData : null,
    };
  },

  /** The month's records from the reply's "data": they stand in data.list; a missing data or list gives none. */
  monthFromJson(data: unknown): WeightLogRecord[] {
    return mapsIn(isJsonMap(data) ? data.list : undefined).map(WeightLogRecord.fromJson);
  },
};

/** One reading of the blood-pressure history. The server names the values "sbg" and "dbg" here. */
export interface BloodPressureLogRecord {
  /** Milliseconds since the epoch; null when absent. */
  time: number | null;
  /** Systolic, mmHg. */
  sbg: number | null;
  /** Diastolic, mmHg. */
  dbg: number | null;
}

export const BloodPressureLogRecord = {
  fromJson(json: JsonMap): BloodPressureLogRecord {
    return { time: finiteOrNull(json.time), sbg: finiteOrNull(json.sbg), dbg: finiteOrNull(json.dbg) };
  },

  /** The month's readings: "data" is the list itself; anything else gives none. */
  monthFromJson(data: unknown): BloodPressureLogRecord[] {
    return mapsIn(data).map(BloodPressureLogRecord.fromJson);
  },
};

/** One reading of the blood-sugar history: fasting ("fbg") or after a meal ("pbg"). */
export interface BloodSugarLogRecord {
  /** Milliseconds since the epoch; null when absent. */
  time: number | null;
  /** Fasting, mmol/L; null for a reading after a meal. */
  fbg: number | null;
  /** After a meal, mmol/L. */
  pbg: number | null;
}

export const BloodSugarLogRecord = {
  fromJson(json: JsonMap): BloodSugarLogRecord {
    return { time: finiteOrNull(json.time), fbg: finiteOrNull(json.fbg), pbg: finiteOrNull(json.pbg) };
  },

  /** The month's readings: "data" is the list itself; anything else gives none. */
  monthFromJson(data: unknown): BloodSugarLogRecord[] {
    return mapsIn(data).map(BloodSugarLogRecord.fromJson);
  },
};
