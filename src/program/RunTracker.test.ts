/*
 * Drives a RunTracker through simulated walks on fake time and checks its distance, prompts,
 * automatic pause, energy and upload texts. A typical test scripts legs on the fake location
 * source's player, gets a started run from rig() and advances the clock, so that fixes, step
 * counts and ticks reach the run as timers fire. The assertions then read the run's public fields
 * and the recorded toasts and prompt names. Some tests bypass the player and hand fixes, steps or
 * speed segments to the run directly. Fake timers must be in place before a rig is built, because
 * the run schedules its clock and delays as soon as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../platform";
import { WebDeviceInfo } from "../platform/device/DeviceInfo";
import { type FakeLocation, locationService } from "../platform/location/Location";
import { geodesicDestination, type TrackLeg } from "../platform/location/TrackPlayer";
import { pedometerSdk } from "../platform/pedometer/PedometerSdk";
import { BrandType } from "./DeviceInformation";
import { accuracyLevel, caculateEnergy, RunTracker, WEAK_SIGNAL_TOAST } from "./RunTracker";
import { SoundCenter } from "./SoundCenter";
import { StepCenter } from "./StepCenter";

const START = { latitude: 39.98, longitude: 116.31 };
/** 6 m a fix at one fix every 3 s: whole metres per segment, so the rounding adds nothing. */
const KMH = 7.2;
/**
 * The run logs its first four positions without extending the track. Standing still for 15 s, at a
 * fix every 3 s, uses those up, so the first moving fix afterwards becomes the first track point.
 */
const warmUp: TrackLeg = { kind: "stay", seconds: 15 };

interface Rig {
  run: RunTracker;
  toasts: string[];
  /**
   * Names in the order they were handed to the sound centre; they stay here even after the
   * centre's own queue has been emptied.
   */
  queued: string[];
  advance(seconds: number): Promise<void>;
}

/**
 * Returns a run that has already started: its first tick has happened, while location, pedometer
 * and "routine_1" still wait for 200 ms, 250 ms and 5 s of advanced time.
 */
async function rig(
  options: { target?: number; brand?: BrandType; cadence?: number; counterStarted?: boolean } = {},
): Promise<Rig> {
  installPlatform({ device: new WebDeviceInfo({ platform: "android", brand: "Redmi", manufacturer: "Xiaomi" }) });
  // A login starts the step counter; a session begun by sign-up has not.
  if (options.counterStarted ?? true) await StepCenter().init();
  pedometerSdk().cadence = options.cadence ?? 110;
  const toasts: string[] = [];
  const queued: string[] = [];
  const sound = SoundCenter();
  const addQueue = sound.addQueue.bind(sound);
  // The spy records the name and still calls the bound original, so the real queue fills as well
  // and its release on dispose can be checked.
  vi.spyOn(sound, "addQueue").mockImplementation((name) => {
    queued.push(name);
    addQueue(name);
  });
  const run = new RunTracker({
    target: options.target ?? 0,
    weight: 60,
    brand: () => options.brand ?? BrandType.XIAOMI,
    // 0.5 gives floor(50), neither 14 nor 44, so the two random prompts stay out of the recorded
    // names.
    random: () => 0.5,
    hooks: { toast: (t) => toasts.push(t) },
  });
  run.start();
  // The async variant lets promise callbacks run between timers; the pedometer needs this, since
  // its start is chained behind ensureInit().
  return { run, toasts, queued, advance: (s) => vi.advanceTimersByTimeAsync(s * 1000).then(() => undefined) };
}

