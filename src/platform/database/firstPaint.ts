/** The longest the engine waits for the first paint when the page never reports one (ms). */
export const FIRST_PAINT_FALLBACK_MS = 1500;

/**
 * Settles once the browser has drawn the first content (the splash picture), or after
 * `fallbackMs` where no paint is reported (a hidden tab, a browser without paint timing).
 * What the first screen does not need waits for it, so that it does not compete with the first
 * screen's own loading: the database engine (the centres query at start-up; their first query
 * waits) and the pages the splash leads to.
 */
export function afterFirstPaint(fallbackMs = FIRST_PAINT_FALLBACK_MS): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const timer = setTimeout(done, fallbackMs);
    function done(): void {
      clearTimeout(timer);
      observer?.disconnect();
      resolve();
    }
    if (typeof PerformanceObserver === "undefined") return;
    if (!PerformanceObserver.supportedEntryTypes?.includes("paint")) return;
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) done();
    });
    // `buffered` also reports a paint that happened before this call.
    observer.observe({ type: "paint", buffered: true });
  });
}

/** After the splash has left, how long the first screen takes to enter and settle (ms). */
export const SETTLE_MS = 600;
/** The longest a waiter waits for the first screen where no splash ever leaves (ms). */
export const FIRST_SCREEN_FALLBACK_MS = 6000;

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };

/**
 * The first screen after the splash (the login screen or the tab shell), as a moment to wait
 * for: work that no first screen needs (the database engine and its .wasm) starts once it has
 * entered and the page is idle, so it takes nothing from the first screen's own loading.
 */
export class FirstScreen {
  private static resolveSettled: (() => void) | null = null;
  private static settledPromise: Promise<void> | null = null;
  private static left = false;

  private static promise(): Promise<void> {
    if (!FirstScreen.settledPromise) {
      FirstScreen.settledPromise = new Promise((resolve) => {
        FirstScreen.resolveSettled = resolve;
      });
    }
    return FirstScreen.settledPromise;
  }

  /** The splash has left: the first screen settles `SETTLE_MS` later, at the next idle moment. */
  static splashLeft(): void {
    if (FirstScreen.left) return;
    FirstScreen.left = true;
    FirstScreen.promise();
    setTimeout(() => {
      const idle = (globalThis as IdleWindow).requestIdleCallback;
      const resolve = () => FirstScreen.resolveSettled?.();
      if (idle) idle(resolve, { timeout: 1000 });
      else resolve();
    }, SETTLE_MS);
  }

  /** Settles once the first screen has, or after `fallbackMs` when no splash leaves. */
  static settled(fallbackMs = FIRST_SCREEN_FALLBACK_MS): Promise<void> {
    return Promise.race([FirstScreen.promise(), new Promise<void>((r) => setTimeout(r, fallbackMs))]);
  }

  /** Tests: a process that has not shown its first screen yet. */
  static reset(): void {
    FirstScreen.resolveSettled = null;
    FirstScreen.settledPromise = null;
    FirstScreen.left = false;
  }
}
