/*
 * Drives StartScreenState on a fake clock, inside a world of recorded devices, preferences, server
 * answers and router. The helper start fills that world and mounts the state; the tests then
 * advance time past the check delay and the fallback, and look at which paths were opened, what
 * the session holds and which services were called. The cases cover the ways the race between
 * session check and fallback can end. The wait calculation, checkDelay, is tested apart as a plain
 * function of two times.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../config/AppConfig";
import { crashReport } from "../platform";
import { backgroundAudio } from "../platform/audio/BackgroundAudio";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { testImSdk } from "../platform/im/ImSdk";
import { pushSdk } from "../platform/push/PushSdk";
import { DeviceCenter } from "../program/DeviceCenter";
import { UserCenter } from "../program/UserCenter";
import { type Answer, completeUser, startupWorld } from "../testing/startupTestKit";
import { CHECK_DELAY_MS, checkDelay, FALLBACK_MS, StartScreenState } from "./StartScreenState";

/**
 * The stored token differs from the one in the server's answer, so a test can tell which of them
 * is in use.
 */
const SESSION = {
  zelvantora_token: "stored-token",
  zelvantora_user_id: "1",
  zelvantora_phone: "13800000000",
};
/**
 * Spread into the stored values only where a scale scan is expected; with SESSION alone there is
 * no bound scale.
 */
const BOUND_SCALE = { zelvantora_scale: JSON.stringify({ mac: "C8:47:8C:10:2A:01", name: "ZV-Scale S3" }) };

/**
 * A successful answer to the session check. A passed user replaces completeUser as a whole, and
 * delayMs runs on the fake clock.
 */
const confirmed = (user: Record<string, unknown> = completeUser, delayMs = 0): Answer => ({
  delayMs,
  body: { success: true, code: 200, message: "", data: user },
});

let world: ReturnType<typeof startupWorld>;
let state: StartScreenState;

/**
 * The world, its answers and the bound devices must be in place before mount, because mounting
 * schedules the session check.
 */
function start(stored: Record<string, string>, online?: Answer) {
  world = startupWorld(stored);
  if (online) world.answers["/login/online"] = online;
  world.answers["/food/list"] = { body: { success: true, code: 200, data: {} } };
  // The root has loaded the bound devices before the splash shows.
  void DeviceCenter().syncAllDevice();
  state = new StartScreenState(undefined);
  // Stands in for the hook that mounts the state on a page: mount calls initState, which starts
  // the wait.
  state.mount();
}

beforeEach(() => {
  // The fake clock has to be installed before a test calls start, or the state's timers would run
  // in real time.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so that the timers created on it are also
  // cleared on it.
  state.dispose();
  vi.useRealTimers();
});

const scaleCalls = (method: string) => world.devices.scale.calls.filter((c) => c.method === method);
const treadmillScans = () => world.devices.treadmill.calls.filter((c) => c.method === "startScan");

