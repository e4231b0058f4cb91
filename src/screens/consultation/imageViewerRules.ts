import type { Vec } from "../../components/image/gestures";

export interface Box {
  width: number;
  height: number;
}

/** How a loaded picture opens: its initial scale, the zoom base and the two double-tap steps. */
export interface ViewerFit {
  initialScale: number;
  zoomBase: number;
  steps: [number, number];
}

/**
 * A picture taller than the screen's shape opens filling the width (scale e = c / d, top at the
 * top); any other opens whole, and its double tap zooms to 1 / e. A missing height counts as 1,
 * a missing width as 0.
 */
export function viewerFit(screen: Box, image: Box): ViewerFit {
  const c = screen.width / screen.height;
  const d = (image.width || 0) / (image.height || 1);
  const e = c / d;
  if (c > d) return { initialScale: e, zoomBase: e, steps: [1, e] };
  return { initialScale: 1, zoomBase: 1 / e, steps: [1, 1 / e] };
}

/** The background while the picture slides: black in landscape; in portrait it clears with the distance. */
export function slideBackgroundOpacity(offset: Vec, page: Box, landscape: boolean): number {
  if (landscape) return 1;
  const d = Math.hypot(offset.x, offset.y);
  const half = Math.hypot(page.width, page.height) / 2;
  return Math.max(0, Math.min(1, 1 - d / half));
}

/**
 * A slide closes the viewer when flung down faster than 300 px/s, dragged more than 100 down,
 * or moved more than a sixth of the page's diagonal in any direction.
 */
export function slideCloses(offset: Vec, velocity: Vec, page: Box): boolean {
  if ((velocity.y || 0) > 300) return true;
  if (offset.y > 100) return true;
  return Math.hypot(offset.x, offset.y) > Math.hypot(page.width, page.height) / 6;
}

/** The double tap's target: the second step from the first, the first from anywhere else. */
export function doubleTapTarget(current: number, steps: [number, number]): number {
  return current === steps[0] ? steps[1] : steps[0];
}
