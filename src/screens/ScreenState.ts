import { NotificationCenter } from "../program/NotificationCenter";

type Timer = ReturnType<typeof setTimeout>;

/**
 * The logic half of a screen: `initState` when the page mounts, `setState` to redraw, `dispose`
 * when it leaves. Timers and observers made through the helpers here are released on dispose,
 * and `guard` drops results that arrive after it.
 */
export abstract class ScreenState<P = unknown> {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly timeouts = new Set<Timer>();
  private readonly intervals = new Set<Timer>();
  private readonly cleanups: (() => void)[] = [];
  private _mounted = false;
  private _disposed = false;

  constructor(public props: P) {}

  get mounted(): boolean {
    return this._mounted && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Called once when the screen mounts. */
  initState(): void {}

  /** Called once when the screen leaves; subclasses call super.dispose(). */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const t of this.timeouts) clearTimeout(t);
    for (const t of this.intervals) clearInterval(t);
    this.timeouts.clear();
    this.intervals.clear();
    NotificationCenter.removeObserver(this);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.listeners.clear();
  }

  /** Applies `change` (if any) and redraws; ignored once disposed. */
  setState(change?: () => void): void {
    if (this._disposed) return;
    change?.();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** One-shot timer released on dispose. */
  setTimeout(fn: () => void, ms: number): Timer {
    const t = setTimeout(() => {
      this.timeouts.delete(t);
      if (!this._disposed) fn();
    }, ms);
    this.timeouts.add(t);
    return t;
  }

  clearTimeout(t: Timer | null | undefined): void {
    if (!t) return;
    clearTimeout(t);
    this.timeouts.delete(t);
  }

  /** Periodic timer released on dispose. */
  setInterval(fn: () => void, ms: number): Timer {
    const t = setInterval(() => {
      if (!this._disposed) fn();
    }, ms);
    this.intervals.add(t);
    return t;
  }

  clearInterval(t: Timer | null | undefined): void {
    if (!t) return;
    clearInterval(t);
    this.intervals.delete(t);
  }

  /** Observes an event on the bus until dispose (one callback per name). */
  observe(name: string, callback: (payload?: string) => void): void {
    NotificationCenter.addObserver(this, name, (payload) => {
      if (!this._disposed) callback(payload);
    });
  }

  /** Runs `cleanup` on dispose (subscriptions, listeners). */
  onDispose(cleanup: () => void): void {
    if (this._disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  /**
   * Resolves with the promise's value while the screen lives; once disposed, the result (or the
   * failure) is dropped and the returned promise never settles.
   */
  guard<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this._disposed) resolve(value);
        },
        (error) => {
          if (!this._disposed) reject(error);
        },
      );
    });
  }

  // Binding used by useScreenState.
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** @internal called by the hook on mount. */
  mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this.initState();
  }
}
