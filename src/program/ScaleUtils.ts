import { Evaluate, type ScaleItemData } from "../models/ScaleItemData";
import { Gender } from "../models/UserModel";
import { fixedText, round } from "../utils/numbers";
import { ShareUtils } from "../utils/ShareUtils";
import { AppData, type ScaleItem } from "./AppData";
import { UserCenter } from "./UserCenter";

/*
 * The reference ranges of the scale's body-composition items and their grading, as pure
 * functions of the user's sex code (1 men, 2 women), age in whole years and height in whole cm.
 * `ScaleUtils` feeds them the signed-in user.
 */

export interface GradeProfile {
  /** 1 men, 2 women. */
  sexCode: number;
  /** Whole years; null when the profile has no birthday. */
  age: number | null;
  /** Whole centimetres; 0 when the profile has none. */
  height: number;
}

/**
 * Age in whole years: the smaller of the calendar-year difference and the whole days since the
 * birthday divided by 365, rounded down (leap days make the second the smaller near birthdays).
 */
export function ageOn(birthday: Date, now: Date): number {
  return ShareUtils.age(birthday, now);
}

/** One fractional digit, read back as a real. */
function oneDecimal(x: number): number {
  return Number(fixedText(x, 1));
}

export function lowerWeightLimit(height: number): number {
  return oneDecimal((18.5 * height * height) / 10000);
}

export function upperWeightLimit(height: number): number {
  return oneDecimal((24 * height * height) / 10000);
}

export function lowerFatLimit(sexCode: number, weight: number): number {
  return oneDecimal(weight * (sexCode === 1 ? 0.1 : 0.18));
}

export function upperFatLimit(sexCode: number, weight: number): number {
  return oneDecimal(weight * (sexCode === 1 ? 0.2 : 0.28));
}

export function lowerRemoveFatLimit(sexCode: number, weight: number): number {
  return oneDecimal(weight * (sexCode === 1 ? 0.8 : 0.72));
}

export function upperRemoveFatLimit(sexCode: number, weight: number): number {
  return oneDecimal(weight * (sexCode === 1 ? 0.9 : 0.82));
}

/** Body water rate bounds in %, by age band: [men lower, men upper, women lower, women upper]. */
function waterRow(age: number): [number, number, number, number] {
  if (age >= 10 && age <= 15) return [58, 72, 57, 67];
  if (age >= 16 && age <= 30) return [53, 67, 47, 57];
  if (age >= 31 && age <= 60) return [47, 61, 42, 52];
  if (age >= 61 && age <= 80) return [42, 56, 37, 47];
  return [0, 0, 0, 0];
}

export function lowerWaterLimit(age: number, sexCode: number): number {
  const row = waterRow(age);
  return sexCode === 1 ? row[0] : row[2];
}

export function upperWaterLimit(age: number, sexCode: number): number {
  const row = waterRow(age);
  return sexCode === 1 ? row[1] : row[3];
}

/** Basal metabolic rate bounds in kcal, by age band. */
function bmrRow(age: number): [number, number, number, number] {
  if (age < 30) return [1395, 1782, 1089, 1391];
  if (age < 50) return [1350, 1725, 1053, 1346];
  if (age < 70) return [1215, 1552, 999, 1277];
  return [1093, 1403, 909, 1162];
}

export function lowerRestingMetabolicRateLimit(sexCode: number, age: number): number {
  if (sexCode === 1) return bmrRow(age)[0];
  if (sexCode === 2) return bmrRow(age)[2];
  return 0;
}

export function upperRestingMetabolicRateLimit(sexCode: number, age: number): number {
  if (sexCode === 1) return bmrRow(age)[1];
  if (sexCode === 2) return bmrRow(age)[3];
  return 0;
}

/** Bone mass bounds in kg by body weight; the band edges 60/75 (men) and 45/60 (women) are inclusive. */
export function boneMassRange(sexCode: number, weight: number): [number, number] {
  if (sexCode === 1) {
    if (weight < 60) return [2.2, 2.8];
    if (weight <= 75) return [2.6, 3.3];
    return [2.8, 3.6];
  }
  if (weight < 45) return [1.6, 2.0];
  if (weight <= 60) return [1.9, 2.5];
  return [2.2, 2.8];
}

/** Muscle mass bounds in kg by height in whole cm. */
export function muscleMassRange(sexCode: number, height: number): [number, number] {
  if (sexCode === 1) {
    if (height <= 160) return [38.5, 46.5];
    if (height < 170) return [44.0, 52.4];
    return [49.4, 59.4];
  }
  if (height <= 150) return [29.1, 34.7];
  if (height < 160) return [32.9, 37.5];
  return [36.5, 42.5];
}

