// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { act } from "react";
import { describe, expect, it } from "vitest";
import { NutritionPrescription } from "../../../models/diet";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { dialogs } from "../../../ui/dialog/DialogService";
import { DietPrescribeView } from "./DietPrescribeView";

const HOSPITAL = "13900000000";

/**
 * One meal with one group gives exactly one "换一换" button, which `getByRole` relies on: it throws
 * when several match.
 */
const prescription = NutritionPrescription.fromJson({
  valid: 1,
  meal: {
    energy: 90.0,
    dietTypePieces: [
      {
        typeName: "水果类",
        foodType: 3,
        typeTotalPiece: 1.0,
        foodPieces: [{ food: { id: 301, name: "苹果", perUnitG: 200, pieceKcal: 90, foodImg: "" }, piece: 1.0 }],
      },
    ],
  },
}) as NutritionPrescription;

function view() {
  // The meals shown and the prescription to be edited come from the same parsed object, as the
  // view expects.
  const m = prescription.meals;
  return render(
    <DietPrescribeView
      valid
      breakfast={m.breakfast}
      lunch={m.lunch}
      dinner={m.dinner}
      meal={m.meal}
      prescription={prescription}
      onChanged={() => {}}
    />,
  );
}

describe("换一换", () => {
  it("opens the group's exchange once its similar foods arrive", async () => {
    await standInSession(undefined, HOSPITAL);
    view();
    fireEvent.click(screen.getByRole("button", { name: "换一换" }));
    // Waiting inside `act` lets the reply and the updates it causes finish before the dialogs are
    // looked at.
    await act(settle);
    expect(dialogs().isEmpty).toBe(false);
  });

  it("opens nothing when the view has gone before the similar foods arrive", async () => {
    const s = await standInSession(undefined, HOSPITAL);
    const { unmount } = view();
    // The hold must come before the click, so that the request is still waiting when the view
    // unmounts; released afterwards, the reply finds the view gone.
    s.hold();
    fireEvent.click(screen.getByRole("button", { name: "换一换" }));
    unmount();
    s.release();
    await act(settle);
    expect(dialogs().isEmpty).toBe(true);
  });
});
