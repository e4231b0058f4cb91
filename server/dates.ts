// Dates of the stand-in: every day and text is the server's local time (TZ, Asia/Shanghai), as
// phones in China send and read them.

/**
 * A local date and time from its parts. Years 0–99 stay themselves ("0001-01-01" is the year 1,
 * not 1901, as `new Date(y, …)` would make it).
 */
export function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  const date = new Date(2000, 0, 1, h, mi, s);
  date.setFullYear(y, mo, d);
  return date;
}

/** Local midnight of the day `ms` falls in. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return localDate(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight `days` days after the day of `start` (a moment in ms, or a date). */
export function addDays(start: number, days: number): number;
export function addDays(start: Date, days: number): Date;
export function addDays(start: number | Date, days: number): number | Date {
  const d = new Date(start);
  const moved = localDate(d.getFullYear(), d.getMonth(), d.getDate() + days);
  return typeof start === "number" ? moved.getTime() : moved;
}

const two = (n: number) => String(n).padStart(2, "0");

/** The local "yyyy-MM-dd HH:mm:ss" of a moment. */
export function localText(at: number | Date): string {
  const d = new Date(at);
  return `${dayKey(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The local "yyyy-MM-dd" a moment falls on. */
export function dayKey(at: number | Date): string {
  const d = new Date(at);
  return `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Local midnight of a checked "yyyy-MM-dd". */
export function parseDay(text: string): Date {
  const [y, m, d] = text.split("-").map(Number);
  return localDate(y, m - 1, d);
}
