import { ActivityColors } from "../../styles/sportColors";
import { beginRing, type Canvas2D, type Painter, type Size, strokeRingArc } from "../measurement/canvas";

/** The track starts at half past seven on a clock face (−5π/4) and sweeps three quarters of a turn. */
export const RING_START = -Math.PI * 1.25;
export const RING_SWEEP = Math.PI * 1.5;

/**
 * The day's sport score as a gauge: a grey three-quarter track open at the bottom and a blue arc
 * of score / 100 of it, both 5 px wide with round ends, centred on the area's centre with half its
 * smaller side as radius. A score outside 0 to 100 is held at the nearer end. `inset` keeps the
 * strokes, which stand 2.5 px beyond the ring's area, inside a canvas drawn that much larger.
 */
export class RoundPainter implements Painter {
  constructor(
    readonly score: number,
    readonly inset = 0,
  ) {}

  paint(ctx: Canvas2D, size: Size): void {
    const ring = beginRing(ctx, size, this.inset, 5);
    strokeRingArc(ctx, ring, ActivityColors.track, RING_START, RING_START + RING_SWEEP);
    const share = Number.isFinite(this.score) ? Math.min(100, Math.max(0, this.score)) / 100 : 0;
    if (share === 0) return;
    strokeRingArc(ctx, ring, ActivityColors.primary, RING_START, RING_START + RING_SWEEP * share);
  }

  shouldRepaint(): boolean {
    return false;
  }
}
