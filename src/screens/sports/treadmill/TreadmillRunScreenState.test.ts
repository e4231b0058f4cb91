/*
 * Checks the hospital prescription run from its text parsers up to a whole run with its upload,
 * then two start-button rules that the sibling run screens share. A test builds a rig, mounts a
 * screen state on it and moves time on with advance, so a half-hour run is stepped through second
 * by second. Results are read from three sides: the state itself, the toasts and dialogs, and the
 * calls and uploads the rig recorded. The rig has to exist before the state is mounted, because
 * the prescription is loaded through it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TreadmillStageModel } from "../../../models/treadmill/TreadmillModel";
import { TrackerCenter } from "../../../program/TrackerCenter";
import { TREADMILL_START_MS } from "../../../program/TreadmillCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { advance, mounted, toasts } from "../../../testing/deviceScreenTestKit";
import { controls, HOSPITAL_INFO, type RunRig, runRig } from "../../../testing/treadmillRunTestKit";
import { dialogs } from "../../../ui/dialog/DialogService";
import { NO_PRESCRIPTION } from "./runScreenHelpers";
import { TreadmillCommonRunScreenState } from "./TreadmillCommonRunScreenState";
import { TreadmillRoutineCommonScreenState } from "./TreadmillRoutineCommonScreenState";
import { TreadmillRoutineScreenState } from "./TreadmillRoutineScreenState";
import { TRACKER_REFUSED, TREADMILL_LOST, type TreadmillRunFrame } from "./TreadmillRunFrame";
import { applyControl, fetchTestData, TreadmillRunScreenState } from "./TreadmillRunScreenState";

let rig: RunRig;
// The parser tests build no rig, so the variable can still be undefined here despite its type.
afterEach(() => rig?.stop());

/**
 * Passing other info replaces the hospital reply. The advance by 0 lets the load settle, so
 * callers get a state whose stages are already set, or whose alert is already up.
 */
async function opened(info: unknown = HOSPITAL_INFO): Promise<TreadmillRunScreenState> {
  rig = runRig("hospital", info);
  const s = mounted(new TreadmillRunScreenState(undefined));
  await advance(0);
  return s;
}

describe("test result and stage set-up", () => {
  // Pairs are split at "|" after one trailing "|" is dropped, so the first row yields two pairs
  // and the third slot keeps its "0". The empty text yields no pairs at all.
  it.each([
    ["4.2,105|6.1,128|", ["4.2", "6.1", "0"], ["105", "128", "0"]],
    ["4.2,105|6.1,128|7.0,140", ["4.2", "6.1", "7.0"], ["105", "128", "140"]],
    ["", ["0", "0", "0"], ["0", "0", "0"]],
  ])("%s gives METs %j and heart rates %j", (text, mets, hrs) => {
    expect(fetchTestData(text, 0)).toEqual(mets);
    expect(fetchTestData(text, 1)).toEqual(hrs);
  });

  // Speed is kept in tenths and rounded, incline is floored, minutes become seconds: "6.05,4.9,3"
  // gives 60.5 and so 61, then 4, then 180. Two parts leave the time untouched, and a fourth part
  // is ignored.
  it.each([
    ["5.2,3,10", 52, 3, 600],
    [`${5.1 + 0.1},2`, 52, 2, 0],
    ["6.05,4.9,3", 61, 4, 180],
    ["4.0,0,5,1", 40, 0, 300],
  ])("answer %s sets speed %i, incline %i and %i s", (answer, speed, incline, seconds) => {
    const stage = new TreadmillStageModel();
    applyControl(stage, answer);
    expect([stage.speed, stage.incline, stage.secondsLeft]).toEqual([speed, incline, seconds]);
  });
});

