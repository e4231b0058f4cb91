/*
 * Drives the common prescription run from its loading reply to the upload, on simulated time and
 * with a recording treadmill. A test mounts the state through `opened`, starts it through the
 * button face as the screen would, advances the clock, and then reads the belt commands, dialogs,
 * toasts and uploads from the rig. Treadmill reports are imitated by posting to the
 * NotificationCenter. Starting ticks at once, so after n seconds at normal speed the run stands at
 * n + 1; the expected counts below rest on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { runClock } from "../../../platform/clock/RunClock";
import { keepAwake, type RecordingKeepAwake } from "../../../platform/keepAwake/KeepAwake";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { advance, mounted, openDialogs, toasts } from "../../../testing/deviceScreenTestKit";
import { recordPosts } from "../../../testing/deviceTestKit";
import { COMMON_INFO, controls, type RunRig, runRig } from "../../../testing/treadmillRunTestKit";
import { dialogs } from "../../../ui/dialog/DialogService";
import { SportsUtils } from "../../../utils/SportsUtils";
import { UPLOAD_FAILED } from "../uploadFailure";
import { TreadmillCommonRunScreenState } from "./TreadmillCommonRunScreenState";
import { SHORT_RUN } from "./TreadmillRunFrame";

/**
 * Shared by the helpers and replaced by each test; it must be assigned before a test ends, because
 * the cleanup stops whatever rig is here.
 */
let rig: RunRig;
afterEach(() => rig.stop());

/**
 * The rig has to exist before the state is mounted, as mounting asks for the run's info. Advancing
 * by 0 passes no time but lets the pending reply arrive, so the returned state has its stages set.
 */
async function opened(info: unknown = COMMON_INFO): Promise<TreadmillCommonRunScreenState> {
  rig = runRig("common", info);
  const s = mounted(new TreadmillCommonRunScreenState(undefined));
  await advance(0);
  return s;
}

/**
 * Throws on a face of another kind, so a test cannot go on believing it has started a run. It does
 * not look at `enabled`.
 */
function tapStart(s: TreadmillCommonRunScreenState): void {
  const face = s._renderButton();
  if (face.kind !== "start") throw new Error("not a start face");
  face.onTap();
}

/**
 * The expected speeds come from the same TreadmillManager formulas rather than from fixed numbers.
 * They are in tenths of km/h, as the stages keep them, hence the division by 10 wherever a belt
 * command is compared.
 */
const level = TreadmillManager.pdLevel(1, 3, 5, 20, 30, 40);
const warmUp = Math.round(TreadmillManager.WarmUpVelocity(level, 5, 7) * 10);
const exercise = Math.round(TreadmillManager.ExerciseVelocity(level, 5, 7) * 10);

