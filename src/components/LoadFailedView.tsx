/*
 * Draws a placeholder whose whole surface acts as one retry button. Pointer events only switch the
 * background through local state, while the retry itself comes from a click or the Enter key, and
 * each of those calls `onRetry` directly.
 */
import { useState } from "react";
import iconLoadFailed from "../assets/components/icon_load_failed.svg";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { placeholderFill } from "./LoadingView";

/** The placeholder after loading failed: a tap anywhere on it calls `onRetry`. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  // Purely visual, true from pointer down until pointer up or leave. Leaving must clear it too: a
  // mouse released outside the element sends its pointer-up elsewhere, and the dark background
  // would otherwise stay.
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={() => onRetry()}
      onKeyDown={(e) => e.key === "Enter" && onRetry()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        ...placeholderFill,
        cursor: "pointer",
        background: pressed ? Colors.pressedDark : "transparent",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img src={iconLoadFailed} alt="" width={90} height={72} draggable={false} />
      <div style={{ marginTop: 20, fontSize: FontSize.subhead }}>
        <span style={{ color: Colors.textHint }}>加载失败，点击</span>
        <span style={{ color: AppTheme.primaryColor }}>重新加载</span>
      </div>
    </div>
  );
}
