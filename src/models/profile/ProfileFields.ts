import { parseIntStrict } from "../../utils/numbers";
import { isJsonMap, type JsonMap } from "../BaseModel";
import { Gender } from "../UserModel";

/** A filled integer: 0 and -1 are how the server says a body measure is unset. */
function filledInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  return typeof v === "number" && Number.isInteger(v) && v !== 0 && v !== -1 ? v : undefined;
}

/** A "yyyy-MM-dd" text (each part a strict integer) as local midnight; anything else is unset. */
function dayOf(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const parts = value.split("-").map((p) => parseIntStrict(p));
  if (parts.length !== 3 || parts.some((p) => p === null)) return undefined;
  const [y, m, d] = parts as number[];
  return new Date(y, m - 1, d);
}

/** A stored picture's address: http(s) or a path on the API's own origin; anything else is dropped. */
export function headImageAddress(value: unknown): string | undefined {
  if (typeof value !== "string" || value === "") return undefined;
  if (/^https?:\/\//i.test(value) || (value.startsWith("/") && !value.startsWith("//"))) return value;
  return undefined;
}

/**
 * The profile fields a profile reply sends back ("/user_info/commit_user_info", the head-image
 * upload). Each is unset when the reply lacks it or carries something that is not a value of it.
 */
export interface ProfileFields {
  /** From sex, an index into female, male. */
  gender?: Gender;
  birthday?: Date;
  /** Integers in cm, kg, cm. */
  height?: number;
  weight?: number;
  waistline?: number;
  /** From personal_name; an empty name is unset. */
  personalName?: string;
  /** From head_image, only a safe address. */
  headImage?: string;
}

export const ProfileFields = {
  /** The fields of the reply's data; null when the reply carries no data map. */
  fromJson(data: unknown): ProfileFields | null {
    if (!isJsonMap(data)) return null;
    const name = data.personal_name;
    return {
      gender: data.sex === 1 ? Gender.male : data.sex === 0 ? Gender.female : undefined,
      birthday: dayOf(data.date),
      height: filledInt(data, "height"),
      weight: filledInt(data, "weight"),
      waistline: filledInt(data, "waistline"),
      personalName: typeof name === "string" && name.length > 0 ? name : undefined,
      headImage: headImageAddress(data.head_image),
    };
  },
};
