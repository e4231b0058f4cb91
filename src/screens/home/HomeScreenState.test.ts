/*
 * Drives HomeScreenState through its start-up, reloads, dialogs and exit without drawing the
 * screen. A Rig replaces the platform services and writes the calls it receives to one ordered
 * log, so the cases can check both what was called and when. Time is faked: flush runs pending
 * promise callbacks, and advancing the timers releases delayed work. The usual order is to sign in
 * and set the replies first, then open the home tab, since mounting starts work at once. Pure
 * helpers for location, version and age are checked directly with tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel, UserType } from "../../models/UserModel";
import { Application } from "../../navigation/Application";
import { channels, installPlatform } from "../../platform";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { FakeHttp, type RecordedRequest } from "../../platform/http/Http";
import { TestImSdk } from "../../platform/im/ImSdk";
import { FakeAppLifecycle } from "../../platform/lifecycle/AppLifecycle";
import { FakeLocation } from "../../platform/location/Location";
import { pushSdk } from "../../platform/push/PushSdk";
import { AliPushPlugin } from "../../program/AliPushPlugin";
import { AppData } from "../../program/AppData";
import { ConversationType, IMCenter } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { conversationRow } from "../../testing/consultFixtures";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";
import { adviceAge, compareVersions, HomeScreenState, normalisedLocation } from "./HomeScreenState";

/** Everything the home tab reaches, in one log: device channels, IM, HTTP, location, push. */
class Rig {
  /**
   * Shared by the HTTP, IM, location and channel handlers, so the order of entries is the order of
   * calls across services.
   */
  readonly log: string[] = [];
  readonly http: FakeHttp;
  readonly lifecycle = new FakeAppLifecycle();
  readonly location: FakeLocation;
  /**
   * Response data by method and path. It is looked up when a request arrives, so a test can change
   * an entry between two loads; a key that is not listed gives null data.
   */
  replies: Record<string, unknown> = {
    "GET /home/v2": { exAttr: { id: 7, title: "今日文章", origin: "健康时报", imageUrl1: "" }, isFilled: 0 },
    "GET /user_info/healthCareTeam": { orgBindFlag: 0 },
    "POST /common/version": [],
    "GET /msg/v2/list": { records: [] },
  };
  /**
   * The push channel's answer, also read at call time, so it can be set after the rig is built.
   */
  push: unknown = { openNotifiaction: 0 };
  /** Device channels whose "disconnect" was sent, in order. */
  readonly sent: string[] = [];

  constructor() {
    // Inside the two subclasses below, "this" is the IM or location object, so the log is reached
    // through this constant.
    const log = this.log;
    this.http = new FakeHttp((r: RecordedRequest) => {
      // The base lets relative addresses be parsed, and taking the pathname drops the query. A
      // path such as /member-service/home/v2 becomes "GET /home/v2", the form the replies use.
      const key = `${r.method} ${new URL(r.url, "http://localhost").pathname.replace(/^\/member-service/, "")}`;
      log.push(key);
      // Every request is answered as a success, so cases about bad replies work through unreadable
      // data.
      return FakeHttp.json({ success: true, code: 200, message: "", data: this.replies[key] ?? null });
    });
    class LoggingIm extends TestImSdk {
      /**
       * Logs first and then defers to the parent, so the call still behaves as usual.
       */
      override async getConversationList(nextSeq: string, count: number) {
        log.push("im getConversationList");
        return super.getConversationList(nextSeq, count);
      }
    }
    class LoggingLocation extends FakeLocation {
      override async currentPosition() {
        log.push("location");
        return super.currentPosition();
      }
    }
    this.location = new LoggingLocation();
    installPlatform({ http: this.http, imSdk: new LoggingIm(), appLifecycle: this.lifecycle, location: this.location });
    for (const name of ["tracker_method", "treadmill_method", "vp_tracker_method", "scale_method"]) {
      // Each device channel answers 1 to any method; a disconnect is also kept apart in sent, for
      // the exit case.
      channels().registerMethodHandler(name, (method) => {
        log.push(`${name} ${method}`);
        if (method === "disconnect") this.sent.push(name);
        return 1;
      });
    }
    // The push SDK stand-in serves the channel first; this answer takes its place for the test.
    pushSdk();
    channels().registerMethodHandler("Alipush_method", (method) => {
      log.push(`push ${method}`);
      return this.push;
    });
  }

