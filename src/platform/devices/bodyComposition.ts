/** The body data a scale SDK is given, and the weight it weighs. */
export interface BodyInput {
  isFemale: boolean;
  /** Age in whole years. */
  age: number;
  heightCm: number;
  weightKg: number;
}

export interface ScaleItem {
  type: number;
  name: string;
  valueType: number;
  value: number;
}

const NAMES: [string, number][] = [
  ["weight", 0],
  ["BMI", 0],
  ["body fat rate", 0],
  ["subcutaneous fat", 0],
  ["visceral fat", 1],
  ["body water rate", 0],
  ["muscle rate", 0],
  ["bone mass", 0],
  ["BMR", 1],
  ["body type", 1],
  ["protein", 0],
  ["lean body weight", 0],
  ["muscle mass", 0],
  ["metabolic age", 1],
  ["health score", 0],
];

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

function tenth(x: number): number {
  return Math.round(x * 10) / 10;
}

/** Body-type code from fat level (0 low, 1 normal, 2 high) and muscle level (same). */
const BODY_TYPES = [
  [3, 5, 9],
  [2, 4, 8],
  [1, 7, 6],
];

/**
 * A plausible body-composition estimate, as a bioimpedance scale reports it: body fat from BMI,
 * age and sex (Deurenberg), lean mass split into bone and muscle, water and protein as shares of
 * lean mass, BMR from lean mass (Katch–McArdle). Items come in type order 1 to 15.
 */
export function bodyComposition({ isFemale, age, heightCm, weightKg }: BodyInput): ScaleItem[] {
  const male = isFemale ? 0 : 1;
  const h = heightCm / 100;
  const bmi = weightKg / (h * h);
  const fat = clamp(1.2 * bmi + 0.23 * age - 10.8 * male - 5.4, 5, 50);
  const lean = weightKg * (1 - fat / 100);
  const bone = lean * (isFemale ? 0.05 : 0.055);
  const muscleMass = lean - bone;
  const muscleRate = ((muscleMass * 0.57) / weightKg) * 100;
  const water = ((lean * 0.73) / weightKg) * 100;
  const protein = ((lean * 0.215) / weightKg) * 100;
  const subcutaneous = fat * 0.86;
  const visceral = clamp(Math.round((bmi - 17) * 0.9 + (age - 20) * 0.08 + (male ? 1 : -1)), 1, 30);
  const bmr = Math.round(370 + 21.6 * lean);
  const idealFat = isFemale ? 23 : 15;
  const metabolicAge = clamp(age + Math.round((fat - idealFat) / 1.5), 18, 90);
  const fatLevel = fat < (isFemale ? 18 : 10) ? 0 : fat > (isFemale ? 28 : 20) ? 2 : 1;
  const muscleLevel = muscleRate < (isFemale ? 35 : 40) ? 0 : muscleRate > (isFemale ? 42 : 46) ? 2 : 1;
  const bodyType = BODY_TYPES[fatLevel][muscleLevel];
  const score = clamp(
    Math.round(100 - Math.abs(fat - idealFat) * 1.5 - Math.abs(bmi - 22) * 2 - Math.max(0, visceral - 9) * 2),
    50,
    99,
  );
  const values = [
    tenth(weightKg),
    tenth(bmi),
    tenth(fat),
    tenth(subcutaneous),
    visceral,
    tenth(water),
    tenth(muscleRate),
    tenth(bone),
    bmr,
    bodyType,
    tenth(protein),
    tenth(lean),
    tenth(muscleMass),
    metabolicAge,
    score,
  ];
  return values.map((value, i) => ({ type: i + 1, name: NAMES[i][0], valueType: NAMES[i][1], value }));
}

/** Whole years from a birthday (ms since the epoch) to `now`. */
export function ageAt(birthdayMs: number, now: Date): number {
  const b = new Date(birthdayMs);
  let age = now.getFullYear() - b.getFullYear();
  if (now.getMonth() < b.getMonth() || (now.getMonth() === b.getMonth() && now.getDate() < b.getDate())) age -= 1;
  return Math.max(0, age);
}
