import type { Canvas2D, Painter, Size } from "../../../components/canvas/Canvas2D";
import { AppTheme } from "../../../styles/AppTheme";
import { rgbWithAlpha, SportChartColors } from "../../../styles/sportColors";
import { round } from "../../../utils/numbers";
import { FILL_BASE_BPM, fetchMaxHeartRate, heartRateY } from "./pluseMath";

export interface CanvasGradient2D {
  addColorStop(offset: number, color: string): void;
}

/** The shared canvas subset plus the linear gradients the fill columns are drawn with. */
export interface GradientCanvas2D extends Canvas2D {
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient2D;
}

/** The column fill colour at each alpha, 0 to 255, made once: every column of every paint asks for two. */
const fillAtAlpha: string[] = [];

/** `SportChartColors.fillRgb` at an alpha of 0 to 255 (clamped), as CSS. */
export function columnFill(alpha: number): string {
  const a = Math.max(0, Math.min(255, alpha));
  if (!Number.isInteger(a)) return rgbWithAlpha(SportChartColors.fillRgb, a);
  let css = fillAtAlpha[a];
  if (css === undefined) {
    css = rgbWithAlpha(SportChartColors.fillRgb, a);
    fillAtAlpha[a] = css;
  }
  return css;
}

/** A canvas that can move its origin, so that the columns of one value share one gradient. */
interface ShiftingCanvas extends GradientCanvas2D {
  translate(x: number, y: number): void;
}

function canShift(ctx: GradientCanvas2D): ctx is ShiftingCanvas {
  return typeof (ctx as Partial<ShiftingCanvas>).translate === "function";
}

/**
 * Fills 1-px column i from `top(v)` down to `bottom` with a gradient from (i, top) to
 * (i + 1, bottom), `alpha(v)` at the top fading to alpha 1 at the bottom, for each value v of
 * `values` that `drawn` keeps, left to right. Making a gradient and its shader is most of a
 * column's cost, and a column's picture depends on its value alone but for its x: on a canvas
 * that can move its origin, a value's later columns are filled with the gradient made for its
 * first column, the origin moved by the columns between, so that each still gets its own
 * gradient's geometry.
 */
export function fillColumns(
  ctx: GradientCanvas2D,
  values: readonly number[],
  bottom: number,
  top: (v: number) => number,
  alpha: (v: number) => number,
  drawn: (v: number) => boolean = () => true,
): void {
  const shifting = canShift(ctx) ? ctx : null;
  // Each value's gradient and the column it was made for.
  const made = new Map<number, { gradient: CanvasGradient2D; column: number }>();
  // How far the origin is moved now, and the gradient in use.
  let shift = 0;
  let current: CanvasGradient2D | null = null;
  for (let i = 0; i < values.length; i += 1) {
    const v = values[i];
    if (!drawn(v)) continue;
    const y = top(v);
    const kept = shifting ? made.get(v) : undefined;
    if (shifting && kept) {
      if (i - kept.column !== shift) {
        shifting.translate(i - kept.column - shift, 0);
        shift = i - kept.column;
      }
      if (current !== kept.gradient) {
        shifting.fillStyle = kept.gradient;
        current = kept.gradient;
      }
      shifting.fillRect(kept.column, y, 1, bottom - y);
      continue;
    }
    if (shifting && shift !== 0) {
      shifting.translate(-shift, 0);
      shift = 0;
    }
    const gradient = ctx.createLinearGradient(i, y, i + 1, bottom);
    gradient.addColorStop(0, columnFill(alpha(v)));
    gradient.addColorStop(1, columnFill(1));
    ctx.fillStyle = gradient;
    current = gradient;
    ctx.fillRect(i, y, 1, bottom - y);
    if (shifting) made.set(v, { gradient, column: i });
  }
  if (shifting && shift !== 0) shifting.translate(-shift, 0);
}

/** The four inputs both heart-rate painters draw from. */
export interface HeartRateInputs {
  hrMinLimit: number;
  hrMaxLimit: number;
  alertHeartRate: number;
  /** The averaged samples, one per pixel. */
  valueList: readonly number[];
}

