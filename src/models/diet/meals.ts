/**
 * The four meals, always in this order. Screens and routes index them 0 to 3; requests number
 * them by `code` (the index plus one); the prescription record keys them by `key` ("meal" is the
 * fruit meal).
 */
export const MEALS = [
  { key: "breakfast", code: "1", title: "早餐" },
  { key: "lunch", code: "2", title: "午餐" },
  { key: "dinner", code: "3", title: "晚餐" },
  { key: "meal", code: "4", title: "水果" },
] as const;

export type Meal = (typeof MEALS)[number];

/** kcal of one food-exchange portion: a food's portion is the grams that carry it. */
export const PORTION_KCAL = 90;
