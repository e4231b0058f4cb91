import { roundedRectPath } from "../../components/canvas/Canvas2D";
import type { LayeredPainter } from "../../components/canvas/StaticLayer";
import type { MonthModel } from "../../models/activity/SportRecords";
import { AppTheme } from "../../styles/AppTheme";
import { ActivityColors, ReportChartColors } from "../../styles/sportColors";
import { type Canvas2D, type Size, withOpacity } from "../measurement/canvas";

/**
 * The y axis's top for the year's counts: the greatest count plus 3 when even, plus 2 when odd
 * (so always odd), and 13 at the least.
 */
export function _getMaxValue(counts: readonly number[]): number {
  const m = counts.reduce((a, b) => Math.max(a, b), 0);
  const top = m % 2 === 0 ? m + 3 : m + 2;
  return top < 12 ? 13 : top;
}

/** The y axis's label of a value: even values only. */
export function yLabel(v: number): string {
  return v % 2 === 0 ? String(v) : "";
}

/** The two lines of a touched month's tooltip. */
export function tooltipLines(month: number, counts: number): [string, string] {
  return [`${month}月运动次数`, `${counts}次`];
}

interface Point {
  x: number;
  y: number;
}

/**
 * Control points of a curve through the points that never swings beyond them (monotone cubic
 * interpolation): each segment's tangents are limited so that it stays between its end values.
 */
export function monotoneControls(p: readonly Point[]): { c1: Point; c2: Point }[] {
  const n = p.length;
  if (n < 2) return [];
  const d: number[] = [];
  for (let i = 0; i < n - 1; i += 1) d.push((p[i + 1].y - p[i].y) / (p[i + 1].x - p[i].x));
  const m: number[] = [d[0]];
  for (let i = 1; i < n - 1; i += 1) m.push(d[i - 1] * d[i] <= 0 ? 0 : (d[i - 1] + d[i]) / 2);
  m.push(d[n - 2]);
  for (let i = 0; i < n - 1; i += 1) {
    if (d[i] === 0) {
      m[i] = 0;
      m[i + 1] = 0;
      continue;
    }
    const a = m[i] / d[i];
    const b = m[i + 1] / d[i];
    const s = a * a + b * b;
    if (s > 9) {
      const t = 3 / Math.sqrt(s);
      m[i] = t * a * d[i];
      m[i + 1] = t * b * d[i];
    }
  }
  const out: { c1: Point; c2: Point }[] = [];
  for (let i = 0; i < n - 1; i += 1) {
    const h = (p[i + 1].x - p[i].x) / 3;
    out.push({ c1: { x: p[i].x + h, y: p[i].y + m[i] * h }, c2: { x: p[i + 1].x - h, y: p[i + 1].y - m[i + 1] * h } });
  }
  return out;
}

const LABEL_COLUMN = 25;
const LABEL_GAP = 10;
const TOP = 10;
const BOTTOM = 22;
/** Room right of December's point for its label. */
const RIGHT = 14;
const TOOLTIP_WIDTH = 79;
const MONTH_CHART_FONT = `10px ${AppTheme.fontFamily}`;

/**
 * The year's workouts by month: a smooth line over the twelve months with a fading area, a grid
 * line per count (grey at even counts, white at odd ones), even counts and the month names as
 * labels, and, for a touched month, its line, dot and tooltip.
 */
export class SportsMonthChartPainter implements LayeredPainter<Canvas2D> {
  readonly top: number;
  /** The grid and the labels depend on the axis's top and the month names alone. */
  readonly staticLayerKey: string;

  constructor(
    readonly months: readonly MonthModel[],
    readonly touched: number | null = null,
  ) {
    this.top = _getMaxValue(months.map((m) => m.counts));
    this.staticLayerKey = `sports-months:${this.top}:${months.map((m) => m.monthCounts).join(",")}`;
  }

  plot(size: Size) {
    const left = LABEL_COLUMN + LABEL_GAP;
    return { left, right: size.width - RIGHT, top: TOP, bottom: size.height - BOTTOM };
  }

  pointOf(size: Size, month: number, counts: number): Point {
    const p = this.plot(size);
    return {
      x: p.left + ((month - 1) * (p.right - p.left)) / 11,
      y: p.bottom - (Math.min(counts, this.top) * (p.bottom - p.top)) / this.top,
    };
  }

  /** The month (1 to 12) nearest to a touch at x. */
  monthAt(size: Size, x: number): number {
    const p = this.plot(size);
    const month = Math.round(((x - p.left) * 11) / (p.right - p.left)) + 1;
    return Math.min(12, Math.max(1, month));
  }

