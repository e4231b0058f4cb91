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
