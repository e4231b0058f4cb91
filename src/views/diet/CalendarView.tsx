/*
 * Shows one month of diet records and reports taps and page turns to its parent. `CalendarView`
 * keeps the displayed month and the selected day, while `Kalendar` lays out the grid and calls
 * back for the header, the weekday row and each tile. The displayed month is held here as well
 * because the height and the tap check depend on it, so both copies must move together in `page`.
 * The marks come from `recordDays` and the clock, worked out again at each render.
 */
import { useRef, useState } from "react";
import { type DayProps, Kalendar } from "../../components/Kalendar";
import { displayRange, nextMonth, previousMonth } from "../../components/kalendar/KalendarModel";
import { useElementWidth } from "../../components/useElementWidth";
import { DietColors } from "../../styles/dietColors";
import { AppDate } from "../../utils/AppDate";
import { Compatible } from "../../utils/Compatible";
import { addDays, formatDate } from "../../utils/dates";
import { DietImages } from "./images";

export interface DayMark {
  /**
   * Null for a day still to come, which `DayTile` draws as a bare centred number.
   */
  label: string | null;
  color: string;
}

/** What a day of the displayed month shows: recorded, today, yesterday, past or still to come. */
export function dayMark(day: Date, recorded: ReadonlySet<string>, now: Date): DayMark {
  // The order of the tests matters: a record wins over the today and yesterday prompts, and those
  // two must come before the general past test, which yesterday would also pass.
  if (recorded.has(formatDate(day))) return { label: "已记录", color: DietColors.recorded };
  if (AppDate.isSameDay(day, now)) return { label: "去记录", color: DietColors.accent };
  if (AppDate.isSameDay(day, addDays(now, -1))) return { label: "去补记", color: DietColors.makeUp };
  if (day.getTime() < now.getTime()) return { label: "未记录", color: DietColors.textMuted };
  return { label: null, color: DietColors.textFaint };
}

/** Whether a tap on `day` reaches the page: a day of the displayed month, not later than now. */
export function acceptsTap(day: Date, month: Date, now: Date): boolean {
  // Compares instants, not calendar days: a date at today's midnight passes, while one carrying a
  // later time today would be refused.
  if (day.getTime() > now.getTime()) return false;
  return day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth();
}

/** The calendar's height for `month` on a screen `width` wide: 66 + rows × (W − 28) ÷ 7 + 3 × rows + 8. */
export function calendarHeight(month: Date, width: number): number {
  // A range of 42 days is six weeks; any other length counts as five rows.
  const rows = displayRange(month).length === 42 ? 6 : 5;
  // The 66 is the 44-px header plus the 22-px weekday row. For a width of 385, a column is 357 ÷ 7
  // = 51, so five rows give 66 + 255 + 15 + 8 = 344 and six give 398.
  return 66 + (rows * (width - 28)) / 7 + 3 * rows + 8;
}

export interface CalendarViewProps {
  /**
   * Must be written as `formatDate` writes dates, since the tiles look days up by that string.
   */
  recordDays: string[];
  onDay: (date: Date) => void;
  /**
   * `month` runs from 1 to 12. Called on page turns but not for the month shown first, which the
   * parent has to cover itself.
   */
  onMonth: (year: number, month: number) => void;
}

const WEEK = ["日", "一", "二", "三", "四", "五", "六"];