  paint(ctx: Canvas2D, size: Size): void {
    this.paintStatic(ctx, size);
    this.paintDynamic(ctx, size);
  }

  /** The grid, the counts beside it and the month names under it. */
  paintStatic(ctx: Canvas2D, size: Size): void {
    const p = this.plot(size);
    ctx.font = MONTH_CHART_FONT;
    for (let v = 0; v <= this.top; v += 1) {
      const y = p.bottom - (v * (p.bottom - p.top)) / this.top;
      ctx.fillStyle =
        v === 0 ? ReportChartColors.baseLine : v % 2 === 0 ? ReportChartColors.gridLine : ReportChartColors.white;
      ctx.fillRect(p.left, y - 0.25, p.right - p.left, 0.5);
      const label = yLabel(v);
      if (label) {
        ctx.fillStyle = ReportChartColors.axisText;
        ctx.textAlign = "right";
        ctx.textBaseline = "middle";
        ctx.fillText(label, LABEL_COLUMN, y);
      }
    }
    this.months.forEach((m, i) => {
      ctx.fillStyle = ReportChartColors.axisText;
      ctx.textAlign = "center";
      ctx.textBaseline = "top";
      ctx.fillText(m.monthCounts, this.pointOf(size, i + 1, m.counts).x, p.bottom + 6);
    });
  }

  /** The curve over its area and the touched month. */
  paintDynamic(ctx: Canvas2D, size: Size): void {
    const p = this.plot(size);
    const points = this.months.map((m, i) => this.pointOf(size, i + 1, m.counts));
    ctx.font = MONTH_CHART_FONT;
    this.paintCurve(ctx, points, p.bottom);
    if (this.touched !== null) this.paintTouch(ctx, size, points);
  }

  private trace(ctx: Canvas2D, points: readonly Point[]): void {
    const controls = monotoneControls(points);
    ctx.moveTo(points[0].x, points[0].y);
    controls.forEach((c, i) => {
      ctx.bezierCurveTo(c.c1.x, c.c1.y, c.c2.x, c.c2.y, points[i + 1].x, points[i + 1].y);
    });
  }

  private paintCurve(ctx: Canvas2D, points: readonly Point[], bottom: number): void {
    if (points.length === 0) return;
    const gradient = ctx.createLinearGradient(0, TOP, 0, bottom);
    gradient.addColorStop(0, withOpacity(ActivityColors.primary, 0.4));
    gradient.addColorStop(1, withOpacity(ReportChartColors.white, 0.4));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    this.trace(ctx, points);
    ctx.lineTo(points[points.length - 1].x, bottom);
    ctx.lineTo(points[0].x, bottom);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = ActivityColors.primary;
    ctx.lineWidth = 2;
    ctx.lineCap = "round";
    ctx.beginPath();
    this.trace(ctx, points);
    ctx.stroke();
  }

  private paintTouch(ctx: Canvas2D, size: Size, points: readonly Point[]): void {
    const month = this.touched ?? 1;
    const pt = points[month - 1];
    if (!pt) return;
    const p = this.plot(size);
    ctx.fillStyle = ReportChartColors.touchLine;
    ctx.fillRect(pt.x - 0.25, p.top, 0.5, p.bottom - p.top);
    ctx.fillStyle = ReportChartColors.white;
    ctx.beginPath();
    ctx.arc(pt.x, pt.y, 4.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = ActivityColors.primary;
    ctx.beginPath();
    ctx.arc(pt.x, pt.y, 3.5, 0, Math.PI * 2);
    ctx.fill();
    const [first, second] = tooltipLines(month, this.months[month - 1].counts);
    const x = Math.min(Math.max(pt.x - TOOLTIP_WIDTH / 2, p.left), p.right - TOOLTIP_WIDTH);
    const y = Math.max(p.top, pt.y - 48);
    ctx.fillStyle = ReportChartColors.white;
    ctx.strokeStyle = ReportChartColors.track;
    ctx.lineWidth = 1;
    roundedRectPath(ctx, x, y, TOOLTIP_WIDTH, 38, 4);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = ReportChartColors.darkText;
    ctx.textAlign = "center";
    ctx.textBaseline = "top";
    ctx.fillText(first, x + TOOLTIP_WIDTH / 2, y + 5);
    ctx.fillText(second, x + TOOLTIP_WIDTH / 2, y + 21);
  }

  shouldRepaint(): boolean {
    return true;
  }
}
