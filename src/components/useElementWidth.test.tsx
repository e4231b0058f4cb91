// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useElementWidth } from "./useElementWidth";

/**
 * Puts the hook's return value in the element's text, so the tests read the width from the page
 * just as it was last rendered.
 */
function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  return (
    <div ref={ref} data-testid="probe">
      {width}
    </div>
  );
}

/** A ResizeObserver whose reports the test sends. */
class FakeResizeObserver {
  /**
   * Observers created and not yet disconnected; an empty list after an unmount therefore proves
   * that the hook's cleanup ran.
   */
  static live: FakeResizeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.live.push(this);
  }
  observe(target: Element): void {
    this.targets.push(target);
  }
  unobserve(): void {}
  disconnect(): void {
    FakeResizeObserver.live = FakeResizeObserver.live.filter((o) => o !== this);
  }
  /** The browser's report after a layout that sized the targets. */
  report(): void {
    // The entries carry a target and no sizes, which is enough because the hook's callback ignores
    // them and reads clientWidth again.
    const entries = this.targets.map((target) => ({ target }) as unknown as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

/** Counts reads of the element's laid-out width, each of which makes the browser lay the page out. */
function countWidthReads(width: () => number): { reads: () => number } {
  let reads = 0;
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => {
    reads += 1;
    return width();
  });
  // Handed out as a function, since a plain number would stay at the 0 it had on return.
  return { reads: () => reads };
}

describe("useElementWidth", () => {
  const original = globalThis.ResizeObserver;
  beforeEach(() => {
    FakeResizeObserver.live = [];
  });
  afterEach(() => {
    // This global is replaced by plain assignment, which restoring the mocks does not undo, so it
    // is put back by hand.
    globalThis.ResizeObserver = original;
    vi.restoreAllMocks();
  });

  it("measures once as the view mounts, so its first paint has the width, then takes each width the observer reports", () => {
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    let laidOut = 345;
    const widths = countWidthReads(() => laidOut);
    const { unmount, rerender } = render(<Probe />);
    expect(screen.getByTestId("probe").textContent).toBe("345");
    rerender(<Probe />);
    // The ref object is the same on each render, so the effect does not run again and the count
    // stays at 1.
    expect(widths.reads()).toBe(1);

    laidOut = 300;
    // Inside act the state update is rendered before the text is read, turning 345 into 300.
    act(() => FakeResizeObserver.live[0].report());
    expect(screen.getByTestId("probe").textContent).toBe("300");

    unmount();
    expect(FakeResizeObserver.live).toEqual([]);
  });

  it("takes the viewport's width, without a layout, where there is no ResizeObserver", () => {
    globalThis.ResizeObserver = undefined as unknown as typeof ResizeObserver;
    const widths = countWidthReads(() => 345);
    render(<Probe />);
    expect(widths.reads()).toBe(0);
    expect(screen.getByTestId("probe").textContent).toBe(String(window.innerWidth));
  });
});
