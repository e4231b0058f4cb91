/*
 * Renders a horizontally scrolling tick strip under a fixed centre indicator, with the grade's
 * text below it. The measured root width sizes the spacers on both sides of the strip, and a
 * layout effect then scrolls it once to the opening offset held by `IndexRulerState`. From there
 * the scroll offset is the input: the state turns it into a value for `onChanged` and calls back
 * through `scrollTo` to snap. The grade comes in as `level` and is not worked out here from the
 * limits.
 */
import { useLayoutEffect, useMemo, useRef } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import { useStripScroll } from "../../components/ruler/useStripScroll";
import { useElementWidth } from "../../components/useElementWidth";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { type IndexRulerProps, IndexRulerState } from "./IndexRulerState";
import { RulerPainter } from "./RulerPainter";
import { stripWidth } from "./rulerMath";

export type { IndexRulerProps } from "./IndexRulerState";

const LEVEL_TEXTS = ["偏低", "正常值", "偏高"];
const LEVEL_COLORS = [Colors.indexLow, AppTheme.primaryColor, Colors.indexHigh];

/**
 * A horizontal scale of ticks dragged under a fixed centre indicator. The value under the
 * indicator is reported while the strip moves, and the strip settles on the nearest tick when it
 * stops. Below the indicator the grade the screen gives is named in its colour.
 */
export function IndexRulerView(props: IndexRulerProps) {
  const state = useScreenState((p) => new IndexRulerState(p), props);
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Measured on the root, which is 30 px wider than the scroller because of the 15-px side
  // margins. At 375 the scroller is 345 wide with its centre at 172.5; the left spacer is 375 / 2
  // - 15 = 172.5, so offset 0 puts strip x 0 under the indicator, whose 2 px start at 171.5.
  const width = useElementWidth(root);
  const placed = useRef(false);
  const { variant, minValue, maxValue, highValue, lowValue } = props;
  // Rebuilt only when one of the five fields changes. `props` can be a new object on each render,
  // and using it directly would make a new painter while the strip is being dragged.
  const layout = useMemo(
    () => ({ variant, minValue, maxValue, highValue, lowValue }),
    [variant, minValue, maxValue, highValue, lowValue],
  );
  // The shift of 1 pairs with the canvas being 1 px wider and pulled 1 px left: tick 0 is drawn at
  // canvas x 1 and lands back on strip x 0, uncut.
  const painter = useMemo(() => new RulerPainter(layout, 1), [layout]);
  const strip = stripWidth(layout);

  // The snap timer calls this after rendering, so the element is looked up at call time and a
  // missing one is ignored.
  state.scrollTo = (offset) => {
    scroller.current?.scrollTo({ left: offset, behavior: "instant" });
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    // At width 0 the spacers are still empty and the offset would not line up with the indicator.
    // Once placed, a later resize must not throw away the user's position.
    if (!el || width === 0 || placed.current) return;
    placed.current = true;
    el.scrollLeft = state.initialOffset;
  }, [width, state]);

  useStripScroll(scroller, placed, state);

  // Keeps the index inside both three-entry arrays: -1 reads as 0 and 3 as 2.
  const level = Math.min(2, Math.max(0, props.level));
  const color = LEVEL_COLORS[level];
  return (
    <div ref={root} style={{ width: "100%" }}>
      <div
        data-index-ruler={variant}
        style={{
          position: "relative",
          height: 64,
          margin: "0 15px 10px",
          borderBottom: variant === "int" ? `1px solid ${AppTheme.dividerColor}` : "none",
          userSelect: "none",
        }}
      >
        <div
          ref={scroller}
          data-ruler-scroll=""
          style={{
            overflowX: "auto",
            overflowY: "hidden",
            scrollbarWidth: "none",
            height: 64,
            touchAction: "pan-x",
            overscrollBehaviorX: "contain",
            cursor: "grab",
          }}
        >
          <div style={{ display: "flex", width: "max-content", height: 64 }}>
            <div style={{ width: Math.max(0, width / 2 - 15), flex: "none" }} />
            <div style={{ width: strip, height: 64, flex: "none", position: "relative" }}>
              <CanvasView painter={painter} width={strip + 1} height={64} style={{ marginLeft: -1 }} version={layout} />
            </div>
            <div style={{ width: Math.max(0, width / 2 - 17), flex: "none" }} />
          </div>
        </div>
        <div
          style={{
            position: "absolute",
            left: width / 2 - 16,
            bottom: 31,
            width: 2,
            height: 27.5,
            background: color,
            pointerEvents: "none",
          }}
        />
        <div
          data-ruler-level=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 32,
            lineHeight: "32px",
            textAlign: "center",
            fontSize: FontSize.small,
            color,
            pointerEvents: "none",
          }}
        >
          {LEVEL_TEXTS[level]}
        </div>
      </div>
    </div>
  );
}
