/*
 * Exercises the diet and prescription endpoints through requests to a server whose clock stands at
 * NOW, and searchFoods directly. Tests typically sign in through standIn, send a change and check
 * what a later read gives back. The phone number decides the kind of user: the default one already
 * has the care team's prescriptions, while 13800000000 has to save the questionnaire first.
 * Expected weeks, notice times and the recording window follow from NOW, so moving it means
 * reworking them.
 */
import { describe, expect, it } from "vitest";
import { findUserByPhone, openSession } from "../core";
import { type Json, signedInStandIn } from "../testSession";
import { searchFoods } from "./diet";

// 2024-05-15 10:00 local (Wednesday).
const NOW = new Date(2024, 4, 15, 10, 0, 0);

/**
 * Every call signs in afresh, and the tests rely on starting without meals saved for the day of
 * NOW.
 */
function standIn(phone = "13900000000") {
  return signedInStandIn(NOW, phone);
}

/**
 * The type is the number 1, not a string, because the save endpoint refuses strings.
 */
const breakfast = (foods: unknown[], date = "2024-05-15") => ({ type: 1, foods, date });

describe("diet module", () => {
  it("replaces a meal on every save and answers it back as the saved list", async () => {
    const s = await standIn();
    // The seeded meals end the day before NOW, so today's breakfast starts empty. The read accepts
    // the type as a string, unlike the save.
    expect((await s.post("/diet/getAddedFoods", { date: "2024-05-15", type: "1" })).data).toEqual([]);
    await s.post(
      "/diet/addRecordCover",
      breakfast([
        { name: "鸡蛋", unitG: 100, kcal: 144 },
        { name: "纯牛奶", unitG: 250, kcal: 163 },
      ]),
    );
    // The second save has one egg and no milk; if saves were merged, the milk would still be in
    // the list read below.
    const saved = await s.post("/diet/addRecordCover", breakfast([{ name: "鸡蛋", unitG: 50, kcal: 72 }]));
    expect(saved).toMatchObject({ success: true, message: "添加成功" });
    const added = (await s.post("/diet/getAddedFoods", { date: "2024-05-15", type: "1" })).data;
    // The picture was not sent: the server looks it up by the food's name. recordJson is itself a
    // JSON string, hence the extra parse.
    expect(JSON.parse(added[0].recordJson)).toEqual([
      { img: "/food/chicken_egg.svg", kcal: 72, name: "鸡蛋", unitG: 50 },
    ]);
    const today = (await s.get("/diet/today?date=2024-05-15")).json.data;
    // With a single 72 kcal breakfast, the day's total and the breakfast's total are the same
    // number. recordFlag is 1 because today is inside the recording window.
    expect([today.curEnergy, today.curBreakfast, today.recordFlag, today.valid]).toEqual([72, 72, 1, 1]);
    // The newest date comes first, so today's egg precedes foods from the seeded breakfasts.
    // pieceKcal is the energy of the whole 50 g line, not of 100 g.
    expect((await s.get("/diet/recentAddList?dietType=1")).json.data[0]).toEqual({
      name: "鸡蛋",
      image: "/food/chicken_egg.svg",
      pieceKcal: 72,
      unitG: 50,
    });
  });

  // The dates sit on both sides of the window: with NOW on 15 May, 9 to 15 May may be recorded, so
  // the 16th is too late and the 1st too early. Those two rows send no foods, which would
  // otherwise be a valid request to clear the meal.
  it.each([
    [{ type: "1", foods: [], date: "2024-05-15" }, "餐次格式不正确"],
    [{ type: 5, foods: [], date: "2024-05-15" }, "餐次超出范围"],
    [breakfast([{ name: "鸡蛋", unitG: 0, kcal: 1 }]), "食物重量超出范围"],
    [breakfast([{ name: "鸡蛋", unitG: 10, kcal: 1.5 }]), "食物热量格式不正确"],
    [breakfast([], "2024-05-16"), "该日期已不能记录饮食"],
    [breakfast([], "2024-05-01"), "该日期已不能记录饮食"],
  ])("refuses %j: %s", async (body, message) => {
    const s = await standIn();
    expect(await s.post("/diet/addRecordCover", body)).toMatchObject({ success: false, message });
  });

  // The same request is sent before and after the questionnaire, so the saved answers are what
  // makes the difference.
  it("rejects a common user without the questionnaire with code 208, and gives the day once it is saved", async () => {
    const s = await standIn("13800000000");
    expect((await s.get("/diet/today?date=2024-05-15")).json).toMatchObject({ success: false, code: 208 });
    const saved = await s.post("/prescription/questionnaire/v2/save", {
      bpm: 70,
      highLevelSportDay: 0,
      highLevelSportTime: 0,
      middleLevelSportDay: 2,
      middleLevelSportTime: 30,
      walkDay: 5,
      walkTime: 30,
    });
    expect(saved.success).toBe(true);
    const day = (await s.get("/diet/today?date=2024-05-15")).json.data;
    expect(day.totalEnergyL).toBeGreaterThan(0);
    expect(day.breakfast).toBeGreaterThan(0);
  });

  // Checks the raw text because parsing would turn 0.0 into 0 and hide the difference. No meal is
  // saved for the day, so the fibre is zero.
  it("writes the intake of nutrients as reals", async () => {
    const s = await standIn();
    const { text } = await s.get("/diet/today?date=2024-05-15");
    expect(text).toContain('"curFiber":0.0');
  });

  it("lists the month's record days and its weeks' reports, the week under way included", async () => {
    const s = await standIn();
    await s.post("/diet/addRecordCover", breakfast([{ name: "鸡蛋", unitG: 50, kcal: 72 }]));
    const month = (await s.get("/diet/recordList?yearMonth=2024-05")).json.data;
    expect(month.recordDays).toContain("2024-05-15");
    // Comparing as strings works because the dates are zero-padded from year to day.
    expect(month.recordDays.every((d: string) => d.startsWith("2024-05-") && d <= "2024-05-15")).toBe(true);
    // The newest week comes first. It is not over at NOW, so its notice time is the current
    // minute.
    expect(month.reports[0]).toEqual({
      weekStart: "2024-05-13",
      weekEnd: "2024-05-19",
      noticeTime: "2024-05-15 10:00",
    });
    // The week of 6 to 12 May is over, so its notice is dated the Monday after, at 08:00. Its
    // records come from the seeded meals.
    expect(month.reports[1]).toMatchObject({ weekStart: "2024-05-06", noticeTime: "2024-05-13 08:00" });
    // A well-formed month in the future is answered with empty lists, not an error.
    expect((await s.get("/diet/recordList?yearMonth=2030-01")).json.data).toEqual({ recordDays: [], reports: [] });
  });

  it("answers a week without records with the targets alone, and a recorded week with its days and ratings", async () => {
    const s = await standIn();
    const empty = (await s.get("/diet/reportDetail?date=2030-01-07")).json.data;
    // Checking the exact keys proves that analysis and evaluate are absent, not just empty.
    expect(Object.keys(empty).sort()).toEqual(["carbohydrateS", "fatS", "fiberS", "proteinS", "totalEnergyS"]);
    await s.post("/diet/addRecordCover", breakfast([{ name: "鸡蛋", unitG: 50, kcal: 72 }]));
    const week = (await s.get("/diet/reportDetail?date=2024-05-13")).json.data;
    // Days without meals, even those after NOW, keep their place, so index 2 is Wednesday the
    // 15th.
    expect(week.analysis.map((d: { date: string }) => d.date)).toEqual([
      "2024-05-13",
      "2024-05-14",
      "2024-05-15",
      "2024-05-16",
      "2024-05-17",
      "2024-05-18",
      "2024-05-19",
    ]);
    expect(week.analysis[2].dayEnergy).toBe(72);
    // Checks that the rating is one of the four grades, without fixing which, as seeded days count
    // towards it too.
    expect(["较差", "一般", "良好", "优秀"]).toContain(week.evaluate.breCount.evaluate);
  });

  // Spaces alone count as empty. The banana case also pins the exact shape of a result and that no
  // other name contains the word.
  it("searches the food table by name as typed, at most 30 foods, none for empty keywords", () => {
    expect(searchFoods("")).toEqual([]);
    expect(searchFoods("  ")).toEqual([]);
    expect(searchFoods("香蕉")).toEqual([{ name: "香蕉", foodImg: "/food/banana.svg", kcal: 93, perUnitG: 100 }]);
    expect(searchFoods("肉").length).toBeLessThanOrEqual(30);
  });

  it("saves a complete self-check only, and reads back the user's own", async () => {
    const s = await standIn();
    // Three answers are refused because a self-check needs ten.
    expect(await s.post("/dietRecord/upload", { record: "0,1,0", date: "2024-05-15" })).toMatchObject({
      success: false,
      message: "请回答全部问题",
    });
    const saved = await s.post("/dietRecord/upload", { record: "0,1,0,1,0,1,0,1,0,1", date: "2024-05-15" });
    expect((await s.get(`/dietRecord?id=${saved.data.id}`)).json.data).toMatchObject({
      answers: "0,1,0,1,0,1,0,1,0,1",
    });
    // Opens a second session on the same server, so the record does exist when the other user asks
    // for it. The headers are set by hand because s would send its own user's.
    const common = findUserByPhone(s.ctx, "13800000000")!;
    const r = await s.app.request(`/member-service/dietRecord?id=${saved.data.id}`, {
      headers: { userId: String(common.id), token: openSession(s.ctx, Number(common.id)) },
    });
    expect(await r.json()).toMatchObject({ success: false, message: "记录不存在" });
  });
});

