import type { Canvas2D, Painter, Size } from "../../components/canvas/Canvas2D";
import { SportsColors } from "../../styles/sportColors";

/** The canvas subset the ring needs: the shared one plus circular arcs. */
export interface RingCanvas extends Canvas2D {
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
}

/** Diameter of the hold-to-end ring in px, centred on the button. */
export const RING_DIAMETER = 58;

/**
 * The hold-to-end ring of the pause button: a thin green circle and over it a white arc from
 * 12 o'clock clockwise through `progress` (0 to 1) of a turn.
 */
export class RoundPainter implements Painter {
  constructor(readonly progress: number) {}

  paint(ctx: RingCanvas, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = RING_DIAMETER / 2;
    const p = Math.min(1, Math.max(0, Number.isFinite(this.progress) ? this.progress : 0));
    ctx.lineWidth = 1;
    ctx.lineCap = "round";
    ctx.strokeStyle = SportsColors.pauseGreen;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    if (p <= 0) return;
    const start = -Math.PI / 2;
    ctx.strokeStyle = SportsColors.white;
    ctx.beginPath();
    ctx.arc(cx, cy, r, start, start + p * Math.PI * 2);
    ctx.stroke();
  }
}