describe("hospital prescription run", () => {
  // The curstage "01" selects the first pair of weekly frequencies. The 1200 s of the second stage
  // are the prescription's duration times 60, not a figure from the control answer, and the title
  // is that of the first stage with time left.
  it("loads the stages and the card: curstage 01 warms up 10 min, frequency 3-5", async () => {
    const s = await opened();
    expect(s.plan.stages[0].secondsLeft).toBe(600);
    expect(s.plan.stages[1].secondsLeft).toBe(1200);
    expect(s.plan.title).toBe("热身阶段");
    expect(s.frequencyText).toBe("3-5");
    expect(s.heartRateRangeText).toBe("102-128");
    expect(s.isPrescriptionExpired).toBe(false);
  });

  // Both rows leave load before it marks the stages as set, which is what keeps the start button
  // disabled. A duration of 0 counts as no prescription because the second stage would have no
  // time to run down.
  it.each([
    ["no prescription", { ...HOSPITAL_INFO, prescriptionInfo: undefined }],
    ["a duration of 0", { ...HOSPITAL_INFO, prescriptionInfo: { ...HOSPITAL_INFO.prescriptionInfo, duration: 0 } }],
  ])("%s brings the no-prescription alert and no start", async (_, info) => {
    const s = await opened(info);
    expect(dialogs().top?.body).toMatchObject({ kind: "alert", message: NO_PRESCRIPTION });
    const face = s._renderButton();
    expect(face.kind === "start" && face.enabled).toBe(false);
  });

  // The run screen compares the code strictly with the number 200, so the text leaves load early
  // and without an alert. The report screen does accept the text.
  it("a reply whose code is the text 200 is not used (the card keeps its defaults)", async () => {
    rig = runRig("hospital");
    rig.http.responder = async () =>
      new Response(JSON.stringify({ success: true, code: "200", data: HOSPITAL_INFO }), { status: 200 });
    const s = mounted(new TreadmillRunScreenState(undefined));
    await advance(0);
    expect(s.frequencyText).toBe("6");
    expect(s.heartRateRangeText).toBe("90-120");
    expect(s.isReady).toBe(false);
  });

  // Workout mode is a condition for starting only. Pausing must not depend on the band, or a
  // runner whose band has dropped out could not stop the belt.
  it("without a band in workout mode 开始 keeps the screen on but refuses; pause works with the band gone", async () => {
    const s = await opened();
    TrackerCenter().workoutMode = false;
    s.onStartTapped();
    expect(toasts()).toEqual([TRACKER_REFUSED]);
    expect(s.isRunning).toBe(false);
    TrackerCenter().workoutMode = true;
    s.onStartTapped();
    expect(s.isRunning).toBe(true);
    TrackerCenter().workoutMode = false;
    TrackerCenter().deviceList.length = 0;
    s.toggleControl();
    expect(s.isRunning).toBe(false);
    expect(rig.treadmill.methods.at(-1)).toBe("stop");
  });

  it("the band's heart rate moves the stage: fewer than 20 samples give 120, else the rounded mean", async () => {
    const s = await opened();
    expect(s.fetchLastAvgHR()).toBe(120);
    // Ten samples of 120 and ten of 121 have the mean 120.5, which rounds to 121. They are filed
    // under stage 1, which is preferred over the warm-up's samples once it has any.
    for (let i = 0; i < 20; i += 1) s.plan.log(1, 50, i < 10 ? 120 : 121);
    expect(s.fetchLastAvgHR()).toBe(121);
  });

  it("runs warm-up, heart-rate stage, sprint and recovery, and ends by itself with every second", async () => {
    const s = await opened();
    // Set before the start, so that the very first sample is 110 too; the average and maximum
    // checked at the end rely on that.
    TrackerCenter().heartRate = 110;
    NotificationCenter.post("tracker-heart-rate-update");
    s.onStartTapped();
    // One second short of 1800 is enough, because the first tick comes with the start itself and
    // not a second after it.
    await advance(600_000 + 1200_000 - 1000);
    expect(s.plan.stageIndex).toBe(2);
    expect(s.plan.stages[2].secondsLeft).toBe(180);
    // The recovery time is worked out on the sprint's last tick, so it is still 0 while the sprint
    // runs.
    expect(s.plan.stages[3].secondsLeft).toBe(0);
    await advance(180_000);
    expect(s.plan.stageIndex).toBe(3);
    const recovery = s.plan.stages[3].secondsLeft;
    expect(recovery).toBeGreaterThan(0);
    await advance(recovery * 1000);
    expect(s.isRunning).toBe(false);
    const [upload] = rig.uploads();
    const total = 600 + 1200 + 180 + recovery;
    expect(upload.spendTime).toBe(total);
    // One sample is filed per tick, the final one included, so the list is as long as the run in
    // seconds.
    expect(String(upload.sportsData).split(",")).toHaveLength(total);
    expect(upload.avgHeart).toBe(110);
    expect(upload.maxHeart).toBe(110);
    expect(upload.largeIntensityTime).toBe(0);
    // A heart rate of 110 lies within the prescribed 102-128, so the whole run counts as middle
    // intensity and none of it as large.
    expect(upload.middleIntensityTime).toBe(total);
    // Sent on 1, 6, 11 … only.
    expect(controls(rig)).toHaveLength(Math.ceil(total / 5));
  });

  // Walks one state through three cases in turn: band connected, band gone with Bluetooth off,
  // band gone with Bluetooth on. The list of opened pages is checked in between to show that the
  // toast replaces the page.
  it("the wristband cell: Bluetooth off toasts and opens nothing; on, it opens the band's page; connected, it disconnects", async () => {
    const s = await opened();
    await s.onTrackerTap();
    await advance(0);
    expect(rig.tracker.callsOf("disconnect")).toHaveLength(1);
    TrackerCenter().deviceList.length = 0;
    rig.adapter.setOn(false);
    await s.onTrackerTap();
    expect(toasts()).toEqual(["请先开启蓝牙"]);
    expect(rig.opened).toEqual([]);
    rig.adapter.setOn(true);
    await s.onTrackerTap();
    expect(rig.opened).toEqual([["/profile/tracker", undefined]]);
  });

  it("a band that stops its workout mode pauses the run 4 s later with the alert", async () => {
    const s = await opened();
    s.onStartTapped();
    TrackerCenter().workoutMode = false;
    NotificationCenter.post("tracker-turn-off-workout");
    // The run goes on for 4 s after the band's message: at 3.9 s it is still running, and the last
    // 100 ms bring the pause.
    await advance(3900);
    expect(s.isRunning).toBe(true);
    await advance(100);
    expect(s.isRunning).toBe(false);
    expect(dialogs().top?.body).toMatchObject({ kind: "alert", message: "请打开运动模式再继续运动" });
    NotificationCenter.post("connect-tracker-update", JSON.stringify({ timeout: "false" }));
    // The later connection message must not stack a second dialog on the alert.
    expect(dialogs().getSnapshot()).toHaveLength(1);
  });
});

