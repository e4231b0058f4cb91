import { AssessmentColors as C } from "../../styles/assessmentColors";
import type { Canvas2D, Painter } from "./canvas";

/** The dial's centre in the painter's area, and its arcs. */
export const DIAL_CENTRE = 55;
export const ARC_COUNT = 36;
const ARC_RADIUS = 41;
const TICK_RADIUS = 39;
const ARC_WIDTH = 8;
const TICK_WIDTH = 12;
const SWEEP = Math.PI / 100;

/** The start angle of arc i: −81π/64 + i·π/23 (clockwise from the positive x axis). */
export function arcStart(i: number): number {
  return -(Math.PI + Math.PI / 4 + Math.PI / 64) + (i * Math.PI) / 23;
}

/** The colour of the filled arcs: the quarter the fraction lies in (red past 0.75, or not a number). */
export function fillColor(fraction: number): string {
  if (fraction <= 0.25) return C.levels[0];
  if (fraction <= 0.5) return C.levels[1];
  if (fraction <= 0.75) return C.levels[2];
  return C.levels[3];
}

/**
 * The score dial: 36 short arcs from the lower left over the top to the lower right. Arcs
 * 0 … ⌊36f⌋ are filled in the fraction's quarter colour, the last of them as a wider tick that
 * reaches further in; the rest are grey. Fixed geometry about (55, 55), whatever the size.
 */
export class ProgressPainter implements Painter {
  constructor(readonly fraction: number) {}

  paint(ctx: Canvas2D): void {
    const fill = fillColor(this.fraction);
    const e = this.fraction * ARC_COUNT;
    ctx.lineCap = "butt";
    for (let i = 0; i < ARC_COUNT; i++) {
      const filled = !(i > e || Number.isNaN(e));
      const tick = filled && i + 1 > e;
      ctx.strokeStyle = filled ? fill : C.dialEmpty;
      ctx.lineWidth = tick ? TICK_WIDTH : ARC_WIDTH;
      const start = arcStart(i);
      ctx.beginPath();
      ctx.arc(DIAL_CENTRE, DIAL_CENTRE, tick ? TICK_RADIUS : ARC_RADIUS, start, start + SWEEP);
      ctx.stroke();
    }
  }
}
