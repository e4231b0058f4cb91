/*
 * Turns the measurement held in AppData into the figures, tiles and bars of a scale report.
 * readReport looks values up by item type and returns one plain object, which controlTiles and
 * compareRows then combine with the user's profile. The other functions map codes to labels, units
 * and pictures, or a comparison row to its texts and bar width. Nothing is written back to the
 * shared data.
 */
import { ScaleItem } from "../../../models/measurement";
import { Evaluate, ScaleItemData } from "../../../models/ScaleItemData";
import { Gender } from "../../../models/UserModel";
import { AppData } from "../../../program/AppData";
import {
  lowerFatLimit,
  lowerWeightLimit,
  muscleMassRange,
  ScaleUtils,
  sexCodeOf,
  upperFatLimit,
  upperWeightLimit,
} from "../../../program/ScaleUtils";
import { UserCenter } from "../../../program/UserCenter";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { fixedText, realText, round } from "../../../utils/numbers";

/** What the scale report and its share card show of one measurement, read once when they open. */
export interface ReportData {
  /** The items shown: every item but the body type and the health score. */
  items: ScaleItem[];
  weight: number;
  bodyFatRate: number;
  muscleMass: number;
  bmi: number;
  visceralFat: number;
  metabolicAge: number;
  healthScore: number;
  bodyType: number;
}

/**
 * Gives 0 when the list holds no number for the type, so a missing item looks the same as a true
 * zero. If a type occurs twice, the last numeric value wins.
 */
function itemValue(list: ScaleItem[], type: number): number {
  let v = 0;
  for (const it of list) if (it.type === type && typeof it.value === "number") v = it.value;
  return v;
}

export function readReport(): ReportData {
  const list = AppData().scaleData;
  return {
    items: list.filter((it) => it.type !== ScaleItemData.bodyType && it.type !== ScaleItemData.healthScore),
    weight: itemValue(list, ScaleItemData.weight),
    bodyFatRate: itemValue(list, ScaleItemData.bodyFatRate),
    muscleMass: itemValue(list, ScaleItemData.muscleMass),
    bmi: itemValue(list, ScaleItemData.bmi),
    visceralFat: round(itemValue(list, ScaleItemData.visceralFat)),
    metabolicAge: round(itemValue(list, ScaleItemData.metabolicAge)),
    healthScore: itemValue(list, ScaleItemData.healthScore),
    bodyType: Math.trunc(itemValue(list, ScaleItemData.bodyType)),
  };
}

/**
 * A full Record over Evaluate, so a grade added to the enum fails to compile until it has a badge
 * here.
 */
export const GRADE_BADGES: Record<Evaluate, { text: string; color: string }> = {
  [Evaluate.normal]: { text: "正常", color: AppTheme.primaryColor },
  [Evaluate.low]: { text: "偏低", color: Colors.statusLow },
  [Evaluate.high]: { text: "偏高", color: Colors.statusHigh },
};

/** The label of a report cell: the item's name with its unit in brackets where it has one. */
export function reportLabel(type: number): string {
  const name = ScaleUtils.fetchName(type);
  if ([1, 8, 12, 13].includes(type)) return `${name}(kg)`;
  if (type === 9) return `${name}(kcal)`;
  return name;
}

/** The value text of a report cell and the small unit after it. */
export function reportValue(item: ScaleItem): { text: string; unit: string } {
  const v = ScaleItem.numberValue(item);
  // Items with valueType 1 are shown as whole numbers, so 12.4 becomes "12"; the rest keep their
  // decimals.
  const text = item.valueType === 1 ? String(round(v)) : realText(v);
  const unit = [3, 4, 6, 7, 11].includes(item.type) ? "%" : item.type === 14 ? "岁" : "";
  return { text, unit };
}

/** The body picture of a body-type code. */
export function bodyPicture(code: number): string {
  // The order of the checks doesn't matter, as no code is in both groups. Code 4 and codes above 7
  // fall through to the last picture.
  if (code <= 2 || code === 6 || code === 7) return "lib/assets/image_fat.png";
  if (code === 3 || code === 5) return "lib/assets/image_thin.png";
  return "lib/assets/image_normal.png";
}

