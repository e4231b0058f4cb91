/*
 * Exercises the state objects behind account deletion, password change and phone change without
 * rendering a page. API calls are replaced by spies whose replies resolve, reject or stay pending,
 * and flush lets the promise handlers run before the results are read. Toasts, router calls and
 * the session-end steps are the visible effects. Deletion is also checked against the real device
 * center, preferences and log database, which is why those are filled first and the shared
 * singletons are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RejectedReply } from "../../../api/ApiErrors";
import { AuthApi } from "../../../api/AuthApi";
import { Device } from "../../../models/Device";
import { TrackerModel } from "../../../models/TrackerModel";
import { Application } from "../../../navigation/Application";
import { preferences } from "../../../platform";
import { DatabaseHelper } from "../../../program/DatabaseHelper";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { deferred, flush, SESSION_END, signIn, watchSessionEnd } from "../../../testing/settingsTestKit";
import { resetDeviceCenters } from "../../../testing/singletons";
import { toast } from "../../../ui";
import { CancelAccountConfirmScreenState, CancelAccountReasonScreenState } from "./CancelAccountState";
import { maskPhone } from "./maskPhone";
import { boundPhoneLine, ConfirmNewPhoneScreenState, VerifyOldPhoneScreenState } from "./PhoneChangeState";
import { UpdatePasswordScreenState } from "./UpdatePasswordScreenState";

// Undoes the spies on AuthApi and the router, which are shared objects; a reply mocked in one test
// would otherwise answer in the next.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  Application.reset();
  resetDeviceCenters();
});

/**
 * Returns every toast in the history, so comparing it with an exact list also fails on an extra or
 * repeated message.
 */
const toasts = () => toast().history.map((t) => t.text);

describe("deletion reasons", () => {
  // Index 4 is 其他, the last reason. The selection runs [1], [1, 3], then [4] alone, then [1] once
  // an ordinary reason replaces it, and finally [] because a second tap unticks.
  it("ticks the first four together and 其他 only alone", () => {
    const s = new CancelAccountReasonScreenState(undefined);
    s.tapReason(1, false);
    s.tapReason(3, false);
    expect(s.selectedReasons).toEqual([1, 3]);
    s.tapReason(4, false);
    expect(s.selectedReasons).toEqual([4]);
    expect(s.otherTicked).toBe(true);
    s.tapReason(1, false);
    expect(s.selectedReasons).toEqual([1]);
    s.tapReason(1, false);
    expect(s.selectedReasons).toEqual([]);
  });

  it("with the keyboard open a tap only closes it", () => {
    const s = new CancelAccountReasonScreenState(undefined);
    const close = vi.fn();
    s.tapReason(2, true, close);
    // The callback runs and the method returns before touching the selection, so the same tap must
    // not tick reason 2 as well.
    expect(close).toHaveBeenCalledOnce();
    expect(s.selectedReasons).toEqual([]);
  });

  it("下一步 needs a reason", () => {
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const s = new CancelAccountReasonScreenState(undefined);
    s.next();
    expect(toasts()).toEqual(["请选择注销账号原因"]);
    expect(open).not.toHaveBeenCalled();
    // Index 0 is falsy but is a valid reason: the check looks at the length of the selection, not
    // at the index.
    s.tapReason(0, false);
    s.next();
    expect(open).toHaveBeenCalledWith("/auth/account/cancel/confirm");
  });
});

