import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { log } from "../../utils/log";
import { type DialogHandle, dialogs } from "./DialogService";

/** Message only, or message and a done/total counter. */
export const ProgressDialogType = {
  Normal: "ProgressDialogType.Normal",
  Download: "ProgressDialogType.Download",
} as const;
export type ProgressDialogType = (typeof ProgressDialogType)[keyof typeof ProgressDialogType];

export interface ProgressTextStyle {
  color: string;
  fontSize: number;
  fontWeight: number;
}

/** The class-wide settings every progress dialog instance works on. */
export interface ProgressDialogSettings {
  type: ProgressDialogType;
  /** Whether the back key may close the dialog. */
  isDismissible: boolean;
  showLogs: boolean;
  message: string;
  progress: number;
  maxProgress: number;
  backgroundColor: string;
  borderRadius: number;
  /** CSS timing function of the box's appearance. */
  insetAnimCurve: string;
  messageStyle: ProgressTextStyle;
  progressStyle: ProgressTextStyle;
}

const initialSettings = (): ProgressDialogSettings => ({
  type: ProgressDialogType.Normal,
  isDismissible: true,
  showLogs: false,
  message: "Loading...",
  progress: 0,
  maxProgress: 100,
  backgroundColor: Colors.white,
  borderRadius: 8,
  insetAnimCurve: "ease-in-out",
  messageStyle: { color: Colors.black, fontSize: FontSize.lead, fontWeight: 600 },
  progressStyle: { color: Colors.black, fontSize: FontSize.small, fontWeight: 400 },
});

/** The counter's style while no total is known (maxProgress 0): fully transparent. */
export const CLEAR_PROGRESS_STYLE: ProgressTextStyle = {
  color: Colors.clear,
  fontSize: FontSize.small,
  fontWeight: 400,
};

export interface ProgressDialogOptions {
  isDismissible?: boolean;
  showLogs?: boolean;
}

/**
 * The app's one progress dialog: a spinning picture and a message, optionally with a done/total
 * counter. Its settings and its showing flag are class-wide, so a second `show` from any
 * instance is ignored while one shows, and any instance's `hide` closes it. `hide` closes that
 * dialog only, never a page or dialog opened above it.
 */
export class ProgressDialog {
  private static current: ProgressDialogSettings = initialSettings();
  private static showing = false;
  private static handle: DialogHandle | null = null;
  private static readonly listeners = new Set<() => void>();

  constructor(type: ProgressDialogType, options: ProgressDialogOptions = {}) {
    ProgressDialog.change({
      type,
      isDismissible: options.isDismissible ?? true,
      showLogs: options.showLogs ?? false,
    });
  }

  /** Ignored while the dialog shows; call it before `show`. Every call sets the corner radius to 10. */
  style(opts: { message: string; progress?: number; maxProgress?: number; insetAnimCurve?: string }): void {
    if (ProgressDialog.showing) return;
    const s = ProgressDialog.current;
    ProgressDialog.change({
      message: opts.message,
      progress: s.type === ProgressDialogType.Download && opts.progress !== undefined ? opts.progress : s.progress,
      maxProgress: opts.maxProgress ?? s.maxProgress,
      insetAnimCurve: opts.insetAnimCurve ?? s.insetAnimCurve,
      borderRadius: 10,
    });
  }

  show(): void {
    if (ProgressDialog.showing) {
      ProgressDialog.log("ProgressDialog already shown/showing");
      return;
    }
    ProgressDialog.showing = true;
    ProgressDialog.log("ProgressDialog shown");
    const handle = dialogs().show(
      { kind: "progress" },
      {
        barrierDismissible: false,
        backDismissible: ProgressDialog.current.isDismissible,
        onClosed: () => {
          // However the body went away (the back key or hide), nothing shows any more.
          if (ProgressDialog.handle === handle) ProgressDialog.handle = null;
          ProgressDialog.showing = false;
          ProgressDialog.log("ProgressDialog dismissed by back button");
        },
      },
    );
    ProgressDialog.handle = handle;
  }

  /** Stores the values (the message always) and redraws a showing dialog. */
  update(opts: {
    message: string;
    progress?: number;
    maxProgress?: number;
    progressTextStyle?: ProgressTextStyle;
    messageTextStyle?: ProgressTextStyle;
  }): void {
    const s = ProgressDialog.current;
    ProgressDialog.change({
      message: opts.message,
      progress: s.type === ProgressDialogType.Download && opts.progress !== undefined ? opts.progress : s.progress,
      maxProgress: opts.maxProgress ?? s.maxProgress,
      progressStyle: opts.progressTextStyle ?? s.progressStyle,
      messageStyle: opts.messageTextStyle ?? s.messageStyle,
    });
  }

  /** Closes the dialog; false when none was showing or closing failed. */
  async hide(): Promise<boolean> {
    if (!ProgressDialog.showing) {
      ProgressDialog.log("ProgressDialog already dismissed");
      return false;
    }
    ProgressDialog.showing = false;
    try {
      const handle = ProgressDialog.handle;
      ProgressDialog.handle = null;
      if (!handle?.isOpen) return false;
      handle.close(true);
      ProgressDialog.log("ProgressDialog dismissed");
      return true;
    } catch {
      return false;
    }
  }

  isShowing(): boolean {
    return ProgressDialog.showing;
  }

  static get settings(): Readonly<ProgressDialogSettings> {
    return ProgressDialog.current;
  }

  static subscribe = (listener: () => void): (() => void) => {
    ProgressDialog.listeners.add(listener);
    return () => ProgressDialog.listeners.delete(listener);
  };

  static getSnapshot = (): Readonly<ProgressDialogSettings> => ProgressDialog.current;

  /** Tests: the settings as they stand before anything sets them. */
  static reset(): void {
    ProgressDialog.current = initialSettings();
    ProgressDialog.showing = false;
    ProgressDialog.handle = null;
  }

  private static change(patch: Partial<ProgressDialogSettings>): void {
    ProgressDialog.current = { ...ProgressDialog.current, ...patch };
    for (const l of [...ProgressDialog.listeners]) l();
  }

  private static log(note: string): void {
    if (ProgressDialog.current.showLogs) log.info(note);
  }
}
