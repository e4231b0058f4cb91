/*
 * Draws the current state of the progress dialog, which lives in statics of `ProgressDialog` and
 * not in props. Each published change redraws the box, and the dialog type picks between a layout
 * with a counter and one with the message alone.
 */
import { useSyncExternalStore } from "react";
import progressPicture from "../assets/components/double_ring.svg";
import { CLEAR_PROGRESS_STYLE, ProgressDialog, ProgressDialogType } from "../ui/dialog/ProgressDialog";

/** The progress dialog's box: a row 100 high with the spinning picture and the message (and counter). */
export function ProgressDialogBody() {
  // Snapshots are compared by identity, so a change shows up only if it arrives as a new object.
  const s = useSyncExternalStore(ProgressDialog.subscribe, ProgressDialog.getSnapshot, ProgressDialog.getSnapshot);
  // Only the total decides. With 0 of 0 the text "0/0" is still rendered, but in the clear style;
  // with 3 of 12 it reads "3/12" in the normal style.
  const counterStyle = s.maxProgress === 0 ? CLEAR_PROGRESS_STYLE : s.progressStyle;
  return (
    <div
      style={{
        width: "calc(100vw - 80px)",
        maxWidth: 560,
        height: 100,
        display: "flex",
        alignItems: "center",
        background: s.backgroundColor,
        borderRadius: s.borderRadius,
        animation: `dlg-in 100ms ${s.insetAnimCurve}`,
      }}
    >
      <div style={{ width: 10, flex: "none" }} />
      <img src={progressPicture} alt="" width={60} height={60} style={{ flex: "none" }} />
      <div style={{ width: 15, flex: "none" }} />
      {s.type === ProgressDialogType.Download ? (
        <div style={{ flex: 1, alignSelf: "stretch", position: "relative", minWidth: 0 }}>
          <div style={{ position: "absolute", top: 30, left: 0, right: 0, ...s.messageStyle }}>{s.message}</div>
          <div data-counter="" style={{ position: "absolute", right: 10, bottom: 10, ...counterStyle }}>
            {`${s.progress}/${s.maxProgress}`}
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minWidth: 0, textAlign: "justify", ...s.messageStyle }}>{s.message}</div>
      )}
      <div style={{ width: 10, flex: "none" }} />
    </div>
  );
}