describe("common prescription run", () => {
  it("shows the warm-up before the start and ticks at once on 开始, sending the warm-up speed", async () => {
    const s = await opened();
    expect(SportsUtils.convertRunTime(s.plan.current.secondsLeft)).toBe("00:05:00");
    expect(s.currentSpeed).toBe(0);
    tapStart(s);
    // The tap itself is the first tick: one of the 300 warm-up seconds is gone before any time is
    // advanced.
    expect(SportsUtils.convertRunTime(s.plan.current.secondsLeft)).toBe("00:04:59");
    expect(s.currentSpeed).toBe(warmUp);
    expect(controls(rig)).toEqual([[warmUp / 10, 0]]);
    expect((keepAwake() as RecordingKeepAwake).isKeptAwake).toBe(true);
    expect(s._renderButton().kind).toBe("pause");
  });

  it("开始 stays disabled until the reply has set the stages", async () => {
    rig = runRig("common");
    rig.hold();
    const s = mounted(new TreadmillCommonRunScreenState(undefined));
    const face = s._renderButton();
    expect(face.kind === "start" && face.enabled).toBe(false);
    // Calls the handler directly, past the disabled face: the state itself must refuse to start.
    s.onStartTapped();
    expect(s.isRunning).toBe(false);
    await advance(0);
    const ready = s._renderButton();
    expect(ready.kind === "start" && ready.enabled).toBe(true);
  });

  // The server stores a weight never filled in as 0 (older records as −1): neither is a weight.
  it.each([null, 0, -1])(
    "with the weight %s 开始 stays grey, and a tap says what is missing and opens its editor; the filled weight readies the run",
    async (weight) => {
      const s = await opened({ ...COMMON_INFO, userInfo: { ...COMMON_INFO.userInfo, weight } });
      const face = s._renderButton();
      expect(face.kind === "start" && face.enabled).toBe(false);
      // A grey start face still answers a tap; here the tap explains what is missing instead of
      // starting.
      if (face.kind === "start") face.onTap();
      expect(s.isRunning).toBe(false);
      const ask = dialogs().top?.body;
      expect(ask).toMatchObject({ kind: "confirm", title: "请完善个人信息", confirmText: "去完善>" });
      expect(ask?.kind === "confirm" && ask.message).toContain("原始体重");
      expect(ask?.kind === "confirm" && ask.message).toContain("我的个人信息");
      if (ask?.kind === "confirm") ask.onConfirm();
      expect(openDialogs()).toEqual([]);
      expect(rig.opened.map(([path]) => path)).toEqual([
        expect.stringMatching(/^\/profile\/bodyWeight\?selectedValue=\d+$/),
      ]);
      // The info changes before the post, so that whatever the state reads on the profile event
      // already has the weight.
      rig.info = COMMON_INFO;
      NotificationCenter.post("update-profile");
      await advance(0);
      const ready = s._renderButton();
      expect(ready.kind === "start" && ready.enabled).toBe(true);
    },
  );

  it("runs on the run clock: at ten times the speed a second holds ten ticks, and its delays shorten alike", async () => {
    const s = await opened();
    runClock().rate = 10;
    tapStart(s);
    await advance(1000);
    // One tick from the tap plus ten from 1000 ms at rate 10.
    expect(s.spendTime).toBe(11);
    // A pause and a resume, so the run is going again when the treadmill's reports come in.
    s.toggleControl();
    s.toggleControl();
    NotificationCenter.post("treadmill-state-update", JSON.stringify({ state: 2 }));
    NotificationCenter.post("treadmill-state-update", JSON.stringify({ state: 6 }));
    NotificationCenter.post("treadmill-state-update", JSON.stringify({ state: 6 }));
    // The 200 ms look at a stop report is 20 ms of real time.
    await advance(20);
    expect(s.isRunning).toBe(false);
  });

  it("a run replayed on a faster clock is uploaded with its start and end on that clock", async () => {
    const s = await opened();
    runClock().rate = 10;
    tapStart(s);
    await advance(65_000);
    s.toggleControl({ forceStop: true });
    await advance(0);
    const [upload] = rig.uploads();
    // With "T" in place of the space the text parses as an ISO date and time. Both ends are read
    // alike, so their difference holds in whatever time zone the test runs.
    const at = (text: unknown) => new Date(String(text).replace(" ", "T")).getTime();
    // 65 s at rate 10 are 650 ticks, plus the one from the tap. Times taken from the real clock
    // would lie only about 65 s apart and fail the next check.
    expect(upload.spendTime).toBe(651);
    expect((at(upload.endTime) - at(upload.startTime)) / 1000).toBeGreaterThanOrEqual(650);
  });

  it("sends on seconds 1, 6, 11 … and enters 动态调整 at tick 301 with its speed", async () => {
    const s = await opened();
    tapStart(s);
    await advance(298_000);
    expect(s.plan.title).toBe("热身阶段");
    // The run stands at tick 299. Commands went out at 1, 6, … 296, which is (296 − 1) / 5 + 1 =
    // 60; the next is due at 301, the first tick after the 300 s warm-up.
    expect(controls(rig)).toHaveLength(60);
    await advance(2000);
    expect(s.spendTime).toBe(301);
    expect(s.plan.title).toBe("动态调整");
    expect(s.currentSpeed).toBe(exercise);
    expect(controls(rig)).toHaveLength(61);
    expect(controls(rig).at(-1)).toEqual([exercise / 10, 0]);
  });

  it("an uninterrupted run ends by itself at 2580 s and uploads every second, then opens the report", async () => {
    // Recording has to begin before the run ends, or the post would be missed. The sports tab
    // reloads its summary and ranking on this event.
    const posts = recordPosts("update-sports-data");
    const s = await opened();
    tapStart(s);
    // 2579 s and the tick of the tap make 2580, the four stages of 5, 30, 3 and 5 minutes
    // together.
    await advance(2579_000);
    expect(s.isRunning).toBe(false);
    expect(rig.treadmill.methods.at(-1)).toBe("stop");
    const [upload] = rig.uploads();
    expect(upload.spendTime).toBe(2580);
    expect(String(upload.sportsData).split(",")).toHaveLength(2580);
    expect(String(upload.sportsData).startsWith(`${(warmUp / 10).toFixed(1)},`)).toBe(true);
    expect(upload.type).toBe(1);
    expect(upload.mode).toBe(0);
    // All 43 minute additions are counted, the last one included.
    const minutes = [5, 30, 3, 5];
    // Each stage adds its per-minute energy times its minutes, for 72 kg and no incline. Rounding
    // comes once, after the sum; rounding each minute could give another total.
    const energy = s.plan.stages.reduce(
      (sum, stage, i) => sum + minutes[i] * TreadmillManager.ExerciseEnergy(stage.speed / 10, 0, 72),
      0,
    );
    expect(upload.energy).toBe(Math.round(energy));
    expect(posts).toEqual([["update-sports-data", undefined]]);
    // `replace` puts the report in the run screen's place, so going back does not return to a
    // finished run.
    expect(rig.opened).toEqual([["/sports/treadmill/report?dataId=42", { replace: true }]]);
  });

  // The two rows sit on either side of the limit: 599 s is too short and uploads nothing, 600 s
  // already counts. The belt is stopped in both cases.
  it.each([
    [599, true],
    [600, false],
  ])("a run of %i s ended by the hold: short-run alert %s", async (seconds, short) => {
    const s = await opened();
    tapStart(s);
    // One second less than asked for, since the tap has made the first tick.
    await advance((seconds - 1) * 1000);
    const face = s._renderButton();
    if (face.kind !== "pause") throw new Error("not running");
    face.onLongPressed();
    expect(rig.treadmill.methods.at(-1)).toBe("stop");
    await advance(0);
    if (short) {
      expect(dialogs().top?.body).toMatchObject({ kind: "alert", message: SHORT_RUN });
      expect(rig.uploads()).toEqual([]);
    } else {
      expect(rig.uploads()[0].spendTime).toBe(600);
      expect(String(rig.uploads()[0].sportsData).split(",")).toHaveLength(600);
    }
  });

  it("a failed upload keeps the run: the back key asks, 重新上传 sends it again without the belt", async () => {
    const s = await opened();
    rig.uploadAnswer = "network";
    tapStart(s);
    await advance(700_000);
    s.toggleControl({ forceStop: true });
    await advance(0);
    expect(toasts()).toEqual([UPLOAD_FAILED]);
    expect(s.canUploadAgain).toBe(true);
    s.handleBack();
    expect(dialogs().top?.body).toMatchObject({ kind: "confirm", title: "数据未上传" });
    dialogs().top?.close();
    // The number of treadmill calls so far: sending the run again must add none, as the belt has
    // already been stopped.
    const belt = rig.treadmill.calls.length;
    rig.uploadAnswer = { id: 7 };
    s.submitInfo();
    await advance(0);
    expect(rig.treadmill.calls.length).toBe(belt);
    expect(rig.uploads()).toHaveLength(2);
    expect(rig.uploads()[1].spendTime).toBe(701);
    expect(rig.opened.at(-1)?.[0]).toBe("/sports/treadmill/report?dataId=7");
  });

  it("while the upload is in flight the run button cannot restart the belt", async () => {
    const s = await opened();
    // Keeps the upload unanswered until `release`. The run lasts 651 s, above the short-run limit,
    // so there is an upload to wait for.
    rig.hold();
    tapStart(s);
    await advance(650_000);
    s.toggleControl({ forceStop: true });
    await advance(0);
    const face = s._renderButton();
    expect(face.kind === "start" && face.enabled).toBe(false);
    // Both ways into a start are tried, past the disabled face. A single start call and, after the
    // release, a single upload show that neither had an effect.
    s.onStartTapped();
    s.toggleControl();
    expect(s.isRunning).toBe(false);
    expect(rig.treadmill.callsOf("start")).toHaveLength(1);
    rig.release();
    await advance(0);
    expect(rig.uploads()).toHaveLength(1);
  });

  it("a rejected upload shows the server's message", async () => {
    const s = await opened();
    rig.uploadAnswer = { rejected: "数据异常" };
    tapStart(s);
    await advance(650_000);
    s.toggleControl({ forceStop: true });
    await advance(0);
    // The server's own text takes the place of the general failure message that a network error
    // gives.
    expect(toasts()).toEqual(["数据异常"]);
  });

  it("the treadmill's own stop (state 6) pauses the clock without a stop; 继续 starts the belt again", async () => {
    const s = await opened();
    tapStart(s);
    NotificationCenter.post("treadmill-state-update", JSON.stringify({ state: 6 }));
    await advance(200);
    expect(s.isRunning).toBe(false);
    expect(s.isStarted).toBe(true);
    // The belt has already stopped by itself, so the pause must not command another stop. The run
    // remains started, which is why the button offers 继续 and not a fresh start.
    expect(rig.treadmill.callsOf("stop")).toEqual([]);
    const face = s._renderButton();
    expect(face.kind === "start" && face.title).toBe("继续");
    if (face.kind === "start") face.onTap();
    expect(rig.treadmill.callsOf("start")).toHaveLength(2);
  });

  // The belt reports a stop late, so a report of state 6 may belong to a 暂停 that has since been
  // undone. Here 暂停 comes at 5.0 s, 继续 at 5.1 s and the report at 5.3 s, and the run must go on. A
  // state 6 that comes later, after the belt has reported state 2, is a real stop.
  it("a quick 暂停 and 继续 keeps running through the belt's late report of that stop; the stop key then still pauses", async () => {
    const s = await opened();
    const state = (value: number) =>
      NotificationCenter.post("treadmill-state-update", JSON.stringify({ state: value }));
    tapStart(s);
    await advance(5000);
    s.toggleControl();
    await advance(100);
    s.toggleControl();
    state(1);
    // The belt reports its stop 300 ms after the 暂停, when it has been started again.
    await advance(200);
    state(6);
    await advance(1000);
    expect(s.isRunning).toBe(true);
    expect(s._renderButton().kind).toBe("pause");
    state(2);
    await advance(5000);
    state(6);
    await advance(200);
    expect(s.isRunning).toBe(false);
    // The one stop is from the 暂停; the stop key's pause sends none.
    expect(rig.treadmill.callsOf("stop")).toHaveLength(1);
  });

  it("a lost treadmill pauses, alerts, and its 好的 ends the run", async () => {
    const s = await opened();
    tapStart(s);
    await advance(5000);
    // Emptied so that the list below holds just what the loss itself causes, without the start and
    // the speed commands.
    rig.treadmill.calls.length = 0;
    // The status changes before the event is posted, so the state finds the device no longer
    // connected when it handles the event.
    (await import("../../../program/TreadmillCenter")).TreadmillCenter().deviceList[0].status = "Idle" as never;
    NotificationCenter.post("connect-treadmill-update", JSON.stringify({ timeout: "false" }));
    expect(s.isRunning).toBe(false);
    expect(rig.treadmill.methods).toEqual(["stop"]);
    const alert = dialogs().top?.body;
    expect(alert).toMatchObject({ kind: "alert", message: "跑步机已断开，本次运动即将结束" });
    if (alert?.kind === "alert") alert.onPressed();
    await advance(300);
    // Only a few seconds were run, so ending it leads to the short-run alert and not to an upload.
    expect(dialogs().top?.body).toMatchObject({ kind: "alert", message: SHORT_RUN });
  });

  it("the back key leaves before the start and asks 结束运动 once started", async () => {
    const s = await opened();
    const pop = (await import("../../../navigation/Application")).Application.router;
    let pops = 0;
    // Counts the pops instead of leaving a screen; returning true reports the pop as done.
    pop.pop = () => {
      pops += 1;
      return true;
    };
    s.handleBack();
    expect(pops).toBe(1);
    tapStart(s);
    s.handleBack();
    expect(openDialogs()).toEqual(["confirm"]);
    // Still the one pop from before the start: the second back key only asked.
    expect(pops).toBe(1);
  });

  it("without the sport questionnaire the alert leads to it", async () => {
    await opened({ ...COMMON_INFO, registerUserQes: 0 });
    const alert = dialogs().top?.body;
    expect(alert).toMatchObject({ kind: "alert", buttonText: "去填写" });
    if (alert?.kind === "alert") alert.onPressed();
    expect(rig.opened).toEqual([["/home/questionnaire", undefined]]);
  });

  it("dispose lets the screen sleep and stops a running belt", async () => {
    const s = await opened();
    tapStart(s);
    // Disposed in mid-run, with no pause first: the belt would otherwise keep moving with no
    // screen to stop it.
    s.dispose();
    expect((keepAwake() as RecordingKeepAwake).isKeptAwake).toBe(false);
    expect(rig.treadmill.methods.at(-1)).toBe("stop");
  });
});
