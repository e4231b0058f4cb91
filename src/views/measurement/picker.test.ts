import { describe, expect, it } from "vitest";
import { clampMoment } from "./WheelPickerSheet";

describe("date-time picker bounds", () => {
  const max = new Date(2024, 4, 15, 9, 30);

  it.each([
    [
      { year: 2024, month: 5, day: 15, hour: 9, minute: 31 },
      { year: 2024, month: 5, day: 15, hour: 9, minute: 30 },
    ],
    [
      { year: 2024, month: 6, day: 1, hour: 0, minute: 0 },
      { year: 2024, month: 5, day: 15, hour: 9, minute: 30 },
    ],
    [
      { year: 2023, month: 2, day: 31, hour: 8, minute: 0 },
      { year: 2023, month: 2, day: 28, hour: 8, minute: 0 },
    ],
    [
      { year: 2024, month: 5, day: 15, hour: 9, minute: 30 },
      { year: 2024, month: 5, day: 15, hour: 9, minute: 30 },
    ],
  ])("%j becomes %j", (picked, shown) => {
    expect(clampMoment(picked, max)).toEqual(shown);
  });
});
