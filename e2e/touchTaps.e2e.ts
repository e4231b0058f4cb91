/*
 * Checks that a quick second tap on the same spot does not act again: it must not confirm, close,
 * flip, send or go back a second time. The tests share one pattern: sign in, walk to the control
 * with paced single taps, let the page come to rest, send a double tap, wait `NO_SECOND_MS`, then
 * count what happened. Requests are counted by a listener set before the double tap, toasts from
 * the page's own record, and the rest from what the page shows. The wait matters because a missing
 * second effect can only be judged after it had time to come.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, suiteBrowsers } from "./browser";
import { adviceUser, arrived, completeAccount, HOSPITAL_PHONE, storeSession, topPage } from "./session";
import { doubleTap, tap } from "./tap";
import { toastsShown } from "./toasts";

/** How long a second request or toast is waited for before it is taken not to come. */
const NO_SECOND_MS = 800;

/** The double taps of a finger: pointerdown to pointerdown, both inside the app's window. */
const GAPS = [150, 280];

/** Every request to `path` the page sends from now on. */
function requestsTo(page: Page, path: string): string[] {
  // The caller gets this same array and it goes on filling after the return, so it is read after
  // the taps, not when the listener is set.
  const seen: string[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r.method());
  });
  return seen;
}

/** A fresh complete account (or the one of `phone`), signed in, on the tab shell. */
async function signedIn(open: () => Promise<{ page: Page }>, phone?: string): Promise<Page> {
  const { page } = await open();
  // The session is stored before the first load, so that the app finds it when it starts.
  await storeSession(page, phone ?? (await completeAccount()).phone);
  await page.goto(baseUrl());
  await page.getByTestId("tab-shell").waitFor({ state: "visible" });
  return page;
}

/** The page has come to rest: nothing slides, so the spot measured is where the taps land. */
async function settled(page: Page): Promise<void> {
  // `doubleTap` measures the centre once and sends both touches to that fixed point; on a page
  // still sliding they could miss the control.
  await expect.poll(() => page.locator(".nav-page[class*='enter-'], .nav-page[class*='leave-']").count()).toBe(0);
}

