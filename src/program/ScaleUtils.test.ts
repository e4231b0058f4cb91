/*
 * Checks the reference ranges and the grading of scale items, first as pure functions with
 * explicit profiles, then through ScaleUtils. The second part reads the signed-in user from
 * UserCenter and the measurement from AppData, so its tests set up that shared state and freeze
 * the date that ages are computed from. The last group covers the numeric levels 0, 1 and 2, whose
 * rounding differs from that of gradeValue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Evaluate, ScaleItemData } from "../models/ScaleItemData";
import { Gender, UserModel } from "../models/UserModel";
import { AppData } from "./AppData";
import {
  ageOn,
  bmiLevel,
  gradeValue,
  lowerFatLimit,
  lowerRemoveFatLimit,
  lowerWeightLimit,
  ScaleUtils,
  upperFatLimit,
  upperRemoveFatLimit,
  upperWeightLimit,
  weightLevel,
} from "./ScaleUtils";
import { UserCenter } from "./UserCenter";

const { low, normal, high } = Evaluate;

/**
 * Replaces the shared centre's user with a new one, so fields from an earlier call do not linger;
 * the given fields override the defaults.
 */
function signIn(fields: Partial<UserModel>): void {
  const user = new UserModel();
  Object.assign(user, { id: "7", phoneNo: "13800000000", ...fields });
  UserCenter.defaultCenter().user = user;
}

/**
 * Age 25 falls in the 16–30 water band and the under-30 metabolic band; both heights fall in the
 * tallest muscle band for their sex.
 */
const man25 = { sexCode: 1, age: 25, height: 175 };
const woman25 = { sexCode: 2, age: 25, height: 162 };

describe("age", () => {
  // Months count from zero. From 10 March 2000 to 5 March 2020 is 7300 days, exactly 20 × 365, so
  // the age is 20 five days before the birthday; one day earlier it is 19.
  it.each([
    [new Date(1990, 11, 1), new Date(2020, 10, 1), 29],
    [new Date(2000, 2, 10), new Date(2020, 2, 5), 20],
    [new Date(2000, 2, 10), new Date(2020, 2, 4), 19],
  ])("born %s, on %s is %i", (birthday, now, age) => {
    expect(ageOn(birthday, now)).toBe(age);
  });
});

describe("limits", () => {
  it("gives 53.5 and 69.4 kg for 170 cm", () => {
    expect([lowerWeightLimit(170), upperWeightLimit(170)]).toEqual([53.5, 69.4]);
  });

  // Fat and lean shares complement each other: for 70 kg, the upper fat limit 14 and the lower
  // lean limit 56 add up to the weight.
  it.each([
    [1, 70, 7.0, 14.0, 56.0, 63.0],
    [2, 60, 10.8, 16.8, 43.2, 49.2],
  ])("sex %i, %f kg: fat %f–%f, lean %f–%f", (sex, w, fl, fu, ll, lu) => {
    expect([lowerFatLimit(sex, w), upperFatLimit(sex, w)]).toEqual([fl, fu]);
    expect([lowerRemoveFatLimit(sex, w), upperRemoveFatLimit(sex, w)]).toEqual([ll, lu]);
  });

  // The other limits treat any code but 1 as women; only the metabolic ones answer 0.
  it("gives zero metabolic bounds for an unknown sex code", () => {
    expect(ScaleUtils.lowerRestingMetabolicRateLimit(3, 40)).toBe(0);
    expect(ScaleUtils.upperRestingMetabolicRateLimit(3, 40)).toBe(0);
  });
});

