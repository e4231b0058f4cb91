import { type CSSProperties, type PointerEvent, useMemo, useRef } from "react";
import hintBubble from "../../assets/sports/bg_puase_pop.svg";
import { CanvasView } from "../../components/canvas/CanvasView";
import { useElementWidth } from "../../components/useElementWidth";
import { actsOnRelease } from "../../platform/input/TapGuard";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { SportsColors } from "../../styles/sportColors";
import { type PauseButtonProps, PauseButtonState } from "./PauseButtonState";
import { RoundPainter } from "./RoundPainter";

/** Side of the icon above the round buttons' label, px. */
const ICON_SIZE = 30;
const LABEL_SIZE = 14;

const faceStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  height: "100%",
  borderRadius: "50%",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  color: SportsColors.white,
  fontSize: LABEL_SIZE,
  lineHeight: 1.2,
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
  WebkitTapHighlightColor: "transparent",
  touchAction: "none",
  cursor: "pointer",
};

function PlayIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 19h4V5H6v14zm8-14v14h4V5h-4z" fill="currentColor" />
    </svg>
  );
}

export interface StartButtonProps {
  /** "开始" before a run, "继续" while paused. */
  title: string;
  onTap: () => void;
  /**
   * Greyed while the run cannot start (data not loaded or incomplete, upload in flight). Its taps
   * still reach `onTap`, which knows whether there is something to explain.
   */
  disabled?: boolean;
}

/** The round blue play button that starts or continues a run; it fills its parent's square. */
export function StartButton({ title, onTap, disabled = false }: StartButtonProps) {
  return (
    <button
      type="button"
      data-run-button="start"
      aria-disabled={disabled}
      onClick={() => onTap()}
      style={{
        ...faceStyle,
        border: "none",
        padding: 0,
        outline: "none",
        background: disabled ? AppTheme.disabledColor : AppTheme.primaryColor,
        cursor: disabled ? "default" : "pointer",
        touchAction: "manipulation",
      }}
    >
      <PlayIcon />
      <span>{title}</span>
    </button>
  );
}

/**
 * The round green pause button: a tap pauses; holding it fills the white ring for 3 s, and lifting
 * the finger once it is full ends the run. While a finger is down the bubble "长按结束" shows
 * above it.
 */
export function PauseButton(props: PauseButtonProps) {
  const state = useScreenState((p: PauseButtonProps) => new PauseButtonState(p), props);
  const ref = useRef<HTMLDivElement>(null);
  const side = useElementWidth(ref);
  const progress = state.ringController.value;
  const painter = useMemo(() => new RoundPainter(progress), [progress]);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    // Moves and the release keep coming to the button after the finger has left it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.onPointerDown(e.clientX, e.clientY);
  };
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={-1}
      data-run-button="pause"
      {...actsOnRelease}
      onPointerDown={down}
      onPointerMove={(e) => state.onPointerMove(e.clientX, e.clientY)}
      onPointerUp={() => state.onPointerUp()}
      onPointerCancel={() => state.onPointerCancel()}
      onContextMenu={(e) => e.preventDefault()}
      style={{ ...faceStyle, background: SportsColors.pauseGreen }}
    >
      <PauseIcon />
      <span>暂停</span>
      <CanvasView
        painter={painter}
        width={side}
        height={side}
        style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
      />
      {state.showHint ? (
        <div
          data-hint=""
          style={{
            position: "absolute",
            left: "50%",
            top: -34,
            width: 68,
            height: 32,
            marginLeft: -34,
            pointerEvents: "none",
          }}
        >
          <img src={hintBubble} alt="" width={68} height={32} style={{ display: "block" }} />
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 4,
              fontSize: 12,
              lineHeight: "16px",
              textAlign: "center",
              whiteSpace: "nowrap",
            }}
          >
            长按结束
          </span>
        </div>
      ) : null}
    </div>
  );
}
