/*
 * Pins down the calendar helpers of AppDate: padding, day comparison, two kinds of age, month
 * bounds and day ranges. Dates are built and compared in local time, and results are mostly
 * compared as formatted text, so a shift of an hour or a day shows up in the failure.
 */
import { describe, expect, it } from "vitest";
import { AppDate } from "./AppDate";
import { formatDate, formatDateTime } from "./dates";

const DAY = 24 * 3600 * 1000;
/**
 * Takes the month as 1 to 12, where the Date constructor counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);

describe("AppDate", () => {
  it.each([
    [5, "05"],
    [0, "00"],
    [9, "09"],
    [10, "10"],
    [12, "12"],
  ])("numberAddZero(%i) = %s", (n, text) => {
    expect(AppDate.numberAddZero(n)).toBe(text);
  });

  it("isSameDay compares the local day only", () => {
    expect(AppDate.isSameDay(local(2024, 4, 29, 0), local(2024, 4, 29, 23))).toBe(true);
    expect(AppDate.isSameDay(local(2024, 4, 29, 23), local(2024, 4, 30, 0))).toBe(false);
    expect(AppDate.isSameDay(local(2024, 4, 29), local(2023, 4, 29))).toBe(false);
  });

  it("exact age: whole days divided by 365, rounded down", () => {
    const now = local(2024, 5, 20, 10);
    // Formatting drops the time of day, so the age is counted from the start of that day. 3650 /
    // 365 is exactly 10, while 3649 / 365 is just under it and gives 9.
    const daysAgo = (n: number) => formatDate(new Date(now.getTime() - n * DAY));
    expect(AppDate.caculateExactAge(daysAgo(3650), now)).toBe(10);
    expect(AppDate.caculateExactAge(daysAgo(3649), now)).toBe(9);
    // 12436 whole days lie between, and 12436 / 365 is about 34.07. Leap days are not evened out,
    // so this age can rise some days before the birthday.
    expect(AppDate.caculateExactAge("1990-05-03T08:00:00", now)).toBe(34);
  });

  it("blur age looks at the years only", () => {
    // One day apart, but 2024 - 2023 is 1.
    expect(AppDate.caculateBlurAge("2023-12-31", local(2024, 1, 1))).toBe(1);
    expect(AppDate.caculateBlurAge("1990-05-03", local(2024, 1, 1))).toBe(34);
  });

  it("an age of a text that is not a date fails", () => {
    expect(() => AppDate.caculateExactAge("1990/05/03")).toThrow(RangeError);
  });

  it("first and last day of a month", () => {
    expect(formatDateTime(AppDate.firstDayOfMonth(local(2024, 2, 17, 15)))).toBe("2024-02-01 00:00:00");
    // 2024 is a leap year, hence the 29th.
    expect(formatDateTime(AppDate.lastDayOfMonth(local(2024, 2, 17, 15)))).toBe("2024-02-29 00:00:00");
    for (const day of [1, 15, 31]) expect(formatDate(AppDate.lastDayOfMonth(local(2024, 12, day)))).toBe("2024-12-31");
  });

  it("daysInRange never gives the end and keeps the time of day across a daylight-saving change", () => {
    // China kept summer time in 1988: clocks went forward on 17 April and back on 11 September.
    const spring = [...AppDate.daysInRange(local(1988, 4, 15), local(1988, 4, 20))];
    // Steps of a fixed 24 hours would land on 01:00 once the clocks had gone forward.
    expect(spring.map(formatDateTime)).toEqual([
      "1988-04-15 00:00:00",
      "1988-04-16 00:00:00",
      "1988-04-17 00:00:00",
      "1988-04-18 00:00:00",
      "1988-04-19 00:00:00",
    ]);
    // The start is at noon and the end at midnight, so the 13th at 12:00 is the last step before
    // the end. Fixed 24-hour steps would slip to 11:00 after the change.
    const autumn = [...AppDate.daysInRange(local(1988, 9, 9, 12), local(1988, 9, 14))];
    expect(autumn.map(formatDateTime)).toEqual([
      "1988-09-09 12:00:00",
      "1988-09-10 12:00:00",
      "1988-09-11 12:00:00",
      "1988-09-12 12:00:00",
      "1988-09-13 12:00:00",
    ]);
    expect([...AppDate.daysInRange(local(2024, 1, 1), local(2024, 1, 1))]).toEqual([]);
  });

  // The grid runs from a Sunday to a Saturday. 1 September 2024 is itself a Sunday, yet the grid
  // begins on 25 August, so at least one day of the month before is shown.
  it.each([
    ["a month whose 1st is a Sunday starts a week before it", local(2024, 9, 10), "2024-08-25", "2024-10-05"],
    ["a month whose last day is a Saturday ends on it", local(2024, 8, 1), "2024-07-28", "2024-08-31"],
    ["a month whose last day is a Sunday ends on the Saturday after", local(2024, 3, 5), "2024-02-25", "2024-04-06"],
    ["a 1st on a Monday starts the day before", local(2024, 1, 20), "2023-12-31", "2024-02-03"],
  ])("daysInMonth: %s", (_label, d, first, last) => {
    const days = AppDate.daysInMonth(d);
    expect(formatDate(days[0])).toBe(first);
    expect(formatDate(days[days.length - 1])).toBe(last);
    // Whole weeks only: the September row spans 42 days, the August row 35.
    expect(days.length % 7).toBe(0);
    expect(days[0].getDay()).toBe(0);
    expect(days[days.length - 1].getDay()).toBe(6);
  });
});