  /**
   * Counts exact matches, so it serves channel entries such as "push fetchNotification" as well as
   * HTTP keys.
   */
  requests(key: string): number {
    return this.log.filter((l) => l === key).length;
  }
}

/**
 * Writes the user straight into UserCenter, with no login request. The default birthday makes the
 * user 35 on the fixed test day, inside the range for health advice. Given fields are spread last
 * and replace the defaults.
 */
function signIn(fields: Partial<UserModel> = {}): UserModel {
  const user = Object.assign(new UserModel(), {
    id: "1",
    phoneNo: "13800000000",
    userType: UserType.common,
    birthday: new Date(1988, 5, 15),
    ...fields,
  });
  const center = UserCenter.defaultCenter();
  center.user = user;
  center.token = "t";
  center.userId = "1";
  return user;
}

/**
 * Twenty turns let chains of awaits settle. The fake clock does not move, so anything behind a
 * timer stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Mounting starts the scans and loads, so replies and the signed-in user must be in place before
 * this call.
 */
function openHome(needFill = false): HomeScreenState {
  const state = new HomeScreenState({ needFill });
  state.mount();
  return state;
}

let rig: Rig;

// The clock is fixed at 10:00 local time on 29 April 2024, as months count from 0. Shared objects
// are reset before the new rig is installed, so a case does not begin with the previous one's
// state in them.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 3, 29, 10, 0, 0));
  IMCenter.reset();
  AppData.reset();
  AliPushPlugin.reset();
  Application.reset();
  rig = new Rig();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("home tab start-up", () => {
  it("starts the scans, the conversations, the location and the push hand-off at once, then the home data and the version check", async () => {
    signIn({ orgBindFlag: true });
    openHome();
    await flush();
    // Compared as a whole list, so an extra early call or a changed order fails too.
    expect(rig.log).toEqual([
      "tracker_method startScan",
      "treadmill_method startScan",
      "im getConversationList",
      "location",
      "push fetchNotification",
    ]);
    expect(rig.lifecycle.observerCount).toBe(1);
    // The home data is due at exactly 100 ms: nothing at 99, the request at 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(rig.requests("GET /home/v2")).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // Skips the five start-up entries. The care-team request appears because this user is bound to
    // an organisation.
    expect(rig.log.slice(5)).toEqual(["GET /home/v2", "GET /user_info/healthCareTeam"]);
    // Brings the clock to 300 ms, when the version check is due; slice(7) skips the five start-up
    // entries and the two loads.
    await vi.advanceTimersByTimeAsync(200);
    expect(rig.log.slice(7)).toEqual(["POST /common/version"]);
    // The system messages follow 3 s after the push bridge answered.
    await vi.advanceTimersByTimeAsync(2700);
    expect(rig.requests("GET /msg/v2/list")).toBe(1);
  });

  it("never asks for the care team for a user who is not bound to an organisation", async () => {
    signIn({ orgBindFlag: false });
    openHome();
    await vi.advanceTimersByTimeAsync(500);
    expect(rig.requests("GET /home/v2")).toBe(1);
    expect(rig.requests("GET /user_info/healthCareTeam")).toBe(0);
  });

  it("applies the home reply: must-read article, and filled only for the number 1", async () => {
    signIn();
    rig.replies["GET /home/v2"] = { exAttr: { id: 3, title: "文" }, isFilled: "1" };
    const state = openHome();
    // Past the home load at 100 ms but before the version check at 300 ms.
    await vi.advanceTimersByTimeAsync(150);
    expect(state.exAttr).toEqual({ id: 3, title: "文" });
    // The reply carries the text "1", which does not count as filled.
    expect(state.isFilled).toBe(false);
    // This reply has no exAttr, so the article shown before must be cleared rather than kept.
    rig.replies["GET /home/v2"] = { isFilled: 1 };
    NotificationCenter.post("refresh-home");
    await flush();
    expect(state.exAttr).toBeNull();
    expect(state.isFilled).toBe(true);
    NotificationCenter.post("questionnaire-update");
    await flush();
    // The start-up load and "refresh-home" make two; "questionnaire-update" adds no request.
    expect(rig.requests("GET /home/v2")).toBe(2);
  });

  it("keeps what it shows when a reply fails or cannot be read", async () => {
    signIn();
    const state = openHome();
    await vi.advanceTimersByTimeAsync(150);
    const shown = state.exAttr;
    // Text where an object is expected, inside an otherwise successful reply.
    rig.replies["GET /home/v2"] = "oops";
    NotificationCenter.post("refresh-home");
    await flush();
    // Compares by identity: the very same article object must remain.
    expect(state.exAttr).toBe(shown);
  });

  it("drops replies and stops observing once disposed", async () => {
    signIn();
    const state = openHome();
    // Disposed before the 100 ms load is due, so the pending timer must not lead to a request.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.requests("GET /home/v2")).toBe(0);
    expect(rig.lifecycle.observerCount).toBe(0);
    NotificationCenter.post("refresh-home");
    expect(rig.requests("GET /home/v2")).toBe(0);
  });

  it("stores the location as the map normalises it", async () => {
    signIn();
    // Outside both ranges: latitude 95 is held at 90, while longitude 190 wraps round to 190 - 360
    // = -170.
    rig.location.fix = { latitude: 95, longitude: 190, accuracy: 5, time: 0 };
    openHome();
    await flush();
    expect(AppData().location).toEqual({ latitude: 90, longitude: -170 });
  });

  // Longitude ends up from -180 up to but not including 180, so 180 itself becomes -180, and -540
  // gains a full turn to reach -180. Latitude is clamped and does not wrap.
  it.each([
    [95, 190, 90, -170],
    [-91, -180, -90, -180],
    [31.2, 180, 31.2, -180],
    [31.2, 121.5, 31.2, 121.5],
    [0, -540, 0, -180],
  ])("normalises (%d, %d) to (%d, %d)", (lat, lng, nLat, nLng) => {
    expect(normalisedLocation(lat, lng)).toEqual({ latitude: nLat, longitude: nLng });
  });
});

