/*
 * Checks the ripple's timing and ring sizes as plain numbers, without drawing.
 */
import { describe, expect, it } from "vitest";
import { rippleRings, rippleValue } from "./RipplePainter";

describe("ripple", () => {
  // 2999 ms is just before the wrap, about 0.7998; 3000 ms starts again at 0.3.
  it.each([
    [0, 0.3],
    [1500, 0.55],
    [2999, 0.3 + 0.5 * (2999 / 3000)],
    [3000, 0.3],
    [4500, 0.55],
  ])("at %i ms the value is %d (0.3 to 0.8, then again from 0.3)", (ms, t) => {
    expect(rippleValue(ms)).toBeCloseTo(t, 10);
  });

  it("seven rings at t times 80…440, all at opacity 1 − t", () => {
    const rings = rippleRings(0.5);
    expect(rings.map((r) => r.diameter)).toEqual([40, 70, 100, 130, 160, 190, 220]);
    expect(new Set(rings.map((r) => r.opacity))).toEqual(new Set([0.5]));
  });
});
