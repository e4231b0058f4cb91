import { AppDate } from "../../utils/AppDate";
import { addDays, isoWeekday } from "../../utils/dates";

/** One day tile as the calendar describes it to the tile builder. */
export interface DayProps {
  date: Date;
  /** The day's month number equals the displayed month's (the year is not compared). */
  isInMonth: boolean;
  /** Marks for the day; the calendar itself always leaves it empty. */
  events: unknown[];
  /** The day's `formatDate` text is in the marked set. */
  isSelected: boolean;
  isToday: boolean;
}

/** The weekday names, Sunday first. */
export const WEEKDAY_NAMES = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** The key of a day in the marked set: year, "-", two-digit month, "-", two-digit day (2026-03-05). */
export function formatKalendarDate(date: Date): string {
  return `${date.getFullYear()}-${AppDate.numberAddZero(date.getMonth() + 1)}-${AppDate.numberAddZero(date.getDate())}`;
}

/** The 1st of the month before `month`'s (December of the year before for January). */
export function previousMonth(month: Date): Date {
  return new Date(month.getFullYear(), month.getMonth() - 1, 1);
}

/** The 1st of the month after `month`'s (January of the next year for December). */
export function nextMonth(month: Date): Date {
  return new Date(month.getFullYear(), month.getMonth() + 1, 1);
}

/**
 * The days a month shows, whole weeks Sunday to Saturday: from the last Sunday strictly before
 * the 1st (a whole week back when the 1st is a Sunday) to the first Saturday on or after the
 * last day (a further week when the last day is a Sunday). Five or six rows.
 */
export function displayRange(month: Date): Date[] {
  if (Number.isNaN(month.getTime())) return [];
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  const start = addDays(first, -isoWeekday(first));
  const end = addDays(last, 6 - last.getDay());
  const days: Date[] = [];
  for (let d = start; d.getTime() <= end.getTime(); d = addDays(d, 1)) days.push(d);
  return days;
}

/** The tiles of `month` with their marks and today's highlight as they stand now. */
export function dayPropsOf(month: Date, marked: ReadonlySet<string> | undefined, today: Date): DayProps[] {
  const todayKey = formatKalendarDate(today);
  return displayRange(month).map((date) => {
    const key = formatKalendarDate(date);
    return {
      date,
      isInMonth: date.getMonth() === month.getMonth(),
      events: [],
      isSelected: marked?.has(key) ?? false,
      isToday: key === todayKey,
    };
  });
}
