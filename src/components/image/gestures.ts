/**
 * The image viewer's decisions, as pure functions over plain values: where the image sits
 * (offset and total scale), how a pinch or drag moves it, when a drag passes to the slide page
 * that closes the viewer, and how a gesture ends (spring back into the scale limits, or a fling
 * glide). Coordinates are view px; a content point p of the unscaled view shows at
 * offset + p · scale.
 */
export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface GestureConfig {
  minScale: number;
  animationMinScale: number;
  maxScale: number;
  animationMaxScale: number;
  speed: number;
  inertialSpeed: number;
  initialScale: number;
  initialAlignment: "center";
  /** Whether empty parts of the view catch touches ("opaque"), or only the image ("deferToChild"). */
  hitTestBehavior: "deferToChild" | "opaque";
}

export const DEFAULT_CONFIG: GestureConfig = {
  minScale: 0.8,
  animationMinScale: 0.64,
  maxScale: 5,
  animationMaxScale: 6,
  speed: 1,
  inertialSpeed: 100,
  initialScale: 1,
  initialAlignment: "center",
  hitTestBehavior: "deferToChild",
};

/** Every configuration in this app rests at 0.8 at least, pans at speed 1 and glides 100 px. */
export const MIN_SCALE = 0.8;
export const INERTIAL_DISTANCE = 100;
/** Fling speed from which a pan glides on, px/s. */
export const MIN_FLING_SPEED = 400;
/** Distance from where the finger went down beyond which a drag passes to the slide page, px. */
export const SLIDE_THRESHOLD = 5;

export type ActionType = "pan" | "zoom";

export interface GestureDetails {
  offset: Vec;
  totalScale: number;
  actionType: ActionType;
  /** The offset was set by a gesture (not by an animation). */
  userOffset: boolean;
  overflowX: boolean;
  overflowY: boolean;
  /** The image's edges have reached the view's edges. */
  edges: { left: boolean; right: boolean; top: boolean; bottom: boolean };
}

export interface Layout {
  view: Size;
  /** The image's natural size (it is fitted whole inside the view). */
  image: Size;
}

const EPS = 0.5;
const finite = (x: number, fallback: number): number => (Number.isFinite(x) ? x : fallback);

/** The image fitted whole inside the view (contain), centred, at scale 1. */
export function fittedRect(layout: Layout): { x: number; y: number; width: number; height: number } {
  const vw = Math.max(0, finite(layout.view.width, 0));
  const vh = Math.max(0, finite(layout.view.height, 0));
  const iw = finite(layout.image.width, 0);
  const ih = finite(layout.image.height, 0);
  if (iw <= 0 || ih <= 0 || vw <= 0 || vh <= 0) return { x: vw / 2, y: vh / 2, width: 0, height: 0 };
  const k = Math.min(vw / iw, vh / ih);
  const width = iw * k;
  const height = ih * k;
  return { x: (vw - width) / 2, y: (vh - height) / 2, width, height };
}

/**
 * Gesture details for an offset and scale: on an axis where the scaled image overflows the view
 * its edges may not come inside the view's; where it does not, it is centred.
 */
export function makeDetails(
  layout: Layout,
  offset: Vec,
  totalScale: number,
  actionType: ActionType,
  userOffset: boolean,
): GestureDetails {
  const s = finite(totalScale, 1);
  const f = fittedRect(layout);
  const vw = Math.max(0, finite(layout.view.width, 0));
  const vh = Math.max(0, finite(layout.view.height, 0));
  const axis = (o: number, start: number, size: number, view: number) => {
    const len = size * s;
    const overflow = len > view + EPS;
    let pos = finite(o, 0) + start * s;
    if (overflow) pos = Math.min(0, Math.max(view - len, pos));
    else pos = (view - len) / 2;
    return {
      offset: pos - start * s,
      overflow,
      low: pos >= -EPS,
      high: pos + len <= view + EPS,
    };
  };
  const x = axis(offset.x, f.x, f.width, vw);
  const y = axis(offset.y, f.y, f.height, vh);
  return {
    offset: { x: x.offset, y: y.offset },
    totalScale: s,
    actionType,
    userOffset,
    overflowX: x.overflow,
    overflowY: y.overflow,
    edges: { left: x.low, right: x.high, top: y.low, bottom: y.high },
  };
}

/** The details the viewer starts with: offset zero at the initial scale. */
export function initialDetails(layout: Layout, config: GestureConfig = DEFAULT_CONFIG): GestureDetails {
  return makeDetails(layout, { x: 0, y: 0 }, config.initialScale, "zoom", false);
}

/** What a gesture remembers from its start. */
export interface GestureStart {
  startScale: number;
  startFocal: Vec;
  /** (focal point − offset) / scale at the start. */
  normalized: Vec;
}

export function scaleStart(details: GestureDetails, focal: Vec): GestureStart {
  const s = details.totalScale || 1;
  return {
    startScale: details.totalScale,
    startFocal: focal,
    normalized: { x: (focal.x - details.offset.x) / s, y: (focal.y - details.offset.y) / s },
  };
}

export interface ScaleUpdate {
  focal: Vec;
  /** The pinch factor since the start; exactly 1 for a pure drag. */
  scale: number;
  /** Movement of the focal point since the last update. */
  delta: Vec;
}

/** The slide page carrying the viewer, when there is one. */
export interface SlideState {
  isSliding: boolean;
}

/**
 * Whether this update moves the slide page instead of the image (before the 5-px threshold):
 * while the page is dragged, yes; otherwise along the dominant direction, when the image does
 * not overflow on that axis or its edge in the direction of movement has reached the view's.
 */
