/*
 * Supplies the shared frame of a page bar and the back button that pages can put into it. The
 * frame knows nothing about navigation: it places whatever nodes it is given, and only the button
 * reaches for the router. The exported height covers the row and its bottom line but not the
 * safe-area padding above them.
 */
import type { ReactNode } from "react";
import { Application } from "../navigation/Application";
import { Colors } from "../styles/colors";
import { Spacing } from "../styles/metrics";
import { FontSize } from "../styles/typography";
import { NavigateBeforeIcon } from "./NavigateBeforeIcon";

/** Height of the page bars, without the system status strip above them. */
export const NAVIGATION_BAR_HEIGHT = Spacing.barHeight;

export interface BarFrameProps {
  title: string;
  background: string;
  lineColor: string;
  /**
   * Required, but a null node is accepted: the left side is then empty and the title stays
   * centred.
   */
  back: ReactNode;
  /**
   * Rendered with the index as key, so when the list changes an action keeps its state by position
   * and not by identity.
   */
  actions?: ReactNode[];
}

/** The bar's frame: status strip, 44-high row with leading, centred title and trailing, 1-px bottom line. */
export function BarFrame({ title, background, lineColor, back, actions }: BarFrameProps) {
  // The title is laid absolutely over the row with equal 56-px insets, so it centres on the bar
  // however wide the two sides are. It ignores the pointer, and the sides have a higher z-index,
  // so taps reach the buttons. The row is one pixel short because the line below fills the last
  // one.
  return (
    <div
      style={{ background, paddingTop: "env(safe-area-inset-top, 0px)", flex: "none", position: "relative", zIndex: 1 }}
    >
      <div style={{ height: NAVIGATION_BAR_HEIGHT - 1, position: "relative", display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", alignItems: "center", height: "100%", zIndex: 1 }}>{back}</div>
        <div
          style={{
            position: "absolute",
            left: 56,
            right: 56,
            top: 0,
            bottom: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: FontSize.title,
            fontWeight: 400,
            color: Colors.textPrimary,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            pointerEvents: "none",
          }}
        >
          <span style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{title}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", alignItems: "center", height: "100%", zIndex: 1 }}>
          {actions?.map((a, i) => (
            <div key={i} style={{ display: "flex", alignItems: "center", height: "100%" }}>
              {a}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: lineColor }} />
    </div>
  );
}

/** The chevron button, 30 wide in the back-icon grey: `onBack` when given, otherwise closes the current page. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  // A given `onBack` replaces the pop entirely, so that handler has to close the page itself if it
  // should close. The 48-px width stays inside the title's 56-px inset.
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : Application.router.pop())}
      style={{
        width: 48,
        height: NAVIGATION_BAR_HEIGHT - 1,
        border: "none",
        background: "transparent",
        padding: "0 0 0 6px",
        display: "flex",
        alignItems: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <NavigateBeforeIcon size={30} color={Colors.iconBack} />
    </button>
  );
}