const player = () => (locationService() as FakeLocation).player;
/** Seconds the player needs for `metres` at KMH. */
const secondsFor = (metres: number) => Math.ceil(metres / 6) * 3 + 3;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RunTracker distance", () => {
  it("measures a 1 km straight track as 1 km within 1 m", async () => {
    // The 6 m leg yields the first track point, and smoothed distance counts from that point. The
    // raw distance also includes the step leading to it, hence 1000 m against 1006 m below.
    player().play([warmUp, { kind: "straight", metres: 6, kmh: KMH }], START);
    const { run, advance } = await rig();
    await advance(30);
    const first = run.trackPoints.length;
    expect(first).toBe(1);
    player().play([{ kind: "straight", metres: 1000, kmh: KMH }]);
    await advance(secondsFor(1000));
    expect(Math.abs(run.figures().distance - 1000)).toBeLessThan(1);
    expect(Math.abs(run.rawDistance - 1006)).toBeLessThan(1);
    run.dispose();
  });

  it("adds nothing for jitter below the 10 cm threshold", async () => {
    // A step must exceed 10 cm to be kept, so 9 cm fails. A rejected fix is not logged either,
    // which leaves later fixes compared with the last kept position.
    player().play(
      [warmUp, { kind: "straight", metres: 60, kmh: KMH }, { kind: "jitter", pairs: 20, centimetres: 9 }],
      START,
    );
    const { run, advance } = await rig();
    await advance(15 + 33);
    const before = { points: run.trackPoints.length, distance: run.figures().distance, raw: run.rawDistance };
    await advance(130);
    expect(run.trackPoints).toHaveLength(before.points);
    expect(run.figures().distance).toBe(before.distance);
    expect(run.rawDistance).toBe(before.raw);
    run.dispose();
  });

  it("adds nothing for walking while paused and starts a new stretch on continue", async () => {
    player().play(
      [warmUp, { kind: "straight", metres: 6, kmh: KMH }, { kind: "straight", metres: 300, kmh: KMH }],
      START,
    );
    const { run, advance } = await rig();
    await advance(15 + 6 + secondsFor(300));
    run.pause();
    // Fixes during the pause still go into the raw log, but not into the track or the raw
    // distance. The first fix after continue is therefore measured from where the walker now
    // stands, not from 200 m back.
    player().play([{ kind: "straight", metres: 200, kmh: KMH }]);
    await advance(secondsFor(200));
    const paused = { distance: run.figures().distance, minSpeed: run.minSpeed };
    expect(Math.abs(paused.distance - 300)).toBeLessThan(1);
    run.resume();
    player().play([{ kind: "straight", metres: 300, kmh: KMH }]);
    await advance(secondsFor(300));
    // The 300 m after continue, less the first step into the new stretch.
    expect(Math.abs(run.figures().distance - 594)).toBeLessThan(1);
    // Continuing clears the current polyline id, so the next kept point opens a second line
    // instead of extending the first.
    expect(run.polylines.size).toBe(2);
    expect(run.lolaArr().split("&")).toHaveLength(2);
    // Neither the rest nor the walk while paused becomes a speed segment.
    expect(run.minSpeed).toBe(paused.minSpeed);
    // The run clock is frozen during the pause. A segment spanning it would put the 200 m into a
    // few seconds and far exceed the walking speed of 7.2 km/h.
    expect(run.maxSpeed).toBeLessThan(10);
    run.dispose();
  });
});

describe("RunTracker fixes", () => {
  // Each limit belongs to the worse level: 20 m is level 3 and 19.9 m level 4. NaN fails every
  // comparison and falls through to 4.
  it.each([
    [20, 3],
    [19.9, 4],
    [100, 2],
    [200, 1],
    [Number.NaN, 4],
  ])("grades an accuracy of %f m as level %i", (accuracy, level) => {
    expect(accuracyLevel(accuracy)).toBe(level);
  });

  it("warns of a weak signal with a toast at most every 10 s and a voice prompt only after 15 s", async () => {
    const { run, toasts, queued, advance } = await rig();
    const weak = (accuracy = 20) => run.onLocation({ ...START, accuracy, time: 0 });
    // Run second 15: the start's own tick and 14 more.
    await advance(14);
    weak();
    expect(toasts).toEqual([WEAK_SIGNAL_TOAST]);
    expect(queued).not.toContain("priority_1");
    // This brings the run to second 16, past the strict limit of 15 for the voice, while the toast
    // is only 1 s into its 10 s gap.
    await advance(1);
    weak();
    expect(toasts).toHaveLength(1);
    expect(queued).toContain("priority_1");
    await advance(11);
    // 19.9 m is level 4 and gives no warning although the toast gap has run out; the next fix at
    // 20 m does.
    weak(19.9);
    expect(toasts).toHaveLength(1);
    weak();
    expect(toasts).toHaveLength(2);
    // Pausing cancels both gap timers, and a missing timer counts as a gap that is over. Toast and
    // voice may thus repeat 3 s later, well inside their normal 10 s and 30 s.
    run.pause();
    run.resume();
    await advance(3);
    weak();
    expect(toasts).toHaveLength(3);
    expect(queued.filter((n) => n === "priority_1")).toHaveLength(2);
    run.dispose();
  });

  it("keeps a second fix in the same run second out of the track", async () => {
    player().play([warmUp, { kind: "straight", metres: 12, kmh: KMH }], START);
    const { run, advance } = await rig();
    await advance(15 + 6);
    const points = run.trackPoints.length;
    const log = run.rawLog.length;
    const a = geodesicDestination(player().position, 6, 0);
    const b = geodesicDestination(a, 6, 0);
    // The first fix needs a later run second than the last kept point. Even 6 m in a single second
    // is 21.6 km/h, within the 30 km/h limit.
    await advance(1);
    run.onLocation({ ...a, accuracy: 5, time: 0 });
    run.onLocation({ ...b, accuracy: 5, time: 0 });
    expect(run.trackPoints).toHaveLength(points + 1);
    // Both fixes are logged, but the second finds no seconds elapsed since the last valid one and
    // only reaches the raw log.
    expect(run.rawLog).toHaveLength(log + 2);
    run.dispose();
  });
});

