import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface TabPagerProps {
  /** The page shown (the selected tab). */
  selected: number;
  /** A swipe came to rest on page `index`. */
  onSelect: (index: number) => void;
  /** The pages, each built every render; all stay mounted. */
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
          {page()}
        </div>
      ))}
    </div>
  );
}
