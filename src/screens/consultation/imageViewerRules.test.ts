/*
 * Checks the viewer's geometry rules as pure functions on a portrait screen, so no picture or
 * gesture is needed.
 */
import { describe, expect, it } from "vitest";
import { doubleTapTarget, slideBackgroundOpacity, slideCloses, viewerFit } from "./imageViewerRules";

const screen = { width: 400, height: 800 };

describe("the picture viewer", () => {
  // The screen's shape is 400 / 800 = 0.5. The tall picture's is 1/3, so it opens at 0.5 / (1/3) =
  // 1.5; the wide one's is 3, so it opens whole and zooms to 6. Equal shapes take the second
  // branch.
  it.each([
    [
      { width: 1000, height: 3000 },
      { initialScale: 1.5, zoomBase: 1.5, steps: [1, 1.5] },
    ],
    [
      { width: 3000, height: 1000 },
      { initialScale: 1, zoomBase: 6, steps: [1, 6] },
    ],
    [
      { width: 500, height: 1000 },
      { initialScale: 1, zoomBase: 1, steps: [1, 1] },
    ],
  ])("a %o picture opens with %o", (image, fit) => {
    const got = viewerFit(screen, image);
    expect(got.initialScale).toBeCloseTo(fit.initialScale);
    expect(got.zoomBase).toBeCloseTo(fit.zoomBase);
    expect(got.steps[1]).toBeCloseTo(fit.steps[1]);
  });

  it("double taps go from the first step to the second and back", () => {
    expect(doubleTapTarget(1, [1, 1.5])).toBe(1.5);
    expect(doubleTapTarget(1.5, [1, 1.5])).toBe(1);
    expect(doubleTapTarget(1.2, [1, 1.5])).toBe(1);
  });

  // A sixth of the diagonal is about 149: 120 upwards stays open, 150 closes. Only downward speed
  // counts, so -900 does not close.
  it.each([
    [{ x: 0, y: 120 }, { x: 0, y: 0 }, true],
    [{ x: 0, y: -120 }, { x: 0, y: 0 }, false],
    [{ x: 0, y: -150 }, { x: 0, y: 0 }, true],
    [{ x: 0, y: 10 }, { x: 0, y: 301 }, true],
    [{ x: 0, y: 10 }, { x: 0, y: -900 }, false],
  ])("a slide to %o released at %o closes: %s", (offset, velocity, closes) => {
    expect(slideCloses(offset, velocity, screen)).toBe(closes);
  });

  it("the background clears with the distance in portrait and stays black in landscape", () => {
    // Half the diagonal, about 447, is where the background is fully clear; twice that is held at
    // 0.
    const half = Math.hypot(400, 800) / 2;
    expect(slideBackgroundOpacity({ x: 0, y: half / 2 }, screen, false)).toBeCloseTo(0.5);
    expect(slideBackgroundOpacity({ x: 0, y: half * 2 }, screen, false)).toBe(0);
    expect(slideBackgroundOpacity({ x: 0, y: half }, screen, true)).toBe(1);
  });
});
