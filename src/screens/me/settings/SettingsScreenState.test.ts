/*
 * Checks the settings state and the end of a session without rendering the screen.
 * SettingsScreenState is built directly, API calls are replaced by spies, and results are read
 * from the dialogs, the toast history, the preferences and the session's user. signIn provides the
 * session, deferred holds a reply open and flush lets pending promise callbacks run. Assertions
 * before a flush therefore cover what happens synchronously, and those after it what follows the
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RejectedReply, TimeoutException } from "../../../api/ApiErrors";
import { AuthApi } from "../../../api/AuthApi";
import { ProfileApi } from "../../../api/ProfileApi";
import { AppConfig } from "../../../config/AppConfig";
import { UserType } from "../../../models/UserModel";
import { Application } from "../../../navigation/Application";
import { crashReport, installPlatform, preferences } from "../../../platform";
import type { RecordingAppCache } from "../../../platform/cache/AppCache";
import { appCache } from "../../../platform/cache/AppCache";
import type { RecordingCrashReport } from "../../../platform/crash/CrashReport";
import { WebDeviceInfo } from "../../../platform/device/DeviceInfo";
import { AliPushPlugin } from "../../../program/AliPushPlugin";
import { AppData } from "../../../program/AppData";
import { UserCenter } from "../../../program/UserCenter";
import { deferred, flush, SESSION_END, signIn, watchSessionEnd } from "../../../testing/settingsTestKit";
import { toast } from "../../../ui";
import { dialogs } from "../../../ui/dialog/DialogService";
import { endSession } from "./endSession";
import { permitDeleteAccount, permitDisablePush, SettingsScreenState } from "./SettingsScreenState";

// The API objects are shared by all tests, so a spy left in place would carry its mocked reply
// into the next one.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  Application.reset();
  AppConfig.reset();
});

describe("ending a session", () => {
  it("opens the login page alone, then ends the session, IM and push in that order without waiting", async () => {
    signIn();
    const steps = watchSessionEnd();
    endSession();
    // Read before any flush: the full list must be there as soon as endSession returns, which
    // shows that no step waits for an earlier one.
    expect(steps).toEqual(SESSION_END);
    await flush();
    expect(await preferences().get("zelvantora_token")).toBe("");
    expect(await preferences().get("zelvantora_user_id")).toBe("");
    // The phone stays stored after the session ends, unlike the token and the user id.
    expect(await preferences().get("zelvantora_phone")).toBe("13812345678");
  });

  it("a failing step goes to the crash report and the others still run", async () => {
    signIn();
    const steps = watchSessionEnd();
    vi.spyOn(AliPushPlugin(), "unbindUser").mockRejectedValue(new Error("no push channel"));
    endSession();
    await flush();
    // The push step is the one mocked to reject, so only the three steps before it are compared.
    expect(steps.slice(0, 3)).toEqual(SESSION_END.slice(0, 3));
    // Comparing the whole list also shows that no other step reported a failure.
    expect((crashReport() as RecordingCrashReport).reports.map((r) => r.context)).toEqual(["push unbind"]);
  });
});

describe("settings gates", () => {
  // The last two columns are the expected results. The push value is the Android flag combined
  // with the deletion value: a hospital user with the exempt phone gets true and true on Android,
  // but true and false elsewhere. With an ordinary phone the same user gets neither, even on
  // Android.
  it.each([
    [UserType.common, "13812345678", true, true, true],
    [UserType.common, "13812345678", false, true, false],
    [UserType.hospital, "EXEMPT", true, true, true],
    [UserType.hospital, "EXEMPT", false, true, false],
    [UserType.hospital, "13812345678", true, false, false],
    [UserType.hospital, "13812345678", false, false, false],
  ])("user %s with phone %s, Android %s: delete %s, push %s", (type, phone, android, del, push) => {
    // "EXEMPT" is a marker swapped for the configured number inside the test, because the table is
    // built before beforeEach resets the config.
    signIn(type, phone === "EXEMPT" ? AppConfig.shareConfig().exemptPhone : phone);
    expect(permitDeleteAccount()).toBe(del);
    expect(permitDisablePush(android)).toBe(push);
  });

  it("learns the platform when it starts: no push row on iOS", async () => {
    signIn();
    // The device must be installed before mount, since initState asks for the platform.
    installPlatform({ device: new WebDeviceInfo({ platform: "ios" }) });
    const state = new SettingsScreenState(undefined);
    state.mount();
    await flush();
    // This user passes the account gate, so the false on the next line can only come from
    // isAndroid.
    expect(state.permitDeleteAccount).toBe(true);
    expect(state.permitDisablePush).toBe(false);
  });
});

describe("logout", () => {
  it("asks first; the dialog stays while the request runs, then the session ends", async () => {
    signIn();
    const steps = watchSessionEnd();
    // Holding the reply open makes the time between tap and answer observable.
    const reply = deferred<void>();
    const request = vi.spyOn(AuthApi, "logout").mockReturnValue(reply.promise);
    const state = new SettingsScreenState(undefined);
    state.confirmLogout();
    const dialog = dialogs().top;
    expect(dialog?.body).toMatchObject({ kind: "confirm", title: "退出账号", message: "您确定要退出吗？" });
    // Narrows the dialog body's union type so that onConfirm is accessible, and stops with a clear
    // message if no dialog was opened.
    if (dialog?.body.kind !== "confirm") throw new Error("no confirm dialog");
    dialog.body.onConfirm();
    // The second confirm arrives while loggingOut is set, so it must not send another request.
    dialog.body.onConfirm();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({});
    expect(dialogs().isEmpty).toBe(false);
    reply.resolve();
    await flush();
    expect(dialogs().isEmpty).toBe(true);
    expect(steps).toEqual(SESSION_END);
  });

  // Both errors reach ErrorHandler.showRejection, but only the server's rejection puts a message
  // on screen.
  it.each([
    [
      "a rejected reply shows its message",
      new RejectedReply({ success: false, code: 500, message: "退出失败" }),
      ["退出失败"],
    ],
    ["a time-out shows nothing", new TimeoutException(20000), []],
  ])("%s and keeps the dialog and the session", async (_label, error, toasts) => {
    signIn();
    const steps = watchSessionEnd();
    vi.spyOn(AuthApi, "logout").mockRejectedValue(error);
    const state = new SettingsScreenState(undefined);
    state.confirmLogout();
    const body = dialogs().top?.body;
    if (body?.kind !== "confirm") throw new Error("no confirm dialog");
    body.onConfirm();
    await flush();
    expect(toast().history.map((t) => t.text)).toEqual(toasts);
    expect(dialogs().isEmpty).toBe(false);
    // endSession is called from the success branch alone, so a failed logout leaves no steps and
    // keeps the token.
    expect(steps).toEqual([]);
    expect(UserCenter.defaultCenter().token).toBe("token-1");
  });
});

describe("hide-my-name switch", () => {
  it("switching on asks; cancel leaves it off and sends nothing", () => {
    const user = signIn();
    const request = vi.spyOn(ProfileApi, "toggleHide");
    const state = new SettingsScreenState(undefined);
    state.toggleHidden(true);
    expect(dialogs().top?.body).toMatchObject({ kind: "smallNoTitleConfirm" });
    // Closing the dialog plays the cancel. The state hears from the dialog only through onConfirm,
    // so nothing has to be undone.
    dialogs().top?.close();
    expect(state.hidden).toBe(false);
    expect(user.isHidden).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it("confirming turns it on at once and sends the empty flip", async () => {
    const user = signIn();
    const request = vi.spyOn(ProfileApi, "toggleHide").mockResolvedValue(undefined);
    const state = new SettingsScreenState(undefined);
    state.toggleHidden(true);
    const body = dialogs().top?.body;
    if (body?.kind !== "smallNoTitleConfirm") throw new Error("no dialog");
    body.onConfirm();
    expect(dialogs().isEmpty).toBe(true);
    // Checked before the flush: the switch and the user's flag move without waiting for the
    // server, and only hideBusy depends on the reply.
    expect(state.hidden).toBe(true);
    expect(user.isHidden).toBe(true);
    // The body carries no on or off value, so each extra request would count as another flip;
    // hence the busy guard.
    expect(request).toHaveBeenCalledWith({});
    await flush();
    expect(state.hideBusy).toBe(false);
  });

  it("ignores taps while the flip runs", () => {
    signIn(UserType.common, "13812345678", true);
    const reply = deferred<void>();
    const request = vi.spyOn(ProfileApi, "toggleHide").mockReturnValue(reply.promise);
    const state = new SettingsScreenState(undefined);
    state.toggleHidden(false);
    state.toggleHidden(true);
    state.toggleHidden(false);
    // The first call sends at once because switching off does not ask. The other two stop at
    // hideBusy, so the middle one does not even open its dialog.
    expect(request).toHaveBeenCalledTimes(1);
    expect(dialogs().isEmpty).toBe(true);
    expect(state.hidden).toBe(false);
  });

  it.each([
    [
      "a rejected reply: its message",
      new RejectedReply({ success: false, code: 500, message: "设置失败，请稍后再试" }),
      ["设置失败，请稍后再试"],
    ],
    ["a transport failure: no message", new TypeError("fetch failed"), []],
  ])("a failed flip puts the switch and the session's flag back (%s)", async (_label, error, toasts) => {
    const user = signIn(UserType.common, "13812345678", true);
    vi.spyOn(ProfileApi, "toggleHide").mockRejectedValue(error);
    const state = new SettingsScreenState(undefined);
    state.toggleHidden(false);
    // The flag is already false here, before the rejection is handled; after the flush it must be
    // back at true.
    expect(user.isHidden).toBe(false);
    await flush();
    expect(state.hidden).toBe(true);
    expect(user.isHidden).toBe(true);
    expect(state.hideBusy).toBe(false);
    expect(toast().history.map((t) => t.text)).toEqual(toasts);
  });
});

describe("push switch and cache", () => {
  it("the push switch is stored on the phone only", async () => {
    signIn();
    const request = vi.spyOn(ProfileApi, "toggleHide");
    const state = new SettingsScreenState(undefined);
    // Compared with AppData instead of a fixed value, so the test does not depend on the stored
    // default.
    expect(state.push).toBe(AppData().push === 1);
    state.togglePush(false);
    expect(state.push).toBe(false);
    // The setter takes a boolean but the getter returns a number: false reads back as 0 and is
    // stored as the text "0".
    expect(AppData().push).toBe(0);
    await flush();
    expect(await preferences().get("zelvantora_push")).toBe("0");
    expect(request).not.toHaveBeenCalled();
  });

  it("清除缓存 clears the app's caches, then says so at the bottom", async () => {
    signIn();
    const state = new SettingsScreenState(undefined);
    state.clearCache();
    // The call is not awaited, so an empty history here shows that the toast waits for the
    // clearing to finish.
    expect(toast().history).toEqual([]);
    await flush();
    expect((appCache() as RecordingAppCache).clears).toBe(1);
    expect(toast().history.map((t) => [t.text, t.gravity])).toEqual([["清除缓存成功", "bottom"]]);
  });
});
