import type { Canvas2D as SharedCanvas2D, Size } from "../../components/canvas/Canvas2D";

export type { Size } from "../../components/canvas/Canvas2D";

/** The shared canvas subset plus the arcs and the text widths the diet drawings need. */
export interface Canvas2D extends SharedCanvas2D {
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  /** The width of `text` in the current font, in the drawing's units. */
  measureText(text: string): { width: number };
}

export interface Painter {
  paint(ctx: Canvas2D, size: Size): void;
}

/** Radians on the canvas of an angle in degrees measured clockwise from 12 o'clock. */
export function clockAngle(degrees: number): number {
  return ((degrees - 90) * Math.PI) / 180;
}