/** The [lower, upper] range of an item type for the profile, or null when the type is not graded. */
export function rangeOf(type: number, profile: GradeProfile, weight: number): [number, number] | null {
  const { sexCode, height } = profile;
  const men = sexCode === 1;
  const age = profile.age;
  switch (type) {
    case 1:
      return [lowerWeightLimit(height), upperWeightLimit(height)];
    case 2:
      return [18.5, 24];
    case 3:
      return men ? [10, 20] : [18, 28];
    case 4:
      return [15, 25];
    case 5:
      return [1, 9];
    case 6:
      return age === null ? null : [lowerWaterLimit(age, sexCode), upperWaterLimit(age, sexCode)];
    case 7:
      return men ? [35, 49] : [31.5, 45.5];
    case 8:
      return boneMassRange(sexCode, weight);
    case 9:
      return age === null
        ? null
        : [lowerRestingMetabolicRateLimit(sexCode, age), upperRestingMetabolicRateLimit(sexCode, age)];
    case 11:
      return men ? [0.16146 * 100, 0.19734 * 100] : [0.14274 * 100, 0.17446 * 100];
    case 12:
      return [lowerRemoveFatLimit(sexCode, weight), upperRemoveFatLimit(sexCode, weight)];
    case 13:
      return muscleMassRange(sexCode, height);
    case 14:
      return age === null ? null : [age - 5, age + 5];
    default:
      return null;
  }
}

/**
 * The grade of a value: below the range low, above it high, the bounds themselves normal.
 * Ungraded types (10 body type, 15 score, unknown numbers), a value that is not a number and a
 * profile without a birthday grade normal.
 */
export function gradeValue(type: number, value: number, weight: number, profile: GradeProfile): Evaluate {
  if (profile.age === null) return Evaluate.normal;
  const range = rangeOf(type, profile, weight);
  if (range === null || Number.isNaN(value)) return Evaluate.normal;
  if (value < range[0]) return Evaluate.low;
  if (value > range[1]) return Evaluate.high;
  return Evaluate.normal;
}

/** Grades as the entry screens and the manual report number them: 0 low, 1 normal, 2 high. */
export function levelBetween(value: number, low: number, high: number): 0 | 1 | 2 {
  if (value > high) return 2;
  if (value < low) return 0;
  return 1;
}

/** BMI grade compared in hundredths: 18.495 rounds to 1850 and grades normal. */
export function bmiLevel(bmi: number): 0 | 1 | 2 {
  const r = round(bmi * 100);
  if (r < 1850) return 0;
  if (r <= 2400) return 1;
  return 2;
}

/** A weight against the height's healthy limits; the limits themselves normal, NaN normal. */
export function weightLevel(weight: number, height: number): 0 | 1 | 2 {
  if (weight < lowerWeightLimit(height)) return 0;
  if (weight > upperWeightLimit(height)) return 2;
  return 1;
}

const ITEM_NAMES = [
  "体重",
  "BMI",
  "体脂率",
  "皮下脂肪率",
  "内脏脂肪等级",
  "体水分",
  "骨骼肌率",
  "骨量",
  "基础代谢率",
  "体型",
  "蛋白质",
  "去脂体重",
  "肌肉量",
  "体年龄",
  "分数",
];

const BODY_TYPES = [
  "隐形肥胖型",
  "运动不足型",
  "偏瘦型",
  "标准型",
  "偏瘦肌肉型",
  "肥胖型",
  "偏胖型",
  "标准肌肉型",
  "非常肌肉型",
];

/** The user's sex code for the reference ranges: 2 for a woman, 1 otherwise. */
export function sexCodeOf(gender: Gender | undefined): number {
  return gender === Gender.female ? 2 : 1;
}

/**
 * Names and grades of the scale's fifteen items for the signed-in user, read afresh at every
 * call (the profile and the current measurement may change between calls).
 */
export class ScaleUtils {
  static fetchName(type: number): string {
    return ITEM_NAMES[type - 1] ?? "";
  }

  static fetchBodyTypeDesc(code: number): string {
    return BODY_TYPES[code - 1] ?? "";
  }

  /** The last item of the current measurement with the item's type; an empty object when none. */
  static fetchItemData(item: ScaleItemData): Partial<ScaleItem> {
    let found: Partial<ScaleItem> = {};
    for (const it of AppData().scaleData) if (it.type === item) found = it;
    return found;
  }

  /** The signed-in user's sex code, age (null without a birthday) and height (0 without one). */
  static profile(now: Date = new Date()): GradeProfile {
    const user = UserCenter.defaultCenter().user;
    return {
      sexCode: sexCodeOf(user?.gender),
      age: user?.birthday ? ageOn(user.birthday, now) : null,
      height: user?.height ?? 0,
    };
  }

  /** Grades a value for the signed-in user; `weight` is the body weight types 8 and 12 use. */
  static fetchEvaluate(type: number, value: number, weight: number): Evaluate {
    return gradeValue(type, value, weight, ScaleUtils.profile());
  }

  static lowerWeightLimit = lowerWeightLimit;
  static upperWeightLimit = upperWeightLimit;
  static lowerFatLimit = lowerFatLimit;
  static upperFatLimit = upperFatLimit;
  static lowerRemoveFatLimit = lowerRemoveFatLimit;
  static upperRemoveFatLimit = upperRemoveFatLimit;
  static lowerWaterLimit = lowerWaterLimit;
  static upperWaterLimit = upperWaterLimit;
  static lowerRestingMetabolicRateLimit = lowerRestingMetabolicRateLimit;
  static upperRestingMetabolicRateLimit = upperRestingMetabolicRateLimit;
}
