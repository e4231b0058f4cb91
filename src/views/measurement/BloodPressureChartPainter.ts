import type { Canvas2D, Size } from "./canvas";
import { PRESSURE_COLORS, PRESSURE_TIERS, type Series, type Tier, WeekChartPainter } from "./WeekChartPainter";

/** One column of the blood-pressure week chart: the date label and the two readings in mmHg. */
export interface PressurePoint {
  x: string;
  sbp: number;
  dbp: number;
}

/** The blood-pressure week chart: systolic over diastolic, every reading a point, zeros included. */
export class BloodPressureChartPainter extends WeekChartPainter {
  readonly systolicColor: string = PRESSURE_COLORS.systolic;
  readonly diastolicColor: string = PRESSURE_COLORS.diastolic;
  protected readonly tiers: readonly Tier[] = PRESSURE_TIERS;
  protected readonly skipsZero = false;

  constructor(readonly points: PressurePoint[]) {
    super();
  }

  get count(): number {
    return this.points.length;
  }

  firstSeries(): Series {
    return { color: this.systolicColor, values: this.points.map((p) => p.sbp) };
  }

  secondSeries(): Series {
    return { color: this.diastolicColor, values: this.points.map((p) => p.dbp) };
  }

  protected valueText(v: number): string {
    return String(v);
  }

  /** Each series as one curve over all its points, with its own fill. */
  protected paintCurves(ctx: Canvas2D, size: Size): void {
    for (const s of this.bothSeries()) {
      this.drawLinearPaint(ctx, this._generateBarPath(size, s.values), size, s.color, 0, s.values);
    }
  }

  _generateBarPath(size: Size, values: number[]) {
    return this.curve(size, 0, values);
  }
}
