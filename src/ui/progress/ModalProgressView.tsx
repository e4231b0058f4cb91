import { useSyncExternalStore } from "react";
import { modalProgress, registerModalProgressBody } from "./ModalProgress";

/** A turning arc in the app's blue, 28 across. */
function Spinner() {
  return (
    <svg width={28} height={28} viewBox="0 0 28 28" role="progressbar" aria-label="加载中" style={{ flex: "none" }}>
      <circle cx={14} cy={14} r={11} fill="none" stroke="#E6F7FD" strokeWidth={3} />
      <path d="M14 3a11 11 0 0 1 11 11" fill="none" stroke="#02B3ED" strokeWidth={3} strokeLinecap="round">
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
        background: "#ffffff",
        borderRadius: 4,
      }}
    >
      <Spinner />
      <div style={{ flex: 1, minWidth: 0, fontSize: 16, color: "#333333" }}>{message}</div>
    </div>
  );
}

registerModalProgressBody(() => <ModalProgressBody />);
