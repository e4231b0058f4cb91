import { beginRing, type Canvas2D, type Painter, type Size, strokeRingArc } from "./canvas";
import { ChartColors } from "./colors";

/**
 * The health-score ring: a grey circle and, from the top clockwise, an arc of score / 100 turns.
 * `inset` keeps the 5-px stroke inside a canvas drawn that much larger than the ring's box.
 */
export class RoundPainter implements Painter {
  constructor(
    readonly score: number,
    readonly inset = 0,
  ) {}

  paint(ctx: Canvas2D, size: Size): void {
    const ring = beginRing(ctx, size, this.inset, 5);
    strokeRingArc(ctx, ring, ChartColors.ringTrack, 0, Math.PI * 2);
    const start = -Math.PI / 2;
    strokeRingArc(ctx, ring, ChartColors.primary, start, start + (this.score / 100) * Math.PI * 2);
  }
}
