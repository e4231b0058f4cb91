/*
 * Checks RunClock under fake timers, where the page's timers and `Date` move only when a test
 * moves them. Advancing the timers runs the clock's single timeout when it is due, while setting
 * the system time alone moves `Date` and leaves that timeout waiting, which is how a stalled page
 * is played. Callbacks record the clock's own time relative to its start, so one list shows both
 * order and stamps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RunClock } from "./RunClock";

// Has to come before a clock is built: RunClock reads `Date.now()` in its field initialisers and
// anchors its time there.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RunClock", () => {
  it("at rate 1 keeps the phone's time", async () => {
    const clock = new RunClock();
    const start = clock.now();
    const seen: number[] = [];
    clock.every(1000, () => seen.push(clock.now() - start));
    clock.after(2500, () => seen.push(-(clock.now() - start)));
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(2001);
    expect(seen).toEqual([1000, 2000, -2500, 3000]);
  });

  it("at rate 1 a time read between timers is the phone's, also while a timer is late; sped up it waits for the timer", async () => {
    const clock = new RunClock();
    const start = clock.now();
    clock.every(1000, () => {});
    // Moves `Date` without running the timeout, so the tick due at 1000 is still queued while the
    // phone's time is already 5000.
    vi.setSystemTime(Date.now() + 5000);
    expect(clock.now() - start).toBe(5000);
    // Switched to a faster rate with the tick still late: time goes on from there, never back.
    clock.rate = 10;
    expect(clock.now() - start).toBe(5000);
    const fast = new RunClock();
    fast.rate = 10;
    const from = fast.now();
    fast.after(100, () => {});
    vi.setSystemTime(Date.now() + 500);
    // 500 ms at rate 10 would give 5000, but the pending timer holds the time at its due 100.
    expect(fast.now() - from).toBe(100);
  });

  it("fires its timers in the order and at the times of its own clock, however late the page runs them", async () => {
    const clock = new RunClock();
    clock.rate = 50;
    const start = clock.now();
    const seen: string[] = [];
    clock.every(1000, () => seen.push(`tick ${clock.now() - start}`));
    clock.every(3000, () => seen.push(`fix ${clock.now() - start}`));
    // The page stalls for 200 ms (10 s of the run) before its timers get a turn.
    vi.setSystemTime(Date.now() + 200);
    // The first timeout was set for 20 ms (1000 / 50), so that turn comes at 220 ms, which is
    // 11000 on the clock. The next comes at 240 ms and fires what is due at 12000. At 3000 the
    // tick precedes the fix because equal due times go by the lower id, which a periodic timer
    // keeps.
    await vi.advanceTimersByTimeAsync(40);
    expect(seen).toEqual([
      "tick 1000",
      "tick 2000",
      "tick 3000",
      "fix 3000",
      "tick 4000",
      "tick 5000",
      "tick 6000",
      "fix 6000",
      "tick 7000",
      "tick 8000",
      "tick 9000",
      "fix 9000",
      "tick 10000",
      "tick 11000",
      "tick 12000",
      "fix 12000",
    ]);
    // Between two timers the time never passes the next one that is due.
    expect(clock.now() - start).toBeLessThanOrEqual(13000);
  });

  it("a timer cancelled, also by an earlier one in the same turn, does not fire", async () => {
    const clock = new RunClock();
    const seen: string[] = [];
    const late = clock.after(2000, () => seen.push("late"));
    const periodic = clock.every(500, () => {
      seen.push("every");
      if (seen.length === 2) clock.cancel(late);
    });
    // Held up for 3 s: the page's first turn comes at 3.5 s.
    vi.setSystemTime(Date.now() + 3000);
    await vi.advanceTimersByTimeAsync(500);
    // One turn at 3500 fires 500, 1000 and so on up to 3500, seven in all; the second one removes
    // the timer due at 2000 before its place comes.
    expect(seen).toEqual(Array.from({ length: 7 }, () => "every"));
    clock.cancel(periodic);
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(7);
  });

  it("a new rate applies to the timers already running, from the moment it is set", async () => {
    const clock = new RunClock();
    const start = clock.now();
    const seen: number[] = [];
    clock.every(1000, () => seen.push(clock.now() - start));
    await vi.advanceTimersByTimeAsync(1000);
    clock.rate = 10;
    // 300 ms at rate 10 add 3000 to the 1000 already passed. The timeout set at the old rate was a
    // full second away, so these ticks need the setter to schedule anew.
    await vi.advanceTimersByTimeAsync(300);
    expect(seen).toEqual([1000, 2000, 3000, 4000]);
  });
});
