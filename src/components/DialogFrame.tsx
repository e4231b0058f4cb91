import type { CSSProperties, ReactNode } from "react";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";

/** The white 260-wide box, radius 10, that every ready-made dialog body sits in. */
export function DialogBox({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        width: 260,
        background: Colors.white,
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The 1-px line between a dialog's text and its buttons. */
export function DialogDivider() {
  return <div style={{ height: 1, flex: "none", background: AppTheme.dividerColor }} />;
}

/** The centred title row, 48 high. */
export function DialogTitle({ text }: { text: string }) {
  return (
    <div
      style={{
        height: 48,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: FontSize.large,
        color: Colors.textPrimary,
      }}
    >
      {text}
    </div>
  );
}

/** A centred grey message with the given inner space (top, bottom; 24 at the sides). */
export function DialogMessage({
  text,
  top,
  bottom,
  fontSize = FontSize.subhead,
}: {
  text: string;
  top: number;
  bottom: number;
  fontSize?: number;
}) {
  return (
    <div
      style={{
        padding: `${top}px 24px ${bottom}px`,
        fontSize,
        color: Colors.textSecondary,
        textAlign: "center",
        lineHeight: 1.4,
        wordBreak: "break-word",
      }}
    >
      {text}
    </div>
  );
}

export type DialogButtonKind = "cancel" | "confirm";

/** A flat text button without highlight: cancel-type 15 pt in the primary text colour, confirm-type 16 pt primary. */
export function DialogButton({ label, kind, onPress }: { label: string; kind: DialogButtonKind; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        flex: 1,
        height: 40,
        border: "none",
        background: "transparent",
        padding: 0,
        margin: 0,
        fontSize: kind === "cancel" ? FontSize.body : FontSize.medium,
        fontWeight: 400,
        color: kind === "cancel" ? Colors.textPrimary : AppTheme.primaryColor,
        WebkitTapHighlightColor: "transparent",
        outline: "none",
        cursor: "pointer",
      }}
    >
      {label}
    </button>
  );
}

/** The 40-high button row: two buttons share the width with a 1-px divider between them. */
export function DialogButtonRow({ children }: { children: ReactNode }) {
  const items = Array.isArray(children) ? children : [children];
  return (
    <div style={{ height: 40, display: "flex", flex: "none" }}>
      {items.map((child, i) => (
        <div key={i} style={{ display: "contents" }}>
          {i > 0 ? <div style={{ width: 1, background: AppTheme.dividerColor }} /> : null}
          {child}
        </div>
      ))}
    </div>
  );
}
