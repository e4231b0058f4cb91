import { useRef } from "react";
import rulerPointer from "../assets/components/ruler_pointer.svg";
import { useScreenState } from "../state/useScreenState";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { CanvasView } from "./canvas/CanvasView";
import { DISTRICT, districtCount, labelCentre, MARKS_HEIGHT, stripWidth } from "./ruler/RulerGeometry";
import { RulerPainter } from "./ruler/RulerPainter";
import { type RulerViewProps, RulerViewState } from "./ruler/RulerViewState";
import { useRulerStrip } from "./ruler/useRulerStrip";
import { useElementWidth } from "./useElementWidth";

export type { RulerViewProps } from "./ruler/RulerViewState";

const painter = new RulerPainter();
const BAND_HEIGHT = 75;

/**
 * Picks a whole number by dragging a ruler under the fixed pointer in the middle. Touch drags
 * and flings scroll the strip natively; a mouse drags it by hand. When a scroll ends the strip
 * settles on the nearest mark.
 */
export function RulerView(props: RulerViewProps) {
  const state = useScreenState((p) => new RulerViewState(p), props);
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const width = useElementWidth(root);
  const n = districtCount(props.min, props.max);
  const marksWidth = stripWidth(props.min, props.max);

  useRulerStrip(strip, width, state);

  const labels = Array.from({ length: n + 1 }, (_, i) => i);
  return (
    <div ref={root} data-ruler="" style={{ width: "100%", position: "relative", userSelect: "none" }}>
      {/* The pair stands on one line 30 px below its top: a 30-high strut sets the baseline, and
          with no line height of their own the texts add nothing above it. The unit is placed by
          its ideographic baseline (the em box's foot), so it sits that much higher. */}
      <div
        data-ruler-value=""
        style={{
          padding: "9px 0",
          height: 36,
          boxSizing: "content-box",
          textAlign: "center",
          whiteSpace: "nowrap",
          lineHeight: 0,
          color: AppTheme.primaryColor,
        }}
      >
        <span style={{ display: "inline-block", height: 30, width: 0, verticalAlign: "baseline" }} />
        <span style={{ fontSize: FontSize.rulerValue }}>{state.value}</span>
        <span style={{ fontSize: FontSize.small, verticalAlign: "0.12em" }}>{props.unit}</span>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ position: "relative" }}>
        <div
          ref={strip}
          data-ruler-strip=""
          className="ruler-strip"
          style={{
            overflowX: n > 0 ? "auto" : "hidden",
            overflowY: "hidden",
            scrollbarWidth: "none",
            touchAction: "pan-x",
            overscrollBehaviorX: "contain",
            cursor: n > 0 ? "grab" : "default",
          }}
        >
          <div
            style={{
              width: width + DISTRICT * n,
              height: BAND_HEIGHT,
              boxSizing: "border-box",
              paddingLeft: Math.max(0, width / 2 - 20),
              background: Colors.rulerGround,
              position: "relative",
            }}
          >
            <div style={{ position: "relative", width: marksWidth + 40, height: BAND_HEIGHT }}>
              <CanvasView
                painter={painter}
                width={marksWidth}
                height={MARKS_HEIGHT}
                style={{ position: "absolute", left: 20, top: 0 }}
              />
              {labels.map((i) => (
                <div
                  key={i}
                  style={{
                    position: "absolute",
                    top: MARKS_HEIGHT + 18,
                    left: labelCentre(i, n) - 20,
                    width: 40,
                    height: 20,
                    lineHeight: "20px",
                    textAlign: "center",
                    fontSize: FontSize.subhead,
                    color: Colors.textSecondary,
                  }}
                >
                  {props.min + 10 * i}
                </div>
              ))}
            </div>
          </div>
        </div>
        <img
          src={rulerPointer}
          alt=""
          draggable={false}
          style={{
            position: "absolute",
            left: "50%",
            top: -4.5,
            width: 17,
            height: 37,
            marginLeft: -8.5,
            objectFit: "cover",
            pointerEvents: "none",
          }}
        />
      </div>
      <style>{".ruler-strip::-webkit-scrollbar{display:none}"}</style>
    </div>
  );
}
