// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type FoodPiece, NutritionPrescription } from "../../../models/diet";
import { fingerTap, wait, withTapGuard } from "../../../testing/fingerTaps";
import { ExchangeView } from "./DietPrescribeView";
import { ROWS_SETTLE_MS } from "./ExchangeState";

// Installed once at module level, before the suite is registered, so it is in place by the time
// the test in this file taps.
withTapGuard();

const food = (id: number, name: string) => ({ id, name, perUnitG: 25, unitG: 25, pieceKcal: 90, foodImg: "" });
const piece = (f: ReturnType<typeof food>, p: number): FoodPiece => ({ food: f, piece: p, raw: {} }) as FoodPiece;

/**
 * Renders the exchange with 1.0 of 2.0 recommended portions chosen. The 1.0 portion still free
 * leaves room for three steps of 0.2, so the limit cannot stop the taps.
 */
function sheet() {
  const prescription = NutritionPrescription.fromJson({ valid: 1 }) as NutritionPrescription;
  const oats = food(1, "燕麦片");
  const rice = food(2, "米饭");
  render(
    <ExchangeView
      prescription={prescription}
      foodPieces={[piece(oats, 1.0)]}
      similarPieces={[piece(oats, 0), piece(rice, 0)]}
      typeTotalPiece={2.0}
      typeName="谷薯类"
      foodType="1"
      mealCode="1"
      onResult={() => {}}
    />,
  );
}

const plusOf = (row: Element | null) => row?.querySelector("button[aria-label='增加']") ?? null;
/**
 * Matches the food in either list, so the amount can be read both before and after its row moves.
 */
const amountOf = (name: string) =>
  document.querySelector(`[data-chosen='${name}'] [data-amount], [data-other='${name}'] [data-amount]`)?.textContent;

describe("the exchange's steppers", () => {
  it("three quick taps on the + of a food under 其他 add three steps: its row stays under the finger", () => {
    sheet();
    const plus = plusOf(document.querySelector("[data-other='米饭']"));
    if (!plus) throw new Error("no + for 米饭");
    // The spot keeps what was there while it stays; a row that moved away leaves the sheet's background.
    const under = () => (plus.isConnected ? plus : document.body);
    // The first tap comes at once and the next two 150 ms apart. If the row moved between taps,
    // the later ones would land on the body and the amount would stay short.
    for (const gap of [0, 150, 150]) {
      wait(gap);
      fingerTap(under());
    }
    // Three steps of 0.2 make 0.6 portions, and 0.6 × 25 g is 15 g.
    expect(amountOf("米饭")).toBe("15g");
    // Once the taps have stopped, the food joins the chosen list.
    wait(ROWS_SETTLE_MS);
    expect(document.querySelector("[data-chosen='米饭'] [data-amount]")?.textContent).toBe("15g");
    // Being in the chosen list is not enough: the row must also have left the other list, or the
    // food would show twice.
    expect(screen.queryByText("米饭", { exact: false, selector: "[data-other] *" })).toBeNull();
  });
});