describe("grading", () => {
  // Most rows sit on a bound, which grades normal, or just past it. Ages 9 and 81 have no water
  // band and get the range 0–0, so any positive value is high; height 0 does the same to weight.
  // Protein bounds are not rounded: 16.1 is below 16.146 and 16.2 above it.
  it.each([
    // type, value, weight, profile, grade
    [2, 18.5, 70, man25, normal],
    [2, 24.0, 70, man25, normal],
    [2, 18.4, 70, man25, low],
    [2, 24.1, 70, man25, high],
    [9, 1395, 70, man25, normal],
    [9, 1394, 70, man25, low],
    [9, 1783, 70, man25, high],
    [9, 1391, 55, woman25, normal],
    [3, 20, 70, man25, normal],
    [3, 20.1, 70, man25, high],
    [3, 17.9, 55, woman25, low],
    [6, 1, 70, { ...man25, age: 9 }, high],
    [6, 40, 70, { ...man25, age: 81 }, high],
    [6, 53, 70, man25, normal],
    [6, 46.9, 55, woman25, low],
    [8, 2.6, 60, man25, normal],
    [8, 2.5, 60, man25, low],
    [8, 3.3, 75, man25, normal],
    [8, 3.4, 75, man25, high],
    [8, 1.9, 45, woman25, normal],
    [8, 2.5, 60, woman25, normal],
    [8, 2.6, 60, woman25, high],
    [14, 30, 70, man25, normal],
    [14, 31, 70, man25, high],
    [14, 19, 70, man25, low],
    [13, 49.4, 70, man25, normal],
    [13, 44.0, 70, { ...man25, height: 165 }, normal],
    [13, 38.4, 70, { ...man25, height: 160 }, low],
    [13, 42.6, 55, woman25, high],
    [1, 53.5, 53.5, { ...man25, height: 170 }, normal],
    [1, 69.5, 69.5, { ...man25, height: 170 }, high],
    [1, 50, 50, { ...man25, height: 0 }, high],
    [12, 56.0, 70, man25, normal],
    [12, 55.9, 70, man25, low],
    [11, 16.1, 70, man25, low],
    [11, 16.2, 70, man25, normal],
    [10, 99, 70, man25, normal],
    [15, -5, 70, man25, normal],
    [16, 1, 70, man25, normal],
    [2, Number.NaN, 70, man25, normal],
  ])("type %i value %f (weight %f, %j) grades %s", (type, value, weight, profile, grade) => {
    expect(gradeValue(type, value, weight, profile)).toBe(grade);
  });

  it("grades every item normal for a user without a birthday", () => {
    for (let type = 1; type <= 15; type += 1) {
      // The missing age is checked before any range is looked up, so even weight at height 0
      // grades normal here.
      expect(gradeValue(type, 9999, 70, { sexCode: 1, age: null, height: 0 })).toBe(normal);
    }
  });
});

describe("ScaleUtils with the signed-in user and the current measurement", () => {
  beforeEach(() => {
    AppData.reset();
    vi.useFakeTimers();
    // profile() takes the current date by default; this one makes a birthday of 1 January 1994
    // come out as 30.
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reads the user's sex, age and height at every call", () => {
    signIn({ gender: Gender.female, birthday: new Date(1994, 0, 1), height: 160 });
    expect(ScaleUtils.profile()).toEqual({ sexCode: 2, age: 30, height: 160 });
    // 27 lies within the women's 18–28 but above the men's 10–20, so the same call changes grade
    // with the user.
    expect(ScaleUtils.fetchEvaluate(3, 27, 55)).toBe(normal);
    signIn({ gender: Gender.male, birthday: new Date(1994, 0, 1), height: 160 });
    expect(ScaleUtils.fetchEvaluate(3, 27, 55)).toBe(high);
  });

  it("grades normal instead of failing when the profile has no birthday", () => {
    signIn({ gender: Gender.male });
    expect(ScaleUtils.fetchEvaluate(ScaleItemData.bmr, 100, 70)).toBe(normal);
    UserCenter.reset();
    expect(ScaleUtils.fetchEvaluate(ScaleItemData.metabolicAge, 80, 70)).toBe(normal);
  });

  it("finds the last item of a type in the current list, the zero item without one, {} when missing", () => {
    expect(ScaleUtils.fetchItemData(ScaleItemData.healthScore)).toMatchObject({ type: 15, value: 0 });
    AppData().setScaleData([
      { type: 1, value: 70.04, valueType: 0, name: "weight" },
      { type: 1, value: 71.26, valueType: 0, name: "weight" },
    ]);
    // fetchItemData returns items as stored, so the rounding of 71.26 happens in AppData.
    expect(ScaleUtils.fetchItemData(ScaleItemData.weight).value).toBe(71.3);
    expect(ScaleUtils.fetchItemData(ScaleItemData.bmi)).toEqual({});
  });

  it("names items and body types", () => {
    // The methods can be passed unbound because they do not use this. Codes start at 1, so 16 runs
    // past the fifteen names and gives an empty string.
    expect([1, 5, 14, 15].map(ScaleUtils.fetchName)).toEqual(["体重", "内脏脂肪等级", "体年龄", "分数"]);
    expect([1, 4, 9].map(ScaleUtils.fetchBodyTypeDesc)).toEqual(["隐形肥胖型", "标准型", "非常肌肉型"]);
    expect(ScaleUtils.fetchName(16)).toBe("");
  });
});

describe("manual report grades", () => {
  // Rounding to hundredths comes first: 24.004 becomes 2400 and stays normal, while gradeValue,
  // comparing unrounded, would call it high.
  it.each([
    [18.49, 0],
    [18.495, 1],
    [24.0, 1],
    [24.004, 1],
    [24.005, 2],
  ])("BMI %f is level %i", (bmi, level) => {
    expect(bmiLevel(bmi)).toBe(level);
  });

  // The limits are rounded before comparing: 24 × 1.7² is 69.36, yet 69.4 is still normal. NaN
  // fails both comparisons and falls through to 1.
  it.each([
    [53.4, 0],
    [53.5, 1],
    [69.4, 1],
    [69.5, 2],
    [Number.NaN, 1],
  ])("at 170 cm, %f kg is level %i", (w, level) => {
    expect(weightLevel(w, 170)).toBe(level);
  });
});