describe("care team", () => {
  const team = { id: 20001, name: "慢病管理团队", desc: "全科医生与营养师", members: [{ id: 1 }], teamImg: "t.svg" };
  const earlier = conversationRow({ identifier: "9", nickName: "旧团队" });

  it("writes the care-team row for a bound team", async () => {
    signIn({ orgBindFlag: true });
    rig.replies["GET /user_info/healthCareTeam"] = { orgBindFlag: 1, healthCareTeam: { teamBindFlag: 1, team } };
    openHome();
    await vi.advanceTimersByTimeAsync(150);
    // Numeric ids turn into text, and a member's id serves as its imId too. Member fields missing
    // from the reply become empty strings.
    expect(UserCenter.defaultCenter().team).toEqual({
      identifier: "20001",
      nickName: "慢病管理团队",
      hospitalName: "",
      description: "全科医生与营养师",
      type: ConversationType.group,
      doctorList: [{ id: "1", imId: "1", name: "", hospitalName: "", jobTitle: "", headImg: "" }],
      count: 0,
      coverURL: "t.svg",
    });
  });

  // Both flags must be the number 1 and the team must be present; each row breaks one of these
  // conditions.
  it.each([
    ["teamBindFlag 0", { orgBindFlag: 1, healthCareTeam: { teamBindFlag: 0, team } }],
    ["orgBindFlag 0", { orgBindFlag: 0, healthCareTeam: { teamBindFlag: 1, team } }],
    ["orgBindFlag as text", { orgBindFlag: "1", healthCareTeam: { teamBindFlag: 1, team } }],
    ["no healthCareTeam", { orgBindFlag: 1 }],
    ["no data", null],
  ])("leaves an earlier row in place on %s", async (_name, reply) => {
    // The user is bound, so the request does go out and the reply alone decides the outcome.
    signIn({ orgBindFlag: true });
    UserCenter.defaultCenter().team = earlier;
    rig.replies["GET /user_info/healthCareTeam"] = reply;
    openHome();
    await vi.advanceTimersByTimeAsync(150);
    // The same object must still be there, neither cleared nor rebuilt.
    expect(UserCenter.defaultCenter().team).toBe(earlier);
  });
});

