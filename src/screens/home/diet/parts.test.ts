/*
 * Checks the pure helpers behind the diet screens with fixed inputs: energy, sizes, calendar
 * marks, page titles and the speed text. Where a result depends on today, the test passes its own
 * now, so the outcome does not change with the day it runs. Date counts its months from 0, so a 4
 * there is May.
 */
import { describe, expect, it } from "vitest";
import { DietColors } from "../../../styles/dietColors";
import { acceptsTap, calendarHeight, dayMark } from "../../../views/diet/CalendarView";
import { speedRange } from "../../me/prescribe/AdviceViews";
import { cartSheetHeight } from "./calories/DietFoodCartView";
import { gramsEnergy, startGrams } from "./calories/DietFoodMeasureView";
import { daysOfMonth, reportTitle } from "./DietHistoryScreenState";
import { todayDietTitle } from "./TodayDietScreen";

// The row 10, 4, 1 lands on 2.5 and pins the rounding of a half upwards; the last row pins 0 for a
// food without a unit weight, where a division would give Infinity.
describe("grams and energy", () => {
  it.each([
    [52, 100, 100, 52],
    [52, 100, 150, 78],
    [10, 3, 10, 33],
    [10, 3, 1, 3],
    [10, 4, 1, 3],
    [10, 0, 50, 0],
  ])("%d kcal per %d g gives %d g → %d kcal", (kcal, unitG, grams, energy) => {
    expect(gramsEnergy(kcal, unitG, grams)).toBe(energy);
  });

  it("starts the ruler at the unit weight within 0 … 1000", () => {
    expect([startGrams(100), startGrams(1500), startGrams(-3)]).toEqual([100, 1000, 0]);
  });

  it("sizes the cart sheet 59 + 55 per line, at most the screen", () => {
    expect([cartSheetHeight(2, 812), cartSheetHeight(20, 667)]).toEqual([169, 667]);
  });
});

describe("the history calendar", () => {
  const now = new Date(2024, 4, 1, 9, 0);
  const recorded = new Set(["2024-05-01", "2024-04-10"]);

  // Seen from 1 May, unrecorded days read differently by age: 30 April can still be made up, 9
  // April, 22 days back, is only shown as unrecorded, and a future day has no label. A record
  // decides the mark on 10 April despite its age.
  it.each([
    [new Date(2024, 4, 1), "已记录", DietColors.recorded],
    [new Date(2024, 3, 30), "去补记", DietColors.makeUp],
    [new Date(2024, 3, 10), "已记录", DietColors.recorded],
    [new Date(2024, 3, 9), "未记录", DietColors.textMuted],
    [new Date(2024, 4, 2), null, DietColors.textFaint],
  ])("marks %s as %s", (day, label, color) => {
    expect(dayMark(day, recorded, now)).toEqual({ label, color });
  });

  it("shows today unrecorded as to record", () => {
    expect(dayMark(new Date(2024, 4, 1), new Set(), now).label).toBe("去记录");
  });

  // Today itself is accepted. 30 April is past but belongs to another month than the one shown, so
  // it is refused.
  it("passes on only past days of the displayed month", () => {
    const may = new Date(2024, 4, 1);
    expect(acceptsTap(new Date(2024, 4, 1), may, now)).toBe(true);
    expect(acceptsTap(new Date(2024, 4, 2), may, now)).toBe(false);
    expect(acceptsTap(new Date(2024, 3, 30), may, now)).toBe(false);
  });

  // At a width of 375 a cell is (375 − 28) ÷ 7 = 49.57; five rows give 66 + 247.857 + 15 + 8 =
  // 336.857.
  it("is 66 + rows × (W − 28) ÷ 7 + 3 × rows + 8 high: five rows, or six when the grid holds 42 days", () => {
    expect(calendarHeight(new Date(2024, 4, 1), 375)).toBeCloseTo(336.857, 2);
    // March 2024 starts on a Friday and has 31 days: six rows.
    expect(calendarHeight(new Date(2024, 2, 1), 375)).toBeCloseTo(66 + (6 * 347) / 7 + 18 + 8, 6);
    // February 2026 starts on a Sunday: a blank week first, five rows.
    expect(calendarHeight(new Date(2026, 1, 1), 375)).toBeCloseTo(336.857, 2);
  });

  // Here the month counts from 1, unlike in Date: 2 is February, with 29 days in the leap year
  // 2024.
  it("counts the Gregorian days of a month", () => {
    expect([daysOfMonth(2024, 2), daysOfMonth(2023, 2), daysOfMonth(2024, 12)]).toEqual([29, 28, 31]);
  });
});

describe("titles and texts", () => {
  it("titles a report by its week's days without leading zeros", () => {
    expect(reportTitle("2024-04-29", "2024-05-05")).toBe("一周饮食分析报告(4月29日-5月5日)");
  });

  it("titles today's page, and another day's by its MM-dd", () => {
    const now = new Date(2024, 4, 9, 10);
    expect([
      todayDietTitle(undefined, now),
      todayDietTitle(new Date(2024, 4, 9), now),
      todayDietTitle(new Date(2024, 4, 3), now),
    ]).toEqual(["今日饮食", "今日饮食", "05-03的饮食记录"]);
  });

  // A missing lower speed leaves the place before the dash empty.
  it("writes the speed range with at least one decimal", () => {
    expect([speedRange(4, 5.5), speedRange(null, 6)]).toEqual(["4.0-5.5千米/小时", "-6.0千米/小时"]);
  });
});
