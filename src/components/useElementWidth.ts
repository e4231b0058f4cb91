import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The element's laid-out width in px (its client width), kept up to date while it changes; 0
 * until it is first known.
 *
 * The width comes from a ResizeObserver, whose reports arrive after the browser's own layout of
 * the frame: reading it while the view mounts would make the browser lay the page out there and
 * then (in every chart of a screen's first frame, 17–61 ms on a slow phone). Where there is no
 * ResizeObserver the viewport's width stands in: the views measured span the phone's width or
 * most of it.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === "undefined") {
      setWidth(window.innerWidth);
      return;
    }
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
