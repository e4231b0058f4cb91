import { type ReactNode, useMemo, useRef, useState } from "react";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { CanvasView } from "./canvas/CanvasView";
import { KalendarGrid } from "./kalendar/KalendarGrid";
import {
  type DayProps,
  dayPropsOf,
  formatKalendarDate,
  nextMonth,
  previousMonth,
  WEEKDAY_NAMES,
} from "./kalendar/KalendarModel";
import { KalendarPainter } from "./kalendar/KalendarPainter";
import { NavigateBeforeIcon, NavigateNextIcon } from "./NavigateBeforeIcon";
import { useElementWidth } from "./useElementWidth";

export type { DayProps } from "./kalendar/KalendarModel";

export interface KalendarProps {
  /** A tap on a day: the date and the opposite of its current mark. The calendar changes nothing itself. */
  onDayTap?: (date: Date, newSelected: boolean) => void;
  /** Marked days, as `Kalendar.formatDate` texts. */
  markedDates?: ReadonlySet<string>;
  dayBuilder?: (props: DayProps) => ReactNode;
  weekdayBuilder?: (names: string[]) => ReactNode;
  headerBuilder?: (month: Date, changeMonth: (date: Date) => void) => ReactNode;
}

const monthName = new Intl.DateTimeFormat("zh-CN", { month: "long" });

/** The default header's title: the month in the pattern "MMMM yyyy" ("三月 2026"). */
export function kalendarTitle(month: Date): string {
  return `${monthName.format(month)} ${month.getFullYear()}`;
}

function DefaultHeader({ month, changeMonth }: { month: Date; changeMonth: (d: Date) => void }) {
  const chevron = (label: string, icon: ReactNode, to: Date) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => changeMonth(to)}
      style={{ width: 48, height: 48, border: "none", background: "transparent", padding: 12, cursor: "pointer" }}
    >
      {icon}
    </button>
  );
  return (
    <div style={{ padding: 16, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
      {chevron("上个月", <NavigateBeforeIcon size={24} color={AppTheme.primaryColor} />, previousMonth(month))}
      <div
        data-kalendar-title=""
        style={{ fontSize: FontSize.headline, fontWeight: 700, color: AppTheme.primaryColor }}
      >
        {kalendarTitle(month)}
      </div>
      {chevron("下个月", <NavigateNextIcon size={24} color={AppTheme.primaryColor} />, nextMonth(month))}
    </div>
  );
}

function DefaultWeekdays({ names }: { names: string[] }) {
  return (
    <div style={{ display: "flex", marginBottom: 12 }}>
      {names.map((n) => (
        <div key={n} style={{ flex: 1, textAlign: "center", color: Colors.alertRed }}>
          {n}
        </div>
      ))}
    </div>
  );
}

/**
 * One month as a grid of day tiles under a header and the weekday row. Default tiles are
 * painted on a canvas; a `dayBuilder`'s tiles are laid into the same cells. The month changes
 * only through the header.
 */
export function Kalendar({ onDayTap, markedDates, dayBuilder, weekdayBuilder, headerBuilder }: KalendarProps) {
  const [month, setMonth] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), 1);
  });
  const gridRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(gridRef);
  // Marks and today's highlight are recomputed on every redraw.
  const days = dayPropsOf(month, markedDates, new Date());
  const grid = new KalendarGrid(width, days.length);
  const key = days.map((d) => `${d.isSelected ? 1 : 0}${d.isToday ? 1 : 0}`).join("") + formatKalendarDate(month);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the tiles' content
  const painter = useMemo(() => new KalendarPainter(grid, days), [key, width]);
  const changeMonth = (date: Date) => setMonth(date);
  const tap = (day: DayProps) => onDayTap?.(day.date, !day.isSelected);

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      {headerBuilder ? headerBuilder(month, changeMonth) : <DefaultHeader month={month} changeMonth={changeMonth} />}
      {weekdayBuilder ? weekdayBuilder([...WEEKDAY_NAMES]) : <DefaultWeekdays names={WEEKDAY_NAMES} />}
      <div ref={gridRef} data-kalendar-grid="" style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ position: "relative", height: grid.height }}>
          {dayBuilder ? (
            days.map((day, i) => {
              const r = grid.rect(i);
              return (
                <div
                  key={formatKalendarDate(day.date)}
                  onClick={() => tap(day)}
                  style={{ position: "absolute", left: r.x, top: r.y, width: r.size, height: r.size }}
                >
                  {dayBuilder(day)}
                </div>
              );
            })
          ) : (
            <div
              role="grid"
              data-kalendar-canvas=""
              onClick={(e) => {
                const box = e.currentTarget.getBoundingClientRect();
                const i = grid.indexAt(e.clientX - box.left, e.clientY - box.top);
                if (i >= 0) tap(days[i]);
              }}
            >
              <CanvasView painter={painter} width={width} height={grid.height} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The key of a day in `markedDates` (2026-03-05). */
Kalendar.formatDate = formatKalendarDate;
