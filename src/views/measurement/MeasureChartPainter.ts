import type { LayeredPainter } from "../../components/canvas/StaticLayer";
import { realText } from "../../utils/numbers";
import {
  type Canvas2D,
  type ChartPath,
  columnX,
  GRID_BOTTOM,
  MEASUREMENT_GRID,
  paintDot,
  paintEffectiveLine,
  paintLabel,
  type Size,
  smoothPath,
} from "./canvas";

/** One point of the weight trend: the date label and the value. */
export interface TrendPoint {
  x: string;
  y: number;
}

/** Height of the largest value above the bottom line: three and a half bands. */
const SCALE_SPAN = 119;

/**
 * The weight page's trend: a smoothed 1-px line over the grid, a dot and the value above every
 * point. The baseline is 0, so the largest value sits half a band below the top line.
 */
export class MeasureChartPainter implements LayeredPainter<Canvas2D> {
  /** The grid depends on the size alone; every trend shares it. */
  readonly staticLayerKey = MEASUREMENT_GRID;

  constructor(
    readonly horizontalInset: number,
    readonly bandHeight: number,
    readonly color: string,
    readonly points: TrendPoint[],
  ) {}

  private maxY?: number;

  /** The largest value (the points are fixed, so it is worked out once). */
  getMaxY(): number {
    if (this.maxY === undefined) {
      let max = 0;
      for (const p of this.points) if (p.y > max) max = p.y;
      this.maxY = max;
    }
    return this.maxY;
  }

  getPixelY(v: number): number {
    const max = this.getMaxY();
    if (max === 0) return GRID_BOTTOM;
    return GRID_BOTTOM - (SCALE_SPAN * v) / max;
  }

  getPixelX(size: Size, i: number): number {
    return columnX(size.width, i, this.points.length);
  }

  paint(ctx: Canvas2D, size: Size): void {
    this.paintStatic(ctx, size);
    this.paintDynamic(ctx, size);
  }

  paintStatic(ctx: Canvas2D, size: Size): void {
    paintEffectiveLine(ctx, size);
  }

  /** The line, dots and values over the grid. */
  paintDynamic(ctx: Canvas2D, size: Size): void {
    if (this.points.length >= 2 && this.getMaxY() > 0) this.drawLinearPaint(ctx, this._generateBarPath(size));
    this.drawDots(ctx, size);
    this.drawText(ctx, size);
  }

  _generateBarPath(size: Size): ChartPath {
    return smoothPath(this.points.map((p, i) => ({ x: this.getPixelX(size, i), y: this.getPixelY(p.y) })));
  }

  drawLinearPaint(ctx: Canvas2D, path: ChartPath): void {
    ctx.strokeStyle = this.color;
    ctx.lineWidth = 1;
    ctx.lineCap = "round";
    path.trace(ctx);
    ctx.stroke();
  }

  drawDots(ctx: Canvas2D, size: Size): void {
    for (let i = 0; i < this.points.length; i += 1) {
      paintDot(ctx, this.getPixelX(size, i), this.getPixelY(this.points[i].y), this.color);
    }
  }

  drawText(ctx: Canvas2D, size: Size): void {
    for (let i = 0; i < this.points.length; i += 1) {
      const y = this.points[i].y;
      paintLabel(ctx, this.valueText(y), this.getPixelX(size, i), this.getPixelY(y) - 18, this.color);
    }
  }

  /** A point's label. */
  protected valueText(v: number): string {
    return realText(v);
  }
}
