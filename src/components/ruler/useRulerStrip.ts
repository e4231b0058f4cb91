import { type RefObject, useLayoutEffect, useRef } from "react";
import type { RulerViewState } from "./RulerViewState";
import { useStripScroll } from "./useStripScroll";

/**
 * Binds a ruler's scrolling strip to its state: the state settles the strip through
 * `scrollTo`, the strip starts at the state's offset once its width is known, and its scroll
 * events reach the state from then on.
 */
export function useRulerStrip(strip: RefObject<HTMLDivElement | null>, width: number, state: RulerViewState): void {
  const placed = useRef(false);
  state.scrollTo = (offset) => {
    strip.current?.scrollTo({ left: offset, behavior: "instant" });
  };
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || width === 0 || placed.current) return;
    placed.current = true;
    el.scrollLeft = state.initialOffset;
    state.placedAt(el.scrollLeft);
  }, [strip, width, state]);
  useStripScroll(strip, placed, state);
}
