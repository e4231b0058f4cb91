import { type RefObject, useLayoutEffect, useState } from "react";

/**
 * The element's laid-out width in px (its client width), kept up to date while it changes; 0
 * until it is first known.
 *
 * The width is read once as the view mounts, in a layout effect: the browser lays the frame out
 * there once, and the re-render it causes still comes before the first paint, so a chart laid out
 * in that paint is drawn in it. Later changes come from a ResizeObserver. Where there is no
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
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
