import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { Colors } from "../../styles/colors";
import type { Vec } from "./gestures";
import { SLIDE_RESET_MS, type SlideSnapshot, slideCloses, slideResetOffset, slideScale } from "./hero";

/** What the image inside a slide page sees of it and may do with it. */
export interface SlidePageControl {
  isSliding: boolean;
  offset: Vec;
  scale: number;
  /** Moves the page by a drag's movement; the page is then being dragged. */
  slide(delta: Vec): void;
  /** The drag ended: the page closes or springs back. */
  endSlide(velocity: Vec): void;
}

export const SlidePageContext = createContext<SlidePageControl | null>(null);

export function useSlidePage(): SlidePageControl | null {
  return useContext(SlidePageContext);
}

export interface SlidePageProps {
  children: ReactNode;
  /** A slide that ended far or fast enough: the page is closing from where it was left. */
  onSlideClose: (snapshot: SlideSnapshot) => void;
  background?: string;
  /** Replaces the rule deciding whether a slide that ends here closes the page. */
  slideEndHandler?: (offset: Vec, velocity: Vec, page: { width: number; height: number }) => boolean;
  /** Replaces the fading background: its colour for the current slide offset. */
  slideBackground?: (offset: Vec, page: { width: number; height: number }) => string;
}

/**
 * A page that can be dragged away to close it: the image it carries hands it drags, it follows
 * them (shrinking and fading its background with the distance) and, when the drag ends, closes
 * or springs back.
 */
export function SlidePage({
  children,
  onSlideClose,
  background = Colors.black,
  slideEndHandler = slideCloses,
  slideBackground,
}: SlidePageProps) {
  const [offset, setOffset] = useState<Vec>({ x: 0, y: 0 });
  const [isSliding, setSliding] = useState(false);
  const [closing, setClosing] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const offsetRef = useRef(offset);
  const reset = useRef(0);
  useEffect(() => () => cancelAnimationFrame(reset.current), []);
  const moveTo = (next: Vec) => {
    offsetRef.current = next;
    setOffset(next);
  };
  const size = () => ({ width: root.current?.clientWidth ?? 375, height: root.current?.clientHeight ?? 812 });
  const scale = slideScale(offset, size());
  const control: SlidePageControl = {
    isSliding,
    offset,
    scale,
    slide(delta) {
      // A finger that catches the picture on its way back drags it on from where it is.
      cancelAnimationFrame(reset.current);
      setSliding(true);
      moveTo({ x: offsetRef.current.x + delta.x, y: offsetRef.current.y + delta.y });
    },
    endSlide(velocity) {
      const at = offsetRef.current;
      setSliding(false);
      if (slideEndHandler(at, velocity, size())) {
        // The closing flight carries the picture on from here (offset × progress), so the page
        // itself steps back to rest and fades its background out.
        cancelAnimationFrame(reset.current);
        moveTo({ x: 0, y: 0 });
        setClosing(true);
        onSlideClose({ offset: at, scale: slideScale(at, size()) });
        return;
      }
      // Not far or fast enough: the picture slides back to its place.
      cancelAnimationFrame(reset.current);
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const next = slideResetOffset(at, now - start, SLIDE_RESET_MS);
        moveTo(next);
        if (next.x !== 0 || next.y !== 0) reset.current = requestAnimationFrame(step);
      };
      reset.current = requestAnimationFrame(step);
    },
  };
  const fade = slideBackground ? 1 : Math.max(0, Math.min(1, (scale - 0.6) / 0.4));
  const opacity = closing ? 0 : fade;
  return (
    <SlidePageContext.Provider value={control}>
      <div ref={root} data-slide-page="" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            background: slideBackground ? slideBackground(offset, size()) : background,
            opacity,
            transition: isSliding ? "none" : "opacity 200ms ease-out",
          }}
        />
        {children}
      </div>
    </SlidePageContext.Provider>
  );
}