describe("the start-up's session check", () => {
  it("without a stored token leads on to the login screen at once and cancels the fallback", async () => {
    start({});
    // One millisecond before the wait ends nothing may have opened; the next millisecond reads the
    // session and leads on.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS - 1);
    expect(world.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.opened).toEqual(["/auth/login"]);
    expect(world.paths()).not.toContain("/login/online");
    // Leading on clears the fallback timer. Were it left running, a second navigation could show
    // up within this time.
    await vi.advanceTimersByTimeAsync(FALLBACK_MS * 2);
    expect(world.opened).toEqual(["/auth/login"]);
    expect(world.router.pageNames).toEqual(["/auth/login"]);
  });

  it("a confirmed complete profile: scale user, services, tab shell without the prompt; the fallback never fires", async () => {
    start({ ...SESSION, ...BOUND_SCALE }, confirmed());
    // The extra 10 ms let the answer, which has no delay, and the promise steps after it finish,
    // still far from the fallback.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + 10);
    expect(world.opened).toEqual(["/home?needFill=false"]);
    const center = UserCenter.defaultCenter();
    expect(center.token).toBe("fresh-token");
    expect(center.user?.id).toBe("1");
    // The token from the answer must replace the stored one in the preferences as well as in
    // memory.
    expect(world.prefs.values.get("zelvantora_token")).toBe("fresh-token");
    // The birthday is passed as a text of milliseconds at local midnight; month 5 is June.
    expect(scaleCalls("buildUser")).toEqual([
      {
        method: "buildUser",
        args: { userId: "1", height: 175, isFemale: false, birthday: String(new Date(1988, 5, 15).getTime()) },
      },
    ]);
    expect(testImSdk().callsOf("login")[0]?.args).toEqual(["1", "sig-1"]);
    expect(pushSdk().alias).toBe("1-pro");
    expect(pushSdk().huaweiStarted).toBe(true);
    const crash = crashReport() as RecordingCrashReport;
    expect([crash.started, crash.userId]).toEqual([true, "13800000000"]);
    // Started under the Android app id (the phone of this world is an Android one).
    expect(crash.appId).toBe(AppConfig.shareConfig().crashReportAndroidId);
    expect(backgroundAudio().prepared).toBe(true);
    expect(scaleCalls("startScan")).toHaveLength(1);
    expect(treadmillScans()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(FALLBACK_MS * 2);
    expect(world.opened).toEqual(["/home?needFill=false"]);
    // This request is not tied to the moment of leading on, so the test waits for it instead of
    // expecting it at once.
    await vi.waitFor(() => expect(world.paths()).toContain("/food/list"));
  });

  it("an incomplete profile builds no scale user and opens the tab shell with the prompt; no bound scale, no scale scan", async () => {
    // Taking out the waistline alone is enough to make the profile incomplete, which turns
    // needFill to true.
    const { waistline: _w, ...incomplete } = completeUser;
    start(SESSION, confirmed(incomplete));
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + 10);
    expect(world.opened).toEqual(["/home?needFill=true"]);
    expect(scaleCalls("buildUser")).toEqual([]);
    expect(scaleCalls("startScan")).toEqual([]);
    // The treadmill scan starts even though no scale is bound.
    expect(treadmillScans()).toHaveLength(1);
  });

  it("code 203 clears the session and lands on the login screen when the 3 seconds are over", async () => {
    start(SESSION, { body: { success: false, code: 203, message: "登录状态已失效，请重新登录" } });
    // A rejected check logs out without leading on, so the fallback has to do it. The check starts
    // at 50 ms and the fallback ends at 3050 ms; this stops at 3049 ms.
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + FALLBACK_MS - 1);
    expect(world.opened).toEqual([]);
    expect(UserCenter.defaultCenter().token).toBe("");
    // Logging out empties the token but keeps the phone number in the preferences.
    expect(world.prefs.values.get("zelvantora_phone")).toBe("13800000000");
    await vi.advanceTimersByTimeAsync(1);
    expect(world.opened).toEqual(["/auth/login"]);
  });

  it("a check slower than 3 s lands on the login screen and its late success stores the session without navigating", async () => {
    // The check starts at 50 ms, the fallback fires at 3050 ms and the answer arrives at 4050 ms,
    // so the fallback wins.
    start(SESSION, confirmed(completeUser, 4000));
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + FALLBACK_MS);
    expect(world.opened).toEqual(["/auth/login"]);
    expect(UserCenter.defaultCenter().user).toBeUndefined();
    // Disposing does not stop the running check, which is not wrapped in guard. It still begins
    // the session at 4050 ms, and _handThen then returns without navigating.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1100);
    expect(UserCenter.defaultCenter().user?.id).toBe("1");
    expect(testImSdk().callsOf("login")).toHaveLength(1);
    expect(pushSdk().alias).toBe("1-pro");
    expect(world.opened).toEqual(["/auth/login"]);
  });

  it("a reply without data.phone_no leads on to the login screen at once and keeps the stored token", async () => {
    // Without a phone number there is no session to begin, so the state leads on without logging
    // out. The token remains, but with no user loaded the login screen is chosen.
    start(SESSION, confirmed({ id: "1" }));
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + 10);
    expect(world.opened).toEqual(["/auth/login"]);
    expect(world.prefs.values.get("zelvantora_token")).toBe("stored-token");
  });

  it("a user record that cannot be decoded clears the session; the fallback leads on", async () => {
    // The failure is handled like a rejected check: the session is cleared and navigation is left
    // to the fallback.
    start(SESSION, confirmed({ ...completeUser, user_type: 7 }));
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + 10);
    expect(world.opened).toEqual([]);
    expect(UserCenter.defaultCenter().token).toBe("");
    await vi.advanceTimersByTimeAsync(FALLBACK_MS);
    expect(world.opened).toEqual(["/auth/login"]);
  });

  it("a login screen the root pushed during the check stays: the splash no longer leads on", async () => {
    start(SESSION, confirmed(completeUser, 500));
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + 100);
    // Pushed at 150 ms, before the answer at 550 ms. When the check ends, the top page is no
    // longer the splash, so _handleNext returns before opening anything.
    void world.router.pushPage(createElement("div"), "/auth/login", { clearStack: true });
    await vi.advanceTimersByTimeAsync(FALLBACK_MS);
    expect(world.router.pageNames).toEqual(["/auth/login"]);
    // The login page was pushed straight onto the router and is not recorded in opened; an entry
    // here would come from the splash.
    expect(world.opened).toEqual([]);
  });

  it("background audio that cannot be prepared is reported and the start-up leads on", async () => {
    start(SESSION, confirmed());
    // Set after mounting but before the clock moves, so it is in place when the start-up prepares
    // the audio.
    backgroundAudio().failure = new Error("no media session");
    await vi.advanceTimersByTimeAsync(CHECK_DELAY_MS + 10);
    expect(world.opened).toEqual(["/home?needFill=false"]);
    const reports = (crashReport() as RecordingCrashReport).reports;
    expect(reports.map((r) => r.context)).toContain("background audio");
  });
});

describe("the wait before the session check", () => {
  // A row holds the case, the present time, the time the splash appeared and the expected wait.
  // With 30 ms gone, 50 - 30 leaves 20; with 400 ms gone the result is held at 0. An unknown or
  // later appearance time gives the full 50.
  it.each([
    ["the splash showed just now", 1000, 1000, 50],
    ["the splash showed 30 ms ago, while the scripts loaded", 1030, 1000, 20],
    ["the scripts took longer than the wait", 1400, 1000, 0],
    ["no paint is known", 1400, undefined, 50],
    ["a paint time after now (another time base)", 1000, 1200, 50],
  ])("%s", (_case, now, shownAt, delay) => {
    expect(checkDelay(now, shownAt)).toBe(delay);
  });
});
