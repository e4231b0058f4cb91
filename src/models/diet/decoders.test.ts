/*
 * Runs the diet decoders on hand-written replies and compares the models they build, with no
 * server or screen involved. Each block feeds plain JSON values to a fromJson or text reader, then
 * checks the defaults that stand in for absent, null or ill-typed fields. Where a model travels
 * back, the result is also written out again: the cart line, the answers text and the prescription
 * record. The tests are independent, and the one shared fixture, the prescription record, is never
 * edited.
 */
import { describe, expect, it } from "vitest";
import {
  addToCart,
  answersFromText,
  DietDay,
  DietMonth,
  DietRecordModel,
  DietReport,
  FoodItem,
  FoodTable,
  MEALS,
  NutritionPrescription,
  PRESCRIPTION_MEALS,
  PrescriptionOutline,
  RecordStatus,
  recordText,
  SportsPrescription,
} from ".";

describe("the day of the dashboard", () => {
  it("keeps each figure's text as sent, numeric texts included, and shows a missing one as 0", () => {
    const day = DietDay.fromJson({
      totalEnergyL: 1500,
      totalEnergyH: 1800,
      carbohydrateEnergy: "250",
      fatEnergy: 62.5,
      proteinEnergy: 75,
      fiberEnergy: 30,
      curCarbohydrate: 120.0,
      breakfast: 450,
      lunch: 600,
      dinner: 450,
      fruit: 100,
      curLunch: null,
      recordFlag: 1,
    }) as DietDay;
    // No curEnergy key is sent, so its text falls back to "0".
    expect([day.totalEnergyL.text, day.totalEnergyH.text, day.curEnergy.text]).toEqual(["1500", "1800", "0"]);
    // Rows come as carbohydrate, fat, protein, fiber, which differs from the order of
    // ANALYSIS_NUTRIENTS. The text "250" still yields the number 250, and 120.0 is the same number
    // as 120 in JavaScript, so its text has no decimals.
    expect(day.nutrients.map((n) => [n.target.text, n.target.value, n.intake.text])).toEqual([
      ["250", 250, "120"],
      ["62.5", 62.5, "0"],
      ["75", 75, "0"],
      ["30", 30, "0"],
    ]);
    // Index 1 is lunch, whose curLunch is sent as null and not left out; both cases must show 0.
    expect(day.meals[1].recorded.text).toBe("0");
    expect([day.recordFlag, day.valid]).toEqual([1, null]);
  });

  it("is none for a null data", () => {
    expect(DietDay.fromJson(null)).toBeNull();
  });
});

describe("foods of a search or of the recent list", () => {
  // In the second food a null unitG gives way to perUnitG, while pieceKcal 52 wins over kcal 99
  // and image wins over foodImg.
  it("read the fallback keys only where the first key is absent or null", () => {
    const [a, b] = FoodItem.listFromJson([
      { foodImg: "/food/egg.svg", name: "鸡蛋", kcal: 144, perUnitG: 100 },
      {
        image: "https://cdn.example/a.png",
        foodImg: "x",
        name: "苹果",
        pieceKcal: 52,
        kcal: 99,
        unitG: null,
        perUnitG: 100,
      },
    ]);
    expect(a).toEqual({ image: "/food/egg.svg", name: "鸡蛋", energy: 144, unitWeight: 100 });
    expect(b).toEqual({ image: "https://cdn.example/a.png", name: "苹果", energy: 52, unitWeight: 100 });
  });
});

