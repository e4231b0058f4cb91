/**
 * The app's modal layer: dialogs and bottom sheets above the page stack.
 *
 * How screens use it. Nothing here imports React, so a state class opens a dialog by describing
 * it: `dialogs().show({ kind: "confirm", title, message, onConfirm })` returns a `DialogHandle`
 * whose `close()` ends exactly that dialog. The one React host (`DialogHost` in src/components)
 * renders every open entry, mapping each described kind to its component (`ConfirmView`,
 * `AlertView`, …). A view that wants a dialog of its own passes a ready element:
 * `showDialog(<MyBody />)` in src/components/showDialog.tsx wraps it as `{ kind: "element" }`.
 *
 * Dialog bodies never close themselves on confirm: the caller's callback calls `handle.close()`.
 * Only a body's own cancel action (where it has one), a tap on the barrier (when the entry
 * allows it) and the back key (when the entry allows it) close an entry from inside.
 *
 * The back key: the page navigator asks `dialogs().handleBack()` first; it answers true when an
 * open entry took the key (closing it, or refusing the key as `AlertView` does), so the page
 * under the dialog is not popped.
 */
import { taps } from "../../platform/input/TapGuard";
import { defineService } from "../../platform/Platform";
import { DOUBLE_TAP_MS } from "../../utils/doubleTap";

export type Callback = () => void;

export interface ConfirmBody {
  kind: "confirm";
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: Callback;
  onCancel?: Callback;
}

export interface AlertBody {
  kind: "alert";
  message: string;
  buttonText: string;
  onPressed: Callback;
}

export interface NoTitleConfirmBody {
  kind: "noTitleConfirm";
  message: string;
  onConfirm: Callback;
}

export interface SmallNoTitleConfirmBody {
  kind: "smallNoTitleConfirm";
  message: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: Callback;
}

export interface DietAlertBody {
  kind: "dietAlert";
  onPressed: Callback;
}

export interface PrivacyPopBody {
  kind: "privacyPop";
  onAgree: Callback;
  onDisagree?: Callback;
  onPrivacyTap: Callback;
  onServiceTap: Callback;
}

export interface VersionUpdateBody {
  kind: "versionUpdate";
  isForced: boolean;
  version: string;
  updateDesc: string;
  updateurl: string;
}

export interface ActionSheetBody {
  kind: "actionSheet";
  options: string[];
  onSelect: (index: number) => void;
  onCancel: Callback;
}

/** The app's progress dialog; its body reads the class-wide settings of `ProgressDialog`. */
export interface ProgressBody {
  kind: "progress";
}

/** A view's own body: a React element, opaque to this layer. */
export interface ElementBody {
  kind: "element";
  element: unknown;
  /**
   * "sheet": the body slides up from the bottom as a modal bottom sheet (dragged down or a tap
   * above it closes it). Otherwise the body is centred as a dialog.
   */
  presentation?: "sheet";
}

export type DialogBody =
  | ConfirmBody
  | AlertBody
  | NoTitleConfirmBody
  | SmallNoTitleConfirmBody
  | DietAlertBody
  | PrivacyPopBody
  | VersionUpdateBody
  | ActionSheetBody
  | ProgressBody
  | ElementBody;

export interface DialogOptions {
  /** A tap on the dimmed area closes the entry. */
  barrierDismissible?: boolean;
  /** The back key closes the entry; false refuses the key while the entry shows. */
  backDismissible?: boolean;
  /** A drag down closes a sheet (the default); false keeps it (a sheet that cannot be dragged down). */
  dragDismissible?: boolean;
  /** Called once when the entry goes away, however it was closed. */
  onClosed?: Callback;
}

export interface DialogEntry {
  readonly id: number;
  readonly body: DialogBody;
  /** "sheet" slides up from the bottom; "dialog" is centred. */
  readonly presentation: "dialog" | "sheet";
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  /** A sheet closes when dragged down. */
  readonly dragDismissible: boolean;
  /** Closes this entry only (later closes are ignored). */
  readonly close: (result?: unknown) => void;
}

export interface DialogHandle {
  readonly id: number;
  /** Closes this dialog only; closing one that is already gone does nothing. */
  close(result?: unknown): void;
  /** Whether the dialog is still shown. */
  readonly isOpen: boolean;
  /** Settles with the close result once the dialog has gone. */
  readonly closed: Promise<unknown>;
}

/** Defaults of each kind: what the back key and the barrier may do. */
function defaults(body: DialogBody): { barrier: boolean; back: boolean } {
  switch (body.kind) {
    // Only the button ends these: the back key and the barrier are refused.
    case "alert":
    case "privacyPop":
    case "progress":
      return { barrier: false, back: false };
    default:
      return { barrier: true, back: true };
  }
}

function presentationOf(body: DialogBody): DialogEntry["presentation"] {
  if (body.kind === "actionSheet") return "sheet";
  if (body.kind !== "element") return "dialog";
  return body.presentation ?? "dialog";
}

