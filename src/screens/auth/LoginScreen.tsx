/*
 * Draws the phone and password sign-in form and passes edits and taps to a LoginScreenState, whose
 * agreed and canSubmit flags decide what can be used. Until the consent is ticked, both lines are
 * covered by tap areas that call checkAgreement, and ticking it uncovers the same inputs with
 * their text intact. Text flows one way, from the field to the state through the change callbacks,
 * so a redraw does not write into a field. The phone line alone starts with a value taken from the
 * state.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import policySelected from "../../assets/auth/icon_policy_selected.svg";
import policyUnselected from "../../assets/auth/icon_policy_unselected.svg";
import loginLogo from "../../assets/auth/login_logo.svg";
import { StatusBar } from "../../components/StatusBar";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors, Shadows } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { dismissKeyboard } from "./AuthWidgets";
import { type LoginScreenProps, LoginScreenState } from "./LoginScreenState";

export type { LoginScreenProps } from "./LoginScreenState";

export interface LoginInputProps {
  /**
   * Switching this hides or shows the input but does not unmount it.
   */
  enabled: boolean;
  hintText: string;
  icon: ReactNode;
  /**
   * Goes straight into the style: a number means pixels, while a string such as "10px 30px 0" sets
   * the sides separately.
   */
  margin: CSSProperties["margin"];
  /**
   * Receives the field's whole text after each edit, not just the characters added.
   */
  onChanged: (text: string) => void;
  onDisabledTap: () => void;
  /**
   * Read at the first render only; a later change has no effect, and leaving it out starts the
   * field empty.
   */
  initialValue?: string;
  /**
   * "phone" selects the telephone keyboard. With `secure` set the input type is password whatever
   * this says, though inputMode still follows it.
   */
  keyboardType?: "text" | "phone";
  /**
   * Masks the text, blocks copy and cut, and switches the autofill hint from telephone to current
   * password.
   */
  secure?: boolean;
}

/**
 * One input line: an icon, the field and a thin divider. While not enabled the field is an
 * empty area of the same size whose tap calls `onDisabledTap`; the typed text is kept meanwhile.
 */
export function LoginInput({
  enabled,
  hintText,
  icon,
  margin,
  onChanged,
  onDisabledTap,
  initialValue,
  keyboardType = "text",
  secure = false,
}: LoginInputProps) {
  // The field's text lives in the field itself, made once with the initial value.
  const [initial] = useState(initialValue ?? "");
  // The input stays mounted while disabled because its text exists only in the DOM element;
  // removing it would lose what was typed. Hiding by visibility keeps its size, so the line does
  // not move, and the cover fills the same box. "inherit" is used instead of "visible" so that the
  // field still disappears when an ancestor is hidden.
  return (
    <div
      style={{
        margin,
        height: 50,
        display: "flex",
        alignItems: "center",
        gap: 10,
        borderBottom: `1px solid ${AppTheme.dividerColor}`,
      }}
    >
      <span style={{ flex: "none", width: 22, height: 22, display: "flex" }}>{icon}</span>
      <div style={{ position: "relative", flex: 1, height: "100%" }}>
        <input
          aria-label={hintText}
          placeholder={hintText}
          defaultValue={initial}
          type={secure ? "password" : keyboardType === "phone" ? "tel" : "text"}
          inputMode={keyboardType === "phone" ? "tel" : "text"}
          autoComplete={secure ? "current-password" : "tel"}
          className="auth-field"
          onChange={(e) => onChanged(e.target.value)}
          onCopy={secure ? (e) => e.preventDefault() : undefined}
          onCut={secure ? (e) => e.preventDefault() : undefined}
          tabIndex={enabled ? 0 : -1}
          style={{
            width: "100%",
            height: "100%",
            border: "none",
            outline: "none",
            background: "transparent",
            fontSize: FontSize.medium,
            color: Colors.textPrimary,
            padding: 0,
            visibility: enabled ? "inherit" : "hidden",
          }}
        />
        {enabled ? null : (
          <div
            role="button"
            aria-label={hintText}
            onClick={onDisabledTap}
            style={{ position: "absolute", inset: 0, cursor: "pointer" }}
          />
        )}
      </div>
    </div>
  );
}

/** The login screen's own button: full width, 45 high, the accent blue, grey while disabled. */
function LoginButton({ enabled, onPressed }: { enabled: boolean; onPressed: () => void }) {
  // The 36px taken off the width equals the two 18px side margins, so a 375px screen gives a 339px
  // button. The radius is half the height, which makes the ends round; change the two together.
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onPressed : undefined}
      style={{
        display: "block",
        width: "calc(100% - 36px)",
        height: 45,
        margin: "44px 18px 20px",
        border: "none",
        borderRadius: 22.5,
        background: enabled ? AppTheme.primaryColor : AppTheme.disabledColor,
        color: Colors.white,
        fontSize: FontSize.title,
        fontWeight: 300,
        boxShadow: Shadows.raised,
        cursor: enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
        flex: "none",
      }}
    >
      登录
    </button>
  );
}

