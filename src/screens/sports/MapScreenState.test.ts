/*
 * Exercises MapScreenState without rendering the screen: how a run ends, where the start marker
 * goes, the voice switch and the delayed location prompt. Most cases write figures straight into
 * the tracker, call the method a button would call, then read the outcome from the dialog list,
 * the toast history, the router spies and the recorded uploads. Uploads are asynchronous, so
 * `settle()` has to come between `endSport()` and the checks on its result. The location cases
 * differ: they mount the state and drive it with fake timers.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { installPlatform } from "../../platform";
import { RecordingAppSettings } from "../../platform/appSettings/AppSettings";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { geodesicDestination } from "../../platform/location/TrackPlayer";
import { FakePermissions } from "../../platform/permissions/Permissions";
import { SoundCenter } from "../../program/SoundCenter";
import { recordPosts } from "../../testing/deviceTestKit";
import { settle, standInSession } from "../../testing/measurementStandIn";
import { dialogs } from "../../ui/dialog/DialogService";
import { toast } from "../../ui/index";
import { MapScreenState, NO_STEPS_MESSAGE, SHORT_RUN_MESSAGE, UPLOAD_FAILED_MESSAGE } from "./MapScreenState";

/**
 * Lists the open dialogs by message, falling back to the kind for a body without one, so an
 * unexpected dialog still shows up in a comparison.
 */
const shown = () =>
  dialogs()
    .getSnapshot()
    .map((e) => ("message" in e.body ? e.body.message : e.body.kind));

/** A paused run of `spendTime` s, `steps` steps and `metres` of kept distance (the screen is not mounted). */
function pausedRun(spendTime: number, steps: number, metres: number, target = 0): MapScreenState {
  // Without mounting, initState does not run, so the tracker is never started and the figures set
  // below stay as given.
  const state = new MapScreenState({ type: 0, target });
  // `rawDistance` is in metres. `isRunning: false` matches the screen, where 结束 is offered on a
  // paused run.
  Object.assign(state.run, { spendTime, steps, rawDistance: metres, isRunning: false });
  return state;
}

let open: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub resolves at once, so a successful upload records its target address without
  // navigating.
  open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
});

