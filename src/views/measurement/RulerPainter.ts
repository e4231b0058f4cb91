import type { Canvas2D, Painter, Size } from "./canvas";
import { type RulerLayout, ticks } from "./rulerMath";

/**
 * The ruler input's tick strip: one stroked line per tick, coloured by grade. `shift` moves every
 * tick right so that the first 2-px major tick, centred on x 0, is not cut by the canvas edge.
 */
export class RulerPainter implements Painter {
  constructor(
    readonly layout: RulerLayout,
    readonly shift = 0,
  ) {}

  paint(ctx: Canvas2D, _size: Size): void {
    ctx.lineCap = "butt";
    for (const t of ticks(this.layout)) {
      ctx.strokeStyle = t.color;
      ctx.lineWidth = t.width;
      ctx.beginPath();
      ctx.moveTo(t.x + this.shift, t.top);
      ctx.lineTo(t.x + this.shift, 32);
      ctx.stroke();
    }
  }
}
