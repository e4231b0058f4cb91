import type { Vec } from "./gestures";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The rectangle of a flight at progress t (0 = begin, 1 = end), interpolated linearly. */
export function lerpRect(begin: Rect, end: Rect, t: number): Rect {
  const k = Number.isFinite(t) ? Math.min(1, Math.max(0, t)) : 1;
  const mix = (a: number, b: number) => a + (b - a) * k;
  return {
    x: mix(begin.x, end.x),
    y: mix(begin.y, end.y),
    width: mix(begin.width, end.width),
    height: mix(begin.height, end.height),
  };
}

/** The slide page's state at the moment the viewer closes. */
export interface SlideSnapshot {
  offset: Vec;
  scale: number;
}

/**
 * The closing flight's picture at progress p (1 = viewer, 0 = thumbnail): the viewer's image at
 * opacity p over the thumbnail at 1 − p, moved by the slide offset × p and scaled by
 * 1 + (slide scale − 1) × p when the slide page had been dragged, so that it starts where the
 * user left it and settles into the thumbnail.
 */
export function closingFrame(p: number, slide: SlideSnapshot | null) {
  const k = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
  const moved = slide !== null && (slide.offset.x !== 0 || slide.offset.y !== 0 || slide.scale !== 1);
  return {
    viewerOpacity: k,
    thumbnailOpacity: 1 - k,
    translate: moved ? { x: slide.offset.x * k, y: slide.offset.y * k } : { x: 0, y: 0 },
    scale: moved ? 1 + (slide.scale - 1) * k : 1,
  };
}

/** The slide page's scale while dragged: shrinks with the distance, down to 0.6 at half the page. */
export function slideScale(offset: Vec, page: { width: number; height: number }): number {
  const h = page.height > 0 ? page.height : 1;
  const d = Math.hypot(offset.x, offset.y);
  return Math.max(0.6, 1 - (0.8 * d) / h);
}

/** Whether a slide that ends here closes the viewer: beyond a sixth of the page, or flung at 1000 px/s. */
export function slideCloses(offset: Vec, velocity: Vec, page: { width: number; height: number }): boolean {
  const d = Math.hypot(offset.x, offset.y);
  const v = Math.hypot(velocity.x, velocity.y);
  return d > page.height / 6 || (v >= 1000 && offset.x * velocity.x + offset.y * velocity.y > 0);
}

/** A CSS placement of an element whose transform origin is its top-left corner. */
export interface Placement {
  translate: Vec;
  scale: Vec;
}

/**
 * Where the viewer's picture flies at progress p of the closing flight (1 = viewer, 0 =
 * thumbnail), for an element laid out at `from`: mapped into the flight's rectangle between
 * `home` (the thumbnail) and `from`, then moved by the slide offset × p and scaled about the
 * rectangle's centre by the slide scale, as the slide page itself scales the picture. At p = 1
 * it stands exactly where the user left it.
 */
export function closingPlacement(p: number, slide: SlideSnapshot | null, home: Rect, from: Rect): Placement {
  const f = closingFrame(p, slide);
  const r = lerpRect(home, from, p);
  const kx = from.width > 0 ? r.width / from.width : 1;
  const ky = from.height > 0 ? r.height / from.height : 1;
  return {
    translate: {
      x: r.x - from.x + f.translate.x + (r.width / 2) * (1 - f.scale),
      y: r.y - from.y + f.translate.y + (r.height / 2) * (1 - f.scale),
    },
    scale: { x: kx * f.scale, y: ky * f.scale },
  };
}

/** How long a slide that does not close takes to carry the picture back to its place, in ms. */
export const SLIDE_RESET_MS = 500;

/**
 * The slide offset t ms after a slide that did not close was released at `from`: eased out
 * (fast first, settling gently) to zero at `duration`, and zero from then on.
 */
export function slideResetOffset(from: Vec, t: number, duration = SLIDE_RESET_MS): Vec {
  if (!(duration > 0) || !(t < duration)) return { x: 0, y: 0 };
  const k = Math.max(0, t) / duration;
  const left = (1 - k) ** 3;
  return { x: from.x * left, y: from.y * left };
}
