import { Colors } from "../../styles/colors";
import type { Canvas2D, Painter, Size } from "../canvas/Canvas2D";
import { MARKS_HEIGHT } from "./RulerGeometry";

const MAJOR = { width: 2, color: Colors.textSecondary };
const MINOR = { width: 1, color: Colors.rulerMinorMark, length: 18 };

/**
 * The ruler's marks for any width: from x = 0 while x < width − 0.5, a major mark every tenth
 * (2 px, dark grey, 32 long unless given; the next 10 px on) and minor marks between (1 px, light grey, 18 long; the
 * next 9 px on).
 */
export class RulerPainter implements Painter {
  /** `majorLength`: the major marks' length in px (the minor marks are 18 long). */
  constructor(readonly majorLength: number = MARKS_HEIGHT) {}

  paint(ctx: Canvas2D, size: Size): void {
    const width = Number.isFinite(size.width) ? size.width : 0;
    let count = 0;
    for (let x = 0; x < width - 0.5; ) {
      const major = count % 10 === 0;
      const mark = major ? MAJOR : MINOR;
      ctx.lineWidth = mark.width;
      ctx.strokeStyle = mark.color;
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x, major ? this.majorLength : MINOR.length);
      ctx.closePath();
      ctx.stroke();
      if (major) {
        x += 10;
        count = 1;
      } else {
        x += 9;
        count += 1;
      }
    }
  }
}
