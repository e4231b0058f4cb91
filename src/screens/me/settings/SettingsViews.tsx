/*
 * Provides the parts of a settings page: a tappable navigation row, a switch, and a row that holds
 * a control. None of them keeps state; taps leave through callbacks and the look follows from the
 * props. SwitchRow accepts any child, and the settings page nests a SettingsSwitch in it.
 */
import type { ReactNode } from "react";
import arrowIcon from "../../../assets/me/icon_arrow_forward.svg";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors, Shadows } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";

/** A white 40-high navigation row with a chevron; with a divider, a 1-px line indented 14 px follows. */
export function SettingsRow({ title, onTap, divider }: { title: string; onTap: () => void; divider: boolean }) {
  // The divider sits outside the button, so tapping it does nothing. Its white wrapper keeps the
  // 14 px indent from showing the grey page behind it. `flex: "none"` stops the scrolling column
  // from squeezing the row below 40 px.
  return (
    <>
      <button
        type="button"
        onClick={onTap}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          height: 40,
          padding: "0 14px",
          border: "none",
          background: Colors.white,
          fontSize: FontSize.subhead,
          color: Colors.textPrimary,
          cursor: "pointer",
          flex: "none",
        }}
      >
        <span style={{ flex: 1, textAlign: "left" }}>{title}</span>
        <img src={arrowIcon} alt="" style={{ width: 16, height: 16 }} />
      </button>
      {divider ? (
        <div style={{ background: Colors.white, paddingLeft: 14, flex: "none" }}>
          <div style={{ height: 1, background: AppTheme.dividerColor }} />
        </div>
      ) : null}
    </>
  );
}

/** An on/off switch in the theme's primary colour. */
export function SettingsSwitch({
  value,
  onChange,
  label,
}: {
  /**
   * The thumb follows this prop alone, so a caller that ignores or delays onChange leaves the
   * switch where it was.
   */
  value: boolean;
  /**
   * Receives the wanted value, which is the opposite of the current one.
   */
  onChange: (on: boolean) => void;
  /**
   * Names the button for screen readers, since it has no text of its own.
   */
  label: string;
}) {
  // The offsets leave an equal 2 px gap at both ends: off, the thumb starts at 2; on, it starts at
  // 22 and ends at 22 + 27 = 49 of 51. Vertically, 2 + 27 leaves 2 of 31.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChange(!value)}
      style={{
        width: 51,
        height: 31,
        borderRadius: 16,
        border: "none",
        padding: 0,
        position: "relative",
        background: value ? AppTheme.primaryColor : Colors.hairline,
        transition: "background 0.2s",
        cursor: "pointer",
        flex: "none",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: 2,
          left: value ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: "50%",
          background: Colors.white,
          boxShadow: Shadows.thumb,
          transition: "left 0.2s",
        }}
      />
    </button>
  );
}

/** A white row with a title, an optional grey hint under it, and a control at the right. */
export function SwitchRow({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  // With a hint the height comes from the two lines plus 10 px padding above and below; without
  // one, a 50 px minimum applies. An empty hint counts as none.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        background: Colors.white,
        padding: hint ? "10px 14px" : "0 14px",
        minHeight: hint ? undefined : 50,
        flex: "none",
      }}
    >
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: FontSize.subhead, color: Colors.textPrimary }}>{title}</div>
        {hint ? <div style={{ fontSize: FontSize.caption, color: Colors.textHint, marginTop: 4 }}>{hint}</div> : null}
      </div>
      {children}
    </div>
  );
}
