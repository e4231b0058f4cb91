/*
 * Checks the month calendar from date arithmetic to drawn tiles. The model turns a month into
 * whole weeks of days, the grid turns a width and a day count into cells, and the painter draws
 * one tile per day into a recording canvas whose calls are then read back. Most cases use March
 * 2026, because its 1st is a Sunday and so brings in an extra leading week. Dates are built and
 * compared in local time.
 */
import { describe, expect, it } from "vitest";
import { RecordingCanvas } from "../../testing/RecordingCanvas";
import { formatDate } from "../../utils/dates";
import { KalendarGrid } from "./KalendarGrid";
import { dayPropsOf, displayRange, formatKalendarDate, nextMonth, previousMonth } from "./KalendarModel";
import { IN_MONTH_TEXT, KalendarPainter, LIGHT_PRIMARY, OUT_OF_MONTH_TEXT } from "./KalendarPainter";

/**
 * Takes the month as 1 to 12, unlike `Date`, and gives local midnight, so the tables read like the
 * date texts beside them.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe("display range", () => {
  it.each([
    // month, first shown, last shown, rows
    [d(2026, 3, 1), "2026-02-22", "2026-04-04", 6],
    [d(2026, 2, 1), "2026-01-25", "2026-02-28", 5],
    [d(2026, 5, 1), "2026-04-26", "2026-06-06", 6],
    [d(2026, 1, 1), "2025-12-28", "2026-01-31", 5],
    // 30 November 2025 is a Sunday: a last row of that Sunday and the week after it.
    [d(2025, 11, 1), "2025-10-26", "2025-12-06", 6],
    [d(2024, 2, 1), "2024-01-28", "2024-03-02", 5],
  ])("%s runs from %s to %s in %i rows", (month, first, last, rows) => {
    const days = displayRange(month);
    expect(formatDate(days[0])).toBe(first);
    expect(formatDate(days.at(-1)!)).toBe(last);
    expect(days.length).toBe(rows * 7);
    expect(days[0].getDay()).toBe(0);
    expect(days.at(-1)!.getDay()).toBe(6);
  });

  it("consecutive days at local midnight", () => {
    const days = displayRange(d(2026, 3, 17));
    for (let i = 1; i < days.length; i += 1) {
      // The expected day comes from the `Date` constructor, which rolls over month ends: 28
      // February plus one gives 1 March.
      expect(days[i].getDate()).toBe(
        new Date(days[i - 1].getFullYear(), days[i - 1].getMonth(), days[i - 1].getDate() + 1).getDate(),
      );
      // Stepping by a fixed 24 hours would drift to 23:00 or 01:00 in a time zone whose clocks
      // change within the range.
      expect(days[i].getHours()).toBe(0);
    }
  });

  it("an invalid month shows no days", () => {
    expect(displayRange(new Date(Number.NaN))).toEqual([]);
  });

  it("the first row of March 2026 lies wholly in February (grey)", () => {
    const days = dayPropsOf(d(2026, 3, 1), new Set(), d(2026, 3, 10));
    // 22 to 28 February fill indexes 0 to 6, so 1 March is index 7.
    expect(days.slice(0, 7).every((x) => !x.isInMonth)).toBe(true);
    expect(days[7].isInMonth).toBe(true);
  });
});

describe("month change and keys", () => {
  it.each([
    [d(2026, 1, 15), "2025-12-01", "2026-02-01"],
    [d(2025, 12, 31), "2025-11-01", "2026-01-01"],
  ])("around %s: previous %s, next %s", (month, prev, next) => {
    // Starting from 31 December guards against keeping the day number: 31 November would roll over
    // to 1 December, the month it started from.
    expect(formatDate(previousMonth(month))).toBe(prev);
    expect(formatDate(nextMonth(month))).toBe(next);
  });

  it.each([
    [d(2026, 1, 9), "2026-01-09"],
    [d(2026, 3, 5), "2026-03-05"],
    [d(2026, 12, 25), "2026-12-25"],
  ])("formatDate(%s) = %s", (date, text) => {
    expect(formatKalendarDate(date)).toBe(text);
  });

  it("marks and today come from the caller's set and the current date", () => {
    // 10 March is both marked and today, 5 March only marked and 11 March neither, which shows the
    // two flags are set independently.
    const days = dayPropsOf(d(2026, 3, 1), new Set(["2026-03-05", "2026-03-10"]), d(2026, 3, 10));
    const byKey = new Map(days.map((x) => [formatKalendarDate(x.date), x]));
    expect(byKey.get("2026-03-05")).toMatchObject({ isSelected: true, isToday: false, events: [] });
    expect(byKey.get("2026-03-10")).toMatchObject({ isSelected: true, isToday: true });
    expect(byKey.get("2026-03-11")).toMatchObject({ isSelected: false, isToday: false });
  });
});

describe("grid geometry", () => {
  // An unusable width gives cell 0 but keeps the rows, while zero days keep the cell size and give
  // no rows; either way the height is 0.
  it.each([
    // width, days, cell, rows, height
    [350, 42, 50, 6, 300],
    [350, 35, 50, 5, 250],
    [0, 42, 0, 6, 0],
    [Number.NaN, 42, 0, 6, 0],
    [350, 0, 50, 0, 0],
  ])("width %f with %i days: cell %f, %i rows, height %f", (width, count, cell, rows, height) => {
    const g = new KalendarGrid(width, count);
    expect([g.cell, g.rows, g.height]).toEqual([cell, rows, height]);
  });

  // The right and bottom edges are exclusive. With 50 px cells, (25, 60) is row 1, column 0, so 7,
  // and (349, 299) is row 5, column 6, so 41.
  it.each([
    [0, 0, 0],
    [349.9, 0, 6],
    [25, 60, 7],
    [349, 299, 41],
    [350, 10, -1],
    [10, 300, -1],
    [-1, 10, -1],
  ])("the point (%f, %f) is cell %i", (x, y, index) => {
    expect(new KalendarGrid(350, 42).indexAt(x, y)).toBe(index);
  });
});

describe("KalendarPainter", () => {
  const paint = (width: number, marked: string[], today: Date) => {
    const days = dayPropsOf(d(2026, 3, 1), new Set(marked), today);
    const grid = new KalendarGrid(width, days.length);
    const ctx = new RecordingCanvas();
    new KalendarPainter(grid, days).paint(ctx, { width, height: grid.height });
    return ctx;
  };

  it("numbers every tile centred in its cell, grey outside the month", () => {
    // A today in 2000 lies outside the range shown, so no tile is highlighted.
    const texts = paint(350, [], d(2000, 1, 1)).texts();
    expect(texts).toHaveLength(42);
    expect(texts[0]).toEqual({ text: "22", x: 25, y: 25, color: OUT_OF_MONTH_TEXT });
    expect(texts[7]).toEqual({ text: "1", x: 25, y: 75, color: IN_MONTH_TEXT });
    expect(texts[41]).toEqual({ text: "4", x: 325, y: 275, color: OUT_OF_MONTH_TEXT });
  });

  it("a day both selected and today takes the selected colour; today alone the light one", () => {
    const ctx = paint(350, ["2026-03-10"], d(2026, 3, 10));
    // A single fill also proves that the light colour is not painted underneath the selected one.
    expect(ctx.ops("fill").map((c) => c.fillStyle)).toEqual(["#02b3ed"]);
    const today = paint(350, [], d(2026, 3, 10));
    expect(today.ops("fill").map((c) => c.fillStyle)).toEqual([LIGHT_PRIMARY]);
    // The tile of 10 March (index 16: row 2, column 2) starts 3 px inside its cell.
    expect(today.ops("moveTo")[0].args).toEqual([100 + 3 + 4, 100 + 3]);
  });

  it.each([0, Number.NaN, 3])("width %f never draws NaN", (width) => {
    const ctx = paint(width, ["2026-03-10"], d(2026, 3, 10));
    // Widths 0 and NaN give cell 0 and the painter returns before drawing. Width 3 does draw, with
    // a tile size of 3/7 − 6, which is negative but finite.
    expect(ctx.numbers().every(Number.isFinite)).toBe(true);
  });
});
