// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { handOverStaticSplash, STATIC_SPLASH_ID, staticSplashShownAt } from "./staticSplash";

describe("the static splash", () => {
  afterEach(() => {
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  it("stays until the frame after the app's picture is drawn, then leaves once", async () => {
    document.body.innerHTML = `<div id="${STATIC_SPLASH_ID}"></div><div id="root"></div>`;
    // Callbacks are queued here instead of run, so the test decides when each frame happens.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    handOverStaticSplash(document);
    expect(document.getElementById(STATIC_SPLASH_ID)).not.toBeNull();
    // The first frame only requests the second; the copy must still be there, since the app's
    // picture is being drawn in this frame.
    frames.shift()?.(0);
    expect(document.getElementById(STATIC_SPLASH_ID)).not.toBeNull();
    frames.shift()?.(16);
    expect(document.getElementById(STATIC_SPLASH_ID)).toBeNull();
    // With the element gone the function returns before it asks for a frame, so the queue stays
    // empty.
    handOverStaticSplash(document);
    expect(frames).toHaveLength(0);
    expect(document.getElementById("root")).not.toBeNull();
  });

  // The three cases cover each way to an answer: a paint entry gives its startTime, an empty list
  // gives undefined, and without the element the paint of 312.5 is not consulted.
  it.each([
    ["the static copy was drawn", true, [{ startTime: 312.5 }], 312.5],
    ["no paint is reported yet", true, [], undefined],
    ["there is no static copy", false, [{ startTime: 312.5 }], undefined],
  ])("knows when the splash showed: %s", (_case, markup, paints, shownAt) => {
    document.body.innerHTML = markup ? `<div id="${STATIC_SPLASH_ID}"></div>` : "";
    vi.spyOn(window.performance, "getEntriesByName").mockImplementation((name) =>
      name === "first-contentful-paint" ? (paints as PerformanceEntry[]) : [],
    );
    expect(staticSplashShownAt(document)).toBe(shownAt);
  });
});
