import { isoWeekday, parseDateTime } from "./dates";

const DAY_MS = 24 * 3600 * 1000;

function parseOrThrow(text: string): Date {
  const d = parseDateTime(text);
  if (!d) throw new RangeError(`not a date: ${text}`);
  return d;
}

/** Date arithmetic and ages on local dates. */
export class AppDate {
  /** "05" for 5, "12" for 12: the decimal text of n when n > 9, else "0" before it. */
  static numberAddZero(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  /** Same local year, month and day. */
  static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /** Full years: the whole days from the date to now, divided by 365, rounded down. */
  static caculateExactAge(text: string, now: Date = new Date()): number {
    const days = Math.trunc((now.getTime() - parseOrThrow(text).getTime()) / DAY_MS);
    return Math.floor(days / 365);
  }

  /** This year minus the date's year. */
  static caculateBlurAge(text: string, now: Date = new Date()): number {
    return now.getFullYear() - parseOrThrow(text).getFullYear();
  }

  /** The 1st of d's month, 00:00. */
  static firstDayOfMonth(d: Date): Date {
    return new Date(d.getFullYear(), d.getMonth(), 1);
  }

  /** The 1st of the next month, 00:00, minus 24 hours. */
  static lastDayOfMonth(d: Date): Date {
    const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
    return new Date(next.getTime() - DAY_MS);
  }

  /**
   * The dates from `start` (given) to `end` (never given), 24 hours apart; where the zone's
   * offset changes (daylight saving) the step is corrected so the time of day stays.
   */
  static *daysInRange(start: Date, end: Date): Generator<Date> {
    // getTimezoneOffset is minutes west of UTC; the correction uses the offset east, in ms.
    const offsetOf = (d: Date) => -d.getTimezoneOffset() * 60_000;
    let offset = offsetOf(start);
    let i = new Date(start.getTime());
    while (i.getTime() < end.getTime()) {
      yield i;
      i = new Date(i.getTime() + DAY_MS);
      const diff = offsetOf(i) - offset;
      if (diff !== 0) {
        offset = offsetOf(i);
        i = new Date(i.getTime() - diff);
      }
    }
  }

  /** The whole weeks, Sunday to Saturday, that show d's month in a calendar. */
  static daysInMonth(d: Date): Date[] {
    const first = AppDate.firstDayOfMonth(d);
    const start = new Date(first.getTime() - isoWeekday(first) * DAY_MS);
    const last = AppDate.lastDayOfMonth(d);
    let after = 7 - isoWeekday(last);
    if (after === 0) after = 7;
    return [...AppDate.daysInRange(start, new Date(last.getTime() + after * DAY_MS))];
  }
}
