/*
 * Scripts legs into a `TrackPlayer` and checks the fixes a watching sink receives, measuring
 * distances with `geodesicMetres`. Fake timers drive the run clock, so each advance of
 * `FIX_PERIOD_S` takes one queued step. A sink has to be watching before time advances, since
 * fixes are not kept for later watchers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { geodesicMetres } from "../../utils/geodesy";
import type { LocationFix } from "./Location";
import { FIX_PERIOD_S, geodesicDestination, TrackPlayer } from "./TrackPlayer";

const START = { latitude: 39.98, longitude: 116.31 };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function record(player: TrackPlayer): { fixes: LocationFix[]; errors: string[] } {
  const out = { fixes: [] as LocationFix[], errors: [] as string[] };
  player.watch({ onFix: (f) => out.fixes.push(f), onError: (e) => out.errors.push(e.message) });
  return out;
}

describe("TrackPlayer", () => {
  // The correction loop in `geodesicDestination` stops at an error under 0.1 mm, inside the 1 mm
  // allowed here.
  it.each([1, 6, 1000, 5000])("puts a point %i m away on the ellipsoid to under a millimetre", (metres) => {
    expect(Math.abs(geodesicMetres(START, geodesicDestination(START, metres, 37)) - metres)).toBeLessThan(1e-3);
  });

  it("plays one fix every 3 s of the run clock: a straight leg, a weak stretch, jitter and a stream error", async () => {
    const player = new TrackPlayer();
    const seen = record(player);
    player.play(
      [
        { kind: "straight", metres: 12, kmh: 7.2 },
        { kind: "weak", seconds: 6 },
        { kind: "jitter", pairs: 1, centimetres: 8 },
        { kind: "error" },
      ],
      START,
    );
    // 7.2 km/h is 6 m per fix, so 12 m takes two steps; weak, jitter and error add two, two and
    // one: seven periods, six fixes.
    await vi.advanceTimersByTimeAsync(7 * FIX_PERIOD_S * 1000);
    expect(seen.fixes.map((f) => f.accuracy)).toEqual([5, 5, 150, 150, 5, 5]);
    expect(geodesicMetres(START, seen.fixes[1])).toBeCloseTo(12, 3);
    expect(geodesicMetres(seen.fixes[3], seen.fixes[4]) * 100).toBeCloseTo(8, 3);
    expect(seen.errors).toEqual(["location stream failed"]);
    expect(player.pending).toBe(0);
    // After the script the phone keeps reporting where it lies.
    await vi.advanceTimersByTimeAsync(FIX_PERIOD_S * 1000);
    expect(seen.fixes.at(-1)).toMatchObject({ latitude: seen.fixes[5].latitude, longitude: seen.fixes[5].longitude });
  });

  it("goes on from where the last script ended and stops delivering when stopped", async () => {
    const player = new TrackPlayer();
    const seen = record(player);
    player.play([{ kind: "straight", metres: 6, kmh: 7.2 }], START);
    // With no start given, this leg begins at the first one's queued end, 6 m out, and shares its
    // timer.
    player.play([{ kind: "straight", metres: 6, kmh: 7.2 }]);
    await vi.advanceTimersByTimeAsync(2 * FIX_PERIOD_S * 1000);
    expect(geodesicMetres(START, seen.fixes[1])).toBeCloseTo(12, 3);
    player.stop();
    await vi.advanceTimersByTimeAsync(10 * FIX_PERIOD_S * 1000);
    // Without the cancelled timer, the empty queue would repeat the last position ten more times.
    expect(seen.fixes).toHaveLength(2);
  });
});
