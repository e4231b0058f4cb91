/*
 * Builds synthetic tracks and checks the minute speeds, average and distance computed from them.
 * `track` turns steps of seconds and metres into the comma-separated text that `velocityOptimize`
 * reads, so the expected speeds follow from the steps by hand. Each segment is rounded to whole
 * metres before it is summed, which lets distances be compared exactly while most speeds get a
 * tolerance. The last test feeds `VelocityTrack` point by point and holds it to the whole-text
 * result.
 */
import { computeDestinationPoint } from "geolib";
import { describe, expect, it } from "vitest";
import { OptimizeVelocity, VelocityTrack } from "./OptimizeVelocity";

const ORIGIN = { latitude: 39.9, longitude: 116.39 };
const T0 = 1_714_000_000_000;

/**
 * A track text walking north: each step [seconds after the previous point, metres north of it].
 * The first point is at ORIGIN at T0.
 */
function track(steps: [number, number][]): string {
  let p = ORIGIN;
  let t = T0;
  const items = [t, p.longitude, p.latitude];
  for (const [seconds, metres] of steps) {
    t += seconds * 1000;
    // A step of 0 m reuses the same coordinates, so the segment has no length at all.
    p = metres === 0 ? p : computeDestinationPoint(p, metres, 0);
    items.push(t, p.longitude, p.latitude);
  }
  return items.join(",");
}

describe("OptimizeVelocity.velocityOptimize", () => {
  // The empty text splits into one item and returns early with [0]; a single point goes through
  // the track and closes no minute, hence []. The limit is strict: 100 m in 12 s is 30 km/h and is
  // dropped.
  it.each([
    ["no point", "", [0], 0, 0],
    ["one point", track([]), [], 0, 0],
    ["two points 30 s and 100 m apart (12 km/h)", track([[30, 100]]), [], 12, 100],
    ["two points 10 s and 100 m apart (36 km/h, discarded)", track([[10, 100]]), [], 0, 0],
    ["a segment of exactly 30 km/h (discarded)", track([[12, 100]]), [], 0, 0],
  ])("%s", (_label, text, minutes, avg, distance) => {
    const v = OptimizeVelocity.velocityOptimize(text);
    expect(v.minuteSpeeds).toEqual(minutes);
    expect(v.avgSpeed).toBeCloseTo(avg, 9);
    expect(v.distance).toBe(distance);
  });

  it("closes a minute at the segment that reaches 60 s; a later 50 s closes none", () => {
    const v = OptimizeVelocity.velocityOptimize(
      track([
        [20, 50],
        [20, 50],
        [25, 65],
        [50, 100],
      ]),
    );
    // 165 m over 65 s in the one closed minute.
    expect(v.minuteSpeeds).toHaveLength(1);
    expect(v.minuteSpeeds[0]).toBeCloseTo(165 / 1000 / (65 / 3600), 9);
    // The open 50 s still count here: 265 m over 115 s, about 8.3 km/h.
    expect(v.distance).toBe(265);
    expect(v.avgSpeed).toBeCloseTo(265 / 1000 / (115 / 3600), 9);
  });

  it("gives no entry for a minute of discarded segments and counts the next from its own segments", () => {
    const v = OptimizeVelocity.velocityOptimize(
      track([
        [30, 300],
        [30, 300],
        [60, 100],
      ]),
    );
    // Both 300 m segments run at 36 km/h, so the first minute has 0 m over 0 kept seconds, which
    // is NaN and is not pushed. Its sums are still reset.
    expect(v.minuteSpeeds).toHaveLength(1);
    expect(v.minuteSpeeds[0]).toBeCloseTo(6, 9);
    // Discarded time lowers the average: 100 m over 120 s.
    expect(v.avgSpeed).toBeCloseTo(3, 9);
  });

  // With no time between points the speed is 0/0 or 5/0, neither finite, so both segments drop out
  // and add no seconds.
  it("discards a segment of two points in the same millisecond and keeps the ones after it", () => {
    const v = OptimizeVelocity.velocityOptimize(
      track([
        [0, 0],
        [0, 5],
        [30, 100],
      ]),
    );
    expect(v.distance).toBe(100);
    expect(v.avgSpeed).toBeCloseTo(12, 9);
  });

  it("rejects a malformed item", () => {
    expect(() => OptimizeVelocity.velocityOptimize(`${T0},116.3,abc`)).toThrow("Invalid double");
    // Number("") would be 0, so an empty item needs its own check to be rejected.
    expect(() => OptimizeVelocity.velocityOptimize(`${T0},,39.9`)).toThrow("Invalid double");
  });

  it("counts neither distance nor time of a segment into a point that starts a stretch after a pause", () => {
    // 100 m in 30 s, a 10-minute pause with 400 m walked, then 100 m in 30 s.
    const text = track([
      [30, 100],
      [600, 400],
      [30, 100],
    ]);
    const whole = OptimizeVelocity.velocityOptimize(text);
    // Index 2 is the point reached after the 600 s step. Unmarked, that segment runs at 2.4 km/h
    // and would be kept.
    const broken = OptimizeVelocity.velocityOptimize(text, [2]);
    expect(whole.distance).toBeGreaterThan(590);
    expect(broken.distance).toBe(200);
    expect(broken.avgSpeed).toBeCloseTo(12, 9);
    // The minute stays open across the pause: 30 s before it and 30 s after it add up to 60.
    expect(broken.minuteSpeeds).toHaveLength(1);
    expect(broken.minuteSpeeds[0]).toBeCloseTo(12, 9);
  });
});

describe("VelocityTrack", () => {
  it("gives at every point what the full computation gives for the track so far", () => {
    // A fixed seed gives the same track on every run, so a failure can be repeated.
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    // Steps of 0 to 8 s and 0 to 39 m mix kept segments, jumps and zero-time segments.
    const steps: [number, number][] = Array.from({ length: 400 }, () => [
      Math.floor(random() * 9),
      Math.floor(random() * 40),
    ]);
    const items = track(steps).split(",");
    // 190 and 191 are neighbours, so one stretch consists of a single point.
    const stretchStarts = [57, 190, 191];
    const incremental = new VelocityTrack();
    for (let i = 0; i < items.length / 3; i++) {
      incremental.add(
        Number(items[3 * i]),
        Number(items[3 * i + 1]),
        Number(items[3 * i + 2]),
        stretchStarts.includes(i),
      );
      // Asking for the model midway also checks that a later point replaces the cached answer.
      if (i % 37 === 0 || i === items.length / 3 - 1) {
        const full = OptimizeVelocity.velocityOptimize(items.slice(0, 3 * (i + 1)).join(","), stretchStarts);
        expect(incremental.model()).toEqual(full);
      }
    }
  });
});