describe("RunTracker clock and prompts", () => {
  it.each([
    [BrandType.XIAOMI, true],
    [BrandType.HUAWEI, false],
  ])("on %s pauses itself after 90 s without new steps: %s", async (brand, pauses) => {
    const { run, queued, advance } = await rig({ brand, cadence: 0 });
    // The start's tick only records the count; the wait starts at the tick a second later.
    await advance(90);
    expect(run.isRunning).toBe(true);
    await advance(1);
    expect(run.isRunning).toBe(!pauses);
    expect(queued.includes("priority_2")).toBe(pauses);
    run.dispose();
  });

  it("ticks at once with the start and with each continue, then every second", async () => {
    const { run, advance } = await rig();
    expect(run.spendTime).toBe(1);
    await advance(0.999);
    expect(run.spendTime).toBe(1);
    await advance(0.001);
    expect(run.spendTime).toBe(2);
    // Pausing and continuing within one second adds that second.
    run.pause();
    await advance(0.5);
    run.resume();
    expect(run.spendTime).toBe(3);
    // Continuing restarts the interval, so the next tick comes a full second after the continue,
    // not at the old half-second phase.
    await advance(1);
    expect(run.spendTime).toBe(4);
    run.dispose();
  });

  it.each([
    ["the login started the step counter", true],
    ["nothing started the step counter yet (a session begun by sign-up)", false],
  ])("does not pause while steps keep coming: %s", async (_, counterStarted) => {
    const { run, advance } = await rig({ cadence: 100, counterStarted });
    await advance(300);
    expect(run.isRunning).toBe(true);
    // The start's tick and one a second after it.
    expect(run.spendTime).toBe(301);
    // 100 steps a minute for 300 s makes about 500; the lower bound leaves room for the delayed
    // pedometer start.
    expect(run.steps).toBeGreaterThan(450);
    run.dispose();
  });

  // The limits are strict: 5000 of 5000 passes 50 % and 80 % in one call, but the target prompt
  // needs step 5001. A target of 0 turns all three off.
  it.each([
    [0, 6000, []],
    [5000, 5000, ["routine_2", "routine_3"]],
    [5000, 5001, ["routine_2", "routine_3", "routine_4"]],
  ])("target %i with %i steps queues %j", async (target, steps, expected) => {
    const { run, queued } = await rig({ target });
    run.steps = steps;
    run.playAudio();
    expect(queued.filter((n) => n.startsWith("routine"))).toEqual(expected);
    run.dispose();
  });

  it("queues each kilometre once, in order, and nothing after the run is disposed", async () => {
    player().play(
      [warmUp, { kind: "straight", metres: 6, kmh: KMH }, { kind: "straight", metres: 2100, kmh: KMH }],
      START,
    );
    const { run, queued, advance } = await rig();
    await advance(4);
    expect(queued).toEqual([]);
    await advance(2);
    expect(queued).toEqual(["routine_1"]);
    await advance(15 + secondsFor(2100));
    expect(queued.filter((n) => n.startsWith("distance"))).toEqual(["distance_1", "distance_2"]);
    run.dispose();
    expect(SoundCenter().queue).toEqual([]);
  });

  it("fires no delay, tick or prompt after dispose", async () => {
    const { run, queued, advance } = await rig({ cadence: 0 });
    // Only 100 ms pass, so dispose cancels the location and pedometer delays before either has
    // fired.
    await advance(0.1);
    run.dispose();
    const delivered = player().delivered;
    player().play([{ kind: "straight", metres: 100, kmh: KMH }], START);
    await advance(200);
    expect(queued).toEqual([]);
    // Only the start's own tick.
    expect(run.spendTime).toBe(1);
    expect(run.rawLog).toEqual([]);
    // The player kept delivering, so the empty raw log shows that the run was not listening.
    expect(player().delivered).toBeGreaterThan(delivered);
    expect(pedometerSdk().callsOf("start")).toHaveLength(0);
    expect((locationService() as FakeLocation).background).toBeUndefined();
  });

  it("restarts the location stream after an error", async () => {
    player().play([warmUp, { kind: "error" }, { kind: "straight", metres: 60, kmh: KMH }], START);
    const { run, advance } = await rig();
    await advance(15 + 3 + 40);
    const location = locationService() as FakeLocation;
    expect(location.recreations).toBe(1);
    expect(run.trackPoints.length).toBeGreaterThan(3);
    run.dispose();
  });
});

