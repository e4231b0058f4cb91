import type { Canvas2D as SharedCanvas2D } from "../../components/canvas/Canvas2D";

export type { Size } from "../../components/canvas/Canvas2D";

import type { Size } from "../../components/canvas/Canvas2D";

/** The shared painters' canvas subset, plus the arcs the assessment charts draw with. */
export interface Canvas2D extends SharedCanvas2D {
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
}

/** Draws into a canvas of the given logical size. */
export interface Painter {
  paint(ctx: Canvas2D, size: Size): void;
}
