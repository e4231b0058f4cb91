import { type ReactNode, useLayoutEffect, useRef } from "react";
import { closingFrame, closingPlacement, type Rect, type SlideSnapshot } from "./image/hero";

export interface HeroWidgetProps {
  /** Names the hero pair: the chat thumbnail's tag and the viewer's are equal. */
  tag: string;
  children: ReactNode;
  /** The slide page that carries the viewer (its key), when there is one. */
  slidePageKey?: unknown;
  /** Not used: the slide type of the viewer's page. */
  slideType?: unknown;
}

const FLIGHT_MS = 300;

/** The heroes on screen by tag, oldest first: the thumbnail, then the viewer's image. */
const heroes = new Map<string, HTMLElement[]>();
/** The rectangle pair of each tag's last flight. */
const flights = new Map<string, { begin: Rect; end: Rect }>();

const rectOf = (el: HTMLElement): Rect => {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
};

const hasArea = (r: Rect) => r.width > 0 && r.height > 0;

function transformBetween(from: Rect, to: Rect): string {
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  return `translate(${to.x - from.x}px, ${to.y - from.y}px) scale(${sx}, ${sy})`;
}

/**
 * Flies the picture between the chat's thumbnail and the viewer. When a second hero of a tag
 * appears (the viewer opening), its picture flies from the thumbnail's rectangle to its own.
 */
export function HeroWidget({ tag, children }: HeroWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const list = heroes.get(tag) ?? [];
    const partner = list[list.length - 1];
    list.push(el);
    heroes.set(tag, list);
    if (partner?.isConnected && typeof el.animate === "function") {
      const begin = rectOf(partner);
      const end = rectOf(el);
      if (hasArea(begin) && hasArea(end)) {
        flights.set(tag, { begin, end });
        el.style.transformOrigin = "0 0";
        el.animate([{ transform: transformBetween(end, begin) }, { transform: "none" }], {
          duration: FLIGHT_MS,
          easing: "ease-out",
        });
      }
    }
    return () => {
      const now = heroes.get(tag) ?? [];
      const i = now.indexOf(el);
      if (i >= 0) now.splice(i, 1);
      if (now.length === 0) heroes.delete(tag);
    };
  }, [tag]);
  return (
    <div ref={ref} data-hero={tag} style={{ position: "relative", width: "100%", height: "100%" }}>
      {children}
    </div>
  );
}

/**
 * The closing flight of `tag`'s viewer hero back into the thumbnail: the viewer's picture fades
 * out while a copy of the thumbnail, held at the thumbnail's size, fades in, the pair moving
 * from where the slide page left it into the thumbnail's rectangle. Settles when it has landed;
 * the caller then closes the viewer. Without a thumbnail on screen it settles at once.
 */
export function flyHeroBack(tag: string, slide: SlideSnapshot | null, durationMs = FLIGHT_MS): Promise<void> {
  const list = heroes.get(tag) ?? [];
  const viewer = list[list.length - 1];
  const thumbnail = list[list.length - 2];
  if (!viewer || !thumbnail?.isConnected || typeof requestAnimationFrame === "undefined") return Promise.resolve();
  const home = rectOf(thumbnail);
  const from = rectOf(viewer);
  if (!hasArea(home) || !hasArea(from)) return Promise.resolve();
  const pair = flights.get(tag) ?? { begin: home, end: from };
  const ghost = thumbnail.cloneNode(true) as HTMLElement;
  Object.assign(ghost.style, {
    position: "absolute",
    width: `${pair.begin.width}px`,
    height: `${pair.begin.height}px`,
    left: "50%",
    top: "50%",
    transform: "translate(-50%, -50%)",
    opacity: "0",
    pointerEvents: "none",
  });
  viewer.style.transformOrigin = "0 0";
  viewer.style.overflow = "hidden";
  viewer.appendChild(ghost);
  return new Promise((resolve) => {
    const t0 = performance.now();
    const frame = (now: number) => {
      const t = Math.min(1, (now - t0) / durationMs);
      const p = 1 - t;
      const f = closingFrame(p, slide);
      const at = closingPlacement(p, slide, home, from);
      const content = viewer.firstElementChild as HTMLElement | null;
      if (content && content !== ghost) content.style.opacity = String(f.viewerOpacity);
      ghost.style.opacity = String(f.thumbnailOpacity);
      viewer.style.transform = `translate(${at.translate.x}px, ${at.translate.y}px) scale(${at.scale.x}, ${at.scale.y})`;
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    requestAnimationFrame(frame);
  });
}
