/*
 * Drives the app in a real browser and checks that a quick second tap has no effect of its own: no
 * second request, no extra page, no answer picked on the screen that just appeared. Two techniques
 * make the timing independent of machine speed. Where a tap starts a request, holdRequests keeps
 * that request pending until both taps are in. Where a tap moves to another screen, the page's
 * clock is frozen around the taps. Since the checks are mostly for something that must not happen,
 * they wait NO_SECOND_MS before counting. One further test covers moving an old stored session.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, snap, suiteBrowsers } from "./browser";
import {
  apiLogin,
  arrived,
  completeAccount,
  DEMO_PHONE,
  PASSWORD,
  signUpThroughApi,
  smsCode,
  smsCodesSent,
  stored,
  storeSession,
  topPage,
} from "./session";
import { doubleTap, tap, tapsAt } from "./tap";
import { toastShown, toastsShown } from "./toasts";

/**
 * Holds every request to `path` until the test lets them go (answers the count so far and the
 * release): a second tap sent meanwhile surely arrives while the first tap's request runs.
 */
async function holdRequests(page: Page, path: string): Promise<{ count: () => number; release: () => void }> {
  let count = 0;
  let release = () => {};
  // The promise executor runs synchronously, so `release` is already the real resolver when the
  // function returns, and one call frees all the requests waiting on this promise.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/member-service${path}`, async (route) => {
    // Counted before the wait, so a request still being held is included. Requests that come after
    // the release pass straight through but are counted too, which is how a late second save would
    // show up.
    count += 1;
    await released;
    await route.continue();
  });
  // `count` goes out as a function because a plain number would be frozen at 0 at this point.
  return { count: () => count, release };
}

/** How long a second request is waited for before it is taken not to come (a slower machine only waits longer). */
const NO_SECOND_MS = 800;

