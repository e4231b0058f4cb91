import { defineService } from "../../platform/Platform";
import { type DialogHandle, dialogs } from "../dialog/DialogService";

/** Makes the dialog's body; the view module registers it (see ModalProgressView.tsx). */
export type ModalProgressBodyFactory = () => unknown;

let bodyFactory: ModalProgressBodyFactory | null = null;

export function registerModalProgressBody(factory: ModalProgressBodyFactory): void {
  bodyFactory = factory;
}

/**
 * The phone's modal progress dialog: a spinner and one line of text, which neither a tap beside
 * it nor the back key closes; only the code that showed it hides it. There is one showing flag
 * for the whole app: showing while it shows does nothing, hiding while it is hidden does nothing,
 * and any screen's `hide` closes the dialog another screen showed.
 */
export class ModalProgress {
  private showing = false;
  private text = "";
  private handle: DialogHandle | null = null;
  private readonly listeners = new Set<() => void>();

  get message(): string {
    return this.text;
  }

  /** Sets the text; a showing dialog redraws with it. */
  set message(text: string) {
    this.text = text;
    for (const l of [...this.listeners]) l();
  }

  get isShowing(): boolean {
    return this.showing;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    const handle = dialogs().show(
      { kind: "element", element: bodyFactory?.() ?? null },
      {
        barrierDismissible: false,
        backDismissible: false,
        onClosed: () => {
          if (this.handle !== handle) return;
          this.handle = null;
          this.showing = false;
        },
      },
    );
    this.handle = handle;
  }

  /** Closes the dialog; settles once it has gone, with false when none was showing. */
  async hide(): Promise<boolean> {
    if (!this.showing) return false;
    this.showing = false;
    const handle = this.handle;
    this.handle = null;
    if (!handle) return false;
    handle.close();
    await handle.closed;
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this.text;
}

export const modalProgress = defineService("modalProgress", () => new ModalProgress());

declare module "../../platform/Platform" {
  interface PlatformServices {
    modalProgress: ModalProgress;
  }
}
