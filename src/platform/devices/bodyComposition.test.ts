/*
 * Checks the body estimate for fixed builds, mostly through ranges and orderings rather than exact
 * figures, and the age calculation on either side of a birthday.
 */
import { describe, expect, it } from "vitest";
import { ageAt, bodyComposition } from "./bodyComposition";

const value = (items: { type: number; value: number }[], type: number) => items.find((i) => i.type === type)?.value;

describe("simulated body composition", () => {
  it("gives the fifteen items in type order with healthy values for a healthy adult", () => {
    const man = bodyComposition({ isFemale: false, age: 35, heightCm: 172, weightKg: 66 });
    expect(man.map((i) => i.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15]);
    expect(value(man, 2)).toBeCloseTo(22.3, 1);
    const fat = value(man, 3) ?? 0;
    expect(fat).toBeGreaterThanOrEqual(10);
    expect(fat).toBeLessThanOrEqual(20);
    // Lean weight plus fat mass must give the body weight back: 53.7 + 66 × 18.6 / 100 is about
    // 65.98, within the 0.5 that zero digits allow.
    expect((value(man, 12) ?? 0) + (66 * fat) / 100).toBeCloseTo(66, 0);
    expect(value(man, 10)).toBe(4); // standard body type
  });

  it("gives a woman more body fat than a man of the same build, and age adds fat", () => {
    const body = { age: 30, heightCm: 165, weightKg: 58 };
    const woman = value(bodyComposition({ ...body, isFemale: true }), 3) ?? 0;
    const man = value(bodyComposition({ ...body, isFemale: false }), 3) ?? 0;
    const older = value(bodyComposition({ ...body, isFemale: true, age: 60 }), 3) ?? 0;
    // The sex term alone is worth 10.8 points, here about 27.1 against 16.3, so a margin of 8
    // holds.
    expect(woman).toBeGreaterThan(man + 8);
    expect(older).toBeGreaterThan(woman);
  });

  it("counts whole years to the birthday", () => {
    // Months count from zero, so this is 12 May.
    const birthday = new Date(1990, 4, 12).getTime();
    expect(ageAt(birthday, new Date(2024, 4, 11))).toBe(33);
    expect(ageAt(birthday, new Date(2024, 4, 12))).toBe(34);
  });
});
