import { intText } from "../../utils/numbers";
import { type Canvas2D, type ChartPath, GRID_BOTTOM, type Size, withOpacity } from "../measurement/canvas";
import { MeasureChartPainter, type TrendPoint } from "../measurement/MeasureChartPainter";

export type { TrendPoint as SevenPoint } from "../measurement/MeasureChartPainter";

const INSET = 16;

/**
 * A seven-day card's chart: the measurement trend's grid, smoothed line, dots and labels, over a
 * fill that fades from 0.8 of the colour at the week's largest value to 0.05 on the bottom line.
 * Seven columns span the width less 16 px a side; values are whole numbers.
 */
export class SevenChartPainter extends MeasureChartPainter {
  constructor(color: string, points: TrendPoint[]) {
    super(INSET, 34, color, points);
  }

  override getPixelX(size: Size, i: number): number {
    return INSET + (i * (size.width - 2 * INSET)) / 6;
  }

  override drawLinearPaint(ctx: Canvas2D, path: ChartPath): void {
    const last = path.segments[path.segments.length - 1];
    const lastX = last && last.kind !== "close" ? last.x : INSET;
    const area = path.copy().lineTo(lastX, GRID_BOTTOM).lineTo(INSET, GRID_BOTTOM).close();
    const gradient = ctx.createLinearGradient(0, this.getPixelY(this.getMaxY()), 0, GRID_BOTTOM);
    gradient.addColorStop(0, withOpacity(this.color, 0.8));
    gradient.addColorStop(1, withOpacity(this.color, 0.05));
    ctx.fillStyle = gradient;
    area.trace(ctx);
    ctx.fill();
    super.drawLinearPaint(ctx, path);
  }

  /** Whole numbers. */
  protected override valueText(v: number): string {
    return intText(v);
  }

  /** Only a new area paints the chart again. */
  shouldRepaint(): boolean {
    return false;
  }
}
