import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { DOUBLE_TAP_MS } from "../utils/doubleTap";

/**
 * A step that takes the place of the one before it inside the same page (a questionnaire's next
 * question). For the double-tap window after it appears it takes no tap: the second tap of the
 * double tap that brought it up must not answer it. Meanwhile it lets the pointer through to the
 * page behind it, which does nothing with it, and drops any click that still arrives. Key it by
 * the step, so that each step appears anew.
 */
export function StepGate({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      data-step-gate=""
      data-settling={settled ? undefined : ""}
      style={{ ...style, pointerEvents: settled ? undefined : "none" }}
      onClickCapture={(e) => {
        if (settled) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
