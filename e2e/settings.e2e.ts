import fs from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, inject, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { apiLogin, apiPost, PASSWORD, stored, storeSessionNow } from "./session";
import { tap } from "./tap";
import { toastShown } from "./toasts";

let closers: (() => Promise<void>)[] = [];
let current: Page | null = null;
/**
 * Collected over the whole run of the file, so the messages printed for a failed test can include
 * some from an earlier one.
 */
const pageErrors: string[] = [];
// The failure snapshot has to come before the closers run, since it needs the page still open.
// `current` is null when `launch` itself failed, and then there is nothing to snap.
afterEach(async (ctx) => {
  if (ctx.task.result?.state === "fail" && current) {
    // Twelve characters of the test's name keep the file name short: "logout returns to…" gives
    // "settings-failed-logout retur".
    await snap(current, `settings-failed-${ctx.task.name.slice(0, 12)}`);
    console.log("page errors:", pageErrors);
  }
  current = null;
  for (const close of closers) await close();
  closers = [];
});

async function open(): Promise<Page> {
  const { browser, page } = await launch();
  // Registered straight after the launch, so the browser is closed even if a later step of the
  // test throws.
  closers.push(() => browser.close());
  page.on("pageerror", (e) => pageErrors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") pageErrors.push(m.text());
  });
  current = page;
  return page;
}

/**
 * Reads the whole log anew on each call and answers the codes in the order printed, so the last
 * entry is the latest. `matchAll` throws without the "g" flag, and `\S*` lets other unspaced text
 * stand between the number and the label.
 */
function printedCodes(phone: string): string[] {
  const line = new RegExp(`\\[短信\\] ${phone} \\S*验证码：(\\d+)`, "g");
  return [...fs.readFileSync(inject("serverLog"), "utf8").matchAll(line)].map((m) => m[1]);
}

/**
 * The next code the stand-in prints for `phone` after `seen` earlier ones (its console stands in
 * for the SMS gateway).
 */