function sameInputs(a: HeartRateInputs, b: HeartRateInputs): boolean {
  return (
    a.hrMinLimit === b.hrMinLimit &&
    a.hrMaxLimit === b.hrMaxLimit &&
    a.alertHeartRate === b.alertHeartRate &&
    a.valueList.length === b.valueList.length &&
    a.valueList.every((v, i) => v === b.valueList[i])
  );
}

abstract class HeartRatePainter implements HeartRateInputs {
  constructor(
    readonly hrMinLimit: number,
    readonly hrMaxLimit: number,
    readonly alertHeartRate: number,
    readonly valueList: readonly number[],
  ) {}

  /** The scale top of this painter's own samples (never above the frame's). */
  fetchMaxHeartRate(): number {
    return fetchMaxHeartRate(this.alertHeartRate, this.valueList);
  }

  /** Only a change of the limits or of the samples needs a new picture. */
  shouldRepaint(old: HeartRateInputs): boolean {
    return !sameInputs(this, old);
  }
}

/**
 * The plot: the red alert line, one gradient column per averaged point standing on the 40-bpm
 * level (denser for higher rates), the curve, and the green low and high limit lines. A limit or
 * alert rate of 0 is not set and draws no line.
 */
export class ChartPainter extends HeartRatePainter implements Painter {
  paint(canvas: Canvas2D, size: Size): void {
    const ctx = canvas as GradientCanvas2D;
    const top = this.fetchMaxHeartRate();
    if (this.alertHeartRate !== 0) this.horizontal(ctx, size, this.alertHeartRate, SportChartColors.alertLine);
    // Column i from the rate down to the 40-bpm level, its top opacity 255 × (v − 40) / T fading
    // to 1 at the bottom. A rate at or under 40 has no column: it lies on or below the base.
    fillColumns(
      ctx,
      this.valueList,
      heartRateY(top, FILL_BASE_BPM),
      (v) => heartRateY(top, v),
      (v) => round((255 * (v - FILL_BASE_BPM)) / top),
      (v) => v > FILL_BASE_BPM,
    );
    this.sortMultipleLine(ctx, top);
    if (this.hrMinLimit !== 0) this.paintEffectiveLine(ctx, size, this.hrMinLimit);
    if (this.hrMaxLimit !== 0) this.paintEffectiveLine(ctx, size, this.hrMaxLimit);
  }

  /** The curve: one polyline through every averaged point, x = its index. */
  sortMultipleLine(ctx: Canvas2D, top = this.fetchMaxHeartRate()): void {
    const list = this.valueList;
    if (list.length < 2) return;
    ctx.strokeStyle = SportChartColors.curve;
    ctx.lineWidth = 1;
    ctx.lineCap = "butt";
    ctx.beginPath();
    ctx.moveTo(0, heartRateY(top, list[0]));
    for (let i = 1; i < list.length; i += 1) ctx.lineTo(i, heartRateY(top, list[i]));
    ctx.stroke();
  }

  /** A green limit line across the plot. */
  paintEffectiveLine(ctx: Canvas2D, size: Size, value: number): void {
    this.horizontal(ctx, size, value, SportChartColors.guideLine);
  }

  private horizontal(ctx: Canvas2D, size: Size, value: number, color: string): void {
    const y = heartRateY(this.fetchMaxHeartRate(), value);
    ctx.strokeStyle = color;
    ctx.lineWidth = 1;
    ctx.lineCap = "butt";
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(size.width, y);
    ctx.stroke();
  }
}

/** The y-axis strip: the low limit, the high limit and the alert rate, level with their lines. */
export class AxisYValuePainter extends HeartRatePainter implements Painter {
  paint(ctx: Canvas2D, _size: Size): void {
    this.drawAxisYText(ctx, this.hrMinLimit);
    this.drawAxisYText(ctx, this.hrMaxLimit);
    this.drawAxisYText(ctx, this.alertHeartRate);
  }

  /** The value centred in the 30-px strip, its top 6 px above its line's level. */
  drawAxisYText(ctx: Canvas2D, value: number): void {
    if (value === 0) return;
    ctx.fillStyle = SportChartColors.axisText;
    ctx.font = `10px ${AppTheme.fontFamily}`;
    ctx.textAlign = "center";
    ctx.textBaseline = "top";
    ctx.fillText(String(Math.trunc(value)), 15, heartRateY(this.fetchMaxHeartRate(), value) - 6);
  }

  shouldRebuildSemantics(): boolean {
    return false;
  }
}
