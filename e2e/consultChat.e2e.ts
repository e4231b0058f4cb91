import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { apiPost, doctorKey, HOSPITAL_PHONE, openWeightReportShare, seedSession, topPage } from "./session";

/** The doctors' page of the stand-in, as the given doctor. */
async function doctorDesk(page: Page, doctorId: string): Promise<void> {
  await page.goto(`${baseUrl()}/member-service/im/doctor`);
  await page.locator(`#doctor option[value='${doctorId}']`).waitFor({ state: "attached" });
  await page.selectOption("#doctor", doctorId);
}

const openTab = (page: Page, index: number) => page.getByRole("tab").nth(index).click();

describe("the care team's chat", () => {
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  it("the message tab lists the team with its unread count and the system messages; the patient and a doctor talk through the relay; a weight card arrives as a picture; being displaced ends the session", async () => {
    const patient = await launch();
    closers.push(() => patient.browser.close());
    const session = await seedSession(patient.context, HOSPITAL_PHONE);
    const page = patient.page;
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    let loginId = "";
    page.on("response", async (r) => {
      if (r.url().endsWith("/member-service/im/login")) loginId = String((await r.json()).data?.loginId ?? "");
    });
    const doctorContext = await patient.browser.newContext({ viewport: { width: 900, height: 700 }, locale: "zh-CN" });
    const desk = await doctorContext.newPage();
    await doctorDesk(desk, "30002");

    // The message tab: the care team's row (the seeded tip is unread) over the system messages.
    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor({ timeout: 15_000 });
    await openTab(page, 2);
    const tab = topPage(page);
    const team = tab.getByTestId("conversation-cell");
    await team.waitFor();
    expect(await team.textContent()).toContain("朝阳社区慢病管理团队");
    await expect.poll(() => team.getByTestId("unread-badge").textContent()).toMatch(/^[1-9]\d*$/);
    const notices = tab.getByTestId("system-message-cell");
    await expect.poll(() => notices.count()).toBeGreaterThan(0);
    const first = notices.first();
    const title = (await first.locator("span").nth(2).textContent()) ?? "";
    expect(await first.getByTestId("unread-dot").count()).toBe(1);
    await page.waitForTimeout(300);
    await snap(page, "consult-message-tab");
    // A system message opens its detail, and its red dot is gone on the way back.
    await first.click();
    const detail = topPage(page);
    await detail.getByText("消息内容", { exact: true }).waitFor();
    await detail.getByText(title, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await snap(page, "consult-system-message");
    await detail.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => first.getByTestId("unread-dot").count()).toBe(0);

    // The group chat: the history, then a text to the team that the doctor reads and answers.
    await team.click();
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    await chat.getByText("每天盐不超过5克", { exact: false }).waitFor();
    await chat.getByLabel("输入消息").fill("今天早上血压132/84，请医生看看");
    await chat.getByRole("button", { name: "发送" }).click();
    await expect.poll(() => chat.getByLabel("输入消息").inputValue()).toBe("");
    await desk.locator("#messages").getByText("今天早上血压132/84，请医生看看").waitFor({ timeout: 15_000 });
    await desk.fill("#text", "收到，这个血压控制得不错，继续保持。");
    await desk.click("#reply button[type='submit']");
    await chat.getByText("收到，这个血压控制得不错，继续保持。").waitFor({ timeout: 15_000 });
    expect(await chat.getByText("发送消息不能为空").count()).toBe(0);
    await chat.getByRole("button", { name: "发送" }).click();
    await page.getByText("发送消息不能为空").waitFor();
    await page.waitForTimeout(300);
    await snap(page, "consult-chat");
    await chat.getByRole("button", { name: "返回" }).click();
    await openTab(page, 0);

    // A weight report's card shared to the care team: the chat opens and sends it as a picture.
    const share = await openWeightReportShare(page);
    await page.waitForTimeout(2000);
    await share.getByRole("button", { name: "咨询" }).click();
    const shared = topPage(page);
    await shared.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    const picture = shared.getByRole("button", { name: "查看图片" }).last();
    await picture.locator("img").waitFor({ timeout: 15_000 });
    await expect.poll(() => shared.getByRole("progressbar", { name: "发送中" }).count(), { timeout: 15_000 }).toBe(0);
    await desk.locator("#messages img").first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await snap(page, "consult-chat-shared-card");
    // The picture opens full screen over the chat and closes with a tap.
    await picture.click();
    await page.getByTestId("image-viewer").waitFor();
    await page.waitForTimeout(600);
    await snap(page, "consult-image-viewer");
    await page.getByRole("button", { name: "关闭图片" }).click();
    await expect.poll(() => page.getByTestId("image-viewer").count(), { timeout: 5000 }).toBe(0);

    // With the chat closed, a doctor's answer puts the red dot on the tab.
    await topPage(page).getByRole("button", { name: "返回" }).click();
    await topPage(page).getByRole("button", { name: "返回" }).click();
    await page.getByTestId("tab-shell").waitFor();
    await desk.fill("#text", "体重也在合理范围，注意饮食均衡。");
    await desk.click("#reply button[type='submit']");
    await expect
      .poll(() => page.getByTestId("tab-dot-消息").getAttribute("data-shown"), { timeout: 15_000 })
      .toBe("true");
    await snap(page, "consult-tab-dot");

    // Logged in on another phone: this one is sent offline and shows the login screen.
    expect(loginId).not.toBe("");
    const kicked = await apiPost(
      "/im/doctor/kick",
      { userId: session.userId, loginId },
      { doctorKey: await doctorKey() },
    );
    expect(kicked.code).toBe(0);
    await page.getByText("您的帐号于另一台手机上登录").waitFor({ timeout: 15_000 });
    await topPage(page).getByRole("button", { name: "登录" }).waitFor();
    expect(errors).toEqual([]);
  });
});