describe("version check", () => {
  // Parts are compared as numbers from the left, so 1.10.0 is above 1.9.9, and missing parts count
  // as 0, so 2.1 equals 2.1.0. A part that is empty or holds anything but digits makes the result
  // null instead of an order.
  it.each([
    ["2.1.3", "2.1.3", 0],
    ["2.1.4", "2.1.3", 1],
    ["2.1", "2.1.0", 0],
    ["2.1.0.1", "2.1", 1],
    ["1.10.0", "2.0.0", -1],
    ["1.10.0", "1.9.9", 1],
    ["10.0.0", "9.9.9", 1],
    ["2.0.0", "10.0", -1],
    ["02.1", "2.1", 0],
    ["2.x.0", "2.0.0", null],
    ["2..1", "2.1", null],
    ["", "1.0.0", null],
    ["2.1.3 ", "2.1.3", null],
    ["-1.0", "1.0", null],
    ["2.1.3", "v2.1.3", null],
  ])("%s against %s gives %s", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // The cases below use type 1 for iOS and 2 for Android; status 1 makes an update forced, and the
  // default 0 leaves it optional.
  function versionRecord(type: number, version: string, status = 0) {
    return { type, version, status, updateDesc: "修复问题", updateurl: "https://apps.example.com/x" };
  }

  // Device and reply are set before the home tab opens, because the check reads them later on its
  // own; 350 ms passes its start at 300 ms.
  async function runCheck(platform: "ios" | "android", own: string, list: unknown) {
    installPlatform({ device: new WebDeviceInfo({ platform, version: own }) });
    rig.replies["POST /common/version"] = list;
    signIn();
    const state = openHome();
    await vi.advanceTimersByTimeAsync(350);
    return state;
  }

  it("offers a newer version of the phone's platform, with the barrier closing only an optional one", async () => {
    // The iOS record is newer still, at 9.0.0, but must be ignored on Android.
    const state = await runCheck("android", "1.0.0", [versionRecord(1, "9.0.0"), versionRecord(2, "1.2.0", 1)]);
    const top = dialogs().top;
    expect(top?.body).toMatchObject({
      kind: "versionUpdate",
      isForced: true,
      version: "1.2.0",
      updateDesc: "修复问题",
    });
    expect(top?.barrierDismissible).toBe(false);
    expect(state.versionInfo?.version).toBe("1.2.0");
  });

  it("lets the last record of the platform decide", async () => {
    // 1.5.0 would be an update, but the later iOS record, 1.0.0, equals the installed version, so
    // no dialog opens.
    await runCheck("ios", "1.0.0", [versionRecord(1, "1.5.0"), versionRecord(2, "3.0.0"), versionRecord(1, "1.0.0")]);
    expect(dialogs().isEmpty).toBe(true);
  });

  it.each([
    ["an equal version", "2.0.0", "2.0.0"],
    ["an older version", "1.9.9", "2.0.0"],
    ["1.10.0 against 2.0.0", "1.10.0", "2.0.0"],
    ["a version that is not dotted numbers", "2.0.0-beta", "1.0.0"],
  ])("shows nothing for %s", async (_name, server, own) => {
    // Status 1 marks the record as forced, yet a version that is not newer, or cannot be compared,
    // opens nothing.
    await runCheck("android", own, [versionRecord(2, server, 1)]);
    expect(dialogs().isEmpty).toBe(true);
  });

  it("makes the optional update's dialog closable from outside", async () => {
    await runCheck("android", "1.0.0", [versionRecord(2, "1.0.1", 0)]);
    expect(dialogs().top?.barrierDismissible).toBe(true);
  });
});

describe("push hand-off", () => {
  // The event is posted only when openNotifiaction is the number 1 and source is the text "1". The
  // message reload is looser: it follows any answer, even one without a tap, but not null.
  it.each([
    ["a tapped system message", { openNotifiaction: 1, userInfo: { source: "1", type: "1", msg_id: "5" } }, true, true],
    ["openNotifiaction as text", { openNotifiaction: "1", userInfo: { source: "1" } }, false, true],
    ["source as a number", { openNotifiaction: 1, userInfo: { source: 1 } }, false, true],
    ["no tap", { openNotifiaction: 0 }, false, true],
    ["no answer", null, false, false],
  ])("%s", async (_name, answer, posts, reloads) => {
    signIn();
    rig.push = answer;
    const seen: (string | undefined)[] = [];
    NotificationCenter.addObserver(seen, "message-deatil", (p) => seen.push(p));
    openHome();
    await flush();
    // Observers receive the userInfo part alone, as JSON text.
    expect(seen).toEqual(posts ? [JSON.stringify((answer as { userInfo: unknown }).userInfo)] : []);
    // The flush above used no fake time, so these 3000 ms cover the whole wait before the messages
    // load.
    await vi.advanceTimersByTimeAsync(3000);
    expect(rig.requests("GET /msg/v2/list")).toBe(reloads ? 1 : 0);
  });
});

describe("resume", () => {
  it("reloads the home data on the first resume of a new day only, and runs the push hand-off every time", async () => {
    vi.setSystemTime(new Date(2024, 3, 29, 23, 50, 0));
    signIn();
    openHome();
    await vi.advanceTimersByTimeAsync(150);
    expect(rig.requests("GET /home/v2")).toBe(1);

    rig.lifecycle.emit("paused");
    rig.lifecycle.emit("inactive");
    // Still 29 April, so no home reload; the earlier paused and inactive events cause no call
    // either.
    rig.lifecycle.emit("resumed");
    await flush();
    expect(rig.requests("GET /home/v2")).toBe(1);
    // One at start-up and one for the resume.
    expect(rig.requests("push fetchNotification")).toBe(2);

    // Only some minutes later, but the date has changed: the calendar day counts, not the time
    // elapsed.
    vi.setSystemTime(new Date(2024, 3, 30, 0, 0, 5));
    rig.lifecycle.emit("resumed");
    await flush();
    expect(rig.requests("GET /home/v2")).toBe(2);

    vi.setSystemTime(new Date(2024, 3, 30, 18, 0, 0));
    rig.lifecycle.emit("resumed");
    await flush();
    // A second resume on 30 April finds that day's load already done.
    expect(rig.requests("GET /home/v2")).toBe(2);
    // Start-up plus three resumes.
    expect(rig.requests("push fetchNotification")).toBe(4);
  });

  it("does not count the start-up load or the event reloads as the day's load", async () => {
    vi.setSystemTime(new Date(2024, 3, 29, 23, 59, 0));
    signIn();
    openHome();
    await vi.advanceTimersByTimeAsync(150);
    vi.setSystemTime(new Date(2024, 3, 30, 9, 0, 0));
    NotificationCenter.post("refresh-home");
    await flush();
    // The start-up load on the 29th and the event reload on the 30th.
    expect(rig.requests("GET /home/v2")).toBe(2);
    rig.lifecycle.emit("resumed");
    await flush();
    // The event reload did not mark 30 April as loaded, so its first resume still loads.
    expect(rig.requests("GET /home/v2")).toBe(3);
  });
});

describe("profile prompt", () => {
  it("opens once while one is showing, and again after it was closed", async () => {
    signIn({ userType: UserType.common });
    const state = openHome(true);
    // Several requests fall within one 200 ms wait, as happens when the screen is drawn
    // repeatedly, and must end in a single alert.
    state.scheduleProfilePrompt();
    state.scheduleProfilePrompt();
    await vi.advanceTimersByTimeAsync(199);
    expect(dialogs().isEmpty).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(
      dialogs()
        .getSnapshot()
        .map((e) => e.body.kind),
    ).toEqual(["alert"]);
    state.scheduleProfilePrompt();
    await vi.advanceTimersByTimeAsync(200);
    expect(dialogs().getSnapshot()).toHaveLength(1);
    // Back is reported as handled, yet the prompt stays open.
    expect(dialogs().handleBack()).toBe(true);
    expect(dialogs().getSnapshot()).toHaveLength(1);
  });

  // The prompt needs both a common user and needFill; each row lacks one of them.
  it.each([
    ["a hospital user", UserType.hospital, true],
    ["a complete profile", UserType.common, false],
  ])("never prompts %s", async (_name, userType, needFill) => {
    signIn({ userType });
    const state = openHome(needFill);
    state.scheduleProfilePrompt();
    // Well past the 200 ms after which a prompt would open.
    await vi.advanceTimersByTimeAsync(300);
    expect(
      dialogs()
        .getSnapshot()
        .some((e) => e.body.kind === "alert"),
    ).toBe(false);
  });
});

describe("exit", () => {
  it("asks first; on 确定 disconnects the devices and closes the app half a second later", async () => {
    signIn();
    const state = openHome();
    await flush();
    // Resolves to false while the question is still open, so the caller never gets permission to
    // leave from here; the exit goes through onConfirm.
    await expect(state._onWillPop()).resolves.toBe(false);
    const top = dialogs().top;
    expect(top?.body).toMatchObject({ kind: "confirm", title: "退出应用", message: "您确定要退出吗？" });
    // Also narrows the dialog body's type, so that onConfirm can be called below.
    if (top?.body.kind !== "confirm") throw new Error("no confirmation");
    top.body.onConfirm();
    expect(dialogs().isEmpty).toBe(true);
    await flush();
    // Only the scale is told whatever its state; the others have nothing connected.
    expect(rig.sent).toEqual(["scale_method"]);
    // The exit is due exactly 500 ms after the confirmation, which leaves time for the disconnects
    // to be sent first.
    await vi.advanceTimersByTimeAsync(499);
    expect(rig.lifecycle.exits).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.lifecycle.exits).toBe(1);
  });
});

