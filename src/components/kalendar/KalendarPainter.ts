import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { type Canvas2D, type Painter, roundedRectPath, type Size } from "../canvas/Canvas2D";
import type { KalendarGrid } from "./KalendarGrid";
import type { DayProps } from "./KalendarModel";

/** The theme's light primary colour: today's tile. */
export const LIGHT_PRIMARY = AppTheme.lightPrimaryColor;
export const IN_MONTH_TEXT = Colors.calendarDay;
export const OUT_OF_MONTH_TEXT = Colors.calendarOtherDay;

/**
 * The default day tiles: 3 px margin, radius 4, the primary colour when selected, else the
 * light primary colour when today; the day number centred (near-black in the month, grey
 * outside); one 6×6 black square per event, 1 px apart, 5 px above the bottom.
 */
export class KalendarPainter implements Painter {
  constructor(
    private readonly grid: KalendarGrid,
    private readonly days: readonly DayProps[],
  ) {}

  paint(ctx: Canvas2D, _size: Size): void {
    const { cell } = this.grid;
    if (!(cell > 0)) return;
    this.days.forEach((day, i) => {
      const r = this.grid.rect(i);
      const fill = day.isSelected ? AppTheme.primaryColor : day.isToday ? LIGHT_PRIMARY : null;
      if (fill) {
        ctx.fillStyle = fill;
        roundedRectPath(ctx, r.x + 3, r.y + 3, r.size - 6, r.size - 6, 4);
        ctx.fill();
      }
      ctx.fillStyle = day.isInMonth ? IN_MONTH_TEXT : OUT_OF_MONTH_TEXT;
      ctx.font = `${FontSize.subhead}px sans-serif`;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText(String(day.date.getDate()), r.x + r.size / 2, r.y + r.size / 2);
      const n = day.events.length;
      if (n > 0) {
        // Each mark takes 6 px plus 1 px on each side; the row is centred at the bottom.
        const rowWidth = n * 8;
        const left = r.x + (r.size - rowWidth) / 2;
        ctx.fillStyle = Colors.black;
        for (let k = 0; k < n; k += 1) ctx.fillRect(left + k * 8 + 1, r.y + r.size - 3 - 5 - 6, 6, 6);
      }
    });
  }
}
