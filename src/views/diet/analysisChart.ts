import { roundedRectPath } from "../../components/canvas/Canvas2D";
import { AppTheme } from "../../styles/AppTheme";
import { DietColors } from "../../styles/dietColors";
import { round } from "../../utils/numbers";
import type { Canvas2D, Painter, Size } from "./canvas";

export const ENERGY_TIERS = [2000, 4000, 8000, 12000, 16000, 20000];
export const NUTRIENT_TIERS = [200, 400, 800, 1600, 3200];

/**
 * The axis maximum (`fetchMaxCalorie`, `fetchMaxNutrition`): walking the tiers from the top
 * down and the days in order, each day that fits under a tier (target included, equal fits)
 * remembers it, until the first that does not; the axis is the tier after the remembered one.
 * When none follows it (values above the last tier but one, or no days), the axis is the
 * smallest multiple of the last tier that holds every value and the target.
 */
export function axisMax(tiers: number[], target: number, values: number[]): number {
  let remembered = tiers.length - 1;
  walk: for (let t = tiers.length - 1; t >= 0; t -= 1) {
    for (const v of values) {
      if (target > tiers[t] || v > tiers[t]) break walk;
      remembered = t;
    }
  }
  if (remembered + 1 < tiers.length) return tiers[remembered + 1];
  const last = tiers[tiers.length - 1];
  const top = Math.max(target, ...values, 0);
  return Math.max(last, Math.ceil(top / last) * last);
}

/** The week's average: the days' whole values summed, divided by the count, rounded; 0 without days. */
export function dailyAverage(values: number[]): number {
  if (values.length === 0) return 0;
  return round(values.reduce((a, v) => a + Math.trunc(v), 0) / values.length);
}

/** Chart geometry, in px. */
export const CHART = {
  height: 180,
  rowHeight: 34,
  labelColumn: 40,
  /** The 0 line: the middle of the fifth row. */
  baseline: 153,
  barWidth: 15,
  /** Bar height per axis maximum. */
  barScale: 153,
} as const;

/** The top of the target pill's row: its bottom lies 18 + (target ÷ M) × 144 above the chart's bottom. */
export function targetBottom(target: number, max: number): number {
  return CHART.height - 18 - (max > 0 ? (target / max) * CHART.height * 0.8 : 0);
}

export interface BarDay {
  /** "MM/dd" */
  label: string;
  value: number;
}

/**
 * One bar chart of the weekly analysis: five labelled grid rows, one bar per day from the 0 line
 * (153 per axis maximum, round-topped), the day labels under the slots, and the target's green
 * pill with a dashed line. The grid labels read M, ¾M, ½M, ¼M and 0.
 */
export class AnalysisChartPainter implements Painter {
  constructor(
    readonly days: BarDay[],
    readonly max: number,
    readonly color: string,
    readonly target: number | null,
    readonly targetText: string,
  ) {}

  paint(ctx: Canvas2D, size: Size): void {
    ctx.font = `11px ${AppTheme.fontFamily}`;
    ctx.textBaseline = "middle";
    for (let i = 0; i < 5; i += 1) {
      const mid = CHART.rowHeight * i + CHART.rowHeight / 2;
      ctx.fillStyle = DietColors.textMuted;
      ctx.textAlign = "right";
      ctx.fillText(String(round((this.max * (4 - i)) / 4)), CHART.labelColumn - 5, mid);
      ctx.fillStyle = DietColors.line;
      ctx.fillRect(CHART.labelColumn, mid - 0.25, size.width - CHART.labelColumn, 0.5);
    }
    const slot = this.days.length > 0 ? (size.width - CHART.labelColumn) / this.days.length : 0;
    this.days.forEach((d, i) => {
      const cx = CHART.labelColumn + slot * i + slot / 2;
      const h = this.max > 0 ? Math.max(0, Math.min(CHART.barScale, (CHART.barScale * d.value) / this.max)) : 0;
      if (h > 0) {
        ctx.fillStyle = this.color;
        barPath(ctx, cx - CHART.barWidth / 2, CHART.baseline - h, CHART.barWidth, h);
        ctx.fill();
      }
      ctx.fillStyle = DietColors.textMuted;
      ctx.textAlign = "center";
      ctx.textBaseline = "top";
      ctx.fillText(d.label, cx, CHART.baseline + 6);
    });
    if (this.target === null) return;
    const bottom = targetBottom(this.target, this.max);
    ctx.font = `10px ${AppTheme.fontFamily}`;
    const pillWidth = Math.max(30, this.targetText.length * 6 + 10);
    ctx.fillStyle = DietColors.target;
    roundedRectPath(ctx, 5, bottom - 15, pillWidth, 15, 7.5);
    ctx.fill();
    ctx.fillStyle = DietColors.white;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(this.targetText, 5 + pillWidth / 2, bottom - 7.5);
    paintHorizontalDashes(ctx, 5 + pillWidth, bottom - 1, size.width - 5 - pillWidth);
  }
}

/** A bar standing on its bottom edge with both top corners rounded (radius 7.5, half its width). */
function barPath(ctx: Canvas2D, x: number, y: number, w: number, h: number): void {
  const r = Math.min(w / 2, h);
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
}

/**
 * `HorizontalDashedPainter`: dashes 4 long every 6 px from x, while the width counted down in
 * steps of 6 stays at or above 0; 0.5 wide, green, along y.
 */
export function paintHorizontalDashes(ctx: Canvas2D, x: number, y: number, width: number): void {
  ctx.strokeStyle = DietColors.target;
  ctx.lineWidth = 0.5;
  let start = 0;
  for (let rest = width; rest >= 0; rest -= 6) {
    ctx.beginPath();
    ctx.moveTo(x + start, y);
    ctx.lineTo(x + start + 4, y);
    ctx.stroke();
    start += 6;
  }
}

/** `HorizontalDashedPainter` on its own area (the legend's sample of the target line). */
export class HorizontalDashedPainter implements Painter {
  paint(ctx: Canvas2D, size: Size): void {
    paintHorizontalDashes(ctx, 0, 0, size.width);
  }
}

/**
 * `VerticalDashedPainter`: dashes 5 long every 8 px down the right edge (x = width − 0.5),
 * while the height counted down in steps of 8 stays at or above 0; 0.5 wide, in the grid line grey.
 */
export class VerticalDashedPainter implements Painter {
  paint(ctx: Canvas2D, size: Size): void {
    ctx.strokeStyle = DietColors.line;
    ctx.lineWidth = 0.5;
    const x = size.width - 0.5;
    let y = 0;
    for (let rest = size.height; rest >= 0; rest -= 8) {
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x, y + 5);
      ctx.stroke();
      y += 8;
    }
  }
}
