/**
 * Local date handling. Dates are the phone's local time: "yyyy-MM-dd" parses as local midnight
 * (new Date("2024-04-29") would be UTC), and written date-times carry no zone.
 */

function pad(n: number, width = 2): string {
  const s = String(Math.abs(Math.trunc(n)));
  return (n < 0 ? "-" : "") + s.padStart(width, "0");
}

/** "yyyy-MM-dd" */
export function formatDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM" */
export function formatMonth(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}`;
}

/** "HH:mm" */
export function formatTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "yyyy-MM-dd HH:mm:ss" */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Local ISO-8601 without a zone: "2024-04-29T08:05:03.000". */
export function formatLocalIso(d: Date): string {
  return `${formatDate(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

const DATE_TIME_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** Date.UTC without its reading of years 0–99 as 1900–1999. */
function utcTime(year: number, month: number, day: number, h = 0, mi = 0, s = 0, ms = 0): number {
  const d = new Date(Date.UTC(year, month - 1, day, h, mi, s, ms));
  if (year >= 0 && year < 100) d.setUTCFullYear(d.getUTCFullYear() - 1900);
  return d.getTime();
}

/**
 * Parses an ISO-8601-like date or date-time ("2024-04-29", "2024-04-29 08:05:03",
 * "2024-04-29T08:05:03.123", "20240429"). Without a zone it is local time; with "Z" or an
 * offset it is that instant. Invalid texts and impossible dates (2024-02-30) give null.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = DATE_TIME_RE.exec(text.trim() === text ? text : "");
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h ? Number(h) : 0;
  const minute = mi ? Number(mi) : 0;
  const second = s ? Number(s) : 0;
  const ms = frac ? Number(frac.padEnd(3, "0").slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== "Z") {
      const sign = zone.startsWith("-") ? -1 : 1;
      const digits = zone.slice(1).replace(":", "");
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
    }
    date = new Date(utcTime(year, month, day, hour, minute, second, ms) - offsetMin * 60000);
    if (new Date(utcTime(year, month, day)).getUTCDate() !== day) return null;
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (year >= 0 && year < 100) date.setFullYear(year);
    if (date.getDate() !== day && hour !== 24) return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Parses "yyyy-MM-dd" (or a longer ISO text) as local midnight of that day; null when invalid. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  const d = parseDateTime(text);
  if (!d) return null;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Local midnight of the day of `d`. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Adds whole calendar days (keeps the time of day across daylight-saving changes). */
export function addDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

/** Weekday Monday 1 … Sunday 7. */
export function isoWeekday(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}
