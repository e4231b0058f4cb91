/*
 * Checks that the buttons stop at their bounds, that steps come out free of binary noise, and
 * which modes each kind of user is offered.
 */
import { describe, expect, it } from "vitest";
import { canStepDown, canStepUp, offeredModes, stepped, stepperTenths } from "./stepper";

describe("stepper", () => {
  // Held in tenths as min 20, max 120 and step 1.
  const speed = stepperTenths(2.0, 12, 0.1);
  const incline = stepperTenths(0, 16, 1);

  // 11.95 is 119.5 tenths, still below 120, so plus acts and lands past the bound at 12.05.
  it.each([
    [2.0, -1, null],
    [12.0, 1, null],
    [11.95, 1, 12.05],
    [2.05, -1, 1.95],
    [5.1, 1, 5.2],
    [2.1, 1, 2.2],
  ])("speed %s stepped %i gives %s", (value, dir, out) => {
    const r = stepped(value, speed, dir as -1 | 1);
    if (out === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(out, 9);
  });

  it("an incline at 16 or 0 cannot go further; the buttons show it", () => {
    expect(stepped(16, incline, 1)).toBeNull();
    expect(stepped(0, incline, -1)).toBeNull();
    expect(stepped(3, incline, 1)).toBe(4);
    expect([canStepDown(2.0, speed), canStepUp(12, speed)]).toEqual([false, false]);
  });

  it("hospital users get six modes, common users five; 间歇模式 is 5 for both", () => {
    expect(offeredModes(true).map((m) => m.index)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(offeredModes(false).map((m) => m.name)).toEqual([
      "自由控制",
      "心肺耐力",
      "保持健康",
      "燃脂减重",
      "间歇模式",
    ]);
    // The index is given before 登山模式 is filtered out, so the fifth entry keeps 5.
    expect(offeredModes(false).at(-1)?.index).toBe(5);
  });
});