/** The input lines' outline icons: drawn in the placeholder's grey. */
const outline = { fill: "none", stroke: AppTheme.placeholderColor, strokeWidth: 1.8 } as const;

/**
 * A ready element, not a component: it is created once when the module loads and reused at each
 * render. The 24-unit drawing shown at 22px thins the 1.8 stroke to about 1.65px.
 */
const PhoneIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="6" y="2.5" width="12" height="19" rx="2.5" {...outline} />
    <path d="M10 18.5h4" {...outline} strokeLinecap="round" />
  </svg>
);

/**
 * The shackle rises from the body's top edge at y 10.5 to 7.5, arcs 8 units to the right and drops
 * 3 units back to 10.5. Moving the body means moving the path's start as well.
 */
const LockIcon = (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="4.5" y="10.5" width="15" height="10.5" rx="2" {...outline} />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" {...outline} />
    <circle cx="12" cy="15.5" r="1.4" fill={AppTheme.placeholderColor} />
  </svg>
);

/**
 * Shared by the two text buttons below the login button. The padding is vertical only, which
 * enlarges the tap area while the labels stay flush with the row's 30px margins.
 */
const textButton: CSSProperties = {
  border: "none",
  background: "transparent",
  padding: "8px 0",
  fontSize: FontSize.subhead,
  color: Colors.textSecondary,
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
};

/** Sign-in with phone number and password, behind the consent row at the foot of the screen. */
export function LoginScreen(props: LoginScreenProps) {
  const state = useScreenState((p: LoginScreenProps) => new LoginScreenState(p), props);
  // useRef ignores its argument after the first render, so this keeps the phone number the screen
  // opened with, even as typing changes state.phoneText.
  const initialPhone = useRef(state.phoneText).current;
  const link = { color: AppTheme.primaryColor, cursor: "pointer" } as const;
  return (
    <div
      data-testid="login-screen"
      onPointerDown={dismissKeyboard}
      style={{ position: "absolute", inset: 0, overflowY: "auto", background: Colors.white }}
    >
      <div style={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
        <StatusBar />
        <img
          src={loginLogo}
          alt=""
          width={95}
          height={95}
          style={{ display: "block", margin: "70px auto 40px", flex: "none" }}
        />
        <LoginInput
          enabled={state.agreed}
          hintText="请输入您的手机号"
          icon={PhoneIcon}
          margin="0 30px"
          keyboardType="phone"
          initialValue={initialPhone}
          onChanged={(t) => state.onPhoneChanged(t)}
          onDisabledTap={() => state.checkAgreement()}
        />
        <LoginInput
          enabled={state.agreed}
          hintText="请输入您的密码"
          icon={LockIcon}
          margin="10px 30px 0"
          secure
          onChanged={(t) => state.onPasswordChanged(t)}
          onDisabledTap={() => state.checkAgreement()}
        />
        <LoginButton
          enabled={state.canSubmit}
          onPressed={() => {
            // Takes the focus off the field before the request starts, which puts the on-screen
            // keyboard away. The optional calls cover a page with no active element and an element
            // without a blur method.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The click handler does not wait for the promise; what follows a login is left to the
            // state.
            void state.login();
          }}
        />
        <div style={{ display: "flex", justifyContent: "space-between", margin: "0 30px", flex: "none" }}>
          <button type="button" style={textButton} onClick={() => state.openForgotPassword()}>
            忘记密码
          </button>
          <button type="button" style={textButton} onClick={() => state.openSignUp()}>
            注册
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 40 }} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: "0 16px calc(24px + env(safe-area-inset-bottom, 0px))",
            fontSize: FontSize.caption,
            color: Colors.textHint,
            flex: "none",
          }}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={state.agreed}
            aria-label="同意服务协议和隐私政策"
            onClick={() => state.toggleAgreement()}
            style={{ border: "none", background: "transparent", padding: 6, cursor: "pointer", display: "flex" }}
          >
            <img src={state.agreed ? policySelected : policyUnselected} alt="" width={14} height={14} />
          </button>
          <span>我已阅读并同意</span>
          <span role="link" style={link} onClick={() => state.openService()}>
            《服务协议》
          </span>
          <span>和</span>
          <span role="link" style={link} onClick={() => state.openPolicy()}>
            《隐私政策》
          </span>
        </div>
      </div>
    </div>
  );
}
