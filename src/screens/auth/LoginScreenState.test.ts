/*
 * Drives the login screen's state object directly, without rendering anything. Replies come from
 * the `world.answers` table, consent is given by calling the open dialog's callbacks, and results
 * are read from toasts, opened paths and recorded device calls. The clock is faked before a screen
 * is opened, so the timers started on mounting move when a test advances them. Tests that need a
 * filled-in form call `ready()`, set the `/login` answer and then await `login()`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../platform";
import { WebDeviceInfo } from "../../platform/device/DeviceInfo";
import { FakePermissions } from "../../platform/permissions/Permissions";
import { UserCenter } from "../../program/UserCenter";
import { completeUser, startupWorld } from "../../testing/startupTestKit";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";
import { AGREEMENT_DELAY_MS, LoginScreenState, MESSAGE_DELAY_MS } from "./LoginScreenState";

let world: ReturnType<typeof startupWorld>;
let perms: FakePermissions;
/**
 * The screen opened last. `open()` overwrites it, so a test that opens a second screen has to
 * dispose the first one itself.
 */
let state: LoginScreenState;

function open(props: { expired: boolean; message?: string } = { expired: false }): LoginScreenState {
  state = new LoginScreenState(props);
  state.mount();
  return state;
}

/** Agrees, types both texts. */
async function ready(phone = "13800000000", password = "123456"): Promise<void> {
  open();
  // Mounting schedules the consent pop-up, so the clock has to reach 200 ms before there is a
  // dialog to agree to.
  await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
  const pop = dialogs().top?.body;
  // Narrows the body to the one kind that has `onAgree`, and stops the test here if another
  // dialog, or none, is on top.
  if (pop?.kind !== "privacyPop") throw new Error("no consent pop-up");
  pop.onAgree();
  state.onPhoneChanged(phone);
  state.onPasswordChanged(password);
}

const loginReply = (data: unknown) => ({ body: { success: true, code: 200, message: "登录成功", data } });
/**
 * A function, so that the paths are read at the moment of the assertion and not when the test
 * begins.
 */
const loginRequests = () => world.paths().filter((p) => p === "/login");
const toasts = () => toast().history.map((t) => t.text);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = startupWorld({ zelvantora_phone: "13800000000" });
  // The last phone number, as the start-up read it from the preferences.
  UserCenter.defaultCenter().phoneNo = "13800000000";
  perms = new FakePermissions();
  installPlatform({ permissions: perms });
  world.answers["/food/list"] = { body: { success: true, code: 200, data: {} } };
});

afterEach(() => {
  // Optional because `state` is still unset if the first test fails before it opens a screen.
  state?.dispose();
  vi.useRealTimers();
});

