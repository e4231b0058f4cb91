import { ReportChartColors } from "../../styles/sportColors";
import { intText } from "../../utils/numbers";
import { type Canvas2D, type Painter, paintDot, paintLabel, type Size, withOpacity } from "../measurement/canvas";

/** A point of the four-week chart: the week's label and its sport minutes. */
export interface WeekPoint {
  x: string;
  y: number;
}

/** The five scales, ticks from the top down to 0. */
export const SPORT_TIME_SCALES: readonly (readonly number[])[] = [
  [400, 300, 200, 100, 0],
  [800, 600, 400, 200, 0],
  [1600, 1200, 800, 400, 0],
  [3200, 2400, 1600, 800, 0],
  [6400, 4800, 3200, 1600, 0],
];

/**
 * The first scale whose top tick is strictly above `max`. A week of 6400 minutes or more (no
 * scale reaches it) takes the largest scale, its values held on the top line.
 */
export function sportTimeScale(max: number): readonly number[] {
  return SPORT_TIME_SCALES.find((s) => s[0] > max) ?? SPORT_TIME_SCALES[SPORT_TIME_SCALES.length - 1];
}

export const PLOT_HEIGHT = 148;
const FADE = [0.85, 0.5, 0.25, 0.15, 0.05, 0.01];

/**
 * The four-week sport-time chart: five grid lines, straight segments through the weeks over a
 * fading area, dots and the minutes over each dot, on the scale the week's largest value picks.
 */
export class BloodPressureChartPainter implements Painter {
  readonly horizontalInset = 26.0;
  readonly topInset = 16.0;
  readonly bandHeight = 32.0;
  readonly color = ReportChartColors.yellow;

  constructor(readonly points: readonly WeekPoint[]) {}

  getMaxY(): number {
    return this.points.reduce((m, p) => Math.max(m, p.y), 0);
  }

  get yAxisList(): readonly number[] {
    return sportTimeScale(this.getMaxY());
  }

  /** Tick k at 16 + 32k, values between ticks placed linearly; above the top tick on the top. */
  getPixelY(v: number): number {
    if (this.getMaxY() === 0) return this.topInset + 4 * this.bandHeight;
    const t = this.yAxisList;
    if (v >= t[0]) return this.topInset;
    let a = t.findIndex((tick) => tick < v);
    if (a === -1) a = 4;
    return this.topInset + this.bandHeight * (a - 1) + (this.bandHeight * (t[a - 1] - v)) / (t[a - 1] - t[a]);
  }

  getPixelX(size: Size, i: number): number {
    return this.horizontalInset + (i * (size.width - 2 * this.horizontalInset)) / 3;
  }

  paint(ctx: Canvas2D, size: Size): void {
    this.paintGrid(ctx, size);
    if (this.points.length >= 2 && this.getMaxY() > 0) this.drawLinearPaint(ctx, size);
    this.drawDots(ctx, size);
    this.drawText(ctx, size);
  }

  private paintGrid(ctx: Canvas2D, size: Size): void {
    ctx.lineWidth = 1;
    ctx.lineCap = "butt";
    for (let i = 0; i < 5; i += 1) {
      const y = 20 + this.bandHeight * i;
      ctx.strokeStyle = i === 4 ? ReportChartColors.baseLine : ReportChartColors.gridLine;
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(size.width, y);
      ctx.stroke();
    }
  }

  /** The line's points, in order. */
  _generateBarPath(size: Size): { x: number; y: number }[] {
    return this.points.map((p, i) => ({ x: this.getPixelX(size, i), y: this.getPixelY(p.y) }));
  }

  private drawLinearPaint(ctx: Canvas2D, size: Size): void {
    const line = this._generateBarPath(size);
    const lowest = Math.max(...line.map((p) => p.y));
    const base = Math.min(lowest > 20 ? lowest + 20 : lowest, PLOT_HEIGHT);
    const top = Math.min(...line.map((p) => p.y));
    const gradient = ctx.createLinearGradient(0, top, 0, base);
    FADE.forEach((opacity, i) => {
      gradient.addColorStop(i / (FADE.length - 1), withOpacity(this.color, opacity));
    });
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(line[0].x, base);
    for (const p of line) ctx.lineTo(p.x, p.y);
    ctx.lineTo(line[line.length - 1].x, base);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = this.color;
    ctx.lineWidth = 1.5;
    ctx.lineCap = "round";
    ctx.beginPath();
    line.forEach((p, i) => {
      if (i === 0) ctx.moveTo(p.x, p.y);
      else ctx.lineTo(p.x, p.y);
    });
    ctx.stroke();
  }

  drawDots(ctx: Canvas2D, size: Size): void {
    this.points.forEach((p, i) => {
      paintDot(ctx, this.getPixelX(size, i), this.getPixelY(p.y), this.color);
    });
  }

  drawText(ctx: Canvas2D, size: Size): void {
    this.points.forEach((p, i) => {
      paintLabel(ctx, intText(p.y), this.getPixelX(size, i), this.getPixelY(p.y) - 18, this.color);
    });
  }

  /** The chart draws again at every rebuild. */
  shouldRepaint(): boolean {
    return true;
  }
}
