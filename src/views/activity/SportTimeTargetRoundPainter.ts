import { ReportChartColors } from "../../styles/sportColors";
import { beginRing, type Canvas2D, type Painter, type Size, strokeRingArc } from "../measurement/canvas";

/** A target of 0 minutes reads as the usual 30. */
const DEFAULT_TARGET = 30;

/**
 * A day's effective minutes against its target: a grey circle and a green arc of minutes /
 * target of a turn that ends at twelve o'clock, running from there against the clock.
 */
export class SportTimeTargetRoundPainter implements Painter {
  constructor(
    readonly minutes: number,
    readonly target: number,
    /** Keeps the 3-px stroke inside a canvas drawn that much larger than the mark. */
    readonly inset = 0,
  ) {}

  get sweep(): number {
    const target = this.target === 0 ? DEFAULT_TARGET : this.target;
    return Math.PI * 2 * Math.min(1, Math.max(0, this.minutes / target));
  }

  paint(ctx: Canvas2D, size: Size): void {
    const ring = beginRing(ctx, size, this.inset, 3);
    strokeRingArc(ctx, ring, ReportChartColors.track, 0, Math.PI * 2);
    if (this.sweep === 0) return;
    strokeRingArc(ctx, ring, ReportChartColors.green, Math.PI * 1.5 - this.sweep, Math.PI * 1.5);
  }

  shouldRepaint(): boolean {
    return false;
  }
}
