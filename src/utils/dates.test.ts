/*
 * Checks formatting, parsing and day arithmetic of local dates. Expected values come from `local`,
 * which builds a date from local fields, or from Date.UTC where the text names a zone. Parsed
 * dates are compared by their epoch milliseconds, so a wrong zone shows up as a wrong instant.
 */
import { describe, expect, it } from "vitest";
import {
  addDays,
  formatDate,
  formatDateTime,
  formatLocalIso,
  formatMonth,
  formatTime,
  isoWeekday,
  parseDateTime,
  parseLocalDate,
  startOfDay,
} from "./dates";

/**
 * Takes months from 1, as the texts write them, and shifts them to the 0-based month of Date.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe("formatting local dates", () => {
  const d = local(2024, 4, 9, 8, 5, 3, 7);

  it("writes the local fields, two-digit month and day", () => {
    expect(formatDate(d)).toBe("2024-04-09");
    expect(formatMonth(d)).toBe("2024-04");
    expect(formatTime(d)).toBe("08:05");
    expect(formatDateTime(d)).toBe("2024-04-09 08:05:03");
    expect(formatLocalIso(d)).toBe("2024-04-09T08:05:03.007");
  });

  // The second expectation holds only when the tests run in a UTC+8 zone: local midnight is then
  // 16:00 UTC of the day before.
  it("local midnight stays the same day (Asia/Shanghai is UTC+8)", () => {
    expect(formatDate(local(2024, 1, 1))).toBe("2024-01-01");
    expect(local(2024, 1, 1).toISOString()).toBe("2023-12-31T16:00:00.000Z");
  });
});

describe("parseDateTime", () => {
  // A fraction is padded or cut to three digits: .1 is 100 ms, .123456 is 123 ms. An offset is
  // subtracted to reach UTC, so 00:00 at -0130 is 01:30 UTC.
  it.each([
    ["2024-04-29", local(2024, 4, 29)],
    ["2024-04-29 08:05:03", local(2024, 4, 29, 8, 5, 3)],
    ["2024-04-29T08:05:03.123", local(2024, 4, 29, 8, 5, 3, 123)],
    ["2020-01-06T00:00:00.000", local(2020, 1, 6)],
    ["2024-04-29T08:05:03.1", local(2024, 4, 29, 8, 5, 3, 100)],
    ["2024-04-29T08:05:03.123456", local(2024, 4, 29, 8, 5, 3, 123)],
    ["20240429", local(2024, 4, 29)],
    ["2024-04-29T00:00:00Z", new Date(Date.UTC(2024, 3, 29))],
    ["2024-04-29T08:00:00+08:00", new Date(Date.UTC(2024, 3, 29))],
    ["2024-04-29T00:00:00-0130", new Date(Date.UTC(2024, 3, 29, 1, 30))],
  ])("%s", (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // Date reads the years 0 to 99 as 1900 to 1999, so both the local and the zoned branch have to
  // set the year back.
  it("keeps years below 100 as they are", () => {
    expect(parseDateTime("0099-03-01")?.getFullYear()).toBe(99);
    expect(parseDateTime("0099-03-01T00:00:00Z")?.getUTCFullYear()).toBe(99);
  });

  // Date would roll 30 February over to 1 March; the parser notices that the day changed and gives
  // null. Month 13 and hour 25 fail the range check before that.
  it.each([
    [""],
    [null],
    [" 2024-04-29"],
    ["2024-4-29"],
    ["2024/04/29"],
    ["2024-02-30"],
    ["2023-02-29"],
    ["2024-13-01"],
    ["2024-02-30T00:00:00Z"],
    ["2024-04-29T25:00"],
    ["yesterday"],
  ])("%j is not a date", (text) => {
    expect(parseDateTime(text)).toBeNull();
  });

  it("parseLocalDate gives local midnight of the day", () => {
    expect(parseLocalDate("2024-04-29T23:59:59")?.getTime()).toBe(local(2024, 4, 29).getTime());
    expect(parseLocalDate("2024-02-29")?.getTime()).toBe(local(2024, 2, 29).getTime());
    expect(parseLocalDate("bad")).toBeNull();
  });
});

describe("day arithmetic", () => {
  it("addDays moves calendar days, across months and years", () => {
    // 2024 is a leap year, so the day after 28 February is the 29th; the hour is kept.
    expect(formatDateTime(addDays(local(2024, 2, 28, 10), 1))).toBe("2024-02-29 10:00:00");
    expect(formatDate(addDays(local(2024, 12, 31), 1))).toBe("2025-01-01");
    expect(formatDate(addDays(local(2024, 3, 1), -1))).toBe("2024-02-29");
  });

  it("startOfDay and isoWeekday", () => {
    expect(startOfDay(local(2024, 4, 29, 13, 1)).getTime()).toBe(local(2024, 4, 29).getTime());
    expect(isoWeekday(local(2024, 4, 29))).toBe(1);
    // A Sunday, for which getDay gives 0, must come out as 7.
    expect(isoWeekday(local(2024, 4, 28))).toBe(7);
  });
});
