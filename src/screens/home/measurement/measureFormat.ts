import { formatDateTime } from "../../../utils/dates";

/** A chart's date label: month and day without leading zeros ("3-7"). */
export function monthDayLabel(d: Date): string {
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

/** "yyyy-MM-dd HH:mm": the date-time without its seconds. */
export function minuteText(d: Date): string {
  return formatDateTime(d).slice(0, 16);
}
