import { type NotificationCallback, NotificationCenter, type NotificationName } from "./NotificationCenter";

type Timer = ReturnType<typeof setTimeout>;

/**
 * The logic half of a screen: `initState` when the page mounts, `setState` to redraw, `dispose`
 * when it leaves. Timers and observers made through the helpers here are released on dispose,
 * and `guard` drops results that arrive after it.
 */
export abstract class ScreenState<P = unknown> {
  // Private members carry a double underscore so that screen states are free to use plain names.
  private readonly __listeners = new Set<() => void>();
  private __version = 0;
  private readonly __timeouts = new Set<Timer>();
  private readonly __intervals = new Set<Timer>();
  private readonly __cleanups: (() => void)[] = [];
  private readonly __exclusive = new Set<string>();
  private __mounted = false;
  private __disposed = false;

  constructor(public props: P) {}

  get mounted(): boolean {
    return this.__mounted && !this.__disposed;
  }

  get disposed(): boolean {
    return this.__disposed;
  }

  /** Called once when the screen mounts. */
  initState(): void {}

  /** Called once when the screen leaves; subclasses call super.dispose(). */
  dispose(): void {
    if (this.__disposed) return;
    this.__disposed = true;
    for (const t of this.__timeouts) clearTimeout(t);
    for (const t of this.__intervals) clearInterval(t);
    this.__timeouts.clear();
    this.__intervals.clear();
    NotificationCenter.removeObserver(this);
    for (const cleanup of this.__cleanups.splice(0)) cleanup();
    this.__listeners.clear();
  }

  /** Applies `change` (if any) and redraws; ignored once disposed. */
  setState(change?: () => void): void {
    if (this.__disposed) return;
    change?.();
    this.__version += 1;
    for (const l of [...this.__listeners]) l();
  }

  /** One-shot timer released on dispose. */
  setTimeout(fn: () => void, ms: number): Timer {
    const t = setTimeout(() => {
      this.__timeouts.delete(t);
      if (!this.__disposed) fn();
    }, ms);
    this.__timeouts.add(t);
    return t;
  }

  clearTimeout(t: Timer | null | undefined): void {
    if (!t) return;
    clearTimeout(t);
    this.__timeouts.delete(t);
  }

  /** Periodic timer released on dispose. */
  setInterval(fn: () => void, ms: number): Timer {
    const t = setInterval(() => {
      if (!this.__disposed) fn();
    }, ms);
    this.__intervals.add(t);
    return t;
  }

  clearInterval(t: Timer | null | undefined): void {
    if (!t) return;
    clearInterval(t);
    this.__intervals.delete(t);
  }

  /** Observes an event on the bus until dispose (one callback per name). */
  observe<K extends NotificationName>(name: K, callback: NotificationCallback<K>): void {
    NotificationCenter.addObserver(this, name, (payload) => {
      if (!this.__disposed) callback(payload);
    });
  }

  /** Runs `cleanup` on dispose (subscriptions, listeners). */
  onDispose(cleanup: () => void): void {
    if (this.__disposed) cleanup();
    else this.__cleanups.push(cleanup);
  }

  /**
   * Resolves with the promise's value while the screen lives; once disposed, the result (or the
   * failure) is dropped and the returned promise never settles.
   */
  guard<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      promise.then(
        (value) => {
          if (!this.__disposed) resolve(value);
        },
        (error) => {
          if (!this.__disposed) reject(error);
        },
      );
    });
  }

  /**
   * Runs `work` for the button named `key` unless its previous run is still going, so a second
   * tap while a request runs sends nothing. The key is free again when the run ends, except when
   * `work` answers true: it has closed or left the page, and later taps must not act twice.
   */
  protected async exclusive(key: string, work: () => Promise<boolean | undefined>): Promise<void> {
    if (this.__exclusive.has(key)) return;
    this.__exclusive.add(key);
    let leaving = false;
    try {
      leaving = (await work()) === true;
    } finally {
      if (!leaving) this.__exclusive.delete(key);
    }
  }

  // Binding used by useScreenState.
  subscribe = (listener: () => void): (() => void) => {
    this.__listeners.add(listener);
    return () => this.__listeners.delete(listener);
  };

  getVersion = (): number => this.__version;

  /** @internal called by the hook on mount. */
  mount(): void {
    if (this.__mounted) return;
    this.__mounted = true;
    this.initState();
  }
}
