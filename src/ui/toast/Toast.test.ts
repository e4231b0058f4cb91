/*
 * Checks how long a toast stays, and that a replacement starts its own time, by moving a fake
 * clock to one millisecond before the limit and then onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastService } from "./Toast";

describe("ToastService", () => {
  // Must come before show, which starts its timeout with the setTimeout in place at that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["short", 2000],
    ["long", 3500],
  ] as const)("a %s toast stays %i ms", (length, ms) => {
    const toasts = new ToastService();
    toasts.show("提交成功", "center", length);
    vi.advanceTimersByTime(ms - 1);
    expect(toasts.state?.text).toBe("提交成功");
    vi.advanceTimersByTime(1);
    expect(toasts.state).toBeNull();
  });

  it("a new toast replaces the one shown and gets its own full time", () => {
    const toasts = new ToastService();
    toasts.show("一", "bottom", "long");
    vi.advanceTimersByTime(3000);
    toasts.show("二");
    expect(toasts.state?.text).toBe("二");
    // The first toast's timer was due 500 ms after the replacement (3500 - 3000). Surviving 1999
    // ms shows that show cancelled it.
    vi.advanceTimersByTime(1999);
    expect(toasts.state?.text).toBe("二");
    vi.advanceTimersByTime(1);
    expect(toasts.state).toBeNull();
    expect(toasts.history.map((t) => t.text)).toEqual(["一", "二"]);
  });
});