/**
 * How long a closed entry's layer stays over the page, ms: a sheet slides away meanwhile, and the
 * layer takes every tap until it has gone, so that the second tap of the double tap that closed
 * it never reaches the page under it.
 */
export const LEAVING_MS = DOUBLE_TAP_MS;

/** An entry drawn by the host: open, or closed and still leaving. */
export interface DialogLayer {
  readonly entry: DialogEntry;
  readonly leaving: boolean;
}

export class DialogService {
  private entries: DialogEntry[] = [];
  private layers: readonly DialogLayer[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * When each open entry opened (the pointerdown of the tap that opened it, if one did), and when
   * it last changed its size: ms on the taps' clock (`taps().moment()`).
   */
  private readonly openedAt = new Map<number, number>();
  private readonly resizedAt = new Map<number, number>();

  /** Opens `body` above everything shown; the newest entry is on top. */
  show(body: DialogBody, options: DialogOptions = {}): DialogHandle {
    const d = defaults(body);
    this.seq += 1;
    const id = this.seq;
    let open = true;
    let resolve: (value: unknown) => void = () => {};
    const closed = new Promise<unknown>((r) => {
      resolve = r;
    });
    const close = (result?: unknown) => {
      if (!open) return;
      open = false;
      this.entries = this.entries.filter((e) => e.id !== id);
      this.openedAt.delete(id);
      this.resizedAt.delete(id);
      this.leave(entry);
      this.notify();
      options.onClosed?.();
      resolve(result);
    };
    const entry: DialogEntry = {
      id,
      body,
      presentation: presentationOf(body),
      barrierDismissible: options.barrierDismissible ?? d.barrier,
      backDismissible: options.backDismissible ?? d.back,
      dragDismissible: options.dragDismissible ?? true,
      close,
    };
    this.entries = [...this.entries, entry];
    this.layers = [...this.layers, { entry, leaving: false }];
    this.openedAt.set(id, taps().moment());
    this.notify();
    return {
      id,
      close,
      get isOpen() {
        return open;
      },
      closed,
    };
  }

  /** The back key: true when an open entry took it (closed, or refused while it shows). */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backDismissible) top.close();
    return true;
  }

  /**
   * A tap on the dimmed area of `id`. When its pointerdown comes within the double-tap window
   * after the entry opened or changed its size, it belongs to the gesture that did so, and closes
   * nothing.
   */
  tapBarrier(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry?.barrierDismissible) return;
    const opened = this.openedAt.get(id);
    if ((opened !== undefined && taps().within(opened)) || this.movedUnderFinger(id)) return;
    entry.close();
  }

  /** The host saw entry `id` change its size: its dimmed area and its rows moved under the finger. */
  resized(id: number): void {
    if (this.openedAt.has(id)) this.resizedAt.set(id, taps().moment());
  }

  /**
   * Whether a tap on the body of `id` comes within the double-tap window after the entry changed
   * its size: it is the second tap of the double tap that did so (a cart line's "删除"), and what
   * moved under the finger (the line above) must not take it.
   */
  movedUnderFinger(id: number): boolean {
    const at = this.resizedAt.get(id);
    return at !== undefined && taps().within(at);
  }

  /**
   * A closed entry stays as a leaving layer for `LEAVING_MS`; the progress dialog, which no tap
   * closes, goes at once.
   */
  private leave(entry: DialogEntry): void {
    const others = this.layers.filter((l) => l.entry !== entry);
    if (entry.body.kind === "progress") {
      this.layers = others;
      return;
    }
    this.layers = this.layers.map((l) => (l.entry === entry ? { entry, leaving: true } : l));
    setTimeout(() => {
      this.layers = this.layers.filter((l) => l.entry !== entry);
      this.notify();
    }, LEAVING_MS);
  }

  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The open entries, oldest first (a new array after every change). */
  getSnapshot = (): readonly DialogEntry[] => this.entries;

  /** What the host draws: the open entries and the closed ones still leaving, oldest first. */
  getLayers = (): readonly DialogLayer[] => this.layers;

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const dialogs = defineService("dialog", () => new DialogService());

/**
 * The bottom action sheet: one row per option, a gap bar and "取消". Choosing option i calls
 * `onSelect(i)` and then closes the sheet; "取消" calls `onCancel()` and then closes it; a tap
 * outside, a drag down or the back key close it without calling either. Settles with no value
 * when the sheet has gone.
 */
export function showActionSheet(
  options: string[],
  onSelect: (index: number) => void,
  onCancel: Callback,
): Promise<void> {
  const handle = dialogs().show({ kind: "actionSheet", options: [...options], onSelect, onCancel });
  return handle.closed.then(() => undefined);
}

declare module "../../platform/Platform" {
  interface PlatformServices {
    dialog: DialogService;
  }
}
