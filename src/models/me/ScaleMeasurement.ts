import { isJsonMap } from "../BaseModel";
import type { ScaleItem } from "../measurement/ScaleItem";

/** One body-composition item of a measurement, as the scale reports it: the item the data store keeps. */
export type MeasuredItem = ScaleItem;

/** A measurement the scale reported: the JSON text {"list": [items]}. */
export interface ScaleMeasurement {
  /** The list's entries that are maps, in their order. */
  items: MeasuredItem[];
}

export const ScaleMeasurement = {
  /** Null when the text is missing, not JSON, or has no list. */
  fromText(payload: string | undefined): ScaleMeasurement | null {
    if (payload === undefined) return null;
    let json: unknown;
    try {
      json = JSON.parse(payload);
    } catch {
      return null;
    }
    if (!isJsonMap(json) || !Array.isArray(json.list)) return null;
    return { items: json.list.filter(isJsonMap) as MeasuredItem[] };
  },
};
