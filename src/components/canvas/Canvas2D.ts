/**
 * The part of the browser's 2D canvas that the shared painters draw with (ruler marks, calendar
 * tiles). A real CanvasRenderingContext2D satisfies it; tests hand the painters a
 * `RecordingCanvas` instead, so the geometry is checked in Node.
 */
export interface Canvas2D {
  // Styles are written, never read back by the painters.
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  save(): void;
  restore(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  stroke(): void;
  fill(): void;
  fillText(text: string, x: number, y: number): void;
}

export interface Size {
  width: number;
  height: number;
}

/** Draws into a canvas of the given logical size. */
export interface Painter {
  paint(ctx: Canvas2D, size: Size): void;
}

/** Traces a rectangle with rounded corners of radius `r` (limited to half the shorter side). */
export function roundedRectPath(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}
