import { type ReactElement, useEffect } from "react";
import { useLatest } from "../state/useLatest";
import { type DialogHandle, type DialogOptions, dialogs } from "../ui/dialog/DialogService";

/**
 * Opens a view's own dialog body (any element; the body can reach its close function with
 * `useCloseDialog`). State classes describe their dialogs to `dialogs().show` instead.
 */
export function showDialog(element: ReactElement, options?: DialogOptions): DialogHandle {
  return dialogs().show({ kind: "element", element }, options);
}

/** Opens a view's own body as a modal bottom sheet over the page. */
export function showSheet(element: ReactElement, options?: DialogOptions): DialogHandle {
  return dialogs().show({ kind: "element", element, presentation: "sheet" }, options);
}

/**
 * Shows `element` as a modal bottom sheet of the dialog layer while it is given (not null), like
 * the wheel pickers. Being an entry of the dialog layer, it takes the back key before the page
 * does, and closes (and slides away) like every sheet: the key, a tap above it or a drag down
 * close it as a cancel. `onClosed` runs whenever it goes away by itself, so the caller can drop its
 * "open" flag; a change to null, or the view going, closes it as well. The element is the one
 * given when it opened (the pickers keep their own selection). `dragDismissible: false` makes a
 * sheet that a drag down does not close.
 */
export function useOverlay(
  element: ReactElement | null,
  onClosed: () => void,
  options: Pick<DialogOptions, "dragDismissible"> = {},
): void {
  const latest = useLatest({ element, onClosed, dragDismissible: options.dragDismissible });
  const open = element !== null;
  useEffect(() => {
    const shown = latest.current.element;
    if (!open || shown === null) return;
    const handle = dialogs().show(
      { kind: "element", element: shown, presentation: "sheet" },
      { onClosed: () => latest.current.onClosed(), dragDismissible: latest.current.dragDismissible },
    );
    return () => handle.close();
  }, [open]);
}
