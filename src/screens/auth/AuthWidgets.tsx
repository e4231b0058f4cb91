import type { CSSProperties, PointerEvent, ReactNode } from "react";
import policySelected from "../../assets/auth/icon_policy_selected.svg";
import policyUnselected from "../../assets/auth/icon_policy_unselected.svg";
import { AppTheme } from "../../styles/AppTheme";
import { Colors, Shadows } from "../../styles/colors";
import { FontSize } from "../../styles/typography";

/** The blue of the sign-up and reset screens' buttons and links. */

/** A tap on an empty part of the page puts the keyboard away. */
export function dismissKeyboard(e: PointerEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest("input, button, a, [role=button], [role=link]")) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

/** The page of the sign-up and password-reset screens: white, full height, a column. */
export function AuthPage({ children }: { children: ReactNode }) {
  return (
    <div
      onPointerDown={dismissKeyboard}
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: "100%",
        background: Colors.white,
        position: "relative",
        overflow: "auto",
      }}
    >
      {children}
    </div>
  );
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: "100%",
  border: "none",
  outline: "none",
  background: "transparent",
  fontSize: FontSize.body,
  color: Colors.textPrimary,
  padding: 0,
};

export interface AuthFieldProps {
  hint: string;
  kind: "phone" | "number" | "text" | "password";
  onChange: (text: string) => void;
  /** The eye or code button at the right end of the line. */
  trailing?: ReactNode;
  name?: string;
}

/** One input line with a divider under it; the text belongs to the field (the state keeps a copy). */
export function AuthField({ hint, kind, onChange, trailing, name }: AuthFieldProps) {
  return (
    <div
      style={{
        margin: "0 24px",
        height: 50,
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${AppTheme.dividerColor}`,
        flex: "none",
      }}
    >
      <input
        name={name}
        aria-label={hint}
        placeholder={hint}
        type={kind === "password" ? "password" : kind === "phone" ? "tel" : "text"}
        inputMode={kind === "phone" ? "tel" : kind === "number" ? "numeric" : "text"}
        autoComplete={kind === "password" ? "new-password" : "off"}
        className="auth-field"
        onChange={(e) => onChange(e.target.value)}
        style={inputStyle}
      />
      {trailing}
    </div>
  );
}

/** The small code button: white 11-pt label on blue, grey while disabled. */
export function CodeButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        flex: "none",
        minWidth: 80,
        height: 24,
        padding: "0 10px",
        border: "none",
        borderRadius: 12,
        background: enabled ? AppTheme.primaryColor : AppTheme.disabledColor,
        color: Colors.white,
        fontSize: FontSize.mini,
        cursor: enabled ? "pointer" : "default",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      {label}
    </button>
  );
}

/** The eye at the right of a password line: an open eye while masked, struck through while shown. */
export function EyeButton({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={shown ? "隐藏密码" : "显示密码"}
      onClick={onTap}
      style={{ flex: "none", border: "none", background: "transparent", padding: 8, cursor: "pointer" }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
        <path
          fill={AppTheme.placeholderColor}
          d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
        />
        {shown ? (
          <path d="M3 3l18 18" stroke={AppTheme.placeholderColor} strokeWidth={2} strokeLinecap="round" />
        ) : null}
      </svg>
    </button>
  );
}

/** The phone line and the code line with its button, as the sign-up and the reset show them. */
export function PhoneAndCodeFields({
  state,
}: {
  state: {
    codeLabel: string;
    codeEnabled: boolean;
    onPhoneChanged(text: string): void;
    onCodeChanged(text: string): void;
    requestCode(): Promise<void>;
  };
}) {
  return (
    <>
      <AuthField name="phone" hint="请输入您的手机号" kind="phone" onChange={(t) => state.onPhoneChanged(t)} />
      <AuthField
        name="code"
        hint="请输入验证码"
        kind="number"
        onChange={(t) => state.onCodeChanged(t)}
        trailing={
          <CodeButton label={state.codeLabel} enabled={state.codeEnabled} onTap={() => void state.requestCode()} />
        }
      />
    </>
  );
}

/** The password line with its eye, masked until the eye is tapped. */
export function PasswordField({
  shown,
  onChange,
  onToggle,
}: {
  shown: boolean;
  onChange: (text: string) => void;
  onToggle: () => void;
}) {
  return (
    <AuthField
      name="password"
      hint="请输入密码"
      kind={shown ? "text" : "password"}
      onChange={onChange}
      trailing={<EyeButton shown={shown} onTap={onToggle} />}
    />
  );
}

/** The confirm button of the sign-up and reset screens: always enabled, 50 below what is above it. */
export function ConfirmButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        alignSelf: "center",
        flex: "none",
        width: 280,
        height: 40,
        marginTop: 50,
        border: "none",
        borderRadius: 20,
        background: AppTheme.primaryColor,
        color: Colors.white,
        fontSize: FontSize.large,
        boxShadow: Shadows.button,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      确定
    </button>
  );
}

export interface ConsentRowProps {
  agreed: boolean;
  onToggle: () => void;
  onService: () => void;
  onPolicy: () => void;
  /** The links' colour. */
  linkColor?: string;
}

/** The consent row: the tick box, "我已阅读并同意", the two links. */
export function ConsentRow({
  agreed,
  onToggle,
  onService,
  onPolicy,
  linkColor = AppTheme.primaryColor,
}: ConsentRowProps) {
  const link = (text: string, onTap: () => void) => (
    <span role="link" onClick={onTap} style={{ color: linkColor, cursor: "pointer" }}>
      {text}
    </span>
  );
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: FontSize.caption,
        color: Colors.textSecondary,
      }}
    >
      <button
        type="button"
        aria-label={agreed ? "已同意" : "未同意"}
        aria-pressed={agreed}
        onClick={onToggle}
        style={{ border: "none", background: "transparent", padding: 6, cursor: "pointer", display: "flex" }}
      >
        <img src={agreed ? policySelected : policyUnselected} width={14} height={14} alt="" />
      </button>
      <span>我已阅读并同意</span>
      {link("《服务协议》", onService)}
      <span>和</span>
      {link("《隐私政策》", onPolicy)}
    </div>
  );
}
