import { AppDate } from "../../utils/AppDate";
import { momentOf, range, type Selection, selectionOf, WheelPickerSheet } from "../measurement/WheelPickerSheet";

/** A selection made valid: the day within its month, the moment within [min, max]. */
export function clampSelection(s: Selection, min: Date, max: Date, withTime: boolean): Selection {
  const days = new Date(s.year, s.month, 0).getDate();
  const fixed = { ...s, day: Math.min(s.day, days) };
  const m = momentOf(fixed);
  if (m > max) return selectionOf(max, withTime);
  if (m < min) return selectionOf(min, withTime);
  return fixed;
}

/**
 * The columns for a selection within [min, max]: in the first year no earlier month, in the last
 * no later one, and so on down to the day (and the minute when `withTime`).
 */
export function boundedColumns(s: Selection, min: Date, max: Date, withTime: boolean) {
  const lo = selectionOf(min, true);
  const hi = selectionOf(max, true);
  const atLoYear = s.year === lo.year;
  const atHiYear = s.year === hi.year;
  const atLoMonth = atLoYear && s.month === lo.month;
  const atHiMonth = atHiYear && s.month === hi.month;
  const atLoDay = atLoMonth && s.day === lo.day;
  const atHiDay = atHiMonth && s.day === hi.day;
  const columns = [
    { name: "year", items: range(lo.year, hi.year, (n) => `${n}年`) },
    { name: "month", items: range(atLoYear ? lo.month : 1, atHiYear ? hi.month : 12, (n) => `${n}月`) },
    {
      name: "day",
      items: range(
        atLoMonth ? lo.day : 1,
        atHiMonth ? hi.day : new Date(s.year, s.month, 0).getDate(),
        (n) => `${n}日`,
      ),
    },
  ];
  if (!withTime) return columns;
  const atLoHour = atLoDay && s.hour === lo.hour;
  const atHiHour = atHiDay && s.hour === hi.hour;
  return [
    ...columns,
    { name: "hour", items: range(atLoDay ? lo.hour : 0, atHiDay ? hi.hour : 23, AppDate.numberAddZero) },
    { name: "minute", items: range(atLoHour ? lo.minute : 0, atHiHour ? hi.minute : 59, AppDate.numberAddZero) },
  ];
}

export interface BoundedPickerProps {
  start: Date;
  min: Date;
  max: Date;
  /** Hours and minutes too. */
  withTime: boolean;
  /** The picked day's midnight, or the picked minute. */
  onConfirm: (d: Date) => void;
  onCancel: () => void;
}

/** Year, month, day (and hour, minute) wheels in Chinese, from `min` to `max`. */
export function BoundedPickerSheet({ start, min, max, withTime, onConfirm, onCancel }: BoundedPickerProps) {
  const clamp = (s: Selection) => clampSelection(s, min, max, withTime);
  return (
    <WheelPickerSheet
      initial={selectionOf(start, withTime)}
      clamp={clamp}
      columns={(s) => boundedColumns(s, min, max, withTime)}
      onConfirm={(s) => onConfirm(momentOf(s))}
      onCancel={onCancel}
    />
  );
}