export interface ControlTile {
  title: string;
  advice: string;
}

/**
 * The caller works out both amounts and the grade picks the one printed. The sign is added as
 * text, so the chosen amount has to be positive: a low grade with a gain of 2.5 gives "+2.5kg".
 */
function advice(grade: Evaluate, gain: number, lose: number): string {
  if (grade === Evaluate.low) return `+${fixedText(gain, 1)}kg`;
  if (grade === Evaluate.high) return `-${fixedText(lose, 1)}kg`;
  return "需保持";
}

/** The three control tiles: how much weight, fat and muscle to gain or lose. */
export function controlTiles(r: ReportData): ControlTile[] {
  const user = UserCenter.defaultCenter().user;
  const sex = sexCodeOf(user?.gender);
  const height = user?.height ?? 0;
  // The rate is a percentage, but the fat limits are compared in kilograms: 70 kg at 25 % is 17.5
  // kg of fat.
  const fatMass = (r.weight * r.bodyFatRate) / 100;
  const [muscleLow, muscleHigh] = muscleMassRange(sex, height);
  return [
    {
      title: "体重控制",
      advice: advice(
        ScaleUtils.fetchEvaluate(1, r.weight, r.weight),
        lowerWeightLimit(height) - r.weight,
        r.weight - upperWeightLimit(height),
      ),
    },
    {
      title: "脂肪控制",
      advice: advice(
        ScaleUtils.fetchEvaluate(3, r.bodyFatRate, r.weight),
        lowerFatLimit(sex, r.weight) - fatMass,
        fatMass - upperFatLimit(sex, r.weight),
      ),
    },
    {
      title: "肌肉控制",
      advice: advice(
        ScaleUtils.fetchEvaluate(13, r.muscleMass, r.weight),
        muscleLow - r.muscleMass,
        r.muscleMass - muscleHigh,
      ),
    },
  ];
}

export interface CompareRow {
  label: string;
  low: number;
  high: number;
  current: number;
  oneDecimal: boolean;
}

export function compareRows(r: ReportData): CompareRow[] {
  const profile = ScaleUtils.profile();
  // Any other gender, or no user at all, takes the 10 to 20 body fat range.
  const women = UserCenter.defaultCenter().user?.gender === Gender.female;
  // The body age range reaches five years to either side of this: an age of 40 gives 35 to 45.
  const age = profile.age ?? 0;
  return [
    { label: "BMI", low: 18.5, high: 24.0, current: r.bmi, oneDecimal: true },
    { label: "体脂率(%)", low: women ? 18 : 10, high: women ? 28 : 20, current: r.bodyFatRate, oneDecimal: true },
    { label: "内脏脂肪等级", low: 1, high: 9, current: r.visceralFat, oneDecimal: false },
    { label: "体年龄(岁)", low: age - 5, high: age + 5, current: r.metabolicAge, oneDecimal: false },
  ];
}

/** The current bar's share of the three value columns. */
export function currentFraction(current: number, low: number, high: number): number {
  // Below the range the bar stays within the first 0.33: a BMI of 9.25 against 18.5 gives 0.165.
  // The test for 0 avoids a division by zero.
  if (current < low) return low === 0 ? 0 : (0.33 * current) / low;
  // Within the range the bar ends in the second column: a BMI of 21.25 between 18.5 and 24 gives
  // 0.33 + 0.33 × 0.5 = 0.495. Equal limits would otherwise give 0 / 0, which is NaN.
  if (current <= high) return high === low ? 0.33 : 0.33 + (0.33 * (current - low)) / (high - low);
  const f = 0.66 + (0.66 * (current - high)) / (high - low);
  return f > 1 ? 0.9 : f;
}

/** The healthy midpoint's text. */
export function midpointText(row: CompareRow): string {
  const mid = (row.low + row.high) / 2;
  return row.oneDecimal ? fixedText(mid, 1) : String(round(mid));
}

/** The current value's text in its bar, as the list holds it. */
export function currentText(row: CompareRow): string {
  // The rows without a decimal were already rounded in readReport, so String adds no fraction to
  // them.
  return row.oneDecimal ? realText(row.current) : String(row.current);
}
