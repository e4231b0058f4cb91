import { DecodeError, isJsonMap, type JsonMap } from "../BaseModel";

/**
 * One item of a scale measurement list. The app reads only "type", "value" and "valueType";
 * every other key an item carries stays on it and travels with the list (it goes back to the
 * server as the JSON text of the whole list).
 */
export type ScaleItem = { valueType: number; name: string; type: number; value: unknown } & JsonMap;

export const ScaleItem = {
  /** The value as a number for showing and grading: 0 when the item's value is no number. */
  numberValue(item: ScaleItem): number {
    return typeof item.value === "number" ? item.value : 0;
  },

  /**
   * The list held in a JSON text, as the weight index and the weight history send it. Objects
   * are kept as they are; a text that is not JSON, or JSON that is not a list, is a DecodeError.
   */
  listFromText(text: string): ScaleItem[] {
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      throw new DecodeError(`scale list is not JSON: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!Array.isArray(list)) throw new DecodeError("scale list is not a list");
    return list.filter(isJsonMap) as ScaleItem[];
  },
};