describe("double taps as a finger delivers them", () => {
  const open = suiteBrowsers();

  it.each(GAPS)(
    "a double tap %i ms apart on 退出账号 leaves the user logged in, with the confirm open",
    async (gap) => {
      const page = await signedIn(open);
      const logouts = requestsTo(page, "/logout");
      await tap(page.getByRole("tab", { name: "我的" }));
      await tap(page.getByTestId("me-row-settings"));
      await page.getByText("退出账号", { exact: true }).waitFor();
      await settled(page);
      // The second touch goes to the same coordinates even if the confirm dialog has opened there
      // by then, which is the case under test.
      await doubleTap(page.getByText("退出账号", { exact: true }), gap);
      await page.waitForTimeout(NO_SECOND_MS);
      expect(logouts).toEqual([]);
      await page.getByRole("dialog").getByText("您确定要退出吗？").waitFor();
      expect(await page.getByTestId("login-screen").count()).toBe(0);
    },
  );

  it("a double tap on 定向推送's switch flips it once, and on 清除缓存 clears once", async () => {
    const page = await signedIn(open);
    await tap(page.getByRole("tab", { name: "我的" }));
    await tap(page.getByTestId("me-row-settings"));
    await page.getByText("退出账号", { exact: true }).waitFor();
    await settled(page);
    const push = page.getByRole("switch", { name: "定向推送" });
    // The starting state is not assumed. Two flips would bring the switch back to this value, so
    // ending on the opposite one shows that the second tap did nothing.
    const before = await push.getAttribute("aria-checked");
    await doubleTap(push, 150);
    await page.waitForTimeout(NO_SECOND_MS);
    expect(await push.getAttribute("aria-checked")).toBe(before === "true" ? "false" : "true");
    await doubleTap(page.getByText("清除缓存", { exact: true }), 150);
    await page.waitForTimeout(NO_SECOND_MS);
    // The record keeps toasts that have already gone, so a second one counts even if it has
    // vanished by now.
    expect((await toastsShown(page)).filter((t) => t === "清除缓存成功")).toHaveLength(1);
  });

  it.each(GAPS)("a double tap %i ms apart on the step target leaves its sheet open", async (gap) => {
    const page = await signedIn(open, HOSPITAL_PHONE);
    await tap(page.getByRole("tab", { name: "运动" }));
    const sports = page.getByTestId("sports-screen");
    await sports.getByText("今日步数排名").waitFor();
    await doubleTap(sports.getByRole("button", { name: /目标步数/ }), gap);
    await page.waitForTimeout(NO_SECOND_MS);
    // A sheet on its way out still stands in the DOM, marked data-leaving; leaving it out of the
    // count makes a sheet closed by the second tap fail here.
    expect(await page.locator("[data-dialog='element']:not([data-leaving])").count()).toBe(1);
    await page.getByText("设置运动目标").waitFor();
  });

  it("a double tap on the last 添加 of a meal's food list opens the 分量选择 sheet, and the second tap does not close it", async () => {
    const { page, context } = await open();
    await adviceUser(context);
    await page.goto(baseUrl());
    await tap(topPage(page).getByRole("button", { name: "去添加" }));
    await tap(topPage(page).locator("[data-meal-tile='0']"));
    const fill = topPage(page);
    await fill.getByText("最近记录").waitFor();
    await settled(page);
    await fill.getByPlaceholder("请输入食物名称").fill("米");
    // The dot asks for at least one more character after 添加, so a button named just 添加 is not
    // matched.
    const adds = fill.getByRole("button", { name: /^添加./ });
    // Waits for the list to offer several foods, so that `last()` does not pick from a list with a
    // single one.
    await expect.poll(() => adds.count()).toBeGreaterThan(1);
    await doubleTap(adds.last(), 280);
    await page.waitForTimeout(NO_SECOND_MS);
    expect(await page.locator("[data-grams-sheet]").count()).toBe(1);
  });

  /** The psychology assessment of a fresh account, on its page `n` (each page before answered). */
  async function assessmentAt(n: number): Promise<{ page: Page; q: Locator; progress: Locator }> {
    const page = await signedIn(open);
    await tap(page.getByRole("tab", { name: "我的" }));
    await tap(page.getByText("健康评测", { exact: true }));
    await tap((await arrived(page)).getByRole("button", { name: "心理状态评估" }));
    await tap((await arrived(page)).getByRole("button", { name: "开始测试" }));
    const q = await arrived(page);
    const progress = q.locator("[data-progress]");
    // Answers the pages before `n`: for 3 it goes through pages 1 and 2, for 1 the loop does not
    // run and the first page stays unanswered.
    for (let i = 1; i < n; i++) {
      // Waiting for the page number first keeps a tap from landing on the question before, which
      // may still be showing after 下一题.
      await expect.poll(() => progress.textContent()).toBe(`${i}/40`);
      await tap(q.locator("[data-question] button").first());
      await tap(q.getByRole("button", { name: "下一题" }));
    }
    await expect.poll(() => progress.textContent()).toBe(`${n}/40`);
    await settled(page);
    return { page, q, progress };
  }

  it.each(GAPS)("a double tap %i ms apart on a question page's 返回 goes back one page", async (gap) => {
    const { page, q, progress } = await assessmentAt(3);
    await doubleTap(q.getByRole("button", { name: "返回" }), gap);
    await page.waitForTimeout(NO_SECOND_MS);
    // Starting from page 3, one step back shows 2/40; a second one would show 1/40.
    expect(await progress.textContent()).toBe("2/40");
  });

  it("a double tap on 下一题 with no answer says so once", async () => {
    const { page, q } = await assessmentAt(1);
    await doubleTap(q.getByRole("button", { name: "下一题" }), 150);
    await page.waitForTimeout(NO_SECOND_MS);
    expect((await toastsShown(page)).filter((t) => t === "请完成当前测评题")).toHaveLength(1);
  });

  it("a double tap on 意见反馈's 提交 that the server refuses at once sends once", async () => {
    const page = await signedIn(open);
    // Answered inside the browser with no round trip, so the refusal can be back before the second
    // tap 280 ms later, when a guard that lasts just as long as the request would already be
    // lifted.
    await page.route("**/member-service/feedback", (route) => route.fulfill({ status: 500, body: "" }));
    const sends = requestsTo(page, "/feedback");
    await tap(page.getByRole("tab", { name: "我的" }));
    await tap(page.getByTestId("me-row-feedback"));
    await page.getByPlaceholder("请输入您的反馈内容").fill("希望增加睡眠记录功能");
    await settled(page);
    await doubleTap(page.getByRole("button", { name: "提交" }), 280);
    await page.waitForTimeout(NO_SECOND_MS);
    // Comparing the whole list checks the count and the method together; a second send would make
    // it two entries.
    expect(sends).toEqual(["POST"]);
  });

  it("a double tap on the 首页 tab reads the home data once", async () => {
    const page = await signedIn(open);
    await page.getByText("今日必测").waitFor();
    // Lets the reads of the first load finish before counting starts, or they would be taken for
    // the taps' own.
    await page.waitForTimeout(NO_SECOND_MS);
    const reads = requestsTo(page, "/home/v2");
    await doubleTap(page.getByRole("tab", { name: "首页" }), 150);
    await page.waitForTimeout(NO_SECOND_MS);
    // Exactly one: none would mean that the tap no longer refreshes the home data, two that the
    // second tap was taken as well.
    expect(reads).toHaveLength(1);
  });
});
