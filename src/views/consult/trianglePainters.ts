import type { Canvas2D, Painter, Size } from "../../components/canvas/Canvas2D";
import { AppTheme } from "../../styles/AppTheme";
import { ConsultColors } from "../../styles/ConsultColors";

/** The own bubble's arrow: a filled triangle pointing right, toward the user's picture. 7 × 12. */
export class SolidTrianglePainter implements Painter {
  paint(ctx: Canvas2D, { width: w, height: h }: Size): void {
    ctx.fillStyle = AppTheme.primaryColor;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, h / 2);
    ctx.lineTo(0, h);
    ctx.closePath();
    ctx.fill();
  }
}

/**
 * Another sender's arrow: a white line hides the bubble's border where the arrow joins it, then
 * an outline points left. 9 × 12.
 */
export class EmptyTrianglePainter implements Painter {
  paint(ctx: Canvas2D, { width: w, height: h }: Size): void {
    ctx.strokeStyle = ConsultColors.white;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(w - 2, 0);
    ctx.lineTo(w - 2, h);
    ctx.stroke();
    ctx.strokeStyle = AppTheme.primaryColor;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(w - 2, 0);
    ctx.lineTo(0, h / 2);
    ctx.lineTo(w - 2, h);
    ctx.stroke();
  }
}

/** One of each: the painters hold nothing and never repaint on their own. */
export const SOLID_TRIANGLE = new SolidTrianglePainter();
export const EMPTY_TRIANGLE = new EmptyTrianglePainter();

/** Each arrow painted once per size and screen density, then shown as a picture in every row. */
const painted = new Map<string, string>();

export function arrowPicture(painter: Painter, width: number, height: number): string {
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const key = `${painter === SOLID_TRIANGLE ? "solid" : "empty"}:${width}x${height}@${ratio}`;
  const known = painted.get(key);
  if (known !== undefined) return known;
  let url = "";
  if (typeof document !== "undefined") {
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const ctx = canvas.getContext("2d");
    if (ctx) {
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx as unknown as Canvas2D, { width, height });
      url = canvas.toDataURL("image/png");
    }
  }
  painted.set(key, url);
  return url;
}