describe("the cart", () => {
  it("loads a saved meal in order without merging, and a later add merges into the first equal name", () => {
    const cart = DietRecordModel.savedFromJson([
      {
        recordJson: JSON.stringify([
          { img: "a", kcal: 130, name: "米饭(蒸)", unitG: 100 },
          { img: "b", kcal: 65, name: "米饭(蒸)", unitG: 50 },
        ]),
      },
    ]);
    // Two lines share a name here because loading does not go through addToCart; only later adds
    // merge.
    expect(cart).toHaveLength(2);
    addToCart(cart, DietRecordModel.init("c", 78, "米饭(蒸)", 150));
    // The trailing space makes this a different name, since names are compared exactly, so the
    // line is appended.
    addToCart(cart, DietRecordModel.init("d", 10, "米饭(蒸) ", 5));
    // The first line becomes 100 + 150 = 250 g and 130 + 78 = 208 kcal and keeps image "a"; the
    // second line of that name stays untouched.
    expect(cart.map((l) => [l.img, l.name, l.unitG, l.kcal])).toEqual([
      ["a", "米饭(蒸)", 250, 208],
      ["b", "米饭(蒸)", 50, 65],
      ["d", "米饭(蒸) ", 5, 10],
    ]);
    expect(cart[0].toSent()).toEqual({ name: "米饭(蒸)", unitG: 250, kcal: 208 });
  });

  // Each row stops at a different guard: an empty list, a value that is no list, and a recordJson
  // that does not parse.
  it.each([[[]], [null], [[{ recordJson: "not json" }]]])("a reply of %j loads nothing", (data) => {
    expect(DietRecordModel.savedFromJson(data)).toEqual([]);
  });
});

describe("a month of the history", () => {
  it("reads a null data as an empty month", () => {
    expect(DietMonth.fromJson(null)).toEqual({ recordDays: [], reports: [] });
    expect(
      DietMonth.fromJson({ reports: [{ weekStart: "2024-04-29", weekEnd: "2024-05-05", noticeTime: "n" }] }),
    ).toEqual({
      recordDays: [],
      reports: [{ weekStart: "2024-04-29", weekEnd: "2024-05-05", noticeTime: "n" }],
    });
  });
});

describe("the weekly report", () => {
  it("fills an empty week: no rating level and seven days of 0 from the week's first day", () => {
    // Months count from 0 in Date, so this is 26 February 2024; the week crosses the leap day into
    // March.
    const r = DietReport.fromJson({ totalEnergyS: 1800 }, new Date(2024, 1, 26)) as DietReport;
    expect(r.ratings).toEqual(["很差", "很差", "很差", "很差"]);
    expect(r.analysis.map((d) => d.date)).toEqual([
      "2024-02-26",
      "2024-02-27",
      "2024-02-28",
      "2024-02-29",
      "2024-03-01",
      "2024-03-02",
      "2024-03-03",
    ]);
    expect(r.analysis.every((d) => d.dayEnergy === 0 && d.nutrients.fat === 0)).toBe(true);
    // An absent target stays null, so it can be told apart from a target of 0.
    expect([r.totalEnergyS?.text, r.nutrientTargets.fat]).toEqual(["1800", null]);
  });

  it("keeps a present analysis as sent, however many days", () => {
    const r = DietReport.fromJson(
      { evaluate: { breCount: { evaluate: "良好" } }, analysis: [{ date: "2024-02-26", dayEnergy: 1200, fat: 40.5 }] },
      new Date(2024, 1, 26),
    ) as DietReport;
    // Once evaluate is present, a meal missing from it rates "" and not "很差", which is kept for a
    // report with no evaluate at all.
    expect(r.ratings).toEqual(["良好", "", "", ""]);
    expect(r.analysis).toHaveLength(1);
    expect(r.analysis[0].nutrients.fat).toBe(40.5);
  });
});

describe("the self-check answers", () => {
  // Positions matter: in the third row "x", "7" and the empty part each become 2 without shifting
  // the answers after them.
  it.each([
    ["0,1,0,1,0,1,0,1,0,1", [0, 1, 0, 1, 0, 1, 0, 1, 0, 1]],
    ["0,1,2", [0, 1, 2, 2, 2, 2, 2, 2, 2, 2]],
    ["1,x,7,0,,1,1,1,1,0", [1, 2, 2, 0, 2, 1, 1, 1, 1, 0]],
    [undefined, [2, 2, 2, 2, 2, 2, 2, 2, 2, 2]],
  ])("%j reads as ten answers, the missing and unknown ones unselected", (text, want) => {
    expect(answersFromText(text)).toEqual(want);
  });

  it("writes the record text in row order", () => {
    expect(recordText(Array(10).fill(RecordStatus.approved))).toBe("0,0,0,0,0,0,0,0,0,0");
  });
});

