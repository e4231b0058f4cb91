import { useSyncExternalStore } from "react";
import { Colors } from "../styles/colors";
import { FontSize } from "../styles/typography";
import { toast as toastService } from "../ui";
import type { ToastService } from "../ui/toast/Toast";

/**
 * Shows the current toast of the toast service: one at a time (a new one takes the place of the
 * one shown), in the middle of the screen or near its bottom edge. Taps pass through it.
 */
export function ToastHost({ service }: { service?: ToastService }) {
  const source = service ?? toastService();
  const current = useSyncExternalStore(source.subscribe, source.getSnapshot, source.getSnapshot);
  if (!current) return null;
  const centred = current.gravity === "center";
  return (
    <div
      style={{
        position: "fixed",
        left: 0,
        right: 0,
        ...(centred
          ? { top: 0, bottom: 0, alignItems: "center" }
          : { bottom: "calc(72px + env(safe-area-inset-bottom))" }),
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        zIndex: 10000,
      }}
    >
      <div
        key={current.id}
        role="status"
        aria-live="polite"
        data-gravity={current.gravity}
        style={{
          maxWidth: "78%",
          padding: "9px 16px",
          borderRadius: 8,
          background: Colors.toast,
          color: Colors.white,
          fontSize: FontSize.subhead,
          lineHeight: "20px",
          textAlign: "center",
          wordBreak: "break-word",
          whiteSpace: "pre-wrap",
        }}
      >
        {current.text}
      </div>
    </div>
  );
}
