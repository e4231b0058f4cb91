import type { Size } from "./Canvas2D";

/** The <canvas> element's backing-store size, device px. */
export interface CanvasBacking {
  width: number;
  height: number;
}

/** The context calls that ready a canvas for a paint; `reset` is missing on older web views. */
export interface ResettableContext {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  reset?: () => void;
}

/**
 * Readies a canvas for a paint of `size` logical px at `ratio` device px per logical px: the
 * backing store at device pixels, the context's state back to its defaults (styles, transform,
 * clip, saved states), the picture cleared and the transform scaled to logical px.
 *
 * The backing store is sized only when its size changes. Assigning `width` or `height`, even the
 * value it has, makes the browser recompute the element's style, and the next `font` a painter
 * sets waits for that: most of a labelled chart's paint on a slow phone. At an unchanged size
 * `reset()` gives the same fresh state and clear picture without it.
 */
export function prepareCanvas(canvas: CanvasBacking, ctx: ResettableContext, size: Size, ratio: number): void {
  const width = Math.round(size.width * ratio);
  const height = Math.round(size.height * ratio);
  if (canvas.width !== width || canvas.height !== height || typeof ctx.reset !== "function") {
    canvas.width = width;
    canvas.height = height;
  } else {
    ctx.reset();
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
}
