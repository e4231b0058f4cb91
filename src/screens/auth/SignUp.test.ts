/*
 * Tests the two sign-up steps and the password reset through their state objects, with no
 * rendering. `answerEndpoints` maps a path to a scripted reply and records the requests, so a test
 * can check both what was sent and what followed from it. Navigation is observed through a stubbed
 * router. The last group runs the same double tap against all three forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { UserCenter } from "../../program/UserCenter";
import { accepted, answerEndpoints, rejected, sentBodies } from "../../testing/authReplies";
import { toast } from "../../ui";
import { dialogs, type PrivacyPopBody } from "../../ui/dialog/DialogService";
import { ForgotPasswordScreenState } from "./ForgotPasswordScreenState";
import { SignUpSecondStepScreenState } from "./SignUpSecondStepScreenState";
import { SigUpFirstStepScreenState, signUpPasswordPath } from "./SigUpFirstStepScreenState";

const PHONE = "13612345678";

/**
 * Stubs `open` and `pop` on the router that `Application` holds at the time of the call, so it has
 * to run after the reset in `beforeEach`. `open` resolves at once, which lets a `confirm()` that
 * awaits it finish without a real page.
 */
function spyRouter() {
  const router = Application.router;
  return {
    open: vi.spyOn(router, "open").mockResolvedValue(undefined),
    pop: vi.spyOn(router, "pop").mockReturnValue(true),
  };
}

/**
 * Pairs the text with its position, so a toast shown in the wrong place fails too.
 */
