import { useState } from "react";
import Picker from "react-mobile-picker";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { Spacing } from "../../styles/metrics";
import { FontSize } from "../../styles/typography";
import { AppDate } from "../../utils/AppDate";

export interface WheelColumn {
  name: string;
  items: { value: number; label: string }[];
}

export type Selection = Record<string, number>;

export interface WheelPickerSheetProps {
  /** The columns for a selection (a day column depends on the month picked). */
  columns: (selection: Selection) => WheelColumn[];
  initial: Selection;
  /** Brings a selection within the allowed range. */
  clamp: (selection: Selection) => Selection;
  onConfirm: (selection: Selection) => void;
  onCancel: () => void;
}

/** The body of a bottom sheet of wheel columns with "取消" and "确定" (shown through `useOverlay`). */
export function WheelPickerSheet({ columns, initial, clamp, onConfirm, onCancel }: WheelPickerSheetProps) {
  const [value, setValue] = useState<Selection>(() => clamp(initial));
  const cols = columns(value);
  return (
    <div data-wheel-picker="" style={{ width: "100%", background: Colors.white }}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          height: Spacing.barHeight,
          borderBottom: `1px solid ${AppTheme.dividerColor}`,
        }}
      >
        <button type="button" onClick={onCancel} style={sheetButton(Colors.textHint)}>
          取消
        </button>
        <button type="button" onClick={() => onConfirm(clamp(value))} style={sheetButton(AppTheme.primaryColor)}>
          确定
        </button>
      </div>
      <div data-drags-itself="">
        <Picker
          value={value}
          onChange={(next) => setValue(clamp(next as Selection))}
          height={216}
          itemHeight={36}
          wheelMode="natural"
        >
          {cols.map((c) => (
            <Picker.Column key={c.name} name={c.name}>
              {c.items.map((it) => (
                <Picker.Item key={it.value} value={it.value}>
                  {({ selected }) => (
                    <span
                      style={{
                        fontSize: FontSize.medium,
                        color: selected ? Colors.textPrimary : AppTheme.disabledColor,
                      }}
                    >
                      {it.label}
                    </span>
                  )}
                </Picker.Item>
              ))}
            </Picker.Column>
          ))}
        </Picker>
      </div>
    </div>
  );
}

function sheetButton(color: string) {
  return {
    border: "none",
    background: "transparent",
    padding: "0 16px",
    fontSize: FontSize.medium,
    color,
    cursor: "pointer",
  } as const;
}

export const range = (from: number, to: number, label: (n: number) => string) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => ({ value: from + i, label: label(from + i) }));

/** The moment of a date-time selection. */
export function momentOf(s: Selection): Date {
  return new Date(s.year, s.month - 1, s.day, s.hour ?? 0, s.minute ?? 0);
}

export function selectionOf(d: Date, withTime: boolean): Selection {
  const s: Selection = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  if (withTime) Object.assign(s, { hour: d.getHours(), minute: d.getMinutes() });
  return s;
}

export interface DateTimePickerProps {
  start: Date;
  /** The latest moment offered. */
  max: Date;
  onConfirm: (d: Date) => void;
  onCancel: () => void;
}

/** A date-time selection made valid: the day within its month, the moment no later than `max`. */
export function clampMoment(s: Selection, max: Date): Selection {
  const days = new Date(s.year, s.month, 0).getDate();
  const fixed = { ...s, day: Math.min(s.day, days) };
  return momentOf(fixed) > max ? selectionOf(max, true) : fixed;
}

/**
 * The date-time columns for a selection, offering nothing after `max`: in `max`'s year no later
 * month, in its month no later day, and so on down to the minute.
 */
export function dateTimeColumns(s: Selection, max: Date): WheelColumn[] {
  const m = selectionOf(max, true);
  const inYear = s.year === m.year;
  const inMonth = inYear && s.month === m.month;
  const inDay = inMonth && s.day === m.day;
  const inHour = inDay && s.hour === m.hour;
  return [
    { name: "year", items: range(1900, m.year, (n) => `${n}年`) },
    { name: "month", items: range(1, inYear ? m.month : 12, (n) => `${n}月`) },
    { name: "day", items: range(1, inMonth ? m.day : new Date(s.year, s.month, 0).getDate(), (n) => `${n}日`) },
    { name: "hour", items: range(0, inDay ? m.hour : 23, AppDate.numberAddZero) },
    { name: "minute", items: range(0, inHour ? m.minute : 59, AppDate.numberAddZero) },
  ];
}

/** Year, month, day, hour and minute ("yyyy年,M月,d日,HH,mm") from 1900-01-01 00:00 to `max`. */
export function DateTimePickerSheet({ start, max, onConfirm, onCancel }: DateTimePickerProps) {
  const clamp = (s: Selection): Selection => clampMoment(s, max);
  return (
    <WheelPickerSheet
      initial={selectionOf(start > max ? max : start, true)}
      clamp={clamp}
      columns={(s) => dateTimeColumns(s, max)}
      onConfirm={(s) => onConfirm(momentOf(s))}
      onCancel={onCancel}
    />
  );
}

export interface MonthPickerProps {
  start: Date;
  onConfirm: (d: Date) => void;
  onCancel: () => void;
}

/** The month columns for a selection: no month after `now`'s. */
export function monthColumns(s: Selection, now: Date): WheelColumn[] {
  const year = now.getFullYear();
  return [
    { name: "year", items: range(1900, year, (n) => `${n}年`) },
    { name: "month", items: range(1, s.year === year ? now.getMonth() + 1 : 12, (n) => `${n}月`) },
  ];
}

/** Year and month ("yyyy年,M月") from January 1900 to the current month. */
export function MonthPickerSheet({ start, onConfirm, onCancel }: MonthPickerProps) {
  const now = new Date();
  const clamp = (s: Selection): Selection =>
    s.year > now.getFullYear() || (s.year === now.getFullYear() && s.month > now.getMonth() + 1)
      ? { year: now.getFullYear(), month: now.getMonth() + 1 }
      : { year: s.year, month: s.month };
  return (
    <WheelPickerSheet
      initial={{ year: start.getFullYear(), month: start.getMonth() + 1 }}
      clamp={clamp}
      columns={(s) => monthColumns(s, now)}
      onConfirm={(s) => onConfirm(new Date(s.year, s.month - 1, 1))}
      onCancel={onCancel}
    />
  );
}