describe("the prescription records", () => {
  // The second row holds truthy values, 1 and "true", which must not switch a flag on.
  it.each([
    [{ questionnaire: true, dietary_prescription: true, sport_prescription: false }, [true, true, false]],
    [{ questionnaire: 1, dietary_prescription: "true" }, [false, false, false]],
    [null, [false, false, false]],
  ])("the outline %j counts only true", (json, want) => {
    const o = PrescriptionOutline.fromJson(json);
    expect([o.questionnaire, o.dietaryPrescription, o.sportPrescription]).toEqual(want);
  });

  // The keys doctor, note and tag have no field in the models and survive only through raw. Lunch
  // is null and dinner and meal are absent, so toJson must neither drop the null nor add the
  // missing keys.
  const record = {
    valid: 1,
    doctor: "王医生",
    breakfast: {
      energy: 180.0,
      note: "x",
      dietTypePieces: [
        {
          typeName: "谷薯类",
          foodType: 1,
          typeTotalPiece: 2.0,
          foodPieces: [
            {
              piece: 1.0,
              food: { id: 101, name: "大米", perUnitG: 25, pieceKcal: 90, foodImg: "/food/grain.svg", tag: 3 },
            },
          ],
        },
      ],
    },
    lunch: null,
  };

  it("goes back whole, unknown keys included, and a copy's edits never reach the original", () => {
    const p = NutritionPrescription.fromJson(record) as NutritionPrescription;
    expect(p.meals.breakfast?.dietTypePieces[0].foodType).toBe("1");
    // Holds although foodType was read as the text "1": toJson takes that key from raw, where it
    // is still the number 1.
    expect(NutritionPrescription.toJson(p)).toEqual(record);
    const copy = NutritionPrescription.copy(p);
    const piece = copy.meals.breakfast?.dietTypePieces[0].foodPieces[0];
    if (piece) piece.piece = 1.2;
    expect(p.meals.breakfast?.dietTypePieces[0].foodPieces[0].piece).toBe(1.0);
    // The edited piece is written after the raw keys are spread, so 1.2 replaces the 1 that raw
    // still holds.
    expect(
      (NutritionPrescription.toJson(copy).breakfast as { dietTypePieces: { foodPieces: { piece: number }[] }[] })
        .dietTypePieces[0].foodPieces[0].piece,
    ).toBe(1.2);
  });

  // Only the number 0 selects the adaptation stage and the speeds ending in 11 and 12; a missing
  // stage falls to the improvement stage with 21 and 22.
  it.each([
    [0, "适应期", [4.0, 5.5]],
    [1, "提高期", [5.5, 7.0]],
    [undefined, "提高期", [5.5, 7.0]],
  ])("curStage %j gives %s and its speeds", (curStage, stage, speeds) => {
    const s = SportsPrescription.fromJson({
      curStage,
      valid: 2,
      walkRunSpeed11: 4.0,
      walkRunSpeed12: 5.5,
      walkRunSpeed21: 5.5,
      walkRunSpeed22: 7.0,
    }) as SportsPrescription;
    // With valid 2 the flag is false, since only 1 counts, and the absent advice reads as "".
    expect([s.stage, s.minSpeed, s.maxSpeed, s.valid, s.advice]).toEqual([stage, ...speeds, false, ""]);
  });
});

describe("the food table", () => {
  it("lists the categories in key order with their foods", () => {
    // JavaScript enumerates integer-like keys in ascending order, whatever order they were written
    // in.
    const t = FoodTable.fromJson({
      "1": { typeName: "谷薯类", typeImg: "/food/grain.svg", list: [{ name: "大米", kcal: 346, carbohydrateG: 77.9 }] },
      "2": { typeName: "蔬菜类", list: [] },
    });
    expect(t.map((c) => [c.type, c.typeName, c.list.length])).toEqual([
      ["1", "谷薯类", 1],
      ["2", "蔬菜类", 0],
    ]);
    expect(FoodTable.fromJson(undefined)).toEqual([]);
  });
});

describe("the meals", () => {
  it("are breakfast, lunch, dinner and fruit, coded 1 to 4 and keyed as the prescription keys them", () => {
    expect(MEALS.map((m) => [m.title, m.code, m.key])).toEqual([
      ["早餐", "1", "breakfast"],
      ["午餐", "2", "lunch"],
      ["晚餐", "3", "dinner"],
      ["水果", "4", "meal"],
    ]);
    // NutritionPrescription.toJson loops over these keys, so a meal missing here would go back
    // without its edits.
    expect(PRESCRIPTION_MEALS).toEqual(MEALS.map((m) => m.key));
  });
});
