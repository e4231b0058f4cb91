/*
 * Checks that the launch window follows the taps' clock, not the wall clock, by moving the two in
 * opposite directions.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { ExternalLaunchGuard, LAUNCH_GESTURE_MS } from "./ExternalLaunchGuard";

describe("the external launch guard", () => {
  it("a wall clock set back a minute does not block the next launch", async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const guard = new ExternalLaunchGuard();
    const launch = vi.fn(async () => {});
    expect(await guard.run(launch)).toBe(true);
    vi.setSystemTime(Date.now() - 60_000);
    // Exactly the window: 1000 is not less than 1000, so the launch runs.
    vi.advanceTimersByTime(LAUNCH_GESTURE_MS);
    expect(await guard.run(launch)).toBe(true);
    expect(launch).toHaveBeenCalledTimes(2);
  });
});
