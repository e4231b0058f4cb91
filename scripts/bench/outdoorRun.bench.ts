// Outdoor run tracking speed: a 3-hour run at one fix a second (10,800 fixes), processed tick by
// tick as the run screen does: the clock's tick, the fix, and a redraw's smoothed figures and
// energy. Run with `npx vitest bench --run scripts/bench/outdoorRun.bench.ts`. Target: the
// per-fix cost stays flat (median and 99th percentile of the first and last 1,000 fixes, and
// their ratio) and no tick takes over 4 ms.
import { bench, describe } from "vitest";
import { RunClock, type TimerHandle } from "../../src/platform/clock/RunClock";
import { geodesicDestination } from "../../src/platform/location/TrackPlayer";
import { BrandType } from "../../src/program/DeviceInformation";
import { RunTracker } from "../../src/program/RunTracker";
import type { LatLng } from "../../src/utils/geodesy";

const FIXES = 3 * 3600;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

function summary(label: string, times: number[]): { median: number; p99: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const p99 = percentile(sorted, 0.99);
  console.log(`${label}: median ${(median * 1000).toFixed(1)} µs, p99 ${(p99 * 1000).toFixed(1)} µs`);
  return { median, p99 };
}

function threeHourRun(): void {
  // A short run first, so the figures are of compiled code, not of the engine warming up.
  replay(600);
  replay(FIXES, true);
}

/** A clock stepped by hand: one tick a call, the run's one-shot delays never due. */
class SteppedClock extends RunClock {
  time = Date.UTC(2024, 4, 1, 0, 0, 0);
  private periodic: (() => void)[] = [];

  override now(): number {
    return this.time;
  }

  override every(_ms: number, fn: () => void): TimerHandle {
    this.periodic.push(fn);
    return this.periodic.length as unknown as TimerHandle;
  }

  override after(): TimerHandle {
    return 0 as unknown as TimerHandle;
  }

  override cancel(): void {}

  second(): void {
    this.time += 1000;
    for (const fn of this.periodic) fn();
  }
}

function replay(fixes: number, report = false): void {
  const clock = new SteppedClock();
  {
    const run = new RunTracker({
      target: 8000,
      weight: 65,
      clock,
      brand: () => BrandType.HUAWEI,
      random: () => 0.5,
    });
    run.start();
    let position: LatLng = { latitude: 39.98, longitude: 116.31 };
    const times: number[] = [];
    for (let i = 0; i < fixes; i++) {
      // About 9 km/h, turning slowly, with a little noise in the accuracy.
      position = geodesicDestination(position, 2.5, (i / 20) % 360);
      const t = performance.now();
      clock.second();
      run.onLocation({ ...position, accuracy: 5 + (i % 7), time: clock.now() });
      run.figures();
      run.energy();
      times.push(performance.now() - t);
    }
    run.dispose();
    if (!report) return;
    const first = summary("first 1,000 fixes", times.slice(0, 1000));
    const last = summary("last 1,000 fixes", times.slice(-1000));
    const worst = Math.max(...times);
    console.log(
      `ratio last/first: median ${(last.median / first.median).toFixed(2)}, p99 ${(last.p99 / first.p99).toFixed(2)}`,
    );
    console.log(
      `slowest tick ${worst.toFixed(2)} ms (target ≤ 4 ms: ${worst <= 4 ? "met" : "missed"}); ` +
        `${run.trackPoints.length} points, ${(run.figures().distance / 1000).toFixed(2)} km`,
    );
    const over = times.filter((t) => t > 4).length;
    console.log(`ticks over 4 ms: ${over} of ${times.length}`);
  }
}

describe("Outdoor run tracking", () => {
  bench(`${FIXES} fixes, one a second`, threeHourRun, { iterations: 1, warmupIterations: 0, time: 0 });
});