describe("RunTracker figures", () => {
  // No time or no distance gives 0. 1 km in 600 s is 6 km/h and uses the 0.1 factor, about 39.69
  // kcal; in 360 s it is 10 km/h with the 0.2 factor, about 64.97 kcal.
  it.each([
    [60, 0, 0, 0],
    [60, 600, 0, 0],
    [60, 600, 1000, (((0.1 * 100 + 3.5) / 3.5) * 3.5 * 60 * 10 * 4.9) / 1000],
    [60, 360, 1000, (((0.2 * (10000 / 60) + 3.5) / 3.5) * 3.5 * 60 * 6 * 4.9) / 1000],
  ])("energy of %f kg over %i s and %f m", (weight, seconds, metres, kcal) => {
    expect(caculateEnergy(weight, seconds, metres)).toBeCloseTo(kcal, 9);
  });

  // Over 60 s these lengths are 0.72, 7.2, 6, 4.8 and 3 km/h. Above 6 METs counts as high and from
  // 3 to 6 as middle; slower segments add to neither.
  it.each([
    [12, 60, 0, 0],
    [120, 60, 60, 0],
    [100, 60, 0, 60],
    [80, 60, 0, 60],
    [50, 60, 0, 0],
  ])("a speed segment of %f m in %i s adds %i s high and %i s middle intensity", (metres, seconds, high, middle) => {
    const run = new RunTracker({ target: 0 });
    run.caculateSpeed(metres, seconds);
    expect([run.largeIntensityTime, run.middleIntensityTime]).toEqual([high, middle]);
  });

  it("builds the upload of a run paused twice: three stretches, texts only", async () => {
    player().play([warmUp, { kind: "straight", metres: 240, kmh: KMH }], START);
    const { run, advance } = await rig({ target: 50 });
    for (let i = 0; i < 3; i++) {
      await advance(15 + secondsFor(240));
      if (i < 2) {
        // Continuing straight after the pause is enough to open a new stretch; no time has to pass
        // in between.
        run.pause();
        run.resume();
        player().play([{ kind: "straight", metres: 240, kmh: KMH }]);
      }
    }
    const params = run.uploadParams(1, new Date(2024, 2, 5, 8, 0, 0));
    expect(params.lolaArr.split("&")).toHaveLength(3);
    expect(params.lolaArr).toMatch(/^[\d.]+,[\d.]+(;[\d.]+,[\d.]+)*(&[\d.]+,[\d.]+(;[\d.]+,[\d.]+)*)*$/);
    expect(params.sportType).toBe("1");
    expect(params.endTime).toBe("2024-03-05 08:00:00");
    expect(Number(params.spendTime)).toBe(run.spendTime);
    // Low intensity is what remains of the run time after high and middle, so seconds without any
    // speed segment count as low.
    expect(
      Number(params.smallIntensityTime) + Number(params.largeIntensityTime) + Number(params.middleIntensityTime),
    ).toBe(run.spendTime);
    expect(params.distance).toMatch(/^\d+\.\d\d$/);
    expect(params.sportsData.split(",").length).toBeGreaterThan(0);
    expect(Object.values(params).every((v) => typeof v === "string")).toBe(true);
    run.dispose();
  });
});
