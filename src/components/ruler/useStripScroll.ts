import { type RefObject, useEffect } from "react";

/** What a scrolling strip reports: its scroll start, every offset while it moves, and its end. */
export interface StripScrollListener {
  onScrollStart(): void;
  onScrollUpdate(offset: number): void;
  onScrollEnd(offset: number): void;
}

/**
 * Turns a horizontally scrolling element's events into scroll start, update and end. Touch
 * drags and flings scroll it natively (the end is the browser's "scrollend", or 80 ms of quiet
 * where there is none); a mouse, which has no native drag-to-scroll, moves it by hand and ends
 * on release. Updates are passed on only once `placed` (the starting offset is set).
 */
export function useStripScroll(
  strip: RefObject<HTMLElement | null>,
  placed: RefObject<boolean>,
  listener: StripScrollListener,
): void {
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let scrolling = false;
    let idle: ReturnType<typeof setTimeout> | null = null;
    const hasScrollEnd = "onscrollend" in window;
    const end = () => {
      scrolling = false;
      listener.onScrollEnd(el.scrollLeft);
    };
    const onScroll = () => {
      if (!placed.current) return;
      if (!scrolling) {
        scrolling = true;
        listener.onScrollStart();
      }
      listener.onScrollUpdate(el.scrollLeft);
      if (!hasScrollEnd) {
        if (idle) clearTimeout(idle);
        idle = setTimeout(end, 80);
      }
    };
    const onScrollEnd = () => {
      if (!mouse.active) end();
    };
    // A mouse has no native drag-to-scroll: move the strip by hand.
    const mouse = { active: false, startX: 0, startLeft: 0 };
    const onDown = (e: PointerEvent) => {
      listener.onScrollStart();
      if (e.pointerType !== "mouse") return;
      mouse.active = true;
      mouse.startX = e.clientX;
      mouse.startLeft = el.scrollLeft;
      el.setPointerCapture(e.pointerId);
    };
    const onMove = (e: PointerEvent) => {
      if (mouse.active) el.scrollLeft = mouse.startLeft - (e.clientX - mouse.startX);
    };
    const onUp = () => {
      if (!mouse.active) return;
      mouse.active = false;
      end();
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", onScrollEnd);
    el.addEventListener("pointerdown", onDown);
    el.addEventListener("pointermove", onMove);
    el.addEventListener("pointerup", onUp);
    el.addEventListener("pointercancel", onUp);
    return () => {
      if (idle) clearTimeout(idle);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", onScrollEnd);
      el.removeEventListener("pointerdown", onDown);
      el.removeEventListener("pointermove", onMove);
      el.removeEventListener("pointerup", onUp);
      el.removeEventListener("pointercancel", onUp);
    };
  }, [strip, placed, listener]);
}
