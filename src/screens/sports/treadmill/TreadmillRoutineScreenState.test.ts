/*
 * Drives both routine screens through simulated time against a rig that records belt commands and
 * uploads, then checks the upload builder on its own with hand-made samples. The screen tests
 * share the rig variable, and each mounts its screen after building the rig. A start runs its
 * first tick at once, so tick counts are one above the seconds advanced.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TreadmillLogModel } from "../../../models/treadmill/TreadmillModel";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { advance, mounted } from "../../../testing/deviceScreenTestKit";
import { COMMON_INFO, controls, type RunRig, runRig } from "../../../testing/treadmillRunTestKit";
import { acsmMets } from "../../../utils/acsm";
import { parseProgramme } from "./RoutineRunFrame";
import { buildTreadmillUpload } from "./runUpload";
import { commonHeartRateLimits, TreadmillRoutineCommonScreenState } from "./TreadmillRoutineCommonScreenState";
import { TreadmillRoutineScreenState } from "./TreadmillRoutineScreenState";

let rig: RunRig | undefined;
afterEach(() => rig?.stop());

async function hospital(): Promise<TreadmillRoutineScreenState> {
  rig = runRig("hospital");
  const s = mounted(new TreadmillRoutineScreenState(undefined));
  // Lets the loading reply arrive; before that isReady is false and a tap on start would only
  // reach explainNotReady.
  await advance(0);
  return s;
}

/**
 * The payload's speed is in tenths of a km/h, so 40 reads back as 4.0, while the incline is taken
 * as it is.
 */
const dataUpdate = (speed: number, incline: number) =>
  NotificationCenter.post("treadmill-data-update", JSON.stringify({ speed, incline }));

describe("routine runs", () => {
  it("free control sends on the first tick, then only on a change", async () => {
    const s = await hospital();
    s.onStartTapped();
    await advance(10_000);
    // Eleven ticks have run by now, yet unchanged targets lead to a single command.
    expect(controls(rig!)).toEqual([[2.0, 0]]);
    s.onSpeedChange(2.1);
    await advance(1000);
    expect(controls(rig!)).toEqual([
      [2.0, 0],
      [2.1, 0],
    ]);
    expect(s.lastSpeed).toBe(2.1);
  });

  it("follows the treadmill's keys in free control, except within 3 s of a stepper change", async () => {
    const s = await hospital();
    s.onStartTapped();
    await advance(6000);
    dataUpdate(20, 0);
    expect(s.speed).toBe(2.0);
    dataUpdate(40, 2);
    expect([s.speed, s.incline]).toEqual([4.0, 2]);
    await advance(1000);
    expect(controls(rig!).at(-1)).toEqual([4.0, 2]);
    s.onInclineChange(3);
    // This 5.0 arrives right after the stepper change and is dropped; the same report 3000 ms
    // later is taken, so the window is already over at exactly 3 s.
    dataUpdate(50, 2);
    expect(s.speed).toBe(4.0);
    await advance(3000);
    dataUpdate(50, 2);
    expect(s.speed).toBe(5.0);
  });

  it("a programme sends on 1, 6, 11 …, repeats its segments and ends at 1800 s with mode + 1", async () => {
    const s = await hospital();
    s.onModeChange(5);
    s.onStartTapped();
    expect(s.programme).toHaveLength(2);
    const [a, b] = s.programme;
    // After 60 s the 61st tick has run and uses segment b; at 120 s the 121st is back on a.
    await advance(60_000);
    expect(s.lastSpeed).toBe(b.speed / 10);
    await advance(60_000);
    expect(s.lastSpeed).toBe(a.speed / 10);
    // Longer than the run needs, so the 1800 samples below also show that nothing is counted after
    // the automatic end.
    await advance(1800_000);
    expect(s.isRunning).toBe(false);
    const [upload] = rig!.uploads();
    expect(upload.spendTime).toBe(1800);
    expect(String(upload.sportsData).split(",")).toHaveLength(1800);
    expect(upload.type).toBe(2);
    expect(upload.mode).toBe(6);
    // Sends fall on ticks 1, 6, … 1796, which makes 1800 / 5 = 360.
    expect(controls(rig!)).toHaveLength(360);
  });

  it("the mode cannot change once started", async () => {
    const s = await hospital();
    s.onStartTapped();
    s.onModeChange(3);
    expect(s.mode).toBe(0);
  });

  it("a common user's run builds its programme from the age and velocity2 and records heart rate 0", async () => {
    rig = runRig("common", COMMON_INFO);
    const s = mounted(new TreadmillRoutineCommonScreenState(undefined));
    await advance(0);
    s.onModeChange(1);
    s.onStartTapped();
    await advance(2000);
    const age = new Date().getFullYear() - 1988;
    const m = 220 - age;
    const { hrlow, hrhigh } = commonHeartRateLimits(m);
    expect(s.programme).toEqual(parseProgramme(TreadmillManager.exerciseMode(1, m, 65, hrlow, hrhigh, acsmMets(7.0))));
    expect(s.logs.every((l) => l.heartRate === 0)).toBe(true);
  });

  // 183 covers rounding both ways: 73.2 falls to 73 and 109.8 rises to 110 before 65 is added.
  it.each([
    [180, 137, 173],
    [183, 138, 175],
  ])("maximum heart rate %i gives the limits %i and %i", (m, low, high) => {
    expect(commonHeartRateLimits(m)).toEqual({ hrlow: low, hrhigh: high });
  });
});

describe("the upload of a run", () => {
  const start = new Date(2024, 2, 5, 7, 8, 9);
  const counters = { steps: 120, distance: 1234.5, energy: 12.5, spendTime: 4, startTime: start };

  it("grades speeds with both bounds included and sums the samples up", () => {
    // Samples hold tenths: 5.0 lies below 5.5, both 5.5 and 7.0 count as middle, and 7.1 is above.
    // The mean 24.6 / 4 = 6.15 is reported as 6.2.
    const samples = [50, 55, 70, 71].map((s) => TreadmillLogModel.of(s, 0));
    const u = buildTreadmillUpload(
      counters,
      samples,
      { byHeartRate: false, lower: 5.5, upper: 7.0, type: 2, mode: 1 },
      start,
    );
    expect(u).toMatchObject({
      distance: 1.23,
      energy: 13,
      maxSpeed: 7.1,
      avgSpeed: 6.2,
      sportsData: "5.0,5.5,7.0,7.1",
      largeIntensityTime: 1,
      middleIntensityTime: 2,
      smallIntensityTime: 1,
      heightTime: 1,
      validTime: 2,
      maxHeart: 0,
      avgHeart: 0,
      startTime: "2024-03-05 07:08:09",
    });
  });

  it("grades heart rates on the hospital screens; seconds before the first rate count low", () => {
    // The speed stays at 60, so only the rates decide the grade. The leading 0 enters the mean
    // too: 359 / 4 = 89.75, reported as 90.
    const samples = [0, 102, 128, 129].map((h) => TreadmillLogModel.of(60, h));
    const u = buildTreadmillUpload(counters, samples, { byHeartRate: true, lower: 102, upper: 128, type: 1, mode: 0 });
    expect(u).toMatchObject({
      sportsData: "0,102,128,129",
      smallIntensityTime: 1,
      middleIntensityTime: 2,
      largeIntensityTime: 1,
      maxHeart: 129,
      avgHeart: 90,
    });
  });
});
