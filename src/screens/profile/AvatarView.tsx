/*
 * Draws a round toggle button around a picture and keeps no state: the parent passes selected in
 * and hears of taps through onTap.
 */
import type { CSSProperties } from "react";
import { Colors } from "../../styles/colors";

export interface AvatarViewProps {
  /**
   * Goes straight onto the button, so the parent decides the spacing around the circle.
   */
  margin?: CSSProperties["margin"];
  /**
   * Sets the background, the badge and aria-pressed together, so look and spoken state cannot
   * differ.
   */
  selected: boolean;
  /**
   * Called for a tap on a selected picture too; GenderScreenState.select, for one, ignores such a
   * repeat.
   */
  onTap: () => void;
  /** The picture of the sex. */
  image: string;
  /** What the picture shows, for screen readers. */
  label?: string;
}

/** The circular, selectable picture of one sex: green when selected with a blue tick badge below. */
export function AvatarView({ margin, selected, onTap, image, label }: AvatarViewProps) {
  // The picture has an empty alt and the badge is hidden from screen readers, which leaves the
  // button's label to name it. The 16 px badge is centred by left 50% with a margin of -8, half
  // its width.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        margin,
        position: "relative",
        width: 80,
        height: 80,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: selected ? Colors.selectedGreen : Colors.line,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        flex: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <img src={image} alt="" width={40} height={60} style={{ display: "block" }} />
      {selected ? (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            left: "50%",
            bottom: -6,
            width: 16,
            height: 16,
            marginLeft: -8,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `1px solid ${Colors.white}`,
            background: Colors.badgeBlue,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width={10} height={10} viewBox="0 0 24 24" style={{ display: "block" }}>
            <path fill={Colors.white} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </span>
      ) : null}
    </button>
  );
}