const toasts = () => toast().history.map((t) => [t.text, t.gravity]);
/**
 * Waits for one real timer turn, by which time pending promise callbacks have run. It would hang
 * under a faked clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("sign-up, step 1", () => {
  beforeEach(() => Application.reset());
  afterEach(() => {
    vi.restoreAllMocks();
    // Puts the real clock back even when the countdown test fails halfway.
    vi.useRealTimers();
  });

  it("the code button waits for a valid phone and asks for consent before sending", async () => {
    const fake = answerEndpoints({ "/register/request_identify_code": () => accepted() });
    const s = new SigUpFirstStepScreenState({});
    s.mount();
    // Ten digits, one short of the eleven in `PHONE`.
    s.onPhoneChanged("1361234567");
    expect(s.codeEnabled).toBe(false);
    s.onPhoneChanged(PHONE);
    expect(s.codeEnabled).toBe(true);

    // Without consent this call opens the pop-up and returns before any request.
    await s.requestCode();
    expect(fake.requests).toEqual([]);
    const pop = dialogs().top!;
    expect(pop.body.kind).toBe("privacyPop");
    expect(pop.barrierDismissible).toBe(false);
    // Agreeing sets the flag and closes the pop-up but sends no code; the user has to tap again.
    // The single body recorded further down proves it.
    (pop.body as PrivacyPopBody).onAgree();
    expect(dialogs().isEmpty).toBe(true);
    expect(s.agreed).toBe(true);

    await s.requestCode();
    expect(sentBodies(fake)).toEqual([{ phone_no: PHONE }]);
    expect(s.codeLabel).toBe("60s");
    expect(s.codeEnabled).toBe(false);
    // Stops the countdown, which runs on the real clock in this test.
    s.dispose();
  });

  it("不同意 leaves the consent unset and sends nothing", async () => {
    const fake = answerEndpoints({});
    const s = new SigUpFirstStepScreenState({});
    s.mount();
    s.onPhoneChanged(PHONE);
    await s.requestCode();
    // `onDisagree` is optional in the dialog's type, hence the `?.()`.
    (dialogs().top!.body as PrivacyPopBody).onDisagree?.();
    expect([s.agreed, dialogs().isEmpty, fake.requests.length]).toEqual([false, true, 0]);
  });

  it("a rejected code request shows the server's message and re-enables the button", async () => {
    answerEndpoints({ "/register/request_identify_code": () => rejected("该手机号已注册") });
    const s = new SigUpFirstStepScreenState({});
    s.mount();
    // Sets the consent directly to skip the pop-up.
    s.agreed = true;
    s.onPhoneChanged(PHONE);
    await s.requestCode();
    expect(toasts()).toEqual([["该手机号已注册", "center"]]);
    expect([s.codeLabel, s.codeEnabled]).toEqual(["再次发送", true]);
  });

  it("closing the screen cancels the countdown", async () => {
    // Has to precede the request, or the countdown would start on the real clock.
    vi.useFakeTimers();
    answerEndpoints({ "/register/request_identify_code": () => accepted() });
    const s = new SigUpFirstStepScreenState({});
    s.mount();
    s.agreed = true;
    s.onPhoneChanged(PHONE);
    // Held and awaited later: under the faked clock, a step of the request that waits for a timer
    // can finish only once time is advanced.
    const sent = s.requestCode();
    await vi.advanceTimersByTimeAsync(10);
    await sent;
    expect(s.code.counting).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds after the start: 60 - 5 = 55.
    expect(s.codeLabel).toBe("55s");
    s.dispose();
    expect(s.code.counting).toBe(false);
    // Watched from after the disposal, so redraws made by closing itself do not count.
    const redraw = vi.spyOn(s, "setState");
    // Longer than the 55 seconds that were left, so a surviving countdown would have ticked.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(redraw).not.toHaveBeenCalled();
  });

  it("确定 sends whatever was typed and opens step 2 with the query encoded", async () => {
    const fake = answerEndpoints({ "/register/check_identify_code": () => accepted("a+b/c&d=e") });
    const nav = spyRouter();
    const s = new SigUpFirstStepScreenState({});
    // Nothing was typed and there is no consent. `confirm()` checks neither and sends missing
    // texts as empty strings.
    await s.confirm();
    expect(sentBodies(fake)).toEqual([{ phone_no: "", identify_code: "" }]);
    // Unencoded, the `+` would be read back as a space and the `&` would cut the token off after
    // `c`.
    expect(nav.open).toHaveBeenCalledWith("/auth/signup/password?phone=&token=a%2Bb%2Fc%26d%3De");
  });

  it("a wrong code shows the server's message and stays", async () => {
    answerEndpoints({ "/register/check_identify_code": () => rejected("验证码错误") });
    const nav = spyRouter();
    const s = new SigUpFirstStepScreenState({});
    s.onPhoneChanged(PHONE);
    s.onCodeChanged("000000");
    await s.confirm();
    expect(toasts()).toEqual([["验证码错误", "center"]]);
    expect(nav.open).not.toHaveBeenCalled();
  });

  it("a transport failure shows nothing", async () => {
    // No endpoint has an answer, so the call fails. `confirm()` offers the error to
    // `showRejection` alone, with no general message as on the login screen.
    answerEndpoints({});
    const s = new SigUpFirstStepScreenState({});
    await s.confirm();
    expect(toasts()).toEqual([]);
  });

  it("the step-2 path survives characters that mean something in a query", () => {
    const path = signUpPasswordPath("136 1234?5678", "x&y=z");
    // Joins the pieces after the first `?` again, so a question mark left raw in a value would
    // still reach the parser.
    const query = new URLSearchParams(path.split("?").slice(1).join("?"));
    expect([query.get("phone"), query.get("token")]).toEqual(["136 1234?5678", "x&y=z"]);
  });
});

describe("sign-up, step 2", () => {
  beforeEach(() => Application.reset());
  afterEach(() => vi.restoreAllMocks());

  // One record carries both the user's fields and the new session's token and signature.
  const user = { id: "42", phone_no: PHONE, user_type: 0, sex: -1, date: "", imSignature: "sig", token: "tok-1" };

  // Five and six characters, the two sides of the length limit.
  it.each([
    ["12345", false],
    ["123456", true],
  ])("password %s sent: %s", async (password, sent) => {
    const fake = answerEndpoints({ "/register/confirm": () => accepted(user) });
    spyRouter();
    const s = new SignUpSecondStepScreenState({ phone: PHONE, token: "t" });
    s.onPasswordChanged(password);
    await s.confirm();
    expect(fake.requests.length).toBe(sent ? 1 : 0);
    if (!sent) expect(toasts()).toEqual([["密码不得低于6位", "center"]]);
  });

  it("stores the session and opens the gender stage as the only page", async () => {
    const fake = answerEndpoints({ "/register/confirm": () => accepted(user) });
    const nav = spyRouter();
    const s = new SignUpSecondStepScreenState({ phone: PHONE, token: "sign-up-token" });
    s.onPasswordChanged("secret1");
    await s.confirm();
    // Two different tokens are in play: the one from step 1 goes out as `usertoken`, and `tok-1`
    // from the reply becomes the session's.
    expect(sentBodies(fake)).toEqual([{ phone_no: PHONE, password: "secret1", usertoken: "sign-up-token" }]);
    const center = UserCenter.defaultCenter();
    expect([center.token, center.userId, center.phoneNo, center.user?.phoneNo]).toEqual(["tok-1", "42", PHONE, PHONE]);
    // Clearing the stack leaves no sign-up page to go back to.
    expect(nav.open).toHaveBeenCalledWith("/profile/gender", { clearStack: true });
  });

  it("a reply without a session stays on the step and shows its message", async () => {
    // An accepted reply with null data: the request succeeded, yet there is no session to store.
    answerEndpoints({ "/register/confirm": () => accepted(null, "注册已受理，请稍后登录") });
    const nav = spyRouter();
    const s = new SignUpSecondStepScreenState({ phone: PHONE, token: "t" });
    s.onPasswordChanged("secret1");
    await s.confirm();
    expect(nav.open).not.toHaveBeenCalled();
    expect(UserCenter.defaultCenter().isLogin).toBe(false);
    expect(toasts()).toEqual([["注册已受理，请稍后登录", "center"]]);
  });

  it("a rejected sign-up shows the server's message", async () => {
    answerEndpoints({ "/register/confirm": () => rejected("注册凭证已失效，请重新获取验证码") });
    const nav = spyRouter();
    // Even without a phone and a token the request is sent, and the server's refusal is what the
    // user sees.
    const s = new SignUpSecondStepScreenState({});
    s.onPasswordChanged("secret1");
    await s.confirm();
    expect(toasts()).toEqual([["注册凭证已失效，请重新获取验证码", "center"]]);
    expect(nav.open).not.toHaveBeenCalled();
  });
});

describe("password reset", () => {
  beforeEach(() => Application.reset());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [undefined, false],
    ["12345", false],
    ["123456", true],
  ])("password %s sent: %s (code and phone are the server's to check)", async (password, sent) => {
    const fake = answerEndpoints({ "/reset/confirm": () => accepted() });
    const nav = spyRouter();
    const s = new ForgotPasswordScreenState({});
    // The `undefined` row leaves the field untouched, which must be refused just like a password
    // that is too short.
    if (password !== undefined) s.onPasswordChanged(password);
    await s.confirm();
    expect(fake.requests.length).toBe(sent ? 1 : 0);
    // Success returns to the page below and shows no toast; a refused password stays and shows
    // one.
    expect(nav.pop).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toasts()).toEqual(sent ? [] : [["密码不得低于6位", "center"]]);
  });

  it("the code button needs a valid phone and no consent; a rejection keeps the texts", async () => {
    const fake = answerEndpoints({
      "/getPwd/request_identify_code": () => accepted(),
      "/reset/confirm": () => rejected("验证码错误"),
    });
    const nav = spyRouter();
    const s = new ForgotPasswordScreenState({});
    s.mount();
    expect(s.codeLabel).toBe("获取验证码");
    s.onPhoneChanged(PHONE);
    // Sends at once: unlike sign-up, this form asks for no consent first.
    await s.requestCode();
    expect(sentBodies(fake)).toEqual([{ phone_no: PHONE }]);
    expect(s.codeLabel).toBe("60s");
    s.onCodeChanged("111111");
    s.onPasswordChanged("newpass");
    await s.confirm();
    expect(nav.pop).not.toHaveBeenCalled();
    expect(toasts()).toEqual([["验证码错误", "center"]]);
    // After a rejection the user can correct the code without typing the rest again.
    expect([s.phoneText, s.codeText, s.passwordText]).toEqual([PHONE, "111111", "newpass"]);
    // The countdown started by the code request is still running here.
    s.dispose();
    await flush();
  });
});

describe("a second 确定 while the request runs", () => {
  beforeEach(() => Application.reset());
  afterEach(() => vi.restoreAllMocks());

  const session = { id: "42", phone_no: PHONE, user_type: 0, sex: -1, date: "", imSignature: "sig", token: "tok-1" };
  // The third column is a factory because the table is built before `beforeEach` resets the
  // application; the state is created inside the test.
  it.each([
    ["sign-up step 1", "/register/check_identify_code", () => new SigUpFirstStepScreenState({}), accepted("tok")],
    [
      "sign-up step 2",
      "/register/confirm",
      () => {
        const s = new SignUpSecondStepScreenState({ phone: PHONE, token: "tok" });
        s.onPasswordChanged("123456");
        return s;
      },
      accepted(session),
    ],
    [
      "password reset",
      "/reset/confirm",
      () => {
        const s = new ForgotPasswordScreenState({});
        s.onPasswordChanged("123456");
        return s;
      },
      accepted(),
    ],
  ])("%s sends one request and moves on once", async (_name, path, make, reply) => {
    const fake = answerEndpoints({ [path]: () => reply });
    const nav = spyRouter();
    const s = make();
    // Both calls start before the first reply can arrive, so the second meets a running request
    // and has to do nothing.
    await Promise.all([s.confirm(), s.confirm()]);
    // The base address serves only to let `URL` parse a relative path.
    expect(fake.requests.map((r) => new URL(r.url, "http://h").pathname)).toEqual([`/member-service${path}`]);
    // Sign-up moves on by `open` and the reset by `pop`, so the sum is 1 for all three rows.
    expect(nav.open.mock.calls.length + nav.pop.mock.calls.length).toBe(1);
    expect(toasts()).toEqual([]);
  });
});