describe("a second tap while a request runs", () => {
  const open = suiteBrowsers();

  it("rename 保存 tapped twice saves once, toasts once and closes only the editor", async () => {
    const { page } = await open();
    const { phone } = await completeAccount();
    await storeSession(page, phone);
    await page.goto(baseUrl());
    await tap(page.getByText("我的", { exact: true }));
    await tap(page.getByText("个人信息", { exact: true }));
    await page.getByText("我的个人信息").waitFor();
    await tap(page.getByText("用户名", { exact: true }));
    await page.getByRole("textbox", { name: "用户名" }).fill("双击测试");
    // The hold must be in place before the taps, and is set only now so that it covers just the
    // save.
    const saves = await holdRequests(page, "/user_info/commit_user_info");
    await doubleTap(page.getByRole("button", { name: "保存" }), 150);
    saves.release();
    await toastShown(page, "保存成功");
    // The toast proves only that the first save finished; a second request or toast could still
    // follow, so the counts are taken after this pause.
    await page.waitForTimeout(NO_SECOND_MS);
    expect(saves.count()).toBe(1);
    expect((await toastsShown(page)).filter((t) => t === "保存成功")).toHaveLength(1);
    // The outline stays, showing the new name.
    await page.getByText("我的个人信息").waitFor();
    expect(await page.locator(".outline-value").first().innerText()).toBe("双击测试");
    await snap(page, "double-tap-rename");
  });

  it("reset 确定 tapped twice resets once and shows no false error on the login screen", async () => {
    const { page } = await open();
    const { phone } = await signUpThroughApi();
    await page.goto(baseUrl());
    await tap(page.getByRole("button", { name: "同意", exact: true }));
    await tap(page.getByText("忘记密码", { exact: true }));
    await page.getByText("找回密码").waitFor();
    await page.getByRole("textbox", { name: "请输入您的手机号" }).fill(phone);
    // The code of this request, not the one the sign-up had printed before.
    const sent = smsCodesSent(phone);
    await tap(page.getByRole("button", { name: "获取验证码" }));
    await page.getByRole("textbox", { name: "请输入验证码" }).fill(await smsCode(phone, sent));
    await page.getByRole("textbox", { name: "请输入密码" }).fill(`${PASSWORD}7`);
    const resets = await holdRequests(page, "/reset/confirm");
    await doubleTap(page.getByRole("button", { name: "确定" }), 150);
    resets.release();
    // The exact match matters: by default a role name also matches as a substring.
    await page.getByRole("button", { name: "登录", exact: true }).waitFor();
    // The reset screen slides out and is gone.
    await expect.poll(() => page.getByText("找回密码").count()).toBe(0);
    // Gives a second reset time to be sent and its error toast time to appear over the login
    // screen; without it the two checks below could pass too early.
    await page.waitForTimeout(NO_SECOND_MS);
    expect(resets.count()).toBe(1);
    expect(await toastsShown(page)).not.toContain("验证码已失效，请重新获取");
    await snap(page, "double-tap-reset");
  });

  it("a session written by an earlier version is moved out of plain preferences", async () => {
    const { page } = await open();
    const session = await apiLogin(DEMO_PHONE);
    // An init script runs before the page's own scripts on every navigation, so the app finds the
    // old entries at its first start. The `seeded` mark in sessionStorage outlives a reload in the
    // same tab; without it a reload would put the old token back.
    await page.addInitScript(
      ([token, userId, phone]) => {
        // Only on the first load: as the earlier version left it.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        // Object.keys returns a finished array, so removing entries during the loop skips none.
        for (const k of Object.keys(localStorage)) localStorage.removeItem(k);
        // `CapacitorStorage.` is the prefix under which Capacitor's Preferences plugin keeps its
        // values in localStorage on the web.
        localStorage.setItem("CapacitorStorage.zelvantora_token", token);
        localStorage.setItem("CapacitorStorage.zelvantora_user_id", userId);
        localStorage.setItem("CapacitorStorage.zelvantora_phone", phone);
      },
      [session.token, session.userId, session.phone],
    );
    await page.goto(baseUrl());
    await page.getByText("今日必测").waitFor();
    expect(await stored(page, "zelvantora_token")).toBe(session.token);
    // The old entry has to be gone as well: a token that was copied but left behind in plain
    // localStorage would pass the check above and fail here.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.zelvantora_token"))).toBeNull();
  });
  // Each pair is the row to tap and the title of the page it opens. For 常见问题 both are the same
  // text, so the row itself matches the title too; that is why the title is looked up with
  // `.last()`.
  it.each([
    ["个人信息", "我的个人信息"],
    ["常见问题", "常见问题"],
  ])("a quick double tap on the me tab's %s opens one page, not a row of it too", async (row, title) => {
    const { page } = await open();
    await storeSession(page, DEMO_PHONE);
    // Installed before the page loads, so that the app's timers and dates run on the controlled
    // clock from the start.
    await page.clock.install();
    await page.goto(baseUrl());
    await tap(page.getByText("我的", { exact: true }));
    const box = await page.getByText(row, { exact: true }).first().boundingBox();
    if (!box) throw new Error(`no ${row} on the me tab`);
    // Two taps on one spot, as a finger does. The page's clock stands still between them, so the
    // second one surely arrives while the new page slides in, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Both taps go to fixed coordinates rather than to an element, so the second hits whatever
    // lies there by then, possibly a row of the new page.
    await tapsAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, [150]);
    // The clock has to run again before any waiting, or timers of the page that finish the
    // transition would never fire.
    await page.clock.resume();
    await page.getByText(title, { exact: true }).last().waitFor();
    // Pages are counted only once none carries an `enter-` class, that is, after the slide-in has
    // ended.
    await expect.poll(() => page.locator(".nav-page[class*='enter-']").count()).toBe(0);
    await page.waitForTimeout(NO_SECOND_MS);
    // Two named pages are the one holding the tabs and the one opened; a second tap that reached a
    // row would make it three.
    expect(await page.locator("[data-page-name]").count()).toBe(2);
  });

  /** Two taps on one spot while the page's clock stands still, so the second surely falls in the first's window. */
  async function doubleTapAt(page: Page, target: Locator): Promise<void> {
    // The box is null for an element that is not visible; throwing here gives a clearer failure
    // than tapping at a made-up point.
    const box = await target.boundingBox();
    if (!box) throw new Error("nothing to tap");
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // pauseAt takes a moment that must not lie in the past of the page's clock, so the time is
    // read inside the page and moved on by 1000 ms: at 5000 it jumps to 6000 and stops there.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tapsAt(page, { x, y }, [150]);
    await page.clock.resume();
  }

  it("a double tap on the questionnaire's 下一题 opens step 2 with nothing ticked", async () => {
    const { page } = await open();
    await storeSession(page, (await completeAccount()).phone);
    await page.clock.install();
    await page.goto(baseUrl());
    await tap(topPage(page).getByRole("button", { name: "我的健康建议" }));
    const q = await arrived(page);
    await q.getByText("1.您的安静心率").waitFor();
    // Lets the tap that opened the questionnaire and the page change settle, so that only the
    // double tap below is judged.
    await page.waitForTimeout(NO_SECOND_MS);
    await doubleTapAt(page, q.getByRole("button", { name: "下一题" }));
    await q.getByText("2.运动禁忌问卷（可多选）").waitFor();
    await page.waitForTimeout(NO_SECOND_MS);
    // Step 2 shows checkboxes, and a second tap falling through to one would leave it ticked.
    expect(await q.getByRole("checkbox", { checked: true }).count()).toBe(0);
    expect(await q.getByRole("button", { name: "下一题" }).count()).toBe(0);
  });

  it("a double tap on an assessment's 下一题 moves one page on and answers nothing there", async () => {
    const { page } = await open();
    await storeSession(page, (await completeAccount()).phone);
    await page.clock.install();
    await page.goto(baseUrl());
    await tap(page.getByText("我的", { exact: true }).last());
    await tap(page.getByText("健康评测", { exact: true }));
    await tap((await arrived(page)).getByRole("button", { name: "心理状态评估" }));
    await tap((await arrived(page)).getByRole("button", { name: "开始测试" }));
    const q = await arrived(page);
    const progress = q.locator("[data-progress]");
    await expect.poll(() => progress.textContent()).toBe("1/40");
    await page.waitForTimeout(NO_SECOND_MS);
    // The first question needs an answer before 下一题 is tapped, so that the first of the two taps
    // can move on.
    await tap(q.locator("[data-question] button").first());
    await page.waitForTimeout(NO_SECOND_MS);
    await doubleTapAt(page, q.getByRole("button", { name: "下一题" }));
    await expect.poll(() => progress.textContent()).toBe("2/40");
    await page.waitForTimeout(NO_SECOND_MS);
    // Read again after the pause, because the poll above would also accept a 2/40 that was just
    // about to become 3/40.
    expect(await progress.textContent()).toBe("2/40");
    // The second tap could go wrong in two ways on the unanswered question 2: pressing an option,
    // caught here, or pressing 下一题 and bringing up the toast that asks for an answer, caught
    // below.
    expect(await q.locator("[data-question] button[aria-pressed='true']").count()).toBe(0);
    expect(await toastsShown(page)).not.toContain("请完成当前测评题");
  });

  it("a double tap on 个人信息's 头像 opens its sheet, and the second tap does not close it", async () => {
    const { page } = await open();
    await storeSession(page, (await completeAccount()).phone);
    await page.clock.install();
    await page.goto(baseUrl());
    await tap(page.getByText("我的", { exact: true }).last());
    await tap(page.getByText("个人信息", { exact: true }));
    const outline = await arrived(page);
    await outline.getByText("我的个人信息").waitFor();
    await doubleTapAt(page, outline.getByRole("button", { name: "头像" }));
    await page.waitForTimeout(NO_SECOND_MS);
    // A sheet that is closing may still be in the DOM, marked `data-leaving`; excluding it means
    // the count of one stands for a sheet that is staying open.
    expect(await page.locator("[data-dialog='actionSheet']:not([data-leaving])").count()).toBe(1);
    await page.getByRole("button", { name: "从相册中选取" }).waitFor();
  });
});
