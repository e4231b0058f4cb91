/*
 * Feeds scroll starts, updates and ends straight into the ruler's state, with no strip on screen,
 * and watches two spies: one for reported values, one for the snap's target. Fake timers step
 * through the 10 ms snap delay. With min 10, the value 50 lies 40 steps up, at 91·4 = 364.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RulerViewState } from "./RulerViewState";

describe("RulerViewState", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = (value = 50) => {
    const onChanged = vi.fn();
    const s = new RulerViewState({ value, min: 10, max: 500, unit: "kg", onChanged });
    const scrollTo = vi.fn();
    s.scrollTo = scrollTo;
    s.mount();
    return { s, onChanged, scrollTo };
  };

  // 163 is 153 steps above 10: district 15, step 3, so its mark lies at 91·15 + 9·3 + 1 = 1393.
  it("starts at the value's mark without reporting it", () => {
    const { s, onChanged } = make(163);
    expect(s.initialOffset).toBe(1393);
    expect(s.value).toBe(163);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // With max 500 the strip ends at 91·49 = 4459, so a start of 600 rests there; without the
  // resting offset that scroll would report 500.
  it.each([
    // value, where the strip came to rest
    [163, 1393],
    [600, 4459],
  ])("the placement's own scroll at the start (value %i, resting at %i) reports nothing", (value, rest) => {
    const { s, onChanged } = make(value);
    s.placedAt(rest);
    s.onScrollStart();
    s.onScrollUpdate(rest);
    s.onScrollEnd(rest);
    expect(onChanged).not.toHaveBeenCalled();
    expect(s.value).toBe(value);
    // The first move away reports again.
    s.onScrollUpdate(rest - 91);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Offset 367 still rounds to step 0, 374 and 376 to step 1, 383 to step 2, so four updates give
  // two reports.
  it("reports the value now shown, once per change", () => {
    const { s, onChanged } = make(50);
    s.onScrollStart();
    s.onScrollUpdate(364 + 3);
    s.onScrollUpdate(364 + 10);
    s.onScrollUpdate(364 + 12);
    s.onScrollUpdate(364 + 19);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([51, 52]);
    expect(s.value).toBe(52);
  });

  // Six px past the major mark, round(5 / 9) = 1 picks the mark at 364 + 10 = 374.
  it("a scroll end snaps to the nearest mark 10 ms later", () => {
    const { s, scrollTo, onChanged } = make(50);
    s.onScrollUpdate(364 + 6);
    s.onScrollEnd(364 + 6);
    vi.advanceTimersByTime(9);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledWith(374);
    // The snap's own scroll keeps the value: nothing more is reported.
    s.onScrollUpdate(374);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([51]);
  });

  it("a new drag within 10 ms cancels the snap", () => {
    const { s, scrollTo } = make(50);
    s.onScrollEnd(370);
    vi.advanceTimersByTime(5);
    s.onScrollStart();
    vi.advanceTimersByTime(50);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(s.hasPendingSnap).toBe(false);
  });

  it("dispose drops a pending snap", () => {
    const { s, scrollTo } = make(50);
    s.onScrollEnd(370);
    s.dispose();
    vi.advanceTimersByTime(50);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // The start is raised from 3 to 10, which leaves zero steps.
  it("a value below min starts at offset 0 and shows min", () => {
    const { s } = make(3);
    expect(s.initialOffset).toBe(0);
    expect(s.value).toBe(10);
  });
});