async function smsCode(phone: string, seen = 0): Promise<string> {
  // Bounds the polling below: a look every 100 ms for about ten seconds, then an error naming the
  // phone instead of a bare test timeout.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const codes = printedCodes(phone);
    // `seen` must be counted before the new code is requested. With one earlier code and `seen` 1,
    // a list of length 1 keeps waiting and a list of length 2 answers its second entry.
    if (codes.length > seen) return codes[codes.length - 1];
    if (Date.now() > deadline) throw new Error(`no SMS code for ${phone}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Steps the number on between calls, so that two calls within the same millisecond still differ.
 */
let phoneSeq = 0;
/** A phone number no other test uses. */
function freshPhone(): string {
  phoneSeq += 1;
  // Prefix 136 keeps these numbers apart from the 137 ones of `freshPhone` in session.ts. The
  // remainder is padded to eight digits, eleven in total: a clock ending in 00012345 with
  // `phoneSeq` 1 gives 12345 + 7919 = 20264, hence "00020264".
  return `136${String((Date.now() + phoneSeq * 7919) % 100_000_000).padStart(8, "0")}`;
}

/** A new account with a complete profile, so that login leads straight to the tab shell. */
async function newAccount(): Promise<string> {
  const phone = freshPhone();
  // The number is new, so `smsCode` below can do without `seen`: the first code printed for it is
  // the one wanted.
  expect((await apiPost("/register/request_identify_code", { phone_no: phone })).success).toBe(true);
  const check = await apiPost("/register/check_identify_code", {
    phone_no: phone,
    identify_code: await smsCode(phone),
  });
  expect(check.success).toBe(true);
  // `check.data` is the proof of the verified number that the confirmation takes, so the check has
  // to succeed first. `PASSWORD` is also the default of `apiLogin`, which is how `signedIn` gets
  // in with the phone alone.
  const signup = await apiPost("/register/confirm", { phone_no: phone, password: PASSWORD, usertoken: check.data });
  expect(signup.success).toBe(true);
  const headers = { userId: String(signup.data.id), token: String(signup.data.token) };
  for (const fields of [
    { type: 1, sex: 0 },
    { type: 5, date: "1990-05-20" },
    { type: 2, height: 165 },
    { type: 3, weight: 58 },
    { type: 4, waistline: 72 },
  ]) {
    expect((await apiPost("/user_info/commit_user_info", fields, headers)).success).toBe(true);
  }
  return phone;
}

/** Signs in through the API and stores the session as the app stores it, then opens the app. */
async function signedIn(page: Page, phone: string): Promise<void> {
  const session = await apiLogin(phone);
  // localStorage belongs to an origin, so the app must be loaded before the session can be
  // written. The session is written once, not by an init script: a script would put it back on
  // each load and undo the logout that the first test checks after a reload.
  await page.goto(baseUrl());
  // Without a session the start-up settles on the login screen (and stores the empty session)
  // before the test's session goes in.
  try {
    await page.getByTestId("login-screen").waitFor({ state: "visible" });
  } catch (e) {
    await snap(page, "start-without-session");
    throw e;
  }
  // The visible login screen does not prove that the start-up's own write is done; a late one
  // would overwrite the session stored next.
  await page.waitForTimeout(300);
  await storeSessionNow(page, session);
  // The reload makes the app start again, this time with the stored session.
  await page.reload();
  try {
    await page.getByTestId("tab-shell").waitFor({ state: "visible" });
  } catch (e) {
    await snap(page, `signin-failed-${phone}`);
    throw e;
  }
  await tap(page.getByRole("tab", { name: "我的" }));
  await page.getByTestId("me-screen").waitFor();
}

/**
 * Expects the me tab in front. The logout row serves as the sign that the settings page is there.
 */
async function openSettings(page: Page): Promise<void> {
  await tap(page.getByTestId("me-row-settings"));
  try {
    await page.getByText("退出账号", { exact: true }).waitFor();
  } catch (e) {
    await snap(page, "settings-not-opened");
    throw e;
  }
}

/** The back chevron of the top page (the pages below stay in the document, hidden). */
async function back(page: Page): Promise<void> {
  // The last visible match is the button of the topmost page; `:visible` leaves out those of the
  // hidden pages.
  await tap(page.locator("button[aria-label='返回']:visible").last());
}

describe("me tab and settings", () => {
  it("logout returns to the login screen with the phone kept, and a reload stays logged out", async () => {
    const page = await open();
    const phone = await newAccount();
    await signedIn(page, phone);
    await snap(page, "me-tab");
    await openSettings(page);
    await snap(page, "settings");

    await tap(page.getByText("退出账号", { exact: true }));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("您确定要退出吗？").waitFor();
    await snap(page, "settings-logout-dialog");
    await tap(dialog.getByRole("button", { name: "确定" }));

    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    // Polled, because the login screen may show before the storage is cleared. The phone number is
    // meant to outlive the logout.
    await expect.poll(() => stored(page, "zelvantora_token")).toBe("");
    expect(await stored(page, "zelvantora_user_id")).toBe("");
    expect(await stored(page, "zelvantora_phone")).toBe(phone);
    // The login screen is the only page once the cleared pages have slid away: back leaves
    // nothing to return to.
    await expect.poll(() => page.getByText("账号设置").count()).toBe(0);

    await page.reload();
    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    // Leaves a wrongly restored session time to bring up the tab shell; a count taken at once
    // could be zero too early.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("tab-shell").count()).toBe(0);
    const consent = page.getByRole("button", { name: "同意", exact: true });
    // `isVisible` answers at once without waiting, so the consent is dealt with if it is showing
    // and skipped otherwise.
    if (await consent.isVisible()) await tap(consent);
    await expect.poll(() => page.getByPlaceholder("请输入您的手机号").inputValue()).toBe(phone);
  });

  it("a password change ends the session; only the new password logs in", async () => {
    const page = await open();
    const phone = await newAccount();
    await signedIn(page, phone);
    await openSettings(page);
    await tap(page.getByText("修改密码", { exact: true }));

    const confirm = page.getByRole("button", { name: "确定" });
    await page.getByPlaceholder("请输入旧密码").fill(PASSWORD);
    // The old password alone does not enable the button. The same password typed into both fields
    // does, and is then turned down with a toast while the form stays open.
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByPlaceholder("请输入新密码").fill(PASSWORD);
    await tap(confirm);
    await toastShown(page, "新旧密码不能相同");

    await page.getByPlaceholder("请输入新密码").fill("654321");
    // Both password fields can have such a button; the type check that follows confirms that the
    // last one belongs to the new password.
    await tap(page.getByRole("button", { name: "显示密码" }).last());
    expect(await page.getByPlaceholder("请输入新密码").getAttribute("type")).toBe("text");
    await snap(page, "update-password");
    await tap(confirm);

    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    await expect.poll(() => stored(page, "zelvantora_token")).toBe("");
    expect((await apiPost("/login", { phone_no: phone, password: PASSWORD })).success).toBe(false);
    expect((await apiPost("/login", { phone_no: phone, password: "654321" })).success).toBe(true);
  });

  it("FAQ, feedback and the legal pages open from the me tab", async () => {
    const page = await open();
    await signedIn(page, await newAccount());

    // FAQ: the list, a text answer and the video answer.
    await tap(page.getByTestId("me-row-faq"));
    const rows = page.getByTestId("faq-row");
    await rows.first().waitFor();
    // Tied to the content of the FAQ list: adding or removing an entry means changing this number.
    expect(await rows.count()).toBe(15);
    await snap(page, "faq-list");
    await tap(rows.first());
    await page.getByText("注册完成后请按提示完善性别", { exact: false }).waitFor();
    await snap(page, "faq-detail-text");
    await back(page);
    await tap(rows.last());
    const video = page.getByTestId("faq-video");
    // `videoWidth` is 0 until the metadata has loaded, so reaching 640 shows that the file was
    // really fetched and understood.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
    await video.evaluate((v: HTMLVideoElement) => {
      // Seeks into the film so that the snapshot shows a picture from its course; the pause after
      // it gives the seek time to finish.
      v.currentTime = 5;
    });
    await page.waitForTimeout(500);
    await snap(page, "faq-detail-video");
    // Two steps back: from the answer to the list, then from the list to the me tab.
    await back(page);
    await back(page);

    // Feedback: sent, the page closes and thanks.
    await tap(page.getByTestId("me-row-feedback"));
    await page.getByPlaceholder("请输入您的反馈内容").fill("希望增加睡眠记录功能");
    // The feedback text is ten characters long, which the counter must show against its limit of
    // 150.
    await page.getByText("10/150").waitFor();
    await snap(page, "feedback");
    await tap(page.getByRole("button", { name: "提交" }));
    await toastShown(page, "提交成功");
    await page.getByTestId("me-screen").waitFor();

    // About, the agreement and the policy.
    await openSettings(page);
    await tap(page.getByText("关于", { exact: true }));
    await page.getByText(/^禾朔 V\d+\.\d+\.\d+$/).waitFor();
    await snap(page, "about");
    await tap(page.getByRole("button", { name: "《服务协议》" }));
    const agreement = page.getByTestId("service-agreement");
    await agreement.getByText("九、争议解决和适用法律").scrollIntoViewIfNeeded();
    await snap(page, "service-agreement-end");
    expect(await agreement.locator("p").count()).toBe(75);
    await back(page);
    await tap(page.getByRole("button", { name: "《隐私政策》" }));
    // The policy is a document of its own inside an iframe, which locators of the page do not
    // reach into.
    const policy = page.frameLocator("iframe[title='隐私政策']");
    await policy.getByRole("heading", { name: "禾朔隐私政策" }).waitFor();
    await snap(page, "policy");
    await back(page);
    await page.getByRole("button", { name: "《隐私政策》" }).waitFor();
  });

  it("the phone change moves the account to the new number and returns to the login screen", async () => {
    const page = await open();
    const phone = await newAccount();
    const newPhone = freshPhone();
    await signedIn(page, phone);
    await openSettings(page);
    await tap(page.getByText("手机号码", { exact: true }));
    // The middle four of the eleven digits are masked: 13600020264 shows as 136****0264.
    await page.getByText(`当前绑定手机号：${phone.slice(0, 3)}****${phone.slice(7)}`).waitFor();
    await tap(page.getByRole("button", { name: "更换手机号" }));

    await page.getByText("为了账号安全，需要验证当前手机号").waitFor();
    // Sign-up has already printed a code for this number. Counting before the tap keeps `smsCode`
    // from answering that old one.
    const seen = printedCodes(phone).length;
    await tap(page.getByRole("button", { name: "获取验证码" }));
    await page.getByRole("button", { name: /^\d+s$/ }).waitFor();
    await snap(page, "phone-change-verify");
    await page.getByPlaceholder("请输入验证码").fill(await smsCode(phone, seen));
    await tap(page.getByRole("button", { name: "下一步" }));

    await page.getByPlaceholder("请输入您的手机号").fill(newPhone);
    // The verification page below still holds a button and a field of the same names, so these
    // locators are narrowed to the visible ones.
    await tap(page.locator("button:visible", { hasText: "获取验证码" }));
    await page.locator("button:visible", { hasText: /^\d+s$/ }).waitFor();
    await page.locator("input[placeholder='请输入验证码']:visible").fill(await smsCode(newPhone));
    await snap(page, "phone-change-new");
    await tap(page.getByRole("button", { name: "确定" }));

    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    // The change ends nothing on the phone: the stored session stays until the next login.
    expect(await stored(page, "zelvantora_phone")).toBe(phone);
    // The password stays with the account: it now opens under the new number and no longer under
    // the old.
    expect((await apiPost("/login", { phone_no: newPhone, password: PASSWORD })).success).toBe(true);
    expect((await apiPost("/login", { phone_no: phone, password: PASSWORD })).success).toBe(false);
  });

  it("account deletion asks for a reason, then deletes and signs out", async () => {
    const page = await open();
    const phone = await newAccount();
    await signedIn(page, phone);
    await openSettings(page);
    await tap(page.getByText("注销账号", { exact: true }));
    await tap(page.getByRole("button", { name: "下一步" }));
    await page.getByText("请选择注销账号原因").waitFor();
    await tap(page.getByRole("checkbox", { name: "其他", exact: true }));
    // Filling focuses the text area, which is what counts as an open keyboard for the next tap.
    await page.getByPlaceholder("请输入原因").fill("换了新手机号");
    await snap(page, "cancel-account-reason");
    // While the keyboard is open a tap on a reason only closes it; the ticks stay.
    const worse = page.getByRole("checkbox", { name: "APP使用体验不好" });
    await tap(worse);
    expect(await worse.getAttribute("aria-checked")).toBe("false");
    expect(await page.getByRole("checkbox", { name: "其他", exact: true }).getAttribute("aria-checked")).toBe("true");
    // The swallowed tap must at least have taken the focus away; with the keyboard closed, the
    // next tap reaches its button.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe("TEXTAREA");
    await tap(page.getByRole("button", { name: "下一步" }));
    await page.getByText(`手机号${phone.slice(0, 3)}****${phone.slice(7)}所绑定的账号将注销`).waitFor();
    await snap(page, "cancel-account-confirm");
    await tap(page.getByRole("button", { name: "注销", exact: true }));

    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    await expect.poll(() => stored(page, "zelvantora_token")).toBe("");
    expect((await apiPost("/login", { phone_no: phone, password: PASSWORD })).success).toBe(false);
  });
});
