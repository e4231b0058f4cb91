import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import {
  apiLogin,
  completeAccount,
  DEMO_PHONE,
  PASSWORD,
  signUpThroughApi,
  smsCode,
  stored,
  storeSession,
} from "./session";

/** Holds every request to `path` for `ms` before it goes on, and counts them. */
async function slowDown(page: Page, path: string, ms = 600): Promise<() => number> {
  let count = 0;
  await page.route(`**/member-service${path}`, async (route) => {
    count += 1;
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
  return () => count;
}

describe("a second tap while a request runs", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("rename 保存 tapped twice saves once, toasts once and closes only the editor", async () => {
    const { browser, page } = await launch();
    close = () => browser.close();
    const { phone } = await completeAccount();
    await storeSession(page, phone);
    await page.goto(baseUrl());
    await page.getByText("我的", { exact: true }).click({ timeout: 15_000 });
    await page.getByText("个人信息", { exact: true }).click();
    await page.getByText("我的个人信息").waitFor();
    await page.getByText("用户名", { exact: true }).click();
    await page.getByRole("textbox", { name: "用户名" }).fill("双击测试");
    const saves = await slowDown(page, "/user_info/commit_user_info");
    await page.getByRole("button", { name: "保存" }).dblclick();
    await page.getByText("保存成功").waitFor();
    await page.waitForTimeout(800);
    expect(saves()).toBe(1);
    expect(await page.getByText("保存成功").count()).toBeLessThanOrEqual(1);
    // The outline stays, showing the new name.
    await page.getByText("我的个人信息").waitFor();
    expect(await page.locator(".outline-value").first().innerText()).toBe("双击测试");
    await snap(page, "double-tap-rename");
  });

  it("reset 确定 tapped twice resets once and shows no false error on the login screen", async () => {
    const { browser, page } = await launch();
    close = () => browser.close();
    const { phone } = await signUpThroughApi();
    await page.goto(baseUrl());
    await page.getByRole("button", { name: "同意", exact: true }).click({ timeout: 15_000 });
    await page.getByText("忘记密码", { exact: true }).click();
    await page.getByText("找回密码").waitFor();
    await page.getByRole("textbox", { name: "请输入您的手机号" }).fill(phone);
    await page.getByRole("button", { name: "获取验证码" }).click();
    await page.getByRole("textbox", { name: "请输入验证码" }).fill(await smsCode(phone));
    await page.getByRole("textbox", { name: "请输入密码" }).fill(`${PASSWORD}7`);
    const resets = await slowDown(page, "/reset/confirm");
    await page.getByRole("button", { name: "确定" }).dblclick();
    await page.getByRole("button", { name: "登录", exact: true }).waitFor();
    await page.waitForTimeout(1000);
    expect(resets()).toBe(1);
    expect(await page.getByText("验证码已失效，请重新获取").count()).toBe(0);
    expect(await page.getByText("找回密码").count()).toBe(0);
    await snap(page, "double-tap-reset");
  });

  it("a session written by an earlier version is moved out of plain preferences", async () => {
    const { browser, page } = await launch();
    close = () => browser.close();
    const session = await apiLogin(DEMO_PHONE);
    await page.addInitScript(
      ([token, userId, phone]) => {
        // Only on the first load: as the earlier version left it.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        for (const k of Object.keys(localStorage)) localStorage.removeItem(k);
        localStorage.setItem("CapacitorStorage.zelvantora_token", token);
        localStorage.setItem("CapacitorStorage.zelvantora_user_id", userId);
        localStorage.setItem("CapacitorStorage.zelvantora_phone", phone);
      },
      [session.token, session.userId, session.phone],
    );
    await page.goto(baseUrl());
    await page.getByText("今日必测").waitFor({ timeout: 15_000 });
    expect(await stored(page, "zelvantora_token")).toBe(session.token);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.zelvantora_token"))).toBeNull();
  });
  it.each([
    ["个人信息", "我的个人信息"],
    ["常见问题", "常见问题"],
  ])("a quick double tap on the me tab's %s opens one page, not a row of it too", async (row, title) => {
    const { browser, page } = await launch();
    close = () => browser.close();
    await storeSession(page, DEMO_PHONE);
    await page.goto(baseUrl());
    await page.getByText("我的", { exact: true }).click({ timeout: 15_000 });
    const box = await page.getByText(row, { exact: true }).first().boundingBox();
    if (!box) throw new Error(`no ${row} on the me tab`);
    // Two taps on one spot, as a finger does: the second one arrives while the new page slides in.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(120);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(800);
    expect(await page.locator("[data-page-name]").count()).toBe(2);
    await page.getByText(title, { exact: true }).last().waitFor();
  });
});
