import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import {
  DISTRICT,
  districtCount,
  initialOffset,
  snapTarget,
  stripWidth,
  valueAt,
} from "../../components/ruler/RulerGeometry";
import { useElementWidth } from "../../components/useElementWidth";
import { AppTheme } from "../../styles/AppTheme";
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { Colors } from "../../styles/colors";
import { img } from "./images";
import { RulerPainter } from "./ruler";
import { StepButton } from "./StepButtons";
import { showTip, TipIcon } from "./TipDialog";

export interface RulerViewProps {
  /** The value shown; the strip starts at the first one given and then follows the user's scroll. */
  value: number;
  min: number;
  max: number;
  unit: string;
  /** Every value the scroll passes, at once: the owner keeps it and gives it back as `value`. */
  onChanged: (value: number) => void;
}

/** A strip that stops scrolling this long is taken as released (ms). */
const RELEASE_MS = 120;
/** After the release the strip snaps to the tick under the pointer this much later (ms). */
const SNAP_MS = 10;

/**
 * The heart-rate ruler: a horizontal strip of ticks under a fixed pointer. The value follows the
 * offset while the strip moves and is reported at once; a released strip snaps onto its tick.
 */
export function RulerView({ value, min, max, unit, onChanged }: RulerViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  const timers = useRef<{ release?: ReturnType<typeof setTimeout>; snap?: ReturnType<typeof setTimeout> }>({});
  const districts = districtCount(min, max);
  // The ticks are the same whatever the value: one painter, painted once for the strip's size.
  const [painter] = useState(() => new RulerPainter());

  // Placed once, when the strip first has its width: the starting value only.
  const placed = useRef(false);
  useLayoutEffect(() => {
    if (placed.current || !scroller.current || width <= 0) return;
    placed.current = true;
    scroller.current.scrollLeft = initialOffset(value, min);
  }, [width, value, min]);

  // A snap pending when the ruler goes must not act on the removed strip.
  useEffect(
    () => () => {
      clearTimeout(timers.current.release);
      clearTimeout(timers.current.snap);
    },
    [],
  );

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const t = timers.current;
    clearTimeout(t.snap);
    clearTimeout(t.release);
    const p = el.scrollLeft;
    onChanged(valueAt(p, min, max));
    t.release = setTimeout(() => {
      t.snap = setTimeout(() => {
        const target = snapTarget(el.scrollLeft);
        if (Math.abs(el.scrollLeft - target) > 0.5) el.scrollLeft = target;
      }, SNAP_MS);
    }, RELEASE_MS);
  };

  return (
    <div ref={frame}>
      <div style={{ display: "flex", justifyContent: "center", alignItems: "baseline", padding: "9px 0" }}>
        <span data-ruler-value="" style={{ fontSize: 23, color: AppTheme.primaryColor }}>
          {Math.max(value, min)}
        </span>
        <span style={{ fontSize: 13, color: AppTheme.primaryColor }}>{unit}</span>
      </div>
      <div style={{ position: "relative" }}>
        <div
          ref={scroller}
          data-ruler=""
          onScroll={onScroll}
          style={{ marginTop: 4, overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}
        >
          <div
            style={{
              height: 75,
              background: Colors.rulerGround,
              paddingLeft: width / 2 - 20,
              paddingRight: width / 2 - 22,
              width: "max-content",
            }}
          >
            <div style={{ margin: "0 20px", width: stripWidth(min, max), height: 32 }}>
              <CanvasView painter={painter} width={stripWidth(min, max)} height={32} />
            </div>
            <div
              style={{
                marginTop: 18,
                height: 20,
                width: labelRowWidth(districts),
                display: "flex",
                justifyContent: "space-between",
              }}
            >
              {Array.from({ length: districts + 1 }, (_, i) => (
                <span
                  key={i}
                  style={{
                    width: 40,
                    height: 20,
                    textAlign: "center",
                    fontSize: 14,
                    color: C.secondaryText,
                    flex: "none",
                  }}
                >
                  {min + 10 * i}
                </span>
              ))}
            </div>
          </div>
        </div>
        <img
          src={img("lib/assets/ruler_pointer.png")}
          alt=""
          style={{
            position: "absolute",
            top: -4,
            left: "50%",
            width: 17,
            height: 44,
            objectFit: "cover",
            transform: "translateX(-50%)",
            pointerEvents: "none",
          }}
        />
      </div>
    </div>
  );
}

/** The label row is as wide as the strip plus one 40-wide box less the margin: 91 × districts + 42. */
function labelRowWidth(districts: number): number {
  return DISTRICT * districts + 42;
}

/**
 * Step 1: the resting heart rate on the ruler, with how to measure it behind the tip icon. The
 * questionnaire holds the rate: the ruler reports each value to `onChanged` and shows what it is
 * given back; "下一题" hands on the rate shown.
 */
export function HRRestView({
  heartRate,
  onChanged,
  onNext,
}: {
  heartRate: number;
  onChanged: (heartRate: number) => void;
  onNext: (heartRate: number) => void;
}) {
  return (
    <div style={{ paddingTop: 20 }}>
      <div style={{ display: "flex", alignItems: "center", padding: "0 15px 10px", fontSize: 16, color: C.text }}>
        1.您的安静心率
        <TipIcon
          onTap={() =>
            showTip("安静心率的测算方法", "用两只手指在另一只手腕拇指侧触到脉搏的搏动，10秒内脉搏次数乘以6。", 150)
          }
        />
        (bpm) ？
      </div>
      <RulerView value={heartRate} min={40} max={220} unit="" onChanged={onChanged} />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 40 }}>
        <StepButton label="下一题" primary onTap={() => onNext(heartRate)} />
      </div>
    </div>
  );
}
