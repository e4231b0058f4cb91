import type { LayeredPainter } from "../../components/canvas/StaticLayer";
import {
  type Canvas2D,
  type ChartPath,
  columnX,
  GRID_BAND,
  GRID_BOTTOM,
  GRID_TOP,
  MEASUREMENT_GRID,
  paintDot,
  paintEffectiveLine,
  paintLabel,
  type Size,
  smoothPath,
  withOpacity,
} from "./canvas";
import { ChartColors } from "./colors";

/** Five tick values, top to bottom; tick k belongs to grid line k. */
export type Tier = readonly [number, number, number, number, number];

export const PRESSURE_TIERS: readonly Tier[] = [
  [150, 120, 90, 60, 0],
  [200, 150, 100, 50, 0],
  [250, 200, 150, 100, 0],
];

export const SUGAR_TIERS: readonly Tier[] = [
  [12, 9, 6, 3, 0],
  [20, 15, 10, 5, 0],
  [32, 24, 16, 8, 0],
];

/**
 * The first tier whose top tick is above the largest value (strictly: a largest reading of 150
 * takes the 200 tier). A week that reaches the top of the largest tier (the ruler allows 250 mmHg)
 * stays on the largest tier rather than losing its scale.
 */
export function chooseTier(tiers: readonly Tier[], max: number): Tier {
  return tiers.find((t) => t[0] > max) ?? tiers[tiers.length - 1];
}

/**
 * The y of a value on a tier: linear between the grid lines of the ticks around it, the slope
 * changing from band to band. A value above the top tick is held on the top line.
 */
export function tierPixelY(tier: Tier, v: number): number {
  let k = 0;
  while (k < 4 && !(tier[k] < v)) k += 1;
  if (k === 0) return GRID_TOP;
  return GRID_TOP + (k - 1) * GRID_BAND + ((tier[k - 1] - v) / (tier[k - 1] - tier[k])) * GRID_BAND;
}

const GRADIENT_OPACITIES = [0.85, 0.5, 0.25, 0.15, 0.05, 0.01];

export interface Series {
  color: string;
  values: number[];
}

/**
 * The grid, curves with fading fills, dots and value labels of a two-series week chart. The
 * blood-pressure and blood-sugar painters differ in their tiers, their value texts and in
 * whether a zero is a reading.
 */
export abstract class WeekChartPainter implements LayeredPainter<Canvas2D> {
  /** The grid depends on the size alone; every week chart shares it. */
  readonly staticLayerKey = MEASUREMENT_GRID;
  readonly horizontalInset = 16;
  readonly topInset = 16;
  readonly bandHeight = 34;

  protected abstract readonly tiers: readonly Tier[];
  /** The series drawn first (systolic, postprandial) and second (diastolic, fasting). */
  abstract firstSeries(): Series;
  abstract secondSeries(): Series;
  abstract get count(): number;
  /** The value's label text. */
  protected abstract valueText(v: number): string;
  /** Zero marks "no reading" on charts that skip it. */
  protected abstract readonly skipsZero: boolean;
  /** Draws the curves of both series. */
  protected abstract paintCurves(ctx: Canvas2D, size: Size): void;

  private maxY?: number;
  private tier?: Tier;
  private series?: readonly [Series, Series];

  /** Both series, first then second (the points are fixed, so they are read out once). */
  protected bothSeries(): readonly [Series, Series] {
    if (!this.series) this.series = [this.firstSeries(), this.secondSeries()];
    return this.series;
  }

  /** The largest value of both series (the points are fixed, so it is worked out once). */
  getMaxY(): number {
    if (this.maxY === undefined) {
      let max = 0;
      for (const s of this.bothSeries()) for (const v of s.values) if (v > max) max = v;
      this.maxY = max;
    }
    return this.maxY;
  }

  get yAxisList(): Tier {
    if (!this.tier) this.tier = chooseTier(this.tiers, this.getMaxY());
    return this.tier;
  }

  getPixelY(v: number): number {
    if (this.getMaxY() === 0) return GRID_BOTTOM;
    return tierPixelY(this.yAxisList, v);
  }

