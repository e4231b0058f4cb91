import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { findUserByPhone, openSession, type UserRow } from "../core";
import {
  activityLevel,
  completedYears,
  dailyEnergy,
  deriveNutrition,
  heartBand,
  questionnaireOf,
  type SportAnswers,
  sportAdviceOf,
} from "./sportQuestionnaire";

/**
 * A valid request body under the names the route reads, not those of SportAnswers. It scores
 * 8×3×30 + 4×3×30 + 3.3×3×30 = 1377 MET-minutes, which is activity level 1.
 */
const DEFAULTS = {
  bpm: 65,
  highLevelSportDay: 3,
  highLevelSportTime: 30,
  middleLevelSportDay: 3,
  middleLevelSportTime: 30,
  walkDay: 3,
  walkTime: 30,
};

/**
 * The session is opened directly in the database, so no login request is needed. Months count from
 * 0, so the fixed clock reads 26 December and ages come out the same on every run.
 */
async function signedIn(phone = "13800000000") {
  const stand = await createStandIn({ log: () => {} }, { now: () => new Date(2026, 11, 26, 10) });
  const id = Number(findUserByPhone(stand.ctx, phone)?.id);
  const headers = { userId: String(id), token: openSession(stand.ctx, id) };
  // A call without a body goes out as GET, one with a body as a JSON POST. The parsed reply is
  // returned even when it reports a refusal, so tests must check success themselves.
  const call = async (path: string, body?: unknown) => {
    const r = await stand.app.request(`/member-service${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { ...headers, "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in each test
    return (await r.json()) as { success: boolean; code: number; message: string; data: any };
  };
  return { ...stand, call, id };
}

/**
 * The spread comes last, so a case names just the answers it needs and the other activities stay
 * at zero.
 */
const answers = (a: Partial<SportAnswers>): SportAnswers => ({
  bpm: 65,
  highDays: 0,
  highMinutes: 0,
  middleDays: 0,
  middleMinutes: 0,
  walkDays: 0,
  walkMinutes: 0,
  ...a,
});

describe("the sport questionnaire save", () => {
  it("turns the home card to filled and gives a common user sports and nutrition advice", async () => {
    const s = await signedIn();
    expect((await s.call("/home/v2")).data.isFilled).toBe(0);
    expect(sportAdviceOf(s.ctx, s.id)).toBeNull();
    expect((await s.call("/prescription/questionnaire/v2/save", DEFAULTS)).success).toBe(true);
    expect((await s.call("/home/v2")).data.isFilled).toBe(1);
    const advice = sportAdviceOf(s.ctx, s.id, "http://app");
    expect(advice?.sports.precautions[0].title).toBe("1");
    expect(advice?.sports.effectiveExercise.map((i) => i.title)).toEqual([
      "运动方式",
      "运动频率",
      "运动时间",
      "运动强度",
    ]);
    expect(advice?.prescription).toMatchObject({ curStage: 0, valid: 1 });
    const breakfast = advice?.nutrition.breakfast as {
      dietTypePieces: { foodPieces: { food: { foodImg: string } }[] }[];
    };
    // The advice is stored with a bare path, and the origin given to sportAdviceOf is put in front
    // at reading. The picture is the food's own, not the grain category's fallback.
    expect(breakfast.dietTypePieces[0].foodPieces[0].food.foodImg).toBe("http://app/food/oatmeal.svg");
  });

  it("keeps one row per user, the latest answers, and stores no minutes for days of 0", async () => {
    const s = await signedIn();
    await s.call("/prescription/questionnaire/v2/save", DEFAULTS);
    // With 0 days the minutes are not read at all; otherwise a walkTime of 0 would be refused,
    // since the least allowed is 5.
    await s.call("/prescription/questionnaire/v2/save", { ...DEFAULTS, bpm: 80, walkDay: 0, walkTime: 0 });
    expect(s.ctx.db.all("SELECT * FROM sport_questionnaires WHERE user_id = ?", [s.id])).toHaveLength(1);
    expect(questionnaireOf(s.ctx, s.id)).toMatchObject({ bpm: 80, walkDays: 0, walkMinutes: 0 });
  });

  // Each case spoils one field of a valid body: the limits are 40 to 220 bpm, 0 to 7 days and 5 to
  // 1440 minutes. The minutes case is reached because DEFAULTS has 3 high-intensity days.
  it.each([
    ["a heart rate below the ruler", { bpm: 39 }],
    ["eight days a week", { walkDay: 8 }],
    ["minutes off the picker", { highLevelSportTime: 1445 }],
    ["a text for an integer", { bpm: "65a" }],
  ])("refuses %s", async (_what, change) => {
    const s = await signedIn();
    const reply = await s.call("/prescription/questionnaire/v2/save", { ...DEFAULTS, ...change });
    expect(reply.success).toBe(false);
    // The answers are all parsed before anything is written, so a refusal leaves no row behind.
    expect(questionnaireOf(s.ctx, s.id)).toBeNull();
  });

  // The seed goes through the same saveQuestionnaire, which stores the answers and returns before
  // deriving advice for any user type other than 0.
  it("seeds the hospital user's answers without advice: the care team prescribes", async () => {
    const s = await signedIn("13900000000");
    expect((await s.call("/home/v2")).data.isFilled).toBe(1);
    expect(sportAdviceOf(s.ctx, s.id)).toBeNull();
  });
});

describe("the advice derivation", () => {
  // On 26 December a birthday that day already counts, while one on the 27th still lacks a year.
  // For a null age deriveSports falls back to 40.
  it.each([
    ["1990-12-26", 36],
    ["1990-12-27", 35],
    ["2000-02-29", 26],
    ["", null],
  ])("counts a birthday of %s as %s completed years on 2026-12-26", (birthday, age) => {
    expect(completedYears(birthday, new Date(2026, 11, 26, 10))).toBe(age);
  });

  // Walking gives 3.3×5×40 = 660, past the 600 for level 1. Vigorous activity gives 8×3×70 = 1680,
  // enough for level 2 on three days although below 3000; medium activity gets there by its total,
  // 4×7×120 = 3360.
  it.each([
    [answers({}), 0],
    [answers({ walkDays: 5, walkMinutes: 40 }), 1],
    [answers({ highDays: 3, highMinutes: 70 }), 2],
    [answers({ middleDays: 7, middleMinutes: 120 }), 2],
  ])("grades %o as activity level %i", (a, level) => {
    expect(activityLevel(a)).toBe(level);
  });

  it("trains at a share of the heart-rate reserve above the resting rate", () => {
    // Age 40, rest 60: reserve 120; 50–65 % → 120–138.
    expect(heartBand(40, 60, 1)).toEqual([120, 138]);
  });

  it("splits each group's portions over its foods so they add up to the group", () => {
    const record = deriveNutrition(2000) as Record<string, { energy: number; dietTypePieces: Group[] }>;
    type Group = { typeTotalPiece: number; foodPieces: { piece: number }[] };
    // The day's energy, within the rounding of each group's portions to a tenth (9 kcal).
    const day = record.breakfast.energy + record.lunch.energy + record.dinner.energy + record.meal.energy;
    // Rounding to a tenth moves a group by at most 0.05 portion, or 4.5 kcal, so the 13 groups can
    // drift by 58.5 kcal at most, within the 63 allowed.
    expect(Math.abs(day - 2000)).toBeLessThanOrEqual(14 * 4.5);
    for (const meal of ["breakfast", "lunch", "dinner", "meal"]) {
      for (const g of record[meal].dietTypePieces) {
        expect(g.foodPieces.reduce((n, p) => n + p.piece, 0)).toBeCloseTo(g.typeTotalPiece, 5);
      }
    }
  });

  it.each([1500, 1800, 2000, 2460])("gives each meal of a %i-kcal day the energy of its rows", (energy) => {
    type Meal = { energy: number; dietTypePieces: { foodPieces: { food: { pieceKcal: number }; piece: number }[] }[] };
    const record = deriveNutrition(energy) as Record<string, Meal>;
    // These repeat the module's meal shares and must change with them. The tolerance below fits
    // dinner, whose five groups are the most of any meal.
    const share = { breakfast: 0.3, lunch: 0.35, dinner: 0.27, meal: 0.08 };
    for (const [key, part] of Object.entries(share)) {
      // Portions are tenths of 90 kcal, so each row is a multiple of 9 and rounding removes just
      // floating-point error.
      const rows = record[key].dietTypePieces.flatMap((g) =>
        g.foodPieces.map((p) => Math.round(p.food.pieceKcal * p.piece)),
      );
      expect(record[key].energy).toBe(rows.reduce((a, b) => a + b, 0));
      // Still the meal's share of the day, within the rounding of its groups' portions.
      expect(Math.abs(record[key].energy - energy * part)).toBeLessThanOrEqual(5 * 4.5);
    }
  });

  it("reads an advice stored with other meal energies as the sums of its rows", async () => {
    const s = await signedIn();
    // The save creates the advice row; without it the UPDATE below would match nothing.
    expect((await s.call("/prescription/questionnaire/v2/save", DEFAULTS)).success).toBe(true);
    const stored = deriveNutrition(1800) as Record<string, Record<string, unknown>>;
    stored.meal.energy = 144;
    s.ctx.db.run("UPDATE sport_advice SET nutrition = ? WHERE user_id = ?", [JSON.stringify(stored), s.id]);
    const fruit = (await s.call("/prescription/nutrition")).data.meal;
    const rows = fruit.dietTypePieces[0].foodPieces.map((p: { piece: number }) => 90 * p.piece);
    expect(fruit.energy).toBeCloseTo(
      rows.reduce((a: number, b: number) => a + b, 0),
      5,
    );
  });

  // The extra 23 kg add 10×23×1.45 = 333.5 kcal, but a BMI of 24 or more takes off 400. The gap of
  // 66.5 kcal is wider than the 50-kcal rounding step, so the order holds after rounding.
  it("plans less energy for an overweight user than for a lighter one of the same height", async () => {
    const s = await signedIn();
    const user = findUserByPhone(s.ctx, "13800000000") as UserRow;
    // 175 cm: 95 kg is a BMI of 31, 72 kg one of 23.5.
    expect(dailyEnergy({ ...user, weight: 95 }, 38, 1)).toBeLessThan(dailyEnergy({ ...user, weight: 72 }, 38, 1));
  });
});