describe("account deletion", () => {
  // Fills everything a deletion has to clear: three bound devices, a scale weight, and logs in
  // both the tracker and the VP tracker lists. One log belongs to user 42, who is deleted, and one
  // to user 7, whose log must survive.
  async function withLocalData() {
    const devices = DeviceCenter();
    devices.bindScale(Device.fromJson({ name: "体脂秤", mac: "AA:01" }));
    devices.bindTracker(Device.fromJson({ name: "MIO", mac: "AA:02" }));
    devices.bindTreadmill(Device.fromJson({ name: "跑步机", mac: "AA:03" }));
    devices.syncScaleWeight(70.5);
    const db = DatabaseHelper();
    for (const [userId, time] of [
      ["42", "1700000000000"],
      ["7", "1700000100000"],
    ]) {
      const m = TrackerModel.fromJson({
        time,
        avgHeart: 120,
        avgSpeed: 8,
        maxSpeed: 10,
        distance: 1200,
        colorie: 80,
        stepCount: 1500,
        log: "120,121",
      });
      m.userId = userId;
      await db.saveTracker(m);
      await db.saveVPTracker(m);
    }
    // Waits for the pending device writes, so the test starts from stored data and not only from
    // what is in memory.
    await devices.flush();
  }

  it("on success: back to settings, login alone, session ended, devices and the user's logs gone", async () => {
    signIn();
    await withLocalData();
    // The popUntil spy pushes into the same array that records the session end, so one comparison
    // proves the order: back to settings first, then the sign-out steps.
    const steps = watchSessionEnd();
    const popUntil = vi.spyOn(Application.router, "popUntil").mockImplementation((name) => {
      steps.push(`popUntil ${name}`);
    });
    // Holding the reply back keeps the first request pending, so the second call meets the
    // `deleting` flag and sends nothing.
    const reply = deferred<void>();
    const request = vi.spyOn(AuthApi, "deleteAccount").mockReturnValue(reply.promise);
    const s = new CancelAccountConfirmScreenState(undefined);
    s.deleteAccount();
    s.deleteAccount();
    expect(request).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledWith({});
    reply.resolve();
    await flush();
    expect(popUntil).toHaveBeenCalledWith("/me/settings");
    expect(steps).toEqual(["popUntil /me/settings", ...SESSION_END]);
    // The devices are forgotten in memory at once; the flush waits for the stored copies to go
    // before the preferences are read.
    await DeviceCenter().flush();
    const devices = DeviceCenter();
    expect([devices.scale, devices.tracker, devices.treadmill, devices.scaleWeight]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Checks the stored keys too, since a device left there could come back when the stored data
    // is next loaded.
    for (const key of ["zelvantora_scale", "zelvantora_tracker", "zelvantora_treadmill", "zelvantora_scale_weight"]) {
      expect(await preferences().get(key)).toBeNull();
    }
    const db = DatabaseHelper();
    // Only the log of user 7 remains in each list, so the removal goes by user id and does not
    // empty the tables.
    expect((await db.getTrackerList()).map((m) => m.userId)).toEqual(["7"]);
    expect((await db.getVPTrackerList()).map((m) => m.userId)).toEqual(["7"]);
  });

  it("any failure says 注销账号失败 at the bottom and keeps everything", async () => {
    signIn();
    await withLocalData();
    const steps = watchSessionEnd();
    // The rejection carries its own message, but the failure handler ignores it and shows the
    // fixed text, so the toast expected below is not the server's.
    vi.spyOn(AuthApi, "deleteAccount").mockRejectedValue(
      new RejectedReply({ success: false, code: 500, message: "该账号不能注销" }),
    );
    new CancelAccountConfirmScreenState(undefined).deleteAccount();
    await flush();
    expect(toast().history.map((t) => [t.text, t.gravity])).toEqual([["注销账号失败", "bottom"]]);
    // No step was recorded: the session goes on, and the scale and both logs stay.
    expect(steps).toEqual([]);
    expect(DeviceCenter().scale?.mac).toBe("AA:01");
    expect(await DatabaseHelper().getTrackerList()).toHaveLength(2);
  });
});

describe("password change", () => {
  // The button only needs both fields to be non-empty. Length and sameness are judged on submit,
  // so a five-character password still enables it.
  it.each([
    ["", "abcdef", false],
    ["abcdef", "", false],
    ["abcdef", "abcdeg", true],
  ])("old %j and new %j: 确定 enabled %s", (old, next, enabled) => {
    const s = new UpdatePasswordScreenState(undefined);
    s.typePassword(old);
    s.typeNewPassword(next);
    expect(s.canSubmit).toBe(enabled);
  });

  // Five characters in either field fall one short of the minimum of 6. The last row passes the
  // length check on both sides and fails only because the passwords are equal.
  it.each([
    ["12345", "abcdefgh", "密码不得低于6位"],
    ["abcdefgh", "12345", "密码不得低于6位"],
    ["abcdef", "abcdef", "新旧密码不能相同"],
  ])("old %j, new %j: %s and nothing sent", (old, next, message) => {
    const request = vi.spyOn(AuthApi, "updatePassword");
    const s = new UpdatePasswordScreenState(undefined);
    s.typePassword(old);
    s.typeNewPassword(next);
    s.submit();
    expect(toasts()).toEqual([message]);
    expect(request).not.toHaveBeenCalled();
  });

  it("a change ends the session after the toast", async () => {
    signIn();
    const steps = watchSessionEnd();
    const request = vi.spyOn(AuthApi, "updatePassword").mockResolvedValue(undefined);
    const s = new UpdatePasswordScreenState(undefined);
    s.typePassword("123456");
    s.typeNewPassword("654321");
    s.submit();
    // Checked before the flush, so the request has to go out within submit itself. The new
    // password travels under the key new_password.
    expect(request).toHaveBeenCalledWith({ password: "123456", new_password: "654321" });
    await flush();
    expect(toasts()).toEqual(["修改密码成功"]);
    expect(steps).toEqual(SESSION_END);
  });

  it("a rejected change shows the message and keeps both texts", async () => {
    signIn();
    const steps = watchSessionEnd();
    vi.spyOn(AuthApi, "updatePassword").mockRejectedValue(
      new RejectedReply({ success: false, code: 500, message: "旧密码不正确" }),
    );
    const s = new UpdatePasswordScreenState(undefined);
    s.typePassword("123457");
    s.typeNewPassword("654321");
    s.submit();
    await flush();
    expect(toasts()).toEqual(["旧密码不正确"]);
    // Both texts survive the rejection so that the user can correct the old password without
    // typing the new one again, and no session-end step has run.
    expect([s.password, s.newPassword]).toEqual(["123457", "654321"]);
    expect(steps).toEqual([]);
  });
});

describe("phone change", () => {
  // The first three digits stay, the next four become asterisks and the rest follows unchanged. A
  // seven-digit number has nothing after the masked part, so it ends in the asterisks.
  it.each([
    ["13812345678", "138****5678"],
    ["1381234", "138****"],
  ])("masks %s as %s", (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });

  it("shows the bound phone masked after its label", () => {
    signIn();
    expect(boundPhoneLine()).toBe("当前绑定手机号：138****5678");
  });

  it("a failed code request shows the message and the button is ready again", async () => {
    vi.spyOn(AuthApi, "updatePhoneRequestCode").mockRejectedValue(
      new RejectedReply({ success: false, code: 500, message: "发送过于频繁" }),
    );
    const s = new VerifyOldPhoneScreenState(undefined);
    s.sendCode();
    // Read before the flush, while the request is still unanswered; the label has to change as
    // soon as the code is asked for.
    expect(s.timer.label).toBe("正在发送……");
    await flush();
    expect(toasts()).toEqual(["发送过于频繁"]);
    expect(s.timer.label).toBe("再次发送");
    expect(s.timer.enabled(true)).toBe(true);
  });

  // An untouched field is sent as null and not stopped on the phone, so the message about the
  // missing code comes from the rejected reply.
  it("下一步 sends the code as typed, null when never typed", async () => {
    const check = vi
      .spyOn(AuthApi, "updatePhoneCheckCode")
      .mockRejectedValue(new RejectedReply({ success: false, code: 400, message: "请填写验证码" }));
    const s = new VerifyOldPhoneScreenState(undefined);
    s.mount();
    s.next();
    expect(check).toHaveBeenCalledWith({ identify_code: null });
    await flush();
    expect(toasts()).toEqual(["请填写验证码"]);
  });

  // Each row pairs a button with its screen, its API call and the page opened on success. `as
  // const` keeps the method names as literal types, which spyOn needs to accept them.
  it.each([
    ["下一步", VerifyOldPhoneScreenState, "updatePhoneCheckCode", ["open /confirm/new/phone"]],
    ["确定", ConfirmNewPhoneScreenState, "updateNewPhoneCheckCode", ["open /auth/login clearStack"]],
  ] as const)("a second %s while the check runs sends nothing more", async (_, Screen, call, opened) => {
    const reply = deferred<void>();
    const request = vi.spyOn(AuthApi, call).mockReturnValue(reply.promise);
    const open = vi.spyOn(Application.router, "open").mockResolvedValue(undefined);
    const s = new Screen(undefined);
    s.mount();
    // The two screens name their action differently, next and confirm, so the class decides which
    // one a tap calls.
    const tap = () => (s instanceof VerifyOldPhoneScreenState ? s.next() : s.confirm());
    tap();
    tap();
    reply.resolve();
    await flush();
    expect(request).toHaveBeenCalledOnce();
    // The page must open once as well: two taps but one reply give one entry, with the cleared
    // stack written into the text so that it is compared too.
    expect(open.mock.calls.map(([path, opts]) => `open ${path}${opts?.clearStack ? " clearStack" : ""}`)).toEqual(
      opened,
    );
    // Answered: the button works again.
    tap();
    expect(request).toHaveBeenCalledTimes(2);
  });
});
