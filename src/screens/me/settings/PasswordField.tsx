/*
 * Draws one password input whose text and visibility both belong to the caller. Typing and eye
 * taps are only reported through callbacks, so the field changes when the caller passes new props.
 */
import eyeClosed from "../../../assets/me/icon_eye_closed.svg";
import eyeOpen from "../../../assets/me/icon_eye_open.svg";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";

export interface PasswordFieldProps {
  hint: string;
  /**
   * null means nothing typed yet; it is shown as "" so that React treats the input as controlled
   * from the start.
   */
  value: string | null;
  /**
   * Sets the input type, while the button's icon and label describe the next tap: true shows the
   * text and labels the button 隐藏密码.
   */
  visible: boolean;
  onType: (text: string) => void;
  onFlip: () => void;
}

/** One password line with its eye button and the 1-px divider under it. */
export function PasswordField({ hint, value, visible, onType, onFlip }: PasswordFieldProps) {
  return (
    <>
      <div style={{ display: "flex", alignItems: "center", height: 50 }}>
        <input
          type={visible ? "text" : "password"}
          placeholder={hint}
          aria-label={hint}
          value={value ?? ""}
          onChange={(e) => onType(e.target.value)}
          autoComplete="off"
          style={{
            flex: 1,
            border: "none",
            outline: "none",
            fontSize: FontSize.body,
            color: Colors.textPrimary,
            background: "transparent",
          }}
        />
        <button
          type="button"
          aria-label={visible ? "隐藏密码" : "显示密码"}
          onClick={onFlip}
          style={{ border: "none", background: "transparent", padding: 8, cursor: "pointer", lineHeight: 0 }}
        >
          <img src={visible ? eyeClosed : eyeOpen} alt="" style={{ width: 14, height: 14 }} />
        </button>
      </div>
      <div style={{ height: 1, background: AppTheme.dividerColor }} />
    </>
  );
}
