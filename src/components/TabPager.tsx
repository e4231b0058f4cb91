import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface TabPagerProps {
  /** The page shown (the selected tab). */
  selected: number;
  /** A swipe came to rest on page `index`. */
  onSelect: (index: number) => void;
  /**
   * The pages, each built every render once it has been mounted: a page mounts the first time it
   * is selected or a swipe brings it into view, and stays mounted after.
   */
  pages: (() => ReactNode)[];
}

/** Within this many px of a page's edge the strip counts as resting on that page. */
const EDGE_PX = 1;

/**
 * Tab pages side by side in a strip that the user swipes; it snaps to whole pages. Each page
 * scrolls on its own and keeps its position while another is shown. A new `selected` slides the
 * strip there; a swipe that comes to rest on another page reports it through `onSelect`.
 */
export function TabPager({ selected, onSelect, pages }: TabPagerProps) {
  const strip = useRef<HTMLDivElement>(null);
  // The page a slide started by `selected` is going to: scroll events on the way are not swipes.
  const sliding = useRef<number | null>(null);
  const placed = useRef(false);
  // The pages shown so far, besides the selected one.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const see = (shown: number[]) => setSeen((s) => (shown.every((p) => s.has(p)) ? s : new Set([...s, ...shown])));

  useLayoutEffect(() => {
    setSeen((s) => (s.has(selected) ? s : new Set([...s, selected])));
  }, [selected]);

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) <= EDGE_PX) return;
    sliding.current = selected;
    el.scrollTo({ left, behavior: placed.current ? "smooth" : "auto" });
    placed.current = true;
  }, [selected]);

  const onScroll = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    placed.current = true;
    // The pages in view on the way, so a swipe never shows an empty one.
    const at = el.scrollLeft / el.clientWidth;
    see([Math.floor(at), Math.ceil(at)].filter((p) => p >= 0 && p < pages.length));
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - page * el.clientWidth) > EDGE_PX) return;
    if (sliding.current !== null) {
      if (page === sliding.current) sliding.current = null;
      return;
    }
    if (page !== selected) onSelect(page);
  };

  return (
    <div
      ref={strip}
      data-tab-pager=""
      onScroll={onScroll}
      // A finger on the strip ends a slide started by a tab: the swipe takes over.
      onTouchStart={() => {
        sliding.current = null;
      }}
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollSnapType: "x mandatory",
        overscrollBehaviorX: "contain",
        scrollbarWidth: "none",
      }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          data-tab-page=""
          aria-hidden={i !== selected}
          style={{
            flex: "0 0 100%",
            minWidth: 0,
            overflowY: "auto",
            scrollSnapAlign: "start",
            scrollSnapStop: "always",
          }}
        >
          {i === selected || seen.has(i) ? page() : null}
        </div>
      ))}
    </div>
  );
}
