import { createContext, useContext } from "react";

/** Closes the dialog that renders the body (no-op outside a dialog). */
export type CloseDialog = (result?: unknown) => void;

export const DialogCloseContext = createContext<CloseDialog>(() => {});

/** The close function of the dialog this body is shown in. */
export function useCloseDialog(): CloseDialog {
  return useContext(DialogCloseContext);
}
