/** A picked day as year, month (1–12) and day of the month. */
export type Ymd = {
  year: number;
  month: number;
  day: number;
};

export function toYmd(d: Date): Ymd {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i += 1) out.push(i);
  return out;
}

/** The choices of each column for the day `v`, kept within `min` and `max`. */
export function pickerColumns(v: Ymd, min: Ymd, max: Ymd): { years: number[]; months: number[]; days: number[] } {
  const years = range(min.year, max.year);
  const firstMonth = v.year === min.year ? min.month : 1;
  const lastMonth = v.year === max.year ? max.month : 12;
  const months = range(firstMonth, lastMonth);
  const atMin = v.year === min.year && v.month === min.month;
  const atMax = v.year === max.year && v.month === max.month;
  const days = range(atMin ? min.day : 1, atMax ? max.day : daysIn(v.year, v.month));
  return { years, months, days };
}

/** `v` moved into the bounds: the month and day are limited after the year changed, and so on. */
export function clampYmd(v: Ymd, min: Ymd, max: Ymd): Ymd {
  const year = Math.min(Math.max(v.year, min.year), max.year);
  const { months } = pickerColumns({ ...v, year }, min, max);
  const month = Math.min(Math.max(v.month, months[0]), months[months.length - 1]);
  const { days } = pickerColumns({ year, month, day: v.day }, min, max);
  const day = Math.min(Math.max(v.day, days[0]), days[days.length - 1]);
  return { year, month, day };
}
