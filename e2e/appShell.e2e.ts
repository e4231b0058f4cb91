import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { apiPost, completeAccount, DEMO_PHONE, HOSPITAL_PHONE, PASSWORD, stored, storeSession } from "./session";
import { tap } from "./tap";
import { toastShown } from "./toasts";

let closers: (() => Promise<void>)[] = [];
afterAll(async () => {
  for (const close of closers) await close();
  closers = [];
});

async function open(): Promise<{ page: Page; requests: string[] }> {
  const { browser, page, requests } = await launch();
  page.on("console", (m) => {
    if (process.env.E2E_CONSOLE) console.log(`[page] ${m.text()}`);
  });
  closers.push(() => browser.close());
  return { page, requests };
}

const tabLabels = (page: Page) => page.getByRole("tablist").getByRole("tab").allInnerTexts();

describe("the app shell", () => {
  it("without a session shows the login screen within a second, and the demo login leads to the tab shell", async () => {
    const { page, requests } = await open();
    // The page's clock stands still from its first script on: the login screen must come with
    // no more than a second of the app's time, however long the machine takes to run it.
    const start = new Date("2026-12-26T09:00:00+08:00").getTime();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await page.goto(baseUrl());
    await page.clock.runFor(1000);
    // Timers set for the paused instant itself (zero delays on the way) still run; no later one.
    await expect
      .poll(async () => {
        await page.clock.runFor(0);
        return page.getByTestId("login-screen").isVisible();
      })
      .toBe(true);
    // Without a session the start-up asks nothing of the server.
    expect(requests.filter((url) => url.includes("/member-service/"))).toEqual([]);
    await page.clock.resume();

    // The consent pop-up comes first; the fields show after "同意".
    await tap(page.getByRole("button", { name: "同意", exact: true }));
    const phone = page.getByPlaceholder("请输入您的手机号");
    await phone.fill(DEMO_PHONE);
    await page.getByPlaceholder("请输入您的密码").fill(PASSWORD);
    await snap(page, "app-shell-login");
    await tap(page.getByRole("button", { name: "登录", exact: true }));
    await page.getByTestId("tab-shell").waitFor({ state: "visible" });
    expect(await tabLabels(page)).toEqual(["首页", "运动", "咨询", "我的"]);
    // A sideways swipe past the page's edge is never the browser's history navigation.
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map((e) => getComputedStyle(e).overscrollBehaviorX),
    );
    expect(overscroll).toEqual(["none", "none"]);
    // The session sits in the secure storage only, not in plain preferences.
    expect(await stored(page, "zelvantora_phone")).toBe(DEMO_PHONE);
    expect(await stored(page, "zelvantora_token")).not.toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.zelvantora_token"))).toBeNull();
    await snap(page, "app-shell-tabs");
    // The unread system messages of the stand-in mark "我的" (a user without an organisation).
    await page.locator('[data-testid="tab-dot-我的"][data-shown="true"]').waitFor();
    await tap(page.getByRole("tab", { name: "我的" }));
    await page.getByTestId("me-screen").waitFor({ state: "visible" });
    expect(await page.getByTestId("tab-dot-我的").getAttribute("data-shown")).toBe("true");
    await tap(page.getByRole("tab", { name: "咨询" }));
    await expect.poll(() => page.getByTestId("tab-dot-我的").getAttribute("data-shown")).toBe("false");
  });

  it("with a stored session of an organisation-bound user opens the tab shell with the message tab", async () => {
    const { page } = await open();
    await storeSession(page, HOSPITAL_PHONE);
    await page.goto(baseUrl());
    await page.getByTestId("tab-shell").waitFor({ state: "visible" });
    expect(await tabLabels(page)).toEqual(["首页", "运动", "消息", "我的"]);
    await tap(page.getByRole("tab", { name: "运动" }));
    await expect.poll(() => page.getByRole("tab", { name: "运动" }).getAttribute("aria-selected")).toBe("true");
  });

  it("a session that expires while on the tab shell leads to the login screen with the expiry text", async () => {
    const { page } = await open();
    // An account of its own, whose relay stream no other test's message to the demo user ends.
    const { phone } = await completeAccount();
    const session = await storeSession(page, phone);
    await page.goto(baseUrl());
    await page.getByTestId("tab-shell").waitFor({ state: "visible" });
    expect(await tabLabels(page)).toEqual(["首页", "运动", "咨询", "我的"]);

    // The messaging relay notices an ended session on its own (at its next keep-alive, up to 15 s
    // on) and then tells the app as it tells a login elsewhere, with that reason: this test is
    // about the server's 203, so the relay's reconnection is held back.
    await page.route("**/im/stream**", () => {});
    // The server ends the session; the next request of the tab shell is answered with 203.
    await apiPost("/logout", {}, { userId: session.userId, token: session.token });
    // Tapping 首页 reloads the home data; the home tab's own delayed requests may meet the 203
    // first, in which case the tab bar has already gone and there is nothing left to tap.
    const login = page.getByTestId("login-screen");
    await Promise.race([
      tap(page.getByRole("tab", { name: "首页" })).catch(() => {}),
      login.waitFor({ state: "visible" }),
    ]);
    await login.waitFor({ state: "visible" });
    await toastShown(page, "您的登陆状态已失效，请重新登录");
    // The tab shell stays drawn under the login screen until that one has slid in, then goes.
    await expect.poll(() => page.getByTestId("tab-shell").count()).toBe(0);
    await snap(page, "app-shell-expired");
  });

  it("no page enters blank: the login screen and the tab shell slide in with their content", async () => {
    const { page } = await open();
    // Records every moment a drawn page (not waiting for its code, not covered) has no content.
    await page.addInitScript(() => {
      const blank: string[] = [];
      (window as unknown as { blankPages: string[] }).blankPages = blank;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll(".nav-page:not(.loading):not(.covered)")) {
          if (el.childElementCount === 0) blank.push(el.getAttribute("data-page-name") ?? "");
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["class"] });
    });
    await page.goto(baseUrl());
    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    await tap(page.getByRole("button", { name: "同意", exact: true }));
    await page.getByPlaceholder("请输入您的手机号").fill(DEMO_PHONE);
    await page.getByPlaceholder("请输入您的密码").fill(PASSWORD);
    await tap(page.getByRole("button", { name: "登录", exact: true }));
    await page.getByTestId("tab-shell").waitFor({ state: "visible" });
    await tap(page.getByRole("tab", { name: "我的" }));
    await page.getByTestId("me-screen").waitFor({ state: "visible" });
    expect(await page.evaluate(() => (window as unknown as { blankPages: string[] }).blankPages)).toEqual([]);
  });

  it.each([
    ["个人信息", "我的个人信息"],
    ["去评测", "睡眠质量测评"],
    ["我的处方", "我的处方"],
  ])("once the app has settled, 我的's %s opens a page whose code was loaded ahead", async (row, shown) => {
    const { page, requests } = await open();
    await storeSession(page, DEMO_PHONE);
    await page.goto(baseUrl());
    await page.getByText("首页", { exact: true }).first().waitFor();
    // Settled: the code loaded at idle moments has all come in.
    const scripts = () => requests.filter((url) => /\.js(\?|$)/.test(url)).length;
    let seen = -1;
    await expect
      .poll(
        async () => {
          const before = seen;
          seen = scripts();
          await page.waitForTimeout(700);
          return before === seen && scripts() === seen;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await page.getByText("我的", { exact: true }).last().tap();
    await page.getByText(row, { exact: true }).first().tap();
    await page.locator(".nav-page").last().getByText(shown, { exact: true }).first().waitFor();
    expect(scripts()).toBe(seen);
  });

  it("the browser's back button closes the top page, leaving the pages below as they were", async () => {
    const { page } = await open();
    await page.goto(baseUrl());
    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    await tap(page.getByRole("button", { name: "同意", exact: true }));
    await page.getByPlaceholder("请输入您的手机号").fill("13812345678");
    await tap(page.getByRole("button", { name: "注册", exact: true }));
    await expect.poll(() => page.getByTestId("login-screen").isVisible()).toBe(false);
    await page.goBack();
    await page.getByTestId("login-screen").waitFor({ state: "visible" });
    expect(await page.getByTestId("login-screen").getByPlaceholder("请输入您的手机号").inputValue()).toBe(
      "13812345678",
    );
  });
});
