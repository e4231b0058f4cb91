/*
 * Checks the date wheels against a range of one year and a part day, 15 May 2023 00:00 to 15 May
 * 2024 21:30. One half looks at which values the columns offer at the range's edges, the other at
 * how an invalid selection is pulled back.
 */
import { describe, expect, it } from "vitest";
import { boundedColumns, clampSelection } from "./BoundedPickers";

/**
 * `Date` counts months from 0, so 4 is May, while selections count from 1 and write May as 5.
 */
const min = new Date(2023, 4, 15, 0, 0);
const max = new Date(2024, 4, 15, 21, 30);
const values = (cols: { name: string; items: { value: number }[] }[], name: string) =>
  cols.find((c) => c.name === name)?.items.map((i) => i.value) ?? [];

describe("bounded pickers", () => {
  it("offer nothing before the first moment or after the last", () => {
    const first = boundedColumns({ year: 2023, month: 5, day: 15, hour: 0, minute: 0 }, min, max, true);
    expect(values(first, "year")).toEqual([2023, 2024]);
    expect(values(first, "month")[0]).toBe(5);
    expect(values(first, "day")[0]).toBe(15);
    // Minutes stop at 30 only because year, month, day and hour all equal the maximum's; at hour
    // 20 they would run to 59.
    const last = boundedColumns({ year: 2024, month: 5, day: 15, hour: 21, minute: 0 }, min, max, true);
    expect(values(last, "month").at(-1)).toBe(5);
    expect(values(last, "day").at(-1)).toBe(15);
    expect(values(last, "hour").at(-1)).toBe(21);
    expect(values(last, "minute").at(-1)).toBe(30);
  });

  // The first two rows fall outside the range and become its nearer end, time included. The third
  // only has its day cut to 29, February 2024 being in a leap year, and keeps 8:05.
  it.each([
    [
      { year: 2023, month: 2, day: 10, hour: 8, minute: 0 },
      { year: 2023, month: 5, day: 15, hour: 0, minute: 0 },
    ],
    [
      { year: 2024, month: 5, day: 15, hour: 23, minute: 0 },
      { year: 2024, month: 5, day: 15, hour: 21, minute: 30 },
    ],
    [
      { year: 2024, month: 2, day: 31, hour: 8, minute: 5 },
      { year: 2024, month: 2, day: 29, hour: 8, minute: 5 },
    ],
  ])("bring %j within the range as %j", (s, expected) => {
    expect(clampSelection(s, min, max, true)).toEqual(expected);
  });

  it("pick whole days without a time", () => {
    const cols = boundedColumns({ year: 2018, month: 1, day: 1 }, new Date(2018, 0, 1), max, false);
    expect(cols.map((c) => c.name)).toEqual(["year", "month", "day"]);
    expect(values(cols, "year")[0]).toBe(2018);
  });
});
