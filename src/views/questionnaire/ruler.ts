import type { Canvas2D, Painter, Size } from "../../components/canvas/Canvas2D";
import { Colors } from "../../styles/colors";

/**
 * The ruler's ticks over the whole width: a long tick (32 high, 2 wide) then nine short ones
 * (18 high, 1 wide) 9 apart, the first 10 after the long tick.
 */
export class RulerPainter implements Painter {
  paint(ctx: Canvas2D, size: Size): void {
    const w0 = size.width;
    ctx.strokeStyle = Colors.rulerMinorMark;
    let c = 0;
    let w = w0;
    while (w > 0.5) {
      const x = w0 - w;
      ctx.beginPath();
      if (c % 10 === 0) {
        ctx.lineWidth = 2;
        ctx.moveTo(x, 0);
        ctx.lineTo(x, 32);
        w -= 10;
        c = 0;
      } else {
        ctx.lineWidth = 1;
        ctx.moveTo(x, 0);
        ctx.lineTo(x, 18);
        w -= 9;
      }
      ctx.stroke();
      c += 1;
    }
  }
}
