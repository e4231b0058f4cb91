import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { freshPhone, smsCode } from "./session";
import { tap } from "./tap";
import { toastShown } from "./toasts";

/** A small PNG to upload as the head image. */
function pngFile(): string {
  // A fresh temporary directory per call keeps parallel runs from writing over each other's file.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-avatar-")), "head.png");
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==",
    "base64",
  );
  fs.writeFileSync(file, png);
  return file;
}

/**
 * Needs a page that has not given the consent yet, as the tap waits for that button. The exact
 * name matters: a substring match on "同意" would also accept "未同意".
 */
async function openSignUp(page: Page): Promise<void> {
  await page.goto(baseUrl());
  // The login screen asks for the consent first; then "注册" opens step 1.
  await tap(page.getByRole("button", { name: "同意", exact: true }));
  await tap(page.getByText("注册", { exact: true }));
  await page.getByRole("textbox", { name: "请输入您的手机号" }).waitFor();
}

describe("sign-up and profile completion", () => {
  // Starts as a no-op so that `afterAll` works even if the launch fails. The hook calls it through
  // an arrow function to pick up the value assigned later.
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("signs up with the issued code, fills the five stages, and the outline shows them", async () => {
    const { browser, page } = await launch();
    close = () => browser.close();
    const phone = freshPhone();
    await openSignUp(page);

    const codeButton = page.getByRole("button", { name: "获取验证码" });
    // The button stays disabled until a phone number is typed in.
    await expect.poll(() => codeButton.isDisabled()).toBe(true);
    await page.getByRole("textbox", { name: "请输入您的手机号" }).fill(phone);
    await expect.poll(() => codeButton.isEnabled()).toBe(true);
    await tap(page.getByRole("button", { name: "未同意" }));
    await tap(codeButton);
    await page.getByRole("button", { name: /^\d+s$/ }).waitFor();
    // Read before the wrong attempt, so that the wrong code can be chosen to differ from the
    // issued one.
    const code = await smsCode(phone);

    // A wrong code: the server's message, and the screen stays.
    const wrong = code === "000000" ? "111111" : "000000";
    await page.getByRole("textbox", { name: "请输入验证码" }).fill(wrong);
    await tap(page.getByRole("button", { name: "确定" }));
    await toastShown(page, "验证码错误");
    await snap(page, "signup-wrong-code");

    // The failed attempt must not use up the issued code: the same one is accepted now.
    await page.getByRole("textbox", { name: "请输入验证码" }).fill(code);
    await tap(page.getByRole("button", { name: "确定" }));
    await page.getByRole("textbox", { name: "请输入密码" }).fill("abc123");
    await tap(page.getByRole("button", { name: "确定" }));

    await page.getByText("完善资料（1/5）").waitFor();
    // The page stack was cleared: once the pages below have gone, nothing to go back to.
    await expect.poll(() => page.locator(".nav-page").count()).toBe(1);
    expect(await page.getByRole("button", { name: "返回" }).count()).toBe(0);
    await tap(page.getByRole("button", { name: "女" }));
    await snap(page, "profile-gender");
    await tap(page.getByRole("button", { name: "下一步" }));

    await page.getByText("完善资料（2/5）").waitFor();
    // Remembered before the picker opens. The picker is confirmed without being moved, so the
    // outline must later show this same date.
    const birthday = await page.getByRole("button", { name: "出生日期" }).innerText();
    await tap(page.getByRole("button", { name: "出生日期" }));
    await page.getByRole("group", { name: "选择出生日期" }).waitFor();
    await snap(page, "profile-birthday-picker");
    await tap(page.getByRole("group", { name: "选择出生日期" }).getByRole("button", { name: "确定" }));
    await tap(page.getByRole("button", { name: "下一步" }));

    await page.getByText("完善资料（3/5）").waitFor();
    await snap(page, "profile-stature");
    // This stage and the next two are passed with their preset values, which the outline shows as
    // 160cm, 50kg and 70cm.
    await tap(page.getByRole("button", { name: "下一步" }));
    await page.getByText("完善资料（4/5）").waitFor();
    await tap(page.getByRole("button", { name: "下一步" }));
    await page.getByText("完善资料（5/5）").waitFor();
    await tap(page.getByRole("button", { name: "确定" }));

    // The tab shell, without the completion prompt.
    await page.getByText("首页", { exact: true }).first().waitFor();
    // Gives a late completion prompt time to appear before its absence is checked.
    await page.waitForTimeout(500);
    expect(await page.getByText("请完善个人信息").count()).toBe(0);
    await snap(page, "signup-tab-shell");
    await tap(page.getByText("我的", { exact: true }));
    await tap(page.getByText("个人信息", { exact: true }));
    await page.getByText("我的个人信息").waitFor();
    const values = await page.locator(".outline-value").allInnerTexts();
    // Compared in the order of the rows. Sign-up asks for no name, hence the placeholder in the
    // first.
    expect(values).toEqual(["还没有名字~", "女", birthday, "160cm", "50kg", "70cm"]);
    await snap(page, "profile-outline");

    // The head image: from the gallery, uploaded, shown at once.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the file chooser is already running, unawaited, when the taps begin; started
    // after them, it could miss the event.
    await tap(page.getByRole("button", { name: "头像" }));
    await tap(page.getByRole("button", { name: "从相册中选取" }));
    await (await chooser).setFiles(pngFile());
    const head = page.locator("img.outline-head-image");
    await head.waitFor();
    // The address must be one under the avatar path, not a local preview of the chosen file.
    expect(await head.getAttribute("src")).toMatch(/\/avatar\//);
    // Yields false while the image loads and 0 if it is broken, so the poll ends on a decoded
    // picture two pixels wide. Another picture in `pngFile` may need another number here.
    await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
    await snap(page, "profile-outline-avatar");
  });
});