describe("prescription module", () => {
  // The text checks look for 4.0 and 2.0 in the raw body, since parsed numbers would lose the
  // decimal.
  it("gives the hospital user the care team's prescriptions and no advice", async () => {
    const s = await standIn();
    expect((await s.get("/prescription/v2/outline")).json.data).toEqual({
      questionnaire: true,
      dietary_prescription: true,
      sport_prescription: true,
    });
    const sports = await s.get("/prescription/sports");
    expect(sports.text).toContain('"walkRunSpeed11":4.0');
    expect((await s.get("/prescription/sports/v2/advice")).json.data).toBeNull();
    const nutrition = await s.get("/prescription/nutrition");
    expect(nutrition.text).toContain('"typeTotalPiece":2.0');
    expect(nutrition.json.data.meal.energy).toBe(90);
  });

  it("stores an exchange with the energy recomputed from the portions, and refuses foods of another group", async () => {
    const s = await standIn();
    const data = (await s.get("/prescription/nutrition")).json.data;
    // Only ids and portions are sent. At 90 kcal a portion, 1.4 of food 301 gives 126 and 0.2 of
    // food 302 gives 18, hence the 144 expected below.
    data.meal.dietTypePieces[0].foodPieces = [
      { food: { id: 301 }, piece: 1.4 },
      { food: { id: 302 }, piece: 0.2 },
    ];
    expect((await s.post("/prescription/nutrition/modify", { data })).success).toBe(true);
    const after = (await s.get("/prescription/nutrition")).json.data;
    // The name was not sent either, so reading it back shows that the server filled it in from the
    // id.
    expect([after.meal.energy, after.meal.dietTypePieces[0].foodPieces[1].food.name]).toEqual([144, "梨"]);
    data.meal.dietTypePieces[0].foodPieces = [{ food: { id: 101 }, piece: 1 }];
    expect(await s.post("/prescription/nutrition/modify", { data })).toMatchObject({
      success: false,
      message: "食物不可替换",
    });
    expect(await s.post("/prescription/nutrition/modify", { data: [] })).toMatchObject({ success: false });
  });

  // Each case spoils a valid prescription in one place, so the refusal can be put down to that
  // change. 1e308 is still a finite number, but multiplying it by a portion's energy would
  // overflow to Infinity. "NaN" is a string because JSON has no such number.
  it.each([
    ["a group's portions of 1e308", (d: Json) => (d.lunch.dietTypePieces[0].typeTotalPiece = 1e308)],
    ["a group's portions below zero", (d: Json) => (d.lunch.dietTypePieces[0].typeTotalPiece = -1)],
    ["a group's portions that are no number", (d: Json) => (d.lunch.dietTypePieces[0].typeTotalPiece = "NaN")],
    [
      "a meal of 999 copies of one group",
      (d: Json) => (d.lunch.dietTypePieces = Array(999).fill(d.lunch.dietTypePieces[0])),
    ],
    ["a meal listing one group twice", (d: Json) => d.lunch.dietTypePieces.push(d.lunch.dietTypePieces[0])],
    [
      "a group listing one food twice",
      (d: Json) => d.lunch.dietTypePieces[0].foodPieces.push(d.lunch.dietTypePieces[0].foodPieces[0]),
    ],
  ])("refuses a prescription with %s and keeps the one before", async (_name, change) => {
    const s = await standIn();
    const before = (await s.get("/prescription/nutrition")).json.data;
    // The deep copy keeps before untouched, so it can still be compared with what the server holds
    // afterwards.
    const data = structuredClone(before);
    change(data);
    expect(await s.post("/prescription/nutrition/modify", { data })).toMatchObject({ success: false, code: 400 });
    expect((await s.get("/prescription/nutrition")).json.data).toEqual(before);
  });

  it("gives a common user advice only after the questionnaire, and no way to rewrite it", async () => {
    const s = await standIn("13800000000");
    expect((await s.get("/prescription/v2/outline")).json.data).toEqual({
      questionnaire: false,
      dietary_prescription: false,
      sport_prescription: false,
    });
    await s.post("/prescription/questionnaire/v2/save", {
      bpm: 70,
      highLevelSportDay: 0,
      highLevelSportTime: 0,
      middleLevelSportDay: 0,
      middleLevelSportTime: 0,
      walkDay: 3,
      walkTime: 30,
    });
    expect((await s.get("/prescription/v2/outline")).json.data).toEqual({
      questionnaire: true,
      dietary_prescription: true,
      sport_prescription: true,
    });
    expect((await s.get("/prescription/sports/v2/advice")).json.data.precautions.length).toBeGreaterThan(0);
    // The staged prescription derived with the advice (the sports suggestion screen reads it).
    expect((await s.get("/prescription/sports")).json.data).toMatchObject({ curStage: 0, valid: 1 });
    // The advice is sent back unchanged, so the refusal does not depend on an edit.
    const advice = (await s.get("/prescription/nutrition")).json.data;
    expect(await s.post("/prescription/nutrition/modify", { data: advice })).toMatchObject({ success: false });
  });

  it("answers the similar foods of a group in list order", async () => {
    const s = await standIn();
    const foods = (await s.get("/prescription/nutrition/similarFoods?foodType=3")).json.data;
    expect(foods[0]).toEqual({ id: 301, name: "苹果", perUnitG: 200, pieceKcal: 90, foodImg: "/food/apple.svg" });
    // An unknown group gives an empty list, not a failure.
    expect((await s.get("/prescription/nutrition/similarFoods?foodType=99")).json.data).toEqual([]);
  });

  it("pictures each food of a group by its own kind, the group's picture where the tables have none", async () => {
    const s = await standIn();
    const foods = (await s.get("/prescription/nutrition/similarFoods?foodType=4")).json.data as { name: string }[];
    // Looks foods up by name, so the test does not depend on their order in the group.
    const picture = (name: string) => foods.find((f) => f.name === name);
    expect([picture("鸡蛋"), picture("瘦猪肉"), picture("基围虾")]).toMatchObject([
      { foodImg: "/food/chicken_egg.svg" },
      { foodImg: "/food/lean_pork.svg" },
      { foodImg: "/food/shrimp.svg" },
    ]);
  });
});
