/*
 * Turns a server profile map into a user object and works out which profile field is to be filled
 * next. Small readers pass an absent or null optional value through as undefined and throw
 * DecodeError on a wrong type, so a bad reply yields no half-filled model. The stage is set while
 * the fields are read, and can be worked out again later from the fields alone; the two paths must
 * stay in step.
 */
import { parseIntStrict } from "../utils/numbers";
import { BaseModel, DecodeError, isFilledFigure, type JsonMap } from "./BaseModel";

/**
 * The numbers are those user_type carries, so a checked value is assigned without mapping.
 */
export enum UserType {
  common = 0,
  hospital = 1,
}

export enum Gender {
  female = 0,
  male = 1,
}

/** The next profile field to fill; `completed` when the profile is complete. */
export enum ProfileStage {
  gender = "gender",
  birthday = "birthday",
  stature = "stature",
  bodyWeight = "bodyWeight",
  waistline = "waistline",
  completed = "completed",
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new DecodeError(`${key} is not a text`);
  return v;
}

/** An id arrives as a number or a text; either way it is kept as its text. */
function idText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  throw new DecodeError("id is missing");
}

function optionalInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`${key} is not an integer`);
  return v;
}

/** The signed-in user's profile. */
export class UserModel extends BaseModel {
  id = "";
  personalName?: string;
  phoneNo = "";
  headImage?: string;
  userType: UserType = UserType.common;
  stage: ProfileStage = ProfileStage.gender;
  gender?: Gender;
  birthday?: Date;
  height?: number;
  weight?: number;
  waistline?: number;
  imSignature = "";
  imUserId = "";
  orgBindFlag = false;
  isHidden = false;

  static fromJson(json: JsonMap): UserModel {
    const m = new UserModel();
    m.isHidden = false;
    m.id = idText(json.id);
    const name = optionalText(json, "personal_name");
    m.personalName = name !== undefined && name.length > 0 ? name : undefined;
    const phone = optionalText(json, "phone_no");
    // Unlike the other texts read here, the phone number is required; an empty text still passes.
    if (phone === undefined) throw new DecodeError("phone_no is missing");
    m.phoneNo = phone;
    const head = optionalText(json, "head_image");
    m.headImage = head ? head : undefined;
    const userType = json.user_type;
    if (userType !== 0 && userType !== 1) throw new DecodeError("user_type is not 0 or 1");
    m.userType = userType;
    // The results are dropped: these two calls only make a value that is not a text fail the
    // decoding.
    optionalText(json, "registerId");
    optionalText(json, "orgId");

    // Each filled field below overwrites the stage, so the blocks must stay in stage order. The
    // last filled field wins even over a gap: a weight without a height still gives waistline.
    m.stage = ProfileStage.gender;
    const sex = json.sex;
    // -1 counts as not set, like null; 0 is a real answer, so a truthiness test would lose it.
    if (sex !== undefined && sex !== null && sex !== -1) {
      if (sex !== 0 && sex !== 1) throw new DecodeError("sex is not 0 or 1");
      m.gender = sex;
      m.stage = ProfileStage.birthday;
    }
    const date = json.date;
    if (date !== undefined && date !== null && date !== "" && date !== -1) {
      const parts = String(date).split("-");
      // A text without exactly three parts leaves the birthday unset instead of throwing.
      if (parts.length === 3) {
        const [y, mo, d] = parts.map((p) => parseIntStrict(p));
        if (y === null || mo === null || d === null) throw new DecodeError("date is not a date");
        // Months count from 0 here: "1990-5-17" gives month 4, which is May, at local midnight.
        m.birthday = new Date(y, mo - 1, d);
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year is set again.
        if (y >= 0 && y < 100) m.birthday.setFullYear(y);
        m.stage = ProfileStage.stature;
      }
    }
    const height = optionalInt(json, "height");
    if (isFilledFigure(height)) {
      m.height = height;
      m.stage = ProfileStage.bodyWeight;
    }
    const weight = optionalInt(json, "weight");
    if (isFilledFigure(weight)) {
      m.weight = weight;
      m.stage = ProfileStage.waistline;
    }
    const waistline = optionalInt(json, "waistline");
    if (isFilledFigure(waistline)) {
      m.waistline = waistline;
      m.stage = ProfileStage.completed;
    }
    // Only the number 1 hides the user; a text "1" or true does not.
    if (json.tag !== undefined && json.tag !== null) m.isHidden = json.tag === 1;
    const signature = optionalText(json, "imSignature");
    m.imSignature = signature ?? "";
    // The server sends the id as a number or a text; the instant-messaging id is its text either way.
    m.imUserId = idText(json.id);
    m.orgBindFlag = json.orgBindFlag === 1;
    return m;
  }

  /** The stage after the last filled field, by the same rule as decoding. */
  computeStage(): ProfileStage {
    let stage = ProfileStage.gender;
    if (this.gender !== undefined) stage = ProfileStage.birthday;
    if (this.birthday !== undefined) stage = ProfileStage.stature;
    if (isFilledFigure(this.height)) stage = ProfileStage.bodyWeight;
    if (isFilledFigure(this.weight)) stage = ProfileStage.waistline;
    if (isFilledFigure(this.waistline)) stage = ProfileStage.completed;
    return stage;
  }
}