describe("health advice", () => {
  it.each([
    // Born 2004-06-01: 20 by the year count on 2024-04-29, but 19 by days.
    [new Date(2004, 5, 1), 19],
    [new Date(2004, 3, 29), 20],
    // The 70th birthday later this year: 69 by days.
    [new Date(1954, 11, 1), 69],
    [new Date(1954, 3, 1), 70],
    // Twenty years less a day: 7304 days make 20 by days and by years, but the birthday is tomorrow.
    [new Date(2004, 3, 30), 19],
    [new Date(2005, 3, 29), 19],
  ])("counts a birthday of %s as %i", (birthday, age) => {
    // The age goes up on the birthday itself: born on 29 April 2004 gives 20, born a day later
    // gives 19.
    expect(adviceAge(birthday, new Date(2024, 3, 29, 10))).toBe(age);
  });

  it("turns away the too young with a toast at the bottom", async () => {
    // Aged 19 on the test day, one year below the lower limit.
    signIn({ birthday: new Date(2004, 5, 1) });
    const show = vi.spyOn(toast(), "show");
    const state = openHome();
    state.onHealthAdvice();
    expect(show).toHaveBeenCalledWith("此功能只对20岁至69的用户开放", "bottom");
  });

  it("asks whether to fill in the questionnaire again once it is filled", async () => {
    signIn();
    rig.replies["GET /home/v2"] = { isFilled: 1 };
    const state = openHome();
    // The filled flag arrives with the home data at 100 ms; asking earlier would not yet see it.
    await vi.advanceTimersByTimeAsync(150);
    state.onHealthAdvice();
    expect(dialogs().top?.body).toMatchObject({
      kind: "confirm",
      title: "提示",
      confirmText: "需要",
      cancelText: "不需要",
    });
  });
});
