import type { Canvas2D, Painter, Size } from "./canvas";
import { eachTick, MAJOR_TOP, MINOR_TOP, type RulerLayout } from "./rulerMath";

/** The y every tick ends at. */
const TICK_BOTTOM = 32;

/**
 * The ruler input's tick strip: a stroked line per tick, coloured by grade. `shift` moves every
 * tick right so that the first 2-px major tick, centred on x 0, is not cut by the canvas edge.
 *
 * No two ticks touch, so the order they are drawn in does not show: the ticks of one width and
 * colour go into one path with one stroke (six strokes at most instead of one a tick).
 */
export class RulerPainter implements Painter {
  constructor(
    readonly layout: RulerLayout,
    readonly shift = 0,
  ) {}

  paint(ctx: Canvas2D, _size: Size): void {
    ctx.lineCap = "butt";
    this.strokeTicks(ctx, true);
    this.strokeTicks(ctx, false);
  }

  /** The major ticks (2 wide from y 17) or the minor ones (1 wide from y 23), a stroke a colour. */
  private strokeTicks(ctx: Canvas2D, majors: boolean): void {
    const top = majors ? MAJOR_TOP : MINOR_TOP;
    const shift = this.shift;
    let color: string | null = null;
    ctx.lineWidth = majors ? 2 : 1;
    eachTick(this.layout, (_i, x, major, tickColor) => {
      if (major !== majors) return;
      if (tickColor !== color) {
        if (color !== null) ctx.stroke();
        ctx.strokeStyle = tickColor;
        color = tickColor;
        ctx.beginPath();
      }
      ctx.moveTo(x + shift, top);
      ctx.lineTo(x + shift, TICK_BOTTOM);
    });
    if (color !== null) ctx.stroke();
  }
}
