import { describe, expect, it, vi } from "vitest";
import { type FoodPiece, NutritionPrescription } from "../../../models/diet";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { toast } from "../../../ui";
import { PrescribeScreenState } from "../PrescribeScreenState";
import { calculateCalorie, type ExchangeProps, ExchangeState, wholeKcal } from "./ExchangeState";

/**
 * Given to standInSession by the tests that need a hospital user; a session opened without it
 * belongs to a common user.
 */
const HOSPITAL = "13900000000";

const food = (id: number, name: string, perUnitG = 25, pieceKcal = 90) => ({
  id,
  name,
  perUnitG,
  unitG: null,
  pieceKcal,
  foodImg: "",
  raw: { id, name, perUnitG, pieceKcal },
});
const piece = (f: ReturnType<typeof food>, p: number): FoodPiece => ({ food: f, piece: p, raw: {} });

/**
 * Builds an unmounted state for one fruit group. The recommended total goes into both the
 * prescription and the props so that the two agree, and `over` is spread last so that a test can
 * replace a prop such as onResult.
 */
function exchange(chosen: FoodPiece[], similar: FoodPiece[], typeTotalPiece = 2.0, over: Partial<ExchangeProps> = {}) {
  const prescription = NutritionPrescription.fromJson({
    valid: 1,
    meal: { energy: 90.0, dietTypePieces: [{ typeName: "水果类", foodType: 3, typeTotalPiece, foodPieces: [] }] },
  }) as NutritionPrescription;
  return new ExchangeState({
    prescription,
    foodPieces: chosen,
    similarPieces: similar,
    typeTotalPiece,
    typeName: "水果类",
    foodType: "3",
    mealCode: "4",
    onResult: () => {},
    ...over,
  });
}

