/*
 * Shows a fixed consent text with two inline links and two equal buttons, and hands each of the
 * four taps to its own callback. It holds no state, so what agreeing or disagreeing means is
 * decided entirely by the caller.
 */
import type { CSSProperties } from "react";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";

export interface PrivacyPopViewProps {
  onAgree: () => void;
  /**
   * Optional, unlike the others: without it a press on "不同意" has no effect and the pop-up stays as
   * it is.
   */
  onDisagree?: () => void;
  onPrivacyTap: () => void;
  onServiceTap: () => void;
}

/**
 * Zero margin removes the browser's default paragraph spacing, which the fixed height of the box
 * does not allow for.
 */
const paragraph = { fontSize: FontSize.small, color: Colors.textSecondary, lineHeight: 1.5, margin: 0 } as const;

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      onClick={(e) => {
        // Keeps the click from bubbling to handlers on elements around the link, so a tap on it
        // runs `onTap` alone.
        e.stopPropagation();
        onTap();
      }}
      style={{ color: AppTheme.primaryColor, cursor: "pointer" }}
    >
      {text}
    </span>
  );
}

/**
 * `style` is spread last, so the caller can override any default here. Both buttons flex from
 * zero: 295 less 40 of padding and 1 for the divider leaves 254, or 127 each.
 */
function HalfButton({ label, style, onPress }: { label: string; style: CSSProperties; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        height: "100%",
        border: "none",
        background: "transparent",
        padding: 0,
        fontSize: FontSize.medium,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        outline: "none",
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/**
 * The consent pop-up over the service agreement and the privacy policy. Nothing in it closes
 * the dialog: the caller's callbacks do.
 */
export function PrivacyPopView({ onAgree, onDisagree, onPrivacyTap, onServiceTap }: PrivacyPopViewProps) {
  // The height is fixed, so the flexible spacer above the buttons absorbs what the text leaves.
  // The title takes 65 with its margin and the button row 45, leaving about 172 for the
  // paragraphs; longer text uses up the spacer first and then overflows.
  return (
    <div
      style={{
        width: 295,
        height: 282,
        boxSizing: "border-box",
        padding: "0 20px",
        background: Colors.white,
        borderRadius: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div
        style={{
          marginTop: 5,
          height: 60,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: FontSize.title,
          color: Colors.black,
        }}
      >
        服务协议和隐私政策
      </div>
      <p style={paragraph}>欢迎使用禾朔！</p>
      <p style={paragraph}>请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款。</p>
      <p style={paragraph}>为了向您提供产品与服务，我们需要收集您的设备信息、位置等个人信息。</p>
      <p style={paragraph}>
        您可阅读
        <Link text="《服务协议》" onTap={onServiceTap} />和
        <Link text="《隐私政策》" onTap={onPrivacyTap} />
        了解详细信息。如您同意，请点击“同意”开始接受我们的服务。
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ height: 45, flex: "none", display: "flex", borderTop: `0.5px solid ${AppTheme.dividerColor}` }}>
        <HalfButton label="不同意" style={{ color: Colors.textSecondary }} onPress={() => onDisagree?.()} />
        <div style={{ width: 1, background: AppTheme.dividerColor }} />
        <HalfButton label="同意" style={{ color: AppTheme.primaryColor, fontWeight: 400 }} onPress={onAgree} />
      </div>
    </div>
  );
}
