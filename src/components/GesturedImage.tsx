/*
 * Turns pointer and wheel events into a scale and an offset for one picture and draws it there. A
 * press records a start through `begin`, each move passes the fingers' travel and spread to
 * `scaleUpdate`, and the last lift goes to `scaleEnd`, whose outcome `runEnd` plays as a spring, a
 * glide or the end of a slide. A press that hardly travels is a tap, and two of them close
 * together make a double tap. The details live in `detailsRef` for handlers and animation frames
 * and in state for drawing, so both must be written together through `setDetails`.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { repeatTaps, TAP_TRAVEL_PX } from "../platform/input/TapGuard";
import { useLatest } from "../state/useLatest";
import { DOUBLE_TAP_MS } from "../utils/doubleTap";
import {
  DEFAULT_CONFIG,
  doubleTapZoom,
  type EndOutcome,
  type GestureConfig,
  type GestureDetails,
  type GestureStart,
  initialDetails,
  type Layout,
  makeDetails,
  scaleEnd,
  scaleStart,
  scaleUpdate,
  type Vec,
  wheelFactor,
  withOffset,
  withScale,
} from "./image/gestures";
import { useSlidePage } from "./image/SlidePage";

/** What a double-tap callback may read and call. */
export interface GesturedImageState {
  /**
   * Read live, so it is current even in the middle of an animation.
   */
  readonly gestureDetails: GestureDetails;
  /**
   * Where the last press landed, in px from the view's top left corner. It stays after the lift
   * and is null before the first press.
   */
  readonly pointerDownPosition: Vec | null;
  /**
   * Without `scale` it takes the configured initial scale; without `position` it takes the last
   * press, or the view's centre if there was none.
   */
  handleDoubleTap(scale?: number, position?: Vec): void;
}

export interface GesturedImageProps {
  /** The loaded image's address. */
  src: string;
  alt?: string;
  /** The image's configuration callback; the defaults stand for what it leaves out. */
  config?: Partial<GestureConfig>;
  /** Whether a pinch may change the scale (the chat viewer always allows it). */
  canScaleImage?: (details: GestureDetails) => boolean;
  /** Replaces the default double tap (back to the initial scale). */
  onDoubleTap?: (state: GesturedImageState) => void;
  invertColors?: boolean;
  ref?: Ref<GesturedImageState>;
}

const SPRING_MS = 220;
const GLIDE_MS = 320;

interface Pointer {
  x: number;
  y: number;
}

/**
 * The zoomable surface of the full-screen image viewer: pinch to zoom, drag to pan, fling to
 * glide, double tap to reset (or the caller's zoom), mouse wheel to zoom, and drags at the
 * image's edges handed to the slide page that closes the viewer. The decisions live in
 * image/gestures.ts; this view only feeds them pointer events and draws the result.
 */