describe("the login screen", () => {
  it("starts with the stored phone, shows the consent pop-up at 200 ms and the expiry message at 300 ms", async () => {
    open({ expired: true, message: "您的登陆状态已失效，请重新登录" });
    expect(state.phoneText).toBe("13800000000");
    expect(state.agreed).toBe(false);
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
    expect(dialogs().top?.body.kind).toBe("privacyPop");
    expect(toasts()).toEqual([]);
    // Both delays count from mounting, so 300 - 200 = 100 ms are left to wait.
    await vi.advanceTimersByTimeAsync(MESSAGE_DELAY_MS - AGREEMENT_DELAY_MS);
    expect(toasts()).toEqual(["您的登陆状态已失效，请重新登录"]);
  });

  // The toast needs both `expired` and a non-empty message; each row takes away one of them.
  it.each([[{ expired: true, message: "" }], [{ expired: false, message: "x" }]])(
    "%j shows no toast",
    async (props) => {
      open(props);
      await vi.advanceTimersByTimeAsync(1000);
      expect(toasts()).toEqual([]);
    },
  );

  it("a tap on a line before the timed pop-up shows one pop-up only", async () => {
    open();
    // Opens the pop-up at 0 ms. The timer at 200 ms then finds that handle still open and returns
    // without showing another.
    state.checkAgreement();
    await vi.advanceTimersByTimeAsync(AGREEMENT_DELAY_MS);
    expect(dialogs().getSnapshot()).toHaveLength(1);
  });

  it("enables the button exactly when both texts are non-empty", async () => {
    open();
    // The phone is already filled in from the stored number, so the missing password alone keeps
    // the button off.
    expect(state.canSubmit).toBe(false);
    state.onPasswordChanged("1");
    expect(state.canSubmit).toBe(true);
    state.onPhoneChanged("");
    expect(state.canSubmit).toBe(false);
  });

  it("a tap without the consent asks for it and sends nothing", async () => {
    await ready();
    // `ready()` has given the consent, so this toggle withdraws it.
    state.toggleAgreement();
    // Clears whatever is still open, so the pop-up found below must come from `login()`.
    dialogs().top?.close();
    await state.login();
    expect(dialogs().top?.body.kind).toBe("privacyPop");
    expect(loginRequests()).toEqual([]);
  });

  // Ten digits fail the phone check and five characters fail the length check. Each row breaks one
  // rule, since the phone is checked first and would hide the second message.
  it.each([
    ["1380000000", "123456", "手机号码格式不正确"],
    ["13800000000", "12345", "密码不能少于6位"],
  ])("phone %s with password %s: %s, nothing sent", async (phone, password, message) => {
    await ready(phone, password);
    await state.login();
    expect(toasts()).toEqual([message]);
    expect(loginRequests()).toEqual([]);
  });

  it("asks for the permissions before sending unless all were granted, and sends whatever the answer", async () => {
    // Set before mounting: the silent check leaves the status at 0, and the request made by
    // `login()` is refused too. The login is sent all the same.
    perms.grantOnRequest = false;
    await ready();
    world.answers["/login"] = { body: { success: false, code: 500, message: "密码错误" } };
    await state.login();
    expect(perms.requests).toEqual([["location", "locationWhenInUse", "activityRecognition"]]);
    expect(state.permissionStatus).toBe(0);
    expect(loginRequests()).toHaveLength(1);
    state.dispose();
    perms.grantAll();
    // Emptied in place, so that the last assertion counts just the second screen's requests.
    perms.requests.length = 0;
    await ready();
    // Mounting does not await its permission check. This lets it settle, so the status is 1 when
    // `login()` decides whether to ask.
    await vi.advanceTimersByTimeAsync(0);
    await state.login();
    expect(perms.requests).toEqual([]);
  });

  it("a rejected login shows the server's message; a transport failure shows 服务器异常", async () => {
    await ready();
    world.answers["/login"] = { body: { success: false, code: 500, message: "账号或密码错误" } };
    await state.login();
    world.answers["/login"] = { status: 502, body: {} };
    // This second attempt gets through because the first one reset `submitting` in its `finally`.
    // A 502 is not a rejection by the server, so the general message appears.
    await state.login();
    expect(toasts()).toEqual(["账号或密码错误", "服务器异常"]);
    expect(state.submitting).toBe(false);
  });

  it("a reply without a signature shows 咨询账户签名有误 and stores nothing", async () => {
    await ready();
    // Drops the signature and keeps the rest, so the reply is refused before `SessionOwner.login`
    // runs and no token is stored.
    const { imSignature: _s, ...unsigned } = completeUser;
    world.answers["/login"] = loginReply(unsigned);
    await state.login();
    expect(toasts()).toEqual(["咨询账户签名有误"]);
    expect(UserCenter.defaultCenter().token).toBeUndefined();
    expect(world.opened).toEqual([]);
  });

  it("a complete profile: session, scale user, 登录成功 and the tab shell without the prompt", async () => {
    await ready();
    world.answers["/login"] = loginReply(completeUser);
    await state.login();
    expect(UserCenter.defaultCenter()).toMatchObject({ token: "fresh-token", userId: "1" });
    expect(toasts()).toEqual(["登录成功"]);
    expect(world.devices.scale.calls.filter((c) => c.method === "buildUser")).toHaveLength(1);
    expect(world.devices.scale.calls.filter((c) => c.method === "startScan")).toHaveLength(0);
    expect(world.devices.treadmill.calls.filter((c) => c.method === "startScan")).toHaveLength(1);
    expect(world.opened).toEqual(["/home?needFill=false"]);
    expect(world.router.pageNames).toEqual(["/home?needFill=false"]);
  });

  it("an incomplete profile on iOS: no scale user, no Huawei channel, the tab shell with the prompt", async () => {
    // Has to come before `ready()`, because mounting already asks for the platform to choose its
    // permission list.
    installPlatform({ device: new WebDeviceInfo({ platform: "ios", brand: "IPHONE", manufacturer: "Apple" }) });
    await ready();
    // One missing measurement is enough to turn `needFill` to true and to skip building the scale
    // user.
    const { waistline: _w, ...incomplete } = completeUser;
    world.answers["/login"] = loginReply(incomplete);
    await state.login();
    expect(world.devices.scale.calls.filter((c) => c.method === "buildUser")).toHaveLength(0);
    expect(world.opened).toEqual(["/home?needFill=true"]);
  });

  it("a user record that cannot be decoded shows the failure and goes nowhere", async () => {
    await ready();
    // The envelope reports success, but `sex: 5` fails in decoding. That is no server rejection,
    // so the general message is shown.
    world.answers["/login"] = loginReply({ ...completeUser, sex: 5 });
    await state.login();
    expect(toasts()).toEqual(["服务器异常"]);
    expect(world.opened).toEqual([]);
  });
});
