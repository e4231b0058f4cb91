export type ToastGravity = "center" | "bottom";

/** How long a toast stays: short (2 s) for most, long (3.5 s) where a screen asks for it. */
export type ToastLength = "short" | "long";

export interface ToastState {
  id: number;
  text: string;
  gravity: ToastGravity;
}

/**
 * Toasts, one at a time: a new toast replaces the one shown. The view (`ToastHost`)
 * subscribes to the current toast.
 */
export class ToastService {
  static readonly SHORT_MS = 2000;
  static readonly LONG_MS = 3500;
  private current: ToastState | null = null;
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  /** Every toast shown, newest last (tests read it). */
  readonly history: ToastState[] = [];

  show(text: string, gravity: ToastGravity = "bottom", length: ToastLength = "short"): void {
    if (this.timer) clearTimeout(this.timer);
    this.seq += 1;
    this.current = { id: this.seq, text, gravity };
    this.history.push(this.current);
    this.timer = setTimeout(() => this.dismiss(), length === "long" ? ToastService.LONG_MS : ToastService.SHORT_MS);
    this.notify();
  }

  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.notify();
  }

  get state(): ToastState | null {
    return this.current;
  }

  get lastText(): string | undefined {
    return this.history[this.history.length - 1]?.text;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ToastState | null => this.current;

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