export function GesturedImage({
  src,
  alt = "",
  config: partial,
  canScaleImage,
  onDoubleTap,
  invertColors,
  ref,
}: GesturedImageProps) {
  // A key present with the value undefined also replaces its default, so leave a key out to keep
  // the default.
  const config: GestureConfig = { ...DEFAULT_CONFIG, ...partial };
  const slide = useSlidePage();
  const root = useRef<HTMLDivElement>(null);
  // Zero sizes mean not measured or not loaded yet; the picture stays hidden until both sizes are
  // known.
  const [view, setView] = useState({ width: 0, height: 0 });
  const [natural, setNatural] = useState({ width: 0, height: 0 });
  const layout: Layout = { view, image: natural };
  const [details, setDetailsState] = useState<GestureDetails>(() => initialDetails(layout, config));
  const detailsRef = useRef(details);
  const layoutRef = useLatest(layout);
  const slideRef = useLatest(slide);
  // Gesture bookkeeping that changes without causing a render. `start` is null while no finger is
  // down, and `anim` is 0 while no frame is pending.
  const g = useRef({
    pointers: new Map<number, Pointer>(),
    start: null as GestureStart | null,
    startSpan: 0,
    lastFocal: null as Vec | null,
    samples: [] as { t: number; x: number; y: number }[],
    downAt: null as Vec | null,
    lastTap: null as { t: number; x: number; y: number } | null,
    moved: false,
    anim: 0,
    startedScale: config.initialScale,
  });

  // The ref is written at once, so a second event or frame that comes before the next render
  // builds on this value and not on the one last drawn.
  const setDetails = (d: GestureDetails) => {
    detailsRef.current = d;
    setDetailsState(d);
  };

  const stopAnimation = () => {
    if (g.current.anim) cancelAnimationFrame(g.current.anim);
    g.current.anim = 0;
  };

  // Only one animation may run, or two loops would overwrite each other's details. The step gets
  // an eased share: half way through the time it is 1 - 0.5 ** 3 = 0.875, so the motion starts
  // fast and settles slowly.
  const animate = (ms: number, step: (t: number) => void) => {
    stopAnimation();
    const t0 = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - t0) / ms);
      step(1 - (1 - t) ** 3);
      g.current.anim = t < 1 ? requestAnimationFrame(frame) : 0;
    };
    g.current.anim = requestAnimationFrame(frame);
  };

  const runEnd = (end: EndOutcome) => {
    // Each frame is computed from this snapshot and not from the frame before, so errors do not
    // add up and the last one lands on the target.
    const from = detailsRef.current;
    if (end.kind === "springScale") {
      // Springs about the view's centre so the image settles where it was.
      const c = { x: layoutRef.current.view.width / 2, y: layoutRef.current.view.height / 2 };
      // The picture's point under the view's centre, in unscaled px. In a view 400 wide with
      // offset -200 and scale 2 it is (200 + 200) / 2 = 200; at scale 1 the offset becomes 200 -
      // 200 * 1 = 0, and the same point is still in the centre.
      const n = { x: (c.x - from.offset.x) / from.totalScale, y: (c.y - from.offset.y) / from.totalScale };
      animate(SPRING_MS, (t) => {
        const s = from.totalScale + (end.to - from.totalScale) * t;
        const d = withScale(layoutRef.current, from, s);
        setDetails(makeDetails(layoutRef.current, { x: c.x - n.x * s, y: c.y - n.y * s }, s, d.actionType, false));
      });
    } else if (end.kind === "glide") {
      animate(GLIDE_MS, (t) => {
        const o = {
          x: from.offset.x + (end.to.x - from.offset.x) * t,
          y: from.offset.y + (end.to.y - from.offset.y) * t,
        };
        setDetails(withOffset(layoutRef.current, from, o));
      });
    } else if (end.kind === "slideEnd") {
      slideRef.current?.endSlide(end.velocity);
    }
  };

  const handleDoubleTap = (scale?: number, position?: Vec) => {
    const pos = position ??
      g.current.downAt ?? { x: layoutRef.current.view.width / 2, y: layoutRef.current.view.height / 2 };
    const { details: next, end } = doubleTapZoom(
      layoutRef.current,
      detailsRef.current,
      scale ?? config.initialScale,
      pos,
      config,
    );
    setDetails(next);
    runEnd(end);
  };

  // Getters, so a callback that holds on to this object reads the values of the moment and not
  // those of the render that made it.
  const api: GesturedImageState = {
    get gestureDetails() {
      return detailsRef.current;
    },
    get pointerDownPosition() {
      return g.current.downAt;
    },
    handleDoubleTap,
  };
  useImperativeHandle(ref, () => api);

  // The view's size, and the details started over when it or the image changes.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => setView({ width: el.clientWidth, height: el.clientHeight });
    // Measured once directly, so the size is known even where ResizeObserver does not exist.
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new initial scale or alignment starts over
  useEffect(() => {
    // Runs after mounting too, ahead of the size effect below, which already finds this result in
    // the ref.
    setDetails(initialDetails(layoutRef.current, config));
  }, [config.initialScale, config.initialAlignment]);
  // A new size of the view or the image keeps the zoom and the pan; the edges are read anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the sizes only
  useEffect(() => {
    const d = detailsRef.current;
    setDetails(makeDetails(layoutRef.current, d.offset, d.totalScale, d.actionType, d.userOffset));
  }, [view.width, view.height, natural.width, natural.height]);
  useEffect(() => {
    // Keeps the object, not the frame id: the cleanup then cancels whichever frame is pending at
    // unmount.
    const state = g.current;
    return () => cancelAnimationFrame(state.anim);
  }, []);

  const local = (e: { clientX: number; clientY: number }): Vec => {
    const box = root.current?.getBoundingClientRect();
    return { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) };
  };
  // Needs at least one pointer, as it divides by their number. The span is the mean distance to
  // the focal point: two fingers 200 px apart give 100, one finger gives 0.
  const focalAndSpan = () => {
    const ps = [...g.current.pointers.values()];
    const focal = { x: ps.reduce((a, p) => a + p.x, 0) / ps.length, y: ps.reduce((a, p) => a + p.y, 0) / ps.length };
    const span = ps.length < 2 ? 0 : ps.reduce((a, p) => a + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / ps.length;
    return { focal, span };
  };
  // Called again whenever a finger joins or leaves. The focal point and span jump at that moment,
  // and measured against the old start the image would jump with them.
  const begin = () => {
    const { focal, span } = focalAndSpan();
    g.current.start = scaleStart(detailsRef.current, focal);
    g.current.startSpan = span;
    g.current.lastFocal = focal;
    g.current.samples = [];
  };
  /**
   * The fling velocity at the lift (`now`, at `lift`): over the moves of the last 100 ms before
   * it. A finger that rested longer before lifting has none left, so the image does not glide.
   */
  const velocity = (now: number, lift: Vec): Vec => {
    // Example: moves at 0 ms (x 0) and 50 ms (x 100) and a lift at 60 ms give 100 / 0.06, about
    // 1667 px per second.
    const s = [...g.current.samples, { t: now, x: lift.x, y: lift.y }].filter((p) => now - p.t <= 100);
    if (s.length < 2) return { x: 0, y: 0 };
    const a = s[0];
    const b = s[s.length - 1];
    const dt = (b.t - a.t) / 1000;
    return dt > 0 ? { x: (b.x - a.x) / dt, y: (b.y - a.y) / dt } : { x: 0, y: 0 };
  };

  const onPointerDown = (e: React.PointerEvent) => {
    const p = local(e);
    g.current.downAt = p;
    stopAnimation();
    // Must come before `begin`, which reads the start from this map.
    g.current.pointers.set(e.pointerId, p);
    g.current.moved = false;
    // Capture keeps the moves and the lift coming here when the finger leaves the element.
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    begin();
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!g.current.pointers.has(e.pointerId) || !g.current.start) return;
    const p = local(e);
    g.current.pointers.set(e.pointerId, p);
    const { focal, span } = focalAndSpan();
    // `lastFocal` stays at the start while the travel is below the tap limit, so the first delta
    // let through holds the whole travel so far.
    const last = g.current.lastFocal ?? focal;
    const delta = { x: focal.x - last.x, y: focal.y - last.y };
    // One finger must leave the tap limit before anything moves; with two fingers the span is
    // above 0 and the first move counts.
    if (
      !g.current.moved &&
      Math.hypot(focal.x - g.current.start.startFocal.x, focal.y - g.current.start.startFocal.y) < TAP_TRAVEL_PX &&
      span === 0
    )
      return;
    g.current.moved = true;
    g.current.lastFocal = focal;
    const now = e.timeStamp;
    g.current.samples = [...g.current.samples.filter((s) => now - s.t <= 100), { t: now, x: focal.x, y: focal.y }];
    // Measured against the start of the gesture, not the last move: a span going from 100 to 150
    // gives 1.5.
    const factor = g.current.startSpan > 0 && span > 0 ? span / g.current.startSpan : 1;
    const out = scaleUpdate(
      layoutRef.current,
      detailsRef.current,
      g.current.start,
      { focal, scale: factor, delta },
      config,
      slideRef.current ? { isSliding: slideRef.current.isSliding } : null,
      canScaleImage ? canScaleImage(detailsRef.current) : true,
    );
    if (out.kind === "slide") slideRef.current?.slide(out.delta);
    else if (out.kind === "details") setDetails(out.details);
  };
  const onPointerUp = (e: React.PointerEvent) => {
    if (!g.current.pointers.has(e.pointerId)) return;
    g.current.pointers.delete(e.pointerId);
    if (g.current.pointers.size > 0) {
      // One finger of a pinch lifted: the gesture goes on from the fingers left.
      begin();
      return;
    }
    // The restart for the fingers left does not clear `moved`, so a pinch whose fingers lift one
    // by one does not end as a tap.
    const moved = g.current.moved;
    const lift = g.current.lastFocal ?? local(e);
    g.current.start = null;
    if (moved) {
      runEnd(
        scaleEnd(
          detailsRef.current,
          velocity(e.timeStamp, lift),
          config,
          slideRef.current ? { isSliding: slideRef.current.isSliding } : null,
        ),
      );
      return;
    }
    const p = local(e);
    const tap = g.current.lastTap;
    if (tap && e.timeStamp - tap.t <= DOUBLE_TAP_MS && Math.hypot(p.x - tap.x, p.y - tap.y) < 40) {
      // Forgotten, so a third quick tap begins a new pair.
      g.current.lastTap = null;
      if (onDoubleTap) onDoubleTap(api);
      else {
        stopAnimation();
        setDetails(initialDetails(layoutRef.current, config));
      }
      return;
    }
    g.current.lastTap = { t: e.timeStamp, x: p.x, y: p.y };
  };
  const onWheel = (e: React.WheelEvent) => {
    const p = local(e);
    // Each wheel event is a whole gesture of its own, with start, update and end. It passes no
    // slide page, so the wheel cannot drag the viewer away.
    const start = scaleStart(detailsRef.current, p);
    const out = scaleUpdate(
      layoutRef.current,
      detailsRef.current,
      start,
      { focal: p, scale: wheelFactor(e.deltaX, e.deltaY), delta: { x: 0, y: 0 } },
      config,
      null,
    );
    const next = out.kind === "details" ? out.details : detailsRef.current;
    setDetails(next);
    runEnd(scaleEnd(next, { x: 0, y: 0 }, config, null));
  };

  // The picture's box at scale 1, fitted whole and centred. A 1000 x 1000 image in a 400 x 800
  // view has k = 0.4, so it is 400 x 400 at y = 200.
  const f = (() => {
    const vw = view.width;
    const vh = view.height;
    const iw = natural.width;
    const ih = natural.height;
    if (!(vw > 0 && vh > 0 && iw > 0 && ih > 0)) return { x: 0, y: 0, width: 0, height: 0 };
    const k = Math.min(vw / iw, vh / ih);
    return { x: (vw - iw * k) / 2, y: (vh - ih * k) / 2, width: iw * k, height: ih * k };
  })();
  const s = details.totalScale;
  const slideTransform = slide
    ? `translate(${slide.offset.x}px, ${slide.offset.y}px) scale(${slide.scale})`
    : undefined;
  // Opaque: the whole view takes the gestures. Otherwise only the picture does, and the bare area
  // around it does not react.
  const opaque = config.hitTestBehavior === "opaque";
  const handlers = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onWheel };
  return (
    <div
      ref={root}
      data-gestured-image=""
      {...repeatTaps}
      data-scale={s.toFixed(3)}
      data-offset={`${details.offset.x.toFixed(1)},${details.offset.y.toFixed(1)}`}
      {...(opaque ? handlers : {})}
      style={{ position: "absolute", inset: 0, overflow: "hidden", touchAction: "none" }}
    >
      <div style={{ position: "absolute", inset: 0, transform: slideTransform, transformOrigin: "50% 50%" }}>
        <img
          src={src}
          alt={alt}
          draggable={false}
          onLoad={(e) => setNatural({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
          {...(opaque ? {} : handlers)}
          style={{
            position: "absolute",
            left: details.offset.x + f.x * s,
            top: details.offset.y + f.y * s,
            width: f.width * s,
            height: f.height * s,
            imageRendering: "auto",
            filter: invertColors ? "invert(1)" : undefined,
            touchAction: "none",
            userSelect: "none",
            visibility: f.width > 0 ? "inherit" : "hidden",
          }}
        />
      </div>
    </div>
  );
}
