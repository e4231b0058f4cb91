import type { Canvas2D, Painter, Size } from "./canvas";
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
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = Math.min(size.width, size.height) / 2 - this.inset;
    ctx.lineWidth = 5;
    ctx.lineCap = "round";
    ctx.strokeStyle = ChartColors.ringTrack;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    const start = -Math.PI / 2;
    ctx.strokeStyle = ChartColors.primary;
    ctx.beginPath();
    ctx.arc(cx, cy, r, start, start + (this.score / 100) * Math.PI * 2);
    ctx.stroke();
  }
}
