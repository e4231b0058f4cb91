/*
 * Draws the code entry line and keeps no state: the text, the button label and whether the button
 * is enabled come from the owner, and typing and taps go back through callbacks.
 */
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { CodeButton } from "../../auth/AuthWidgets";

export interface CodeFieldProps {
  /**
   * Null until something has been typed. The input shows it as an empty string, which keeps it
   * controlled, while the owner can still tell an untouched field from a cleared one.
   */
  value: string | null;
  /**
   * Gets the text unfiltered; the numeric input mode only suggests a keyboard, so letters can
   * still arrive.
   */
  onType: (text: string) => void;
  /** Width of the text field. */
  fieldWidth: number;
  label: string;
  enabled: boolean;
  onSend: () => void;
}

/** The code line of the phone change: a number field, the SMS-code button and the line under them. */
export function CodeField({ value, onType, fieldWidth, label, enabled, onSend }: CodeFieldProps) {
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", height: 50 }}>
        <input
          type="text"
          inputMode="numeric"
          placeholder="请输入验证码"
          aria-label="请输入验证码"
          value={value ?? ""}
          onChange={(e) => onType(e.target.value)}
          style={{
            width: fieldWidth,
            border: "none",
            outline: "none",
            fontSize: FontSize.body,
            color: Colors.textPrimary,
          }}
        />
        <CodeButton label={label} enabled={enabled} onTap={onSend} />
      </div>
      <div style={{ height: 1, background: AppTheme.dividerColor }} />
    </>
  );
}
