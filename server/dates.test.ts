/*
 * Checks that moving by days lands on local midnight, that written texts and keys agree with
 * parsing, and that years below 100 are not shifted into the 1900s.
 */
import { describe, expect, it } from "vitest";
import { addDays, dayKey, dayStart, localDate, localText, parseDay } from "./dates";

describe("the stand-in's local dates", () => {
  it.each([
    ["2024-02-28 23:59:59", 1, "2024-02-29"],
    ["2024-03-01 00:00:00", -1, "2024-02-29"],
    ["2023-12-31 12:00:00", 1, "2024-01-01"],
    ["2024-05-31 08:00:00", -31, "2024-04-30"],
  ])("from %s, %i days on is local midnight of %s", (from, days, day) => {
    // Splits at dashes, the space and colons into six numbers; the month drops by one below
    // because dates count months from 0.
    const [y, mo, d, h, mi, s] = from.split(/[- :]/).map(Number);
    const at = localDate(y, mo - 1, d, h, mi, s);
    // A number in gives a number back, and the Date passed below gives a Date, so both overloads
    // are tried.
    expect(localText(addDays(at.getTime(), days))).toBe(`${day} 00:00:00`);
    expect(dayKey(addDays(at, days))).toBe(day);
  });

  it("a day starts at local midnight, and its text and key read back as written", () => {
    const at = localDate(2024, 4, 20, 7, 5, 9).getTime();
    expect(localText(at)).toBe("2024-05-20 07:05:09");
    expect(localText(dayStart(at))).toBe("2024-05-20 00:00:00");
    expect(dayKey(new Date(at))).toBe("2024-05-20");
    expect(parseDay("2024-05-20").getTime()).toBe(dayStart(at));
  });

  it("keeps years below 100 themselves", () => {
    expect(parseDay("0001-01-01").getFullYear()).toBe(1);
    expect(localDate(99, 11, 31).getFullYear()).toBe(99);
    const noon = localDate(99, 11, 31, 12).getTime();
    expect(dayKey(dayStart(noon))).toBe("0099-12-31");
    // One day on crosses from year 99 into year 100.
    expect(dayKey(addDays(noon, 1))).toBe("0100-01-01");
    expect(dayKey(addDays(new Date(noon), -365))).toBe("0098-12-31");
  });
});