/** The diet history's month calendar: each day marked, paging by the carets, past days tappable. */
export function CalendarView({ recordDays, onDay, onMonth }: CalendarViewProps) {
  const [current, setCurrent] = useState(() => new Date());
  const [selected, setSelected] = useState(() => new Set([formatDate(new Date())]));
  const root = useRef<HTMLDivElement>(null);
  // Until a width has been measured, 375 stands in, so the height formula never works from 0.
  const screenWidth = useElementWidth(root) || 375;
  // The 10 gives back the root's 5-px margins on both sides, which the measured width leaves out.
  const small = Compatible.isSmallScreen(screenWidth + 10);
  const recorded = new Set(recordDays);
  const now = new Date();
  // `setCurrent` drives the height and the tap check, and `changeMonth` moves the grid. Leaving
  // out either would let the grid and the tappable month drift apart.
  const page = (month: Date, changeMonth: (d: Date) => void, forward: boolean) => {
    const to = forward ? nextMonth(month) : previousMonth(month);
    setCurrent(to);
    onMonth(to.getFullYear(), to.getMonth() + 1);
    changeMonth(to);
  };
  const caret = (forward: boolean, month: Date, changeMonth: (d: Date) => void) => (
    <button
      type="button"
      aria-label={forward ? "下个月" : "上个月"}
      onClick={() => page(month, changeMonth, forward)}
      style={{
        width: 44,
        height: 44,
        border: "none",
        background: "transparent",
        color: DietColors.textMuted,
        fontSize: 16,
      }}
    >
      <img src={forward ? DietImages.iconCaretRight : DietImages.iconCaretLeft} alt="" width={16} height={16} />
    </button>
  );
  return (
    <div
      ref={root}
      data-diet-calendar=""
      style={{
        margin: "0 5px",
        height: calendarHeight(current, screenWidth + 10),
        transition: "height 300ms",
        overflow: "hidden",
      }}
    >
      <Kalendar
        markedDates={selected}
        headerBuilder={(month, changeMonth) => (
          <div
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "space-between",
              height: 44,
              background: DietColors.white,
            }}
          >
            {caret(false, month, changeMonth)}
            <span data-calendar-title="" style={{ color: DietColors.accent, fontSize: 16 }}>
              {month.getFullYear()}年{month.getMonth() + 1}月
            </span>
            {caret(true, month, changeMonth)}
          </div>
        )}
        weekdayBuilder={() => (
          <div style={{ display: "flex", height: 22, alignItems: "center" }}>
            {WEEK.map((n) => (
              <span key={n} style={{ flex: 1, textAlign: "center", fontSize: 13, color: DietColors.text }}>
                {n}
              </span>
            ))}
          </div>
        )}
        onDayTap={(date) => {
          // Reads the clock afresh, as `now` dates from the last render. A refused tap neither
          // calls `onDay` nor moves the selection.
          if (!acceptsTap(date, current, new Date())) return;
          onDay(date);
          // A new one-element set replaces the old, so a single day is selected at a time.
          setSelected(new Set([formatDate(date)]));
        }}
        dayBuilder={(day: DayProps) => <DayTile day={day} recorded={recorded} now={now} small={small} />}
      />
    </div>
  );
}

function DayTile({
  day,
  recorded,
  now,
  small,
}: {
  day: DayProps;
  recorded: ReadonlySet<string>;
  now: Date;
  small: boolean;
}) {
  // An unselected tile keeps a transparent border, so selecting it changes the colour and not the
  // layout.
  const border = day.isInMonth && day.isSelected ? DietColors.accent : "transparent";
  const box = {
    height: 32,
    margin: 1.5,
    borderRadius: 4,
    background: DietColors.white,
    border: `1px solid ${border}`,
    boxSizing: "border-box" as const,
    position: "relative" as const,
  };
  // Days of neighbouring months stay as empty boxes to hold their places in the grid.
  if (!day.isInMonth) return <div style={box} />;
  const mark = dayMark(day.date, recorded, now);
  if (mark.label === null) {
    return (
      <div
        data-day={formatDate(day.date)}
        style={{
          ...box,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 15,
          color: mark.color,
        }}
      >
        {day.date.getDate()}
      </div>
    );
  }
  // The label is shrunk to 0.8 of its font size, 13 to 10.4 px or 12 to 9.6 px, and scaling from
  // the bottom right keeps it in its corner.
  return (
    <div data-day={formatDate(day.date)} data-mark={mark.label} style={{ ...box, color: mark.color }}>
      <span style={{ position: "absolute", left: 3, top: 1, fontSize: 14 }}>{day.date.getDate()}</span>
      <span
        style={{
          position: "absolute",
          right: 2,
          bottom: 1,
          fontSize: small ? 12 : 13,
          transform: "scale(0.8)",
          transformOrigin: "right bottom",
        }}
      >
        {mark.label}
      </span>
    </div>
  );
}
