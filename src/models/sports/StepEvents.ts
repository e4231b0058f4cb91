/*
 * Turns the JSON text of a pedometer event into a typed record, or throws. Both fromText readers
 * parse with decode and then take each figure through numberOf, so a record comes back only when
 * all its figures are numeric; other keys are dropped.
 */
import { DecodeError, isJsonMap, type JsonMap } from "../BaseModel";

function decode(payload: string | undefined): JsonMap {
  if (payload === undefined) throw new DecodeError("step event without payload");
  // Malformed text throws JSON.parse's own SyntaxError here, not a DecodeError.
  const json: unknown = JSON.parse(payload);
  if (!isJsonMap(json)) throw new DecodeError("step event is not an object");
  return json;
}

function numberOf(json: JsonMap, key: string, integer: boolean): number {
  const v = json[key];
  // A fractional step count such as 120.5 is refused, not rounded. The finite check matters
  // because JSON text like 1e999 parses to Infinity.
  if (typeof v !== "number" || !Number.isFinite(v) || (integer && !Number.isInteger(v))) {
    throw new DecodeError(`step event ${key} is not a number`);
  }
  return v;
}

/** A live count ("step-count-data"): the running totals of the current counting run. */
export interface StepCountData {
  steps: number;
  /** Metres. */
  distance: number;
}

export const StepCountData = {
  fromText(payload: string | undefined): StepCountData {
    const json = decode(payload);
    return { steps: numberOf(json, "steps", true), distance: numberOf(json, "distance", false) };
  },
};

/** A finished health sync ("step-count-sync-success"): the health store's day. */
export interface HealthSyncData {
  steps: number;
  /** Metres. */
  distance: number;
  /** kcal. */
  calorie: number;
}

export const HealthSyncData = {
  fromText(payload: string | undefined): HealthSyncData {
    const json = decode(payload);
    return {
      steps: numberOf(json, "steps", true),
      distance: numberOf(json, "distance", false),
      calorie: numberOf(json, "calorie", false),
    };
  },
};
