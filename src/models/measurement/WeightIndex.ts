import { isJsonMap } from "../BaseModel";
import { finiteOrNull, mapsIn } from "./reading";
import { ScaleItem } from "./ScaleItem";

/** One point of a weight, body-fat-rate or BMI trend series. */
export interface TrendItem {
  /** Seconds since the epoch. */
  time: number;
  /** kg, % or kg/m²; null for a day without a value. */
  value: number | null;
}

export const TrendItem = {
  /** The series in order; an item without a numeric "time" cannot be placed and is left out. */
  listFromJson(json: unknown): TrendItem[] {
    const items: TrendItem[] = [];
    for (const m of mapsIn(json)) {
      if (typeof m.time !== "number") continue;
      items.push({ time: m.time, value: finiteOrNull(m.value) });
    }
    return items;
  },
};

/** The measurement at the top of the weight page. */
export interface WeightInfo {
  /** kg; 0.0 when the server sends none. */
  weight: number;
  bmi: number;
  /** %; 0.0 when the server sends none. */
  bodyFatRate: number;
  /** The measurement's scale list, decoded from its JSON text "scale"; empty when it has none or it does not decode. */
  scale: ScaleItem[];
  /** Milliseconds since the epoch (not seconds as in the trend series); null when absent. */
  time: number | null;
}

export const WeightInfo = {
  /** Null for null or anything that is not an object. */
  fromJson(json: unknown): WeightInfo | null {
    if (!isJsonMap(json)) return null;
    let scale: ScaleItem[] = [];
    if (typeof json.scale === "string") {
      try {
        scale = ScaleItem.listFromText(json.scale);
      } catch {
        // A measurement whose list does not decode is shown like one without a list.
      }
    }
    return {
      weight: finiteOrNull(json.weight) ?? 0.0,
      bmi: finiteOrNull(json.bmi) ?? 0.0,
      bodyFatRate: finiteOrNull(json.bodyFatRate) ?? 0.0,
      scale,
      time: typeof json.time === "number" ? json.time : null,
    };
  },
};

/** The "data" of the weight index: the last measurement, the three trend series and the history flag. */
export interface WeightIndex {
  weightInfo: WeightInfo | null;
  bodyFatRateList: TrendItem[];
  /** Sent as "BMIList". */
  bmiList: TrendItem[];
  weightList: TrendItem[];
  /** 0 shows the history button; null when absent. */
  isNew: number | null;
}

export const WeightIndex = {
  /** Null when data is not an object; a missing series is an empty one. */
  fromJson(json: unknown): WeightIndex | null {
    if (!isJsonMap(json)) return null;
    return {
      weightInfo: WeightInfo.fromJson(json.weightInfo),
      bodyFatRateList: TrendItem.listFromJson(json.bodyFatRateList),
      bmiList: TrendItem.listFromJson(json.BMIList),
      weightList: TrendItem.listFromJson(json.weightList),
      isNew: finiteOrNull(json.isNew),
    };
  },
};