describe("MapScreenState end of the run", () => {
  // Each row has one figure too low to save: 59 s, no steps, or 0.4 m. The upload cases below pass
  // with 60 s and 0.6 m. The text depends on the steps alone, so the 0.4 m row gets the short-run
  // message too.
  it.each([
    [59, 300, 120, SHORT_RUN_MESSAGE],
    [3600, 0, 1200, NO_STEPS_MESSAGE],
    [600, 300, 0.4, SHORT_RUN_MESSAGE],
  ])("%i s, %i steps, %f m: asks before leaving without saving", async (spendTime, steps, metres, message) => {
    await standInSession();
    const state = pausedRun(spendTime, steps, metres);
    state.endSport();
    expect(shown()).toEqual([message]);
    expect(open).not.toHaveBeenCalled();
  });

  it("highlights 继续运动, which keeps the run paused; 结束运动 leaves for the first page", async () => {
    await standInSession();
    const popToFirst = vi.spyOn(Application.router, "popToFirst").mockImplementation(() => {});
    const state = pausedRun(30, 40, 20);
    state.endSport();
    // Read afresh at each call, because the second `endSport()` opens a new dialog with its own
    // handlers.
    const body = () =>
      dialogs().getSnapshot()[0].body as {
        confirmText: string;
        cancelText: string;
        onConfirm(): void;
        onCancel(): void;
      };
    // The button roles are swapped against what one might expect: confirm means staying in the
    // run, cancel means leaving it.
    expect([body().confirmText, body().cancelText]).toEqual(["继续运动", "结束运动"]);
    body().onConfirm();
    expect(dialogs().getSnapshot()).toHaveLength(0);
    expect(popToFirst).not.toHaveBeenCalled();
    expect(state.run.isRunning).toBe(false);
    state.endSport();
    body().onCancel();
    expect(dialogs().getSnapshot()).toHaveLength(0);
    expect(popToFirst).toHaveBeenCalledOnce();
  });

  // "2" needs a target other than 0 and at least that many steps: 5000 of 5000 gives "2", 4999
  // gives "1". With target 0 the result is "1" even at 6000 steps.
  it.each([
    [0, 6000, "1"],
    [5000, 5000, "2"],
    [5000, 4999, "1"],
  ])("target %i with %i steps: uploads and opens the detail with finished %s", async (target, steps, finished) => {
    const s = await standInSession();
    // Recording has to begin before the run ends, or the notification posted after the upload
    // would be missed.
    const posts = recordPosts("update-sports-data");
    const state = pausedRun(60, steps, 0.6, target);
    // The second call arrives while the first upload is pending. `isUploading` is set before the
    // first await, so the repeat returns early and a single request goes out.
    state.endSport();
    state.endSport();
    await settle();
    expect(s.posts("/sports/SportsDataUpload/v2")).toHaveLength(1);
    expect(posts).toHaveLength(1);
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^/sports/map/detail\\?dataID=\\d+&finished=${finished}$`)),
      {
        replace: true,
      },
    );
  });

  // The two failures take different branches: a lost connection shows the screen's own upload
  // text, while an HTTP error status goes through ErrorHandler.
  it.each([
    ["no connection", "网络异常，数据上传失败"],
    ["an HTTP error status", "服务器异常"],
  ])("keeps the run after %s, says %s, and sends it again on the next 结束", async (failure, text) => {
    const s = await standInSession();
    const state = pausedRun(1800, 2400, 2000);
    // Kept so that the normal answers can be put back before the second attempt.
    const answer = s.fake.responder;
    // `fetch` rejects with a TypeError when no reply arrives, which is what this responder
    // imitates.
    if (failure === "no connection") {
      s.fake.responder = () => {
        throw new TypeError("Failed to fetch");
      };
    } else s.fail(true);
    state.endSport();
    await settle();
    s.fake.responder = answer;
    // A failure on the way gives a toast and no dialog, and time and steps survive for the next
    // attempt.
    expect(shown()).toEqual([]);
    expect(toast().history.map((t) => t.text)).toEqual([text]);
    expect(state.isUploading).toBe(false);
    expect(state.run.isRunning).toBe(false);
    expect([state.run.spendTime, state.run.steps]).toEqual([1800, 2400]);
    s.fail(false);
    state.endSport();
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    // Two posts, the failed attempt and the repeat, against a single opening of the detail.
    expect(s.posts("/sports/SportsDataUpload/v2")).toHaveLength(2);
  });

  it("shows the alert that drops the run when the server rejects it", async () => {
    await standInSession();
    // The spy set up below is already in place when its return value is built. Until then it calls
    // through to the real method, so the real parameters are spread and just `endTime` differs.
    const state = pausedRun(600, 800, 500);
    // An end before the start is refused by the server.
    vi.spyOn(state.run, "uploadParams").mockReturnValue({
      ...state.run.uploadParams(1, new Date()),
      endTime: "2000-01-01 00:00:00",
    });
    state.endSport();
    await settle();
    expect(shown()).toEqual([UPLOAD_FAILED_MESSAGE]);
    const entry = dialogs().getSnapshot()[0];
    // With both ways of dismissing it off, the alert's button is the way out, and pressing it
    // returns to the first page.
    expect([entry.barrierDismissible, entry.backDismissible]).toEqual([false, false]);
  });
});

describe("MapScreenState screen parts", () => {
  // Places points along one bearing from a fixed origin, so the distance between two of them is
  // the difference of their offsets.
  const near = (metres: number) => geodesicDestination({ latitude: 39.98, longitude: 116.31 }, metres, 90);

  // The limit is 300 whole centimetres: 2.9 m stays below it, 3.2 m exceeds it and selects the
  // sixth entry. Later entries are then compared with that sixth one, about 39 m away, which
  // selects it again. The 40 m entry in the first row is never compared.
  it.each([
    ["stays on the first entry when the next four are within 3 m", [0, 1, 2.9, 1.5, 2, 40], 0],
    ["moves to the sixth entry when one of the next four strays over 3 m", [0, 1, 3.2, 1, 1, 40], 5],
  ])("the start marker %s", (_label, offsets, index) => {
    const state = new MapScreenState({ type: 0, target: 0 });
    state.run.rawLog.push(...offsets.map(near));
    expect(state.startPosition).toEqual(near(offsets[index]));
  });

  // Five entries is the longest log without a marker, since the fallback needs `log[5]`.
  it("shows no start marker before six entries", () => {
    const state = new MapScreenState({ type: 0, target: 0 });
    state.run.rawLog.push(near(0), near(1), near(2), near(3), near(4));
    expect(state.startPosition).toBeUndefined();
  });

  it("asks before switching the prompts off, and switches them on without asking", () => {
    const state = new MapScreenState({ type: 0, target: 0 });
    // Relies on the prompts being on at the start; otherwise this tap would enable them at once
    // and there would be no dialog to read.
    state.tapVoice();
    const [entry] = dialogs().getSnapshot();
    expect(entry.body).toMatchObject({ kind: "smallNoTitleConfirm", message: "关闭后，您将无法收到语音提示" });
    (entry.body as { onConfirm: () => void }).onConfirm();
    expect(SoundCenter().isEnabled).toBe(false);
    expect(dialogs().getSnapshot()).toHaveLength(0);
    state.tapVoice();
    expect(SoundCenter().isEnabled).toBe(true);
    expect(dialogs().getSnapshot()).toHaveLength(0);
  });

  // The prompt needs iOS and a refused request. Android gets none even when the request would be
  // refused.
  it.each([
    ["ios", false, ["请开启始终定位服务"]],
    ["ios", true, []],
    ["android", false, []],
  ] as const)(
    "on %s with always-location granted on request %s, 1.5 s in it shows %j",
    async (platform, grant, titles) => {
      // Fake time has to be in place before mounting, because mounting schedules the 1500 ms
      // check.
      vi.useFakeTimers();
      try {
        const perms = new FakePermissions();
        perms.grantOnRequest = grant;
        const settings = new RecordingAppSettings();
        installPlatform({
          permissions: perms,
          appSettings: settings,
          device: new WebDeviceInfo({ platform, brand: "", manufacturer: "" }),
        });
        const state = new MapScreenState({ type: 0, target: 0 });
        state.mount();
        // Stops 1 ms short, then crosses the limit. The async variant also lets the awaited device
        // and permission answers arrive before the dialogs are read.
        await vi.advanceTimersByTimeAsync(1499);
        expect(dialogs().getSnapshot()).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        const shownTitles = dialogs()
          .getSnapshot()
          .map((e) => ("title" in e.body ? e.body.title : ""));
        expect(shownTitles).toEqual(titles);
        // The one Android request comes from the battery setting made at mounting; always-location
        // is not asked for there.
        if (platform === "android") expect(perms.requests).toEqual([["ignoreBatteryOptimizations"]]);
        state.dispose();
      } finally {
        // In `finally`, so a failed expectation cannot leave later cases on fake time.
        vi.useRealTimers();
      }
    },
  );
});
