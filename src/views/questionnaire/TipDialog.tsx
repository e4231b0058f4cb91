/*
 * Shows a short explanation in a dialog and supplies the icon that asks for it. `TipIcon` only
 * reports the tap; the view that placed it calls `showTip` with its own texts, and `showTip` hands
 * a `TipBody` to `showDialog`. `TipBody` then closes itself through the dialog's context.
 */
import { useCloseDialog } from "../../components/DialogContext";
import { showDialog } from "../../components/showDialog";
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { img } from "./images";

/**
 * `height` includes the padding because of `border-box`: at 134, the 28 above and 16 below leave
 * 90 for title and text.
 */
function TipBody({ title, text, height }: { title: string; text: string; height: number }) {
  // A hook works only while a component renders. That is why the body is a component of its own
  // and `showTip`, called from a tap handler, does not fetch the close function itself.
  const close = useCloseDialog();
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        width: 280,
        height,
        boxSizing: "border-box",
        position: "relative",
        background: C.white,
        borderRadius: 8,
        padding: "28px 20px 16px",
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          position: "absolute",
          top: 8,
          right: 8,
          border: "none",
          background: "none",
          padding: 0,
          cursor: "pointer",
        }}
      >
        <img
          src={img("lib/assets/icon_dialog_cancel.png")}
          alt=""
          style={{ width: 22, height: 22, display: "block" }}
        />
      </button>
      <div style={{ fontSize: 16, fontWeight: 600, color: C.text, textAlign: "center" }}>{title}</div>
      <div style={{ fontSize: 14, color: C.secondaryText, marginTop: 12, lineHeight: 1.6 }}>{text}</div>
    </div>
  );
}

/** A tip over the page that only its close icon dismisses: the back key and a tap outside leave it open. */
export function showTip(title: string, text: string, height: number): void {
  // With both ways of dismissing switched off, the close button in `TipBody` must stay, or the
  // user could not leave the tip.
  showDialog(<TipBody title={title} text={text} height={height} />, {
    barrierDismissible: false,
    backDismissible: false,
  });
}

/** The "？" icon that opens a step's tip. */
export function TipIcon({ onTap }: { onTap: () => void }) {
  // The picture has an empty `alt`, so the button's `aria-label` is what a screen reader
  // announces.
  return (
    <button
      type="button"
      aria-label="提示"
      onClick={onTap}
      style={{ border: "none", background: "none", padding: "0 4px", cursor: "pointer", display: "inline-flex" }}
    >
      <img src={img("lib/assets/tip_question.png")} alt="" style={{ width: 18, height: 18 }} />
    </button>
  );
}
