import { afterEach, describe, expect, it, vi } from "vitest";
import { afterFirstPaint } from "./firstPaint";

type Callback = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A paint observer the test drives: `paint(name)` reports one paint entry to every observer. */
function fakePaintObserver() {
  const observers: { cb: Callback; disconnected: boolean }[] = [];
  class FakeObserver {
    /**
     * Without "paint" in this list `afterFirstPaint` returns before it creates an observer.
     */
    static supportedEntryTypes = ["paint"];
    private readonly entry: { cb: Callback; disconnected: boolean };
    constructor(cb: Callback) {
      this.entry = { cb, disconnected: false };
      observers.push(this.entry);
    }
    observe(): void {}
    disconnect(): void {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    observers,
    paint(name: string) {
      // Answers only for the name that was painted, so after "first-paint" a lookup of
      // "first-contentful-paint" finds an empty list.
      for (const o of observers) o.cb({ getEntriesByName: (n) => (n === name ? [{ name }] : []) });
    },
  };
}

describe("afterFirstPaint", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("settles on the first contentful paint, not on an earlier plain paint, and stops observing", async () => {
    vi.useFakeTimers();
    const fake = fakePaintObserver();
    let settled = false;
    // The fake time is not advanced in this test, so the 10 s fallback cannot be what settles the
    // promise.
    const wait = afterFirstPaint(10_000).then(() => {
      settled = true;
    });
    fake.paint("first-paint");
    await Promise.resolve();
    expect(settled).toBe(false);
    fake.paint("first-contentful-paint");
    await wait;
    expect(fake.observers[0].disconnected).toBe(true);
  });

  it.each([
    ["the page reports no paint", () => fakePaintObserver()],
    ["paint timing is not supported", () => vi.stubGlobal("PerformanceObserver", undefined)],
  ])("settles after the fallback when %s", async (_, setUp) => {
    vi.useFakeTimers();
    setUp();
    let settled = false;
    void afterFirstPaint(1500).then(() => {
      settled = true;
    });
    // The timeout is set before paint support is looked at, so both cases end at exactly 1500 ms:
    // still waiting at 1499, settled one later.
    await vi.advanceTimersByTimeAsync(1499);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
