import type { Canvas2D as SharedCanvas2D } from "../../components/canvas/Canvas2D";

export type { Size } from "../../components/canvas/Canvas2D";

import type { Size } from "../../components/canvas/Canvas2D";

/** The shared painters' canvas subset, plus the arcs the assessment charts draw with. */
export interface Canvas2D extends SharedCanvas2D {
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
}

/** A canvas that can move its origin (the browser's). */
export interface TranslatingCanvas extends Canvas2D {
  translate(x: number, y: number): void;
}

/**
 * Paints `painter` into an area of `size` that lies `margin` inside a larger canvas, so that what
 * it draws past the area's edges (labels, points beyond the outer ring) is not cut off.
 */
export class MarginPainter {
  constructor(
    readonly painter: Painter,
    readonly size: Size,
    readonly margin: number,
  ) {}

  paint(ctx: TranslatingCanvas): void {
    ctx.save();
    ctx.translate(this.margin, this.margin);
    this.painter.paint(ctx, this.size);
    ctx.restore();
  }
}

/** Draws into a canvas of the given logical size. */
export interface Painter {
  paint(ctx: Canvas2D, size: Size): void;
}
