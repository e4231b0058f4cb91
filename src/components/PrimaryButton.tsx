/*
 * Renders a fixed-size button whose enabled state follows from the presence of its handler. That
 * one flag decides the click handler, the colours, the cursor and whether a press shows the
 * splash, so they cannot disagree.
 */
import { useState } from "react";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";

/** The button's look; the one kind there is changes nothing. */
export const ButtonType = { normal: "ButtonType.normal" } as const;
/**
 * The union of the values of the constant above, sharing its name; an entry added there widens
 * this type by itself.
 */
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  type: ButtonType;
}

/** The wide rounded main button, 280×40, blue with white 17-pt label and a blue-grey splash. */
export function PrimaryButton({ label, onPressed }: PrimaryButtonProps) {
  // Cleared on up, leave and cancel alike, since a press taken over by scrolling ends in a cancel
  // without any pointer-up.
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== undefined;
  // The label is positioned as well and comes after the splash, so it paints on top of it.
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      onPointerDown={() => enabled && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      style={{
        width: 280,
        height: 40,
        flex: "none",
        border: "none",
        borderRadius: 20,
        padding: 0,
        position: "relative",
        overflow: "hidden",
        background: enabled ? AppTheme.buttonColor : AppTheme.disabledButtonColor,
        color: enabled ? Colors.white : AppTheme.disabledColor,
        fontSize: FontSize.large,
        cursor: enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
      }}
    >
      {pressed ? (
        <span style={{ position: "absolute", inset: 0, background: Colors.splash }} aria-hidden="true" />
      ) : null}
      <span style={{ position: "relative" }}>{label}</span>
    </button>
  );
}