  getPixelX(size: Size, index: number): number {
    return columnX(size.width, index, this.count);
  }

  paint(ctx: Canvas2D, size: Size): void {
    this.paintStatic(ctx, size);
    this.paintDynamic(ctx, size);
  }

  paintStatic(ctx: Canvas2D, size: Size): void {
    paintEffectiveLine(ctx, size);
  }

  /** The curves, dots and labels over the grid. */
  paintDynamic(ctx: Canvas2D, size: Size): void {
    if (this.count >= 2 && this.getMaxY() > 0) this.paintCurves(ctx, size);
    this.drawDots(ctx, size);
    this.drawText(ctx, size);
  }

  /** The curve through a run of values that starts at column `start`. */
  curve(size: Size, start: number, values: number[]): ChartPath {
    return smoothPath(values.map((v, j) => ({ x: this.getPixelX(size, start + j), y: this.getPixelY(v) })));
  }

  /**
   * Line and fill: the line, then the area between the curve and a bottom edge 20 px below its
   * lowest point (or at it, when that lies within 20 px of the top), filled with a vertical fade
   * of the series colour, then the line again over the fill.
   */
  drawLinearPaint(ctx: Canvas2D, path: ChartPath, size: Size, color: string, start: number, values: number[]): void {
    ctx.strokeStyle = color;
    ctx.lineWidth = 1.5;
    ctx.lineCap = "round";
    path.trace(ctx);
    ctx.stroke();

    let min = values[0];
    let max = values[0];
    for (const v of values) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
    const lo = this.getPixelY(min);
    const hi = this.getPixelY(max);
    const bottom = lo > 20 ? lo + 20 : lo;
    const left = this.getPixelX(size, start);
    const right = this.getPixelX(size, start + values.length - 1);
    const gradient = ctx.createLinearGradient(0, hi, 0, bottom);
    for (let i = 0; i < GRADIENT_OPACITIES.length; i += 1) {
      gradient.addColorStop(i / (GRADIENT_OPACITIES.length - 1), withOpacity(color, GRADIENT_OPACITIES[i]));
    }
    // The area: the curve, then down to the bottom edge and back along it.
    ctx.fillStyle = gradient;
    path.trace(ctx);
    ctx.lineTo(right, bottom);
    ctx.lineTo(left, bottom);
    ctx.closePath();
    ctx.fill();

    ctx.strokeStyle = color;
    ctx.lineWidth = 1.5;
    ctx.lineCap = "round";
    path.trace(ctx);
    ctx.stroke();
  }

  drawDots(ctx: Canvas2D, size: Size): void {
    const [first, second] = this.bothSeries();
    for (let i = 0; i < this.count; i += 1) {
      this.drawDot(ctx, size, i, first);
      this.drawDot(ctx, size, i, second);
    }
  }

  private drawDot(ctx: Canvas2D, size: Size, i: number, s: Series): void {
    const v = s.values[i];
    if (this.skipsZero && v === 0) return;
    paintDot(ctx, this.getPixelX(size, i), this.getPixelY(v), s.color);
  }

  /** Labels: the second series' 16 px above its point, then the first series' 18 px above. */
  drawText(ctx: Canvas2D, size: Size): void {
    const [first, second] = this.bothSeries();
    for (let i = 0; i < this.count; i += 1) {
      const x = this.getPixelX(size, i);
      this.drawValue(ctx, x, i, second, 16);
      this.drawValue(ctx, x, i, first, 18);
    }
  }

  private drawValue(ctx: Canvas2D, x: number, i: number, s: Series, lift: number): void {
    const v = s.values[i];
    if (this.skipsZero && v === 0) return;
    paintLabel(ctx, this.valueText(v), x, this.getPixelY(v) - lift, s.color);
  }
}

export const PRESSURE_COLORS = { systolic: ChartColors.primary, diastolic: ChartColors.diastolic } as const;
export const SUGAR_COLORS = { postprandial: ChartColors.postprandial, fasting: ChartColors.primary } as const;
