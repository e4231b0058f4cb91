/*
 * Draws a horizontal scale that scrolls under a fixed centre marker, for choosing a number of
 * grams. The value and limits go into a ruler state object, and the strip hook is given that
 * object together with the scrolling element and its measured width. Ticks are painted on one
 * canvas, while the labels are separate elements placed below them. The side spaces depend on the
 * width, so that the ends of the scale can reach the marker.
 */
import { useRef } from "react";
import { CanvasView } from "../../../../components/canvas/CanvasView";
import { DISTRICT, districtCount, labelCentre, stripWidth } from "../../../../components/ruler/RulerGeometry";
import { RulerPainter } from "../../../../components/ruler/RulerPainter";
import { type RulerViewProps, RulerViewState } from "../../../../components/ruler/RulerViewState";
import { useRulerStrip } from "../../../../components/ruler/useRulerStrip";
import { useElementWidth } from "../../../../components/useElementWidth";
import { useScreenState } from "../../../../state/useScreenState";
import { DietColors } from "../../../../styles/dietColors";

/**
 * Created once for the module, so each render passes the same painter object; its 25 matches the
 * canvas height below.
 */
const painter = new RulerPainter(25);
const STRIP_HEIGHT = 60;

export interface FoodRulerViewProps {
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
}

/**
 * The grams ruler (`FoodRulerView`): the shared ruler's scale and snapping in a 60-px strip,
 * ticks 25 px high, labels every ten below them, the marker fixed at the centre.
 */
export function FoodRulerView({ value, min, max, onChanged }: FoodRulerViewProps) {
  // Anything below 1, fractions and negatives included, starts at 0.
  const start = value < 1 ? 0 : value;
  const props: RulerViewProps = { value: start, min, max, unit: "", onChanged };
  const state = useScreenState((p: RulerViewProps) => new RulerViewState(p), props);
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // With a width of 375 the left padding is 167.5, and the canvas begins 20 px further in, at
  // 187.5, right under the marker when nothing is scrolled. Those 20 px leave room for half of a
  // 40-px label; Math.max keeps the padding from going negative while the width is below 40.
  const width = useElementWidth(root);
  // One more label than districts is drawn, since both ends are labelled; with min 0 the fourth
  // label, i = 3, reads 30.
  const n = districtCount(min, max);
  const band = stripWidth(min, max);
  useRulerStrip(strip, width, state);

  return (
    <div
      ref={root}
      data-food-ruler=""
      style={{ position: "relative", height: STRIP_HEIGHT, background: DietColors.page }}
    >
      <div
        ref={strip}
        data-ruler-strip=""
        className="ruler-strip"
        style={{
          overflowX: "auto",
          overflowY: "hidden",
          height: STRIP_HEIGHT,
          scrollbarWidth: "none",
          touchAction: "pan-x",
          cursor: "grab",
        }}
      >
        <div
          style={{
            width: width + DISTRICT * n,
            height: STRIP_HEIGHT,
            paddingLeft: Math.max(0, width / 2 - 20),
            boxSizing: "border-box",
          }}
        >
          <div style={{ position: "relative", width: band + 40, height: STRIP_HEIGHT }}>
            <CanvasView painter={painter} width={band} height={25} style={{ position: "absolute", left: 20, top: 0 }} />
            {Array.from({ length: n + 1 }, (_, i) => (
              <div
                key={i}
                style={{
                  position: "absolute",
                  top: 29,
                  left: labelCentre(i, n) - 20,
                  width: 40,
                  height: 20,
                  lineHeight: "20px",
                  textAlign: "center",
                  fontSize: 12,
                  color: DietColors.textMuted,
                }}
              >
                {min + 10 * i}
              </div>
            ))}
          </div>
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: 0,
          width: 2,
          height: 25,
          marginLeft: -1,
          background: DietColors.primary,
          pointerEvents: "none",
        }}
      />
      <style>{".ruler-strip::-webkit-scrollbar{display:none}"}</style>
    </div>
  );
}
