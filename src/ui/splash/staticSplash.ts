/** The id of the splash that index.html draws before any script runs. */
export const STATIC_SPLASH_ID = "static-splash";

/**
 * Hands the splash over from index.html's static markup to the app's own start screen. The static
 * copy lies above the app until the app's splash picture is drawn (the frame after its image has
 * loaded), so the swap shows no blank frame; then it is removed. Calling it again does nothing.
 */
export function handOverStaticSplash(
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
): void {
  const splash = doc?.getElementById(STATIC_SPLASH_ID);
  if (!splash) return;
  const view = doc?.defaultView;
  const remove = () => splash.remove();
  // Two frames: the one that draws the app's picture, then the one that may drop the copy.
  if (view?.requestAnimationFrame) view.requestAnimationFrame(() => view.requestAnimationFrame(remove));
  else remove();
}

/**
 * When the splash first showed (ms of `performance.now()`): the first paint of index.html's static
 * copy, which is on screen before any script runs. Undefined when there is no static copy or the
 * browser reports no paint (yet), so that the caller counts from its own start instead.
 */
export function staticSplashShownAt(
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
): number | undefined {
  if (!doc?.getElementById(STATIC_SPLASH_ID)) return undefined;
  const paints = doc.defaultView?.performance?.getEntriesByName?.("first-contentful-paint") ?? [];
  return paints[0]?.startTime;
}
