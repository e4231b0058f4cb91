import type { DailyDetail } from "../../models/activity/WeekReport";
import { AppTheme } from "../../styles/AppTheme";
import { ReportChartColors } from "../../styles/sportColors";
import { intText } from "../../utils/numbers";
import type { Canvas2D, Painter, Size } from "../measurement/canvas";

/** The tops a week's calorie chart may take, kcal. */
export const CALORIE_TIERS = [200, 400, 800, 1200, 2000, 4000, 8000, 12000, 16000, 20000] as const;

/**
 * The chart's top: walking the tiers from the highest down and each tier's days in order, the
 * tier after the last one every day fitted under (strictly greater ends the walk). So a week
 * whose first day exceeds a tier gets one tier more than a week whose later day does. A walk
 * that never gets past the highest tier (a day above 20000, a first day above 16000, no days)
 * takes the highest tier.
 */
export function fetchMaxCalorie(days: readonly DailyDetail[]): number {
  let kept = CALORIE_TIERS.length - 1;
  walk: for (let t = CALORIE_TIERS.length - 1; t >= 0; t -= 1) {
    for (const d of days) {
      if (d.dailyCalorie > CALORIE_TIERS[t]) break walk;
      kept = t;
    }
  }
  return CALORIE_TIERS[Math.min(kept + 1, CALORIE_TIERS.length - 1)];
}

/** Month-day without leading zeros of seconds since the epoch ("3-9"). */
export function calorieDayLabel(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

const ROW = 32;
const LABEL_BOX = 40;
const LABEL_GAP = 5;
const BAR_WIDTH = 15;
/** The bars stand on the middle of the last row; a bar equal to the top reaches the first row's middle. */
const BAR_BASE = 144;
const BAR_SPAN = 128;

/**
 * The week's daily calorie chart: five scale rows (the top, three quarters, half, a quarter, 0)
 * and, over them from 40 px on, one column per day with its yellow bar and its date. A day above
 * the top is drawn at the top.
 */
export class SportCaloriePainter implements Painter {
  readonly top: number;

  constructor(readonly days: readonly DailyDetail[]) {
    this.top = fetchMaxCalorie(days);
  }

  barHeight(kcal: number): number {
    return (BAR_SPAN * Math.min(Math.max(kcal, 0), this.top)) / this.top;
  }

  paint(ctx: Canvas2D, size: Size): void {
    ctx.font = `10px ${AppTheme.fontFamily}`;
    ctx.textBaseline = "middle";
    for (let i = 0; i < 5; i += 1) {
      const mid = ROW * i + ROW / 2;
      ctx.fillStyle = ReportChartColors.darkText;
      ctx.textAlign = "right";
      ctx.fillText(intText((this.top * (4 - i)) / 4), LABEL_BOX, mid);
      ctx.fillStyle = ReportChartColors.gridLine;
      ctx.fillRect(LABEL_BOX + LABEL_GAP, mid - 0.25, size.width - LABEL_BOX - LABEL_GAP, 0.5);
    }
    const n = this.days.length;
    if (n === 0) return;
    const column = (size.width - LABEL_BOX) / n;
    this.days.forEach((d, i) => {
      const cx = LABEL_BOX + column * i + column / 2;
      const h = this.barHeight(d.dailyCalorie);
      if (h > 0) this.paintBar(ctx, cx - BAR_WIDTH / 2, BAR_BASE - h, h);
      ctx.fillStyle = ReportChartColors.darkText;
      ctx.textAlign = "center";
      ctx.fillText(calorieDayLabel(d.date), cx, BAR_BASE + 8);
    });
  }

  /** A bar with its two upper corners rounded to half its width (less on a short bar). */
  private paintBar(ctx: Canvas2D, x: number, y: number, h: number): void {
    const r = Math.min(BAR_WIDTH / 2, h);
    ctx.fillStyle = ReportChartColors.yellow;
    ctx.beginPath();
    ctx.moveTo(x, y + h);
    ctx.lineTo(x, y + r);
    ctx.arcTo(x, y, x + r, y, r);
    ctx.arcTo(x + BAR_WIDTH, y, x + BAR_WIDTH, y + r, r);
    ctx.lineTo(x + BAR_WIDTH, y + h);
    ctx.closePath();
    ctx.fill();
  }

  shouldRepaint(): boolean {
    return false;
  }
}
