import { DietColors } from "../../styles/dietColors";
import { type Canvas2D, clockAngle, type Painter, type Size } from "./canvas";

/**
 * The ring of the energy still to eat today: a grey track and, in blue, an arc of
 * remaining ÷ target turns that ends at 12 o'clock. A remaining energy below 0, or a target of
 * 0, draws the track alone. `inset` keeps the 5-px stroke inside a canvas drawn that much larger.
 */
export class RoundPainter implements Painter {
  constructor(
    readonly remaining: number,
    readonly totalEnergyL: number,
    readonly inset = 0,
  ) {}

  /** The arc's share of the circle, 0 to 1. */
  fraction(): number {
    if (!(this.totalEnergyL > 0) || !(this.remaining > 0)) return 0;
    return Math.min(1, this.remaining / this.totalEnergyL);
  }

  paint(ctx: Canvas2D, size: Size): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = Math.min(size.width, size.height) / 2 - this.inset;
    ctx.lineWidth = 5;
    ctx.lineCap = "round";
    ctx.strokeStyle = DietColors.ringTrack;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();
    const f = this.fraction();
    if (f <= 0) return;
    ctx.strokeStyle = DietColors.accent;
    ctx.beginPath();
    ctx.arc(cx, cy, r, clockAngle((1 - f) * 360), clockAngle(360));
    ctx.stroke();
  }
}