/** A tap on the run button, whichever face it shows. */
function press(s: TreadmillRunFrame): void {
  // The face is read anew on each press, since a tap can change it from start to pause, and the
  // two kinds name their callback differently.
  const face = s._renderButton();
  if (face.kind === "pause") face.onPressed();
  else face.onTap();
}

describe("a double tap on 开始", () => {
  // The states come as factories because they may only be built after their rig.
  it.each([
    ["处方锻炼", "hospital", () => new TreadmillRunScreenState(undefined)],
    ["处方锻炼 (common)", "common", () => new TreadmillCommonRunScreenState(undefined)],
    ["常规锻炼", "hospital", () => new TreadmillRoutineScreenState(undefined)],
    ["常规锻炼 (common)", "common", () => new TreadmillRoutineCommonScreenState(undefined)],
  ] as const)("on %s leaves the run running and never sends stop; a later tap pauses", async (_, kind, make) => {
    rig = runRig(kind);
    const s = mounted(make());
    await advance(0);
    press(s);
    // The second tap lands 150 ms after the first, when the run has already started. It has to be
    // swallowed, or it would act as a pause and send stop to the belt.
    await advance(150);
    press(s);
    await advance(1000);
    expect(s.isRunning).toBe(true);
    expect(rig.treadmill.methods).not.toContain("stop");
    press(s);
    expect(s.isRunning).toBe(false);
    expect(rig.treadmill.methods.at(-1)).toBe("stop");
  });
});

describe("a belt that never answers the start", () => {
  it.each([
    ["处方锻炼", "hospital", () => new TreadmillRunScreenState(undefined)],
    ["常规锻炼 (common)", "common", () => new TreadmillRoutineCommonScreenState(undefined)],
  ] as const)(
    "on %s: 暂停 still reaches the belt, and at the limit the run ends as with a lost treadmill",
    async (_, kind, make) => {
      rig = runRig(kind);
      // The start call now stays pending, so the run is on while the belt has not confirmed
      // anything.
      rig.treadmill.unanswered.add("start");
      const s = mounted(make());
      await advance(0);
      press(s);
      await advance(1000);
      press(s);
      expect(s.isRunning).toBe(false);
      expect(rig.treadmill.methods.at(-1)).toBe("stop");

      // Starting again shows the run as running at once, before any answer. Only when the limit
      // has passed is it ended with the lost-treadmill alert.
      press(s);
      expect(s.isRunning).toBe(true);
      await advance(TREADMILL_START_MS);
      expect(s.isRunning).toBe(false);
      expect(dialogs().top?.body).toMatchObject({ kind: "alert", message: TREADMILL_LOST });
    },
  );
});
