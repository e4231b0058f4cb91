/*
 * Checks that the wheel picker can neither hold nor offer a moment later than the latest one
 * allowed. clampMoment corrects a whole selection, while the column builders shorten their lists
 * according to what is selected in the larger units.
 */
import { describe, expect, it } from "vitest";
import { clampMoment, dateTimeColumns, monthColumns } from "./WheelPickerSheet";

describe("date-time picker bounds", () => {
  // Date counts months from 0, so 4 is May; the picker's own moments count from 1.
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
    // The limit applies to the moment as a whole: 1 June 00:00 becomes 15 May 09:30, although its
    // day and hour are smaller. A day its month lacks becomes the month's last, as 31 February
    // 2023 becomes the 28th.
    expect(clampMoment(picked, max)).toEqual(shown);
  });
});

describe("picker columns offer nothing after the latest moment", () => {
  const max = new Date(2024, 4, 15, 9, 30);
  const last = (cols: { name: string; items: { value: number }[] }[]) =>
    Object.fromEntries(cols.map((c) => [c.name, c.items[c.items.length - 1].value]));

  it.each([
    [
      { year: 2024, month: 5, day: 15, hour: 9, minute: 0 },
      { year: 2024, month: 5, day: 15, hour: 9, minute: 30 },
    ],
    [
      { year: 2024, month: 5, day: 15, hour: 8, minute: 0 },
      { year: 2024, month: 5, day: 15, hour: 9, minute: 59 },
    ],
    [
      { year: 2024, month: 5, day: 3, hour: 8, minute: 0 },
      { year: 2024, month: 5, day: 15, hour: 23, minute: 59 },
    ],
    [
      { year: 2024, month: 2, day: 3, hour: 8, minute: 0 },
      { year: 2024, month: 5, day: 29, hour: 23, minute: 59 },
    ],
    [
      { year: 2023, month: 5, day: 15, hour: 9, minute: 0 },
      { year: 2024, month: 12, day: 31, hour: 23, minute: 59 },
    ],
  ])("at %j the columns end at %j", (selection, ends) => {
    // A column is cut short only while every larger unit equals the limit's: at hour 8 on the last
    // day, minutes run to 59 again. February 2024 ends at 29, a leap year.
    expect(last(dateTimeColumns(selection, max))).toEqual(ends);
  });

  it("offers no month after the current one in the current year, every month before it", () => {
    const now = new Date(2024, 4, 15);
    expect(last(monthColumns({ year: 2024, month: 3 }, now))).toEqual({ year: 2024, month: 5 });
    expect(last(monthColumns({ year: 2023, month: 3 }, now))).toEqual({ year: 2024, month: 12 });
    expect(monthColumns({ year: 2023, month: 3 }, now)[0].items[0].value).toBe(1900);
  });
});
