import type { ReactElement } from "react";
import { type DialogHandle, type DialogOptions, dialogs } from "../platform/dialog/DialogService";

/**
 * Opens a view's own dialog body (any element; the body can reach its close function with
 * `useCloseDialog`). State classes describe their dialogs to `dialogs().show` instead.
 */
export function showDialog(element: ReactElement, options?: DialogOptions): DialogHandle {
  return dialogs().show({ kind: "element", element }, options);
}
