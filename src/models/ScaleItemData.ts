/**
 * The fifteen items of a body-composition measurement. Each member's value is the item's type
 * number, the "type" that measurement lists carry.
 */
export enum ScaleItemData {
  weight = 1,
  bmi = 2,
  bodyFatRate = 3,
  subcutaneousFat = 4,
  visceralFat = 5,
  bodyWaterRate = 6,
  muscleRate = 7,
  boneMass = 8,
  bmr = 9,
  bodyType = 10,
  protein = 11,
  leanBodyWeight = 12,
  muscleMass = 13,
  metabolicAge = 14,
  healthScore = 15,
}

/** The items in type order, 1 to 15. */
export const SCALE_ITEMS: readonly ScaleItemData[] = [
  ScaleItemData.weight,
  ScaleItemData.bmi,
  ScaleItemData.bodyFatRate,
  ScaleItemData.subcutaneousFat,
  ScaleItemData.visceralFat,
  ScaleItemData.bodyWaterRate,
  ScaleItemData.muscleRate,
  ScaleItemData.boneMass,
  ScaleItemData.bmr,
  ScaleItemData.bodyType,
  ScaleItemData.protein,
  ScaleItemData.leanBodyWeight,
  ScaleItemData.muscleMass,
  ScaleItemData.metabolicAge,
  ScaleItemData.healthScore,
];

/** The grade of one measured value against the user's reference range. */
export enum Evaluate {
  low = "low",
  normal = "normal",
  high = "high",
}