describe("the food exchange", () => {
  it("follows the worked example: 90/90, then 108/72, then 126/54", () => {
    const a = piece(food(1, "A"), 1.0);
    const b = piece(food(2, "B"), 0);
    // A stands in both lists as two separate objects, yet only B is expected among the other
    // foods, so A is left out by its food and not by object identity.
    const s = exchange([a], [piece(food(1, "A"), 0), b]);
    expect([s.chosenSum * 90, (2 - s.chosenSum) * 90, s.otherFoods.map((p) => p.food.name)]).toEqual([90, 90, ["B"]]);
    // One step is 0.2 portions: A goes from 1.0 to 1.2, which is 108 of the 180 kcal and leaves
    // 72.
    s.plusChosen(a);
    expect(a.piece).toBe(1.2);
    // The first step on B also moves it to the chosen list. The sum becomes 1.2 + 0.2 = 1.4
    // portions, or 126 kcal, with 54 left.
    s.plusOther(b);
    expect([b.piece, s.chosen.length, s.otherFoods.length]).toEqual([0.2, 2, 0]);
    // Rounded because 1.4 × 90 in binary floating point falls just under 126.
    expect(Math.round(s.chosenSum * 90)).toBe(126);
  });

  it("stops every plus once the chosen portions reach the recommended ones, compared at tenths", () => {
    const a = piece(food(1, "A"), 1.8);
    const s = exchange([a], [], 2.0);
    s.plusChosen(a);
    expect([a.piece, s.canAdd]).toEqual([2, false]);
    // With 2 of 2 portions chosen a further plus must change nothing, even when the method is
    // called directly and not through a disabled button.
    s.plusChosen(a);
    expect(a.piece).toBe(2);
  });

  // The columns are starting portions, grams per portion, portions left and whether the food
  // leaves the list. A start of 0.1 is less than one step, yet it ends at 0 and never at -0.1,
  // while 0.03 of 25 g, which is 0.75 g, stays untouched.
  it.each([
    [0.2, 25, 0, true],
    [1.0, 25, 0.8, false],
    [0.03, 25, 0.03, false],
    [0.1, 100, 0, true],
  ])("minus on %d portions of %d g leaves %d (removed: %s)", (start, unit, after, removed) => {
    const p = piece(food(1, "A", unit), start);
    const s = exchange([p], []);
    s.minus(p);
    expect([p.piece, !s.chosen.includes(p)]).toEqual([after, removed]);
  });

  // Binary error must not cost a kilocalorie, but a real fraction is dropped: 1.4 × 90 computes to
  // slightly less than 126 and still counts as 126, while 1.25 × 90 = 112.5 gives 112.
  it("counts 1.4 portions of 90 kcal as 126, the energy the prescription shows", () => {
    expect(wholeKcal(1.4, 90)).toBe(126);
    expect(wholeKcal(0.3, 90)).toBe(27);
    expect(wholeKcal(1.25, 90)).toBe(112);
  });

  it("sends the edited prescription with the meal's new energy; the answer closes the sheet", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const onResult = vi.fn();
    const real = await (await import("../../../api/ProfileApi")).ProfileApi.nutritionPrescribe();
    const copy = NutritionPrescription.copy(real as NutritionPrescription);
    const group = copy.meals.meal?.dietTypePieces[0];
    const chosen = NutritionPrescription.copyPieces(group?.foodPieces ?? []);
    // 126 kcal is expected below because 1.4 portions at 90 kcal each make 126.
    chosen[0].piece = 1.4;
    const state = new ExchangeState({
      prescription: copy,
      foodPieces: chosen,
      similarPieces: [],
      typeTotalPiece: 2.0,
      typeName: "水果类",
      foodType: "3",
      mealCode: "4",
      onResult,
    });
    state.mount();
    await state.save();
    const sent = JSON.parse(s.posts("/prescription/nutrition/modify")[0].body as string);
    expect(sent.data.meal.energy).toBe(126);
    expect(onResult).toHaveBeenCalledWith(true);
    expect(toast().lastText).toBe("替换成功");
    // The prescription handed in is itself changed by the save: its own meal now adds up to the
    // energy that was sent.
    expect(calculateCalorie(copy.meals.meal!)).toBe(126);
    state.dispose();
  });

  it("stays open and says so when the save fails, so it is not taken for a slow success", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    s.fail(true);
    const onResult = vi.fn();
    const p = piece(food(301, "苹果", 200), 1.0);
    const state = exchange([p], [], 2.0, { onResult });
    state.mount();
    // The toast history is compared with its length before the save, so toasts shown earlier do
    // not count.
    const before = toast().history.length;
    await state.save();
    // The sheet is not told to close, exactly one toast appears, and `sending` is false again so
    // that the user can retry.
    expect([onResult.mock.calls.length, state.sending, toast().history.length]).toEqual([0, false, before + 1]);
    expect(toast().lastText).toBe("服务器异常");
    state.dispose();
  });
});

describe("the prescriptions page", () => {
  it("gives a hospital user the sports prescription and the nutrition, never the advice", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const state = new PrescribeScreenState({});
    state.mount();
    await settle();
    expect([state.questionnaire, state.sportsPrescription?.stage, state.nutrition?.valid]).toEqual([true, "适应期", 1]);
    // Checks the recorded URLs as well as the state, because an advice request whose answer went
    // unused would not show in the state.
    const asked = s.fake.requests.map((r) => r.url);
    expect(asked.some((u) => u.includes("/prescription/sports/v2/advice"))).toBe(false);
    state.dispose();
  });

  it("gives a common user without the questionnaire nothing but the outline", async () => {
    const s = await standInSession();
    const state = new PrescribeScreenState({});
    state.mount();
    await settle();
    expect([state.questionnaire, state.sports, state.nutritionFlag]).toEqual([false, false, false]);
    // The single request is the outline; without the questionnaire nothing may be asked for after
    // it.
    expect(s.fake.requests).toHaveLength(1);
    state.dispose();
  });

  it("shows the failure view when the outline fails, and loads on the retry", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    s.fail(true);
    const state = new PrescribeScreenState({});
    state.mount();
    await settle();
    expect(state.loadStatus).toBe("loadingFailed");
    s.fail(false);
    // Calls the loader directly in place of the retry tap, on the same mounted state, to show that
    // a failed load leaves nothing behind that blocks the next one.
    await state._fetchData();
    expect(state.loadStatus).toBe("loaded");
    state.dispose();
  });
});
