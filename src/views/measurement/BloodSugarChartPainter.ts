import { realText } from "../../utils/numbers";
import type { Canvas2D, Size } from "./canvas";
import { type Series, SUGAR_COLORS, SUGAR_TIERS, type Tier, WeekChartPainter } from "./WeekChartPainter";

/** One day of the blood-sugar week chart; 0.0 marks a day without a reading of that kind. */
export interface SugarPoint {
  x: string;
  pbg: number;
  fbg: number;
}

/** A stretch of consecutive days with readings of one kind. */
export interface SugarRun {
  start: number;
  content: number[];
}

/** Splits a series at its zeros into runs of readings on consecutive columns. */
export function sugarRuns(values: number[]): SugarRun[] {
  const runs: SugarRun[] = [];
  let fresh = true;
  values.forEach((v, i) => {
    if (v === 0) {
      fresh = true;
      return;
    }
    if (fresh) runs.push({ start: i, content: [v] });
    else runs[runs.length - 1].content.push(v);
    fresh = false;
  });
  return runs;
}

/**
 * The blood-sugar week chart: after-meal over fasting. A day without a reading breaks the curve;
 * a lone reading keeps its dot and label without a line.
 */
export class BloodSugarChartPainter extends WeekChartPainter {
  readonly postprandialColor: string = SUGAR_COLORS.postprandial;
  readonly fastingColor: string = SUGAR_COLORS.fasting;
  protected readonly tiers: readonly Tier[] = SUGAR_TIERS;
  protected readonly skipsZero = true;

  constructor(readonly points: SugarPoint[]) {
    super();
  }

  get count(): number {
    return this.points.length;
  }

  firstSeries(): Series {
    return { color: this.postprandialColor, values: this.points.map((p) => p.pbg) };
  }

  secondSeries(): Series {
    return { color: this.fastingColor, values: this.points.map((p) => p.fbg) };
  }

  protected valueText(v: number): string {
    return realText(v);
  }

  protected paintCurves(ctx: Canvas2D, size: Size): void {
    for (const s of this.bothSeries()) {
      for (const run of sugarRuns(s.values)) {
        if (run.content.length < 2) continue;
        const path = this._generateSegmentPath(size, run.start, run.content);
        this.drawLinearPaint(ctx, path, size, s.color, run.start, run.content);
      }
    }
  }

  _generateSegmentPath(size: Size, start: number, values: number[]) {
    return this.curve(size, start, values);
  }
}