export function wantsSlide(details: GestureDetails, delta: Vec, slide: SlideState): boolean {
  if (slide.isSliding) return true;
  const { x: dx, y: dy } = delta;
  if (dx !== 0 && Math.abs(dx) > Math.abs(dy)) {
    if (!details.overflowX) return true;
    return dx > 0 ? details.edges.left : details.edges.right;
  }
  if (dy !== 0 && Math.abs(dy) > Math.abs(dx)) {
    if (!details.overflowY) return true;
    return dy >= 0 ? details.edges.top : details.edges.bottom;
  }
  return false;
}

export type UpdateOutcome =
  { kind: "slide"; delta: Vec } | { kind: "ignore" } | { kind: "details"; details: GestureDetails };

/** One scale update: the hand-off to the slide page, then the new scale and offset. */
export function scaleUpdate(
  layout: Layout,
  details: GestureDetails,
  start: GestureStart,
  update: ScaleUpdate,
  config: GestureConfig = DEFAULT_CONFIG,
  slide: SlideState | null = null,
  canScale = true,
): UpdateOutcome {
  if (slide && details.actionType === "pan" && details.userOffset) {
    if (wantsSlide(details, update.delta, slide)) {
      // The threshold is the way since the finger went down, so a slow drag (many small moves)
      // slides as a quick one does; the first slide carries that whole way, the page then
      // follows every move.
      if (slide.isSliding) return { kind: "slide", delta: update.delta };
      const since = { x: update.focal.x - start.startFocal.x, y: update.focal.y - start.startFocal.y };
      if (Math.hypot(since.x, since.y) > SLIDE_THRESHOLD) return { kind: "slide", delta: since };
    }
  }
  if (slide?.isSliding) return { kind: "ignore" };
  const factor = finite(update.scale, 1);
  let scale = details.totalScale;
  if (canScale) {
    scale = Math.min(config.animationMaxScale, Math.max(config.animationMinScale, start.startScale * factor));
  }
  if (factor !== 1) {
    if (details.totalScale === config.animationMinScale && scale <= details.totalScale) return { kind: "ignore" };
    if (details.totalScale === config.animationMaxScale && scale >= details.totalScale) return { kind: "ignore" };
  }
  const focal =
    factor === 1 ? { x: update.focal.x * config.speed, y: update.focal.y * config.speed } : start.startFocal;
  const offset = { x: focal.x - start.normalized.x * scale, y: focal.y - start.normalized.y * scale };
  if (offset.x === details.offset.x && offset.y === details.offset.y && scale === details.totalScale) {
    return { kind: "ignore" };
  }
  return { kind: "details", details: makeDetails(layout, offset, scale, factor === 1 ? "pan" : "zoom", true) };
}

export type EndOutcome =
  | { kind: "slideEnd"; velocity: Vec }
  | { kind: "springScale"; to: number; velocity: number }
  | { kind: "glide"; to: Vec }
  | { kind: "none" };

/** The end of a gesture: spring the scale back within its limits, or let a fast pan glide on. */
export function scaleEnd(
  details: GestureDetails,
  velocity: Vec,
  config: GestureConfig = DEFAULT_CONFIG,
  slide: SlideState | null = null,
): EndOutcome {
  if (slide?.isSliding) return { kind: "slideEnd", velocity };
  const s = details.totalScale;
  if (s > config.maxScale)
    return { kind: "springScale", to: config.maxScale, velocity: (s - config.maxScale) / config.maxScale };
  if (s < MIN_SCALE) return { kind: "springScale", to: MIN_SCALE, velocity: (s - MIN_SCALE) / MIN_SCALE };
  const speed = Math.hypot(velocity.x, velocity.y);
  if (details.actionType === "pan" && speed >= MIN_FLING_SPEED) {
    const unit = { x: velocity.x / speed, y: velocity.y / speed };
    return {
      kind: "glide",
      to: { x: details.offset.x + unit.x * INERTIAL_DISTANCE, y: details.offset.y + unit.y * INERTIAL_DISTANCE },
    };
  }
  return { kind: "none" };
}

/** The details with the scale replaced about the offset kept (an animation's scale step). */
export function withScale(layout: Layout, details: GestureDetails, scale: number): GestureDetails {
  return makeDetails(layout, details.offset, scale, "zoom", false);
}

/** The details with the offset replaced and the scale kept (an animation's offset step). */
export function withOffset(layout: Layout, details: GestureDetails, offset: Vec): GestureDetails {
  return makeDetails(layout, offset, details.totalScale, details.actionType, details.userOffset);
}

/**
 * `handleDoubleTap(scale, position)`: zoom about the position to the target scale; a target
 * outside the rest limits is then sprung back (the returned end outcome).
 */
export function doubleTapZoom(
  layout: Layout,
  details: GestureDetails,
  target: number,
  position: Vec,
  config: GestureConfig = DEFAULT_CONFIG,
): { details: GestureDetails; end: EndOutcome } {
  const start = scaleStart(details, position);
  const factor = target / (details.totalScale || 1);
  const out = scaleUpdate(layout, details, start, { focal: position, scale: factor, delta: { x: 0, y: 0 } }, config);
  const next = out.kind === "details" ? out.details : details;
  const end: EndOutcome =
    target < MIN_SCALE || target > config.maxScale ? scaleEnd(next, { x: 0, y: 0 }, config) : { kind: "none" };
  return { details: next, end };
}

/** The mouse wheel's zoom factor: the larger of the two movements, 1 + movement / 1000. */
export function wheelFactor(dx: number, dy: number): number {
  const movement = Math.abs(dy) > Math.abs(dx) ? dy : dx;
  return 1 + finite(movement, 0) / 1000;
}
