/*
 * Draws the body of the modal progress dialog and hands it to the service as a factory when the
 * module loads. The service calls that factory in show; the mounted body then follows the message
 * by its own subscription, so a new text needs no new dialog.
 */
import { useSyncExternalStore } from "react";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { modalProgress, registerModalProgressBody } from "./ModalProgress";

/** A turning arc in the app's blue, 28 across. */
function Spinner() {
  // The arc starts at the top of the ring (14, 3) and runs a quarter turn to (25, 14). Rotating
  // about the centre 14 14 keeps it on the track.
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" role="progressbar" aria-label="加载中" style={{ flex: "none" }}>
      <circle cx={14} cy={14} r={11} fill="none" stroke={Colors.spinnerTrack} strokeWidth={3} />
      <path
        d="M14 3a11 11 0 0 1 11 11"
        fill="none"
        stroke={AppTheme.primaryColor}
        strokeWidth={3}
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 14 14"
          to="360 14 14"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

/** The modal progress dialog's box: the spinner at the left, the current text beside it. */
export function ModalProgressBody() {
  const service = modalProgress();
  // subscribe and getSnapshot are arrow fields, so they keep their this when passed bare and stay
  // the same between renders, which avoids resubscribing.
  const message = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  return (
    <div
      data-testid="modal-progress"
      style={{
        width: "calc(100vw - 80px)",
        maxWidth: 320,
        height: 80,
        boxSizing: "border-box",
        padding: "0 20px",
        display: "flex",
        alignItems: "center",
        gap: 16,
        background: Colors.white,
        borderRadius: 4,
      }}
    >
      <Spinner />
      <div style={{ flex: 1, minWidth: 0, fontSize: FontSize.medium, color: Colors.textPrimary }}>{message}</div>
    </div>
  );
}

// Runs on import, so this module must be loaded before the first show; until then show passes null
// as the element.
registerModalProgressBody(() => <ModalProgressBody />);
