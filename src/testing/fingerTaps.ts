import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { taps } from "../platform/input/TapGuard";

/**
 * Finger taps for component tests (happy-dom, fake timers): the app's tap guard is installed on
 * the document as the root installs it, and a tap is what a phone sends — pointerdown, pointerup
 * and then the click — stamped on the test's clock.
 */
export function installTapGuard(): () => void {
  return taps().install(document);
}

/** For each test of the calling suite: fake timers, and the tap guard installed on the document. */
export function withTapGuard(): void {
  let uninstall = () => {};
  beforeEach(() => {
    vi.useFakeTimers();
    uninstall = installTapGuard();
  });
  afterEach(() => {
    uninstall();
    document.body.innerHTML = "";
    vi.useRealTimers();
  });
}

/** Lets `ms` pass on the test's clock (timers run). */
export const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * One tap with a finger on `el` at `spot` (px on the screen); `release` is the element under the
 * finger when it lifts (where the click lands).
 */
export function fingerTap(el: Element, release: () => Element = () => el, spot = { x: 100, y: 400 }): void {
  const finger = { pointerId: 1, isPrimary: true, pointerType: "touch", button: 0, clientX: spot.x, clientY: spot.y };
  act(() => void fireEvent.pointerDown(el, finger));
  act(() => void fireEvent.pointerUp(release(), finger));
  act(() => void fireEvent.click(release(), { detail: 1 }));
}

/**
 * Two taps on the same spot `ms` apart (pointerdown to pointerdown). `at` finds what is under the
 * finger at each tap, so the second lands on whatever the first brought up there.
 */
export function doubleTap(at: () => Element, ms: number): void {
  fingerTap(at(), at);
  wait(ms);
  fingerTap(at(), at);
}
