import { BaseModel, isJsonMap } from "../BaseModel";
import { mapsIn, numberOrNull, textOf } from "./values";

/** The sent form of a cart line: the image stays on the phone. */
export interface SentFood {
  name: string;
  unitG: number;
  kcal: number;
}

/** One food line of a meal's cart: its energy in kcal and weight in grams. */
export class DietRecordModel extends BaseModel {
  constructor(
    public img: string,
    public kcal: number,
    public name: string,
    public unitG: number,
  ) {
    super();
  }

  static init(img: string, kcal: number, name: string, unitG: number): DietRecordModel {
    return new DietRecordModel(img, kcal, name, unitG);
  }

  /** The lines of a saved meal's "recordJson" text, in order; a text that does not decode gives none. */
  static listFromRecordJson(text: unknown): DietRecordModel[] {
    if (typeof text !== "string") return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return [];
    }
    return mapsIn(list).map(
      (m) => new DietRecordModel(textOf(m.img), numberOrNull(m.kcal) ?? 0, textOf(m.name), numberOrNull(m.unitG) ?? 0),
    );
  }

  /** The saved foods of "/diet/getAddedFoods": data[0].recordJson, or none. */
  static savedFromJson(data: unknown): DietRecordModel[] {
    if (!Array.isArray(data) || data.length === 0 || !isJsonMap(data[0])) return [];
    return DietRecordModel.listFromRecordJson(data[0].recordJson);
  }

  toSent(): SentFood {
    return { name: this.name, unitG: this.unitG, kcal: this.kcal };
  }
}

/**
 * The cart's add rule: a line of the same name (exact text) takes the new grams and kcal and
 * keeps its place and image; otherwise the line is appended. Changes `cart` in place.
 */
export function addToCart(cart: DietRecordModel[], line: DietRecordModel): void {
  const same = cart.find((l) => l.name === line.name);
  if (same) {
    same.unitG += line.unitG;
    same.kcal += line.kcal;
  } else {
    cart.push(line);
  }
}
