/*
 * Plays both ends of a consultation in one long scenario: a phone page for the user and a second
 * page, the desk, on which doctor 30110 reads and answers. The user pages through and searches the
 * directory, reports a doctor, exchanges messages and a product card with the desk, and finally
 * reads a system message. The steps build on each other: each return tap has to bring back the
 * page that the next step uses, and the chat works only because the desk has already picked its
 * doctor.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { DEMO_PHONE, seedSession, topPage } from "./session";
import { doubleTap, tap } from "./tap";
import { toastShown, toastsShown } from "./toasts";

describe("the doctor directory", () => {
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  it("a common user pages and searches the doctors, reads and reports a profile and chats with the doctor; the me tab's system messages open", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, DEMO_PHONE);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // A context of its own keeps the desk's storage apart from the user's seeded session. It
    // belongs to the same browser, so the one closer ends both.
    const desk = await (await browser.newContext({ viewport: { width: 900, height: 700 }, locale: "zh-CN" })).newPage();
    await desk.goto(`${baseUrl()}/member-service/im/doctor`);
    // An option inside a closed select does not count as visible, so the wait is for its presence;
    // selecting it needs the list to be filled.
    await desk.locator("#doctor option[value='30110']").waitFor({ state: "attached" });
    await desk.selectOption("#doctor", "30110");

    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor();
    await tap(page.getByRole("tab").nth(2));
    const tab = topPage(page);
    const list = tab.getByTestId("doctor-list");
    const rows = list.getByTestId("conversation-cell");
    await expect.poll(() => rows.count()).toBe(10);
    // The wait is set up before the scroll that triggers the request; started afterwards, it could
    // miss a quick response.
    const second = page.waitForResponse((r) => r.url().includes("/consult/recommend") && r.url().includes("pageNum=2"));
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await second;
    // The first page holds 10 doctors and the second adds the remaining 2, so 12 also shows that
    // the rows were appended and not replaced.
    await expect.poll(() => rows.count()).toBe(12);
    await page.waitForTimeout(300);
    await snap(page, "consult-directory");

    // A search with no doctors shows an empty list; a search by speciality finds the dietitian.
    const field = tab.getByLabel("搜索医生");
    await field.fill("营养");
    await field.press("Enter");
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain("北京世纪坛医院-刘芳");
    await field.fill("没有这位医生");
    await field.press("Enter");
    // One clear button, the app's: the field's right end, past its text, draws nothing of the browser's own.
    const shot = (await field.screenshot()).toString("base64");
    // The screenshot is decoded inside the page, where a canvas gives access to its pixels; it
    // travels as base64 because arguments are serialised.
    const marked = await page.evaluate(async (png) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      g.drawImage(bitmap, 0, 0);
      // Only the right quarter is examined: in a picture 200 px wide, columns 150 to 199.
      const from = Math.floor(bitmap.width * 0.75);
      const data = g.getImageData(from, 0, bitmap.width - from, bitmap.height).data;
      let n = 0;
      // A pixel counts as drawn when its channels average below 235, a sum under 705: grey 230
      // gives 690 and counts, grey 240 gives 720 and passes as background.
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 3 * 235) n += 1;
      return n;
    }, shot);
    expect(marked).toBe(0);
    await expect.poll(() => rows.count()).toBe(0);
    await tab.getByText("没有找到相关医生").waitFor();
    await snap(page, "consult-directory-no-hits");
    await tap(tab.getByRole("button", { name: "清除" }));
    await expect.poll(() => tab.getByText("没有找到相关医生").count()).toBe(0);
    // Clearing restores the full list without Enter being pressed.
    await expect.poll(() => rows.count()).toBe(12);
    await field.fill("营养");
    await field.press("Enter");
    // Waiting for the single hit matters because the next tap takes the first row, which in the
    // full list could be another doctor.
    await expect.poll(() => rows.count()).toBe(1);

    // The doctor's chat, the profile behind its bar button, and a question the doctor answers.
    await tap(rows.first());
    const chat = topPage(page);
    await chat.getByText("与刘芳对话中").waitFor();
    await tap(chat.getByRole("button", { name: "医生简介" }));
    const intro = topPage(page);
    await intro.getByText("详细资料", { exact: true }).waitFor();
    await intro.getByText("减重与控糖", { exact: false }).waitFor();
    for (const heading of ["擅长", "介绍"]) await intro.getByText(heading, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await snap(page, "consult-doctor-intro");
    // Reporting the doctor: the reasons, an explanation, the acknowledgement, back on the reasons.
    await tap(intro.getByRole("button", { name: "更多" }));
    await tap(page.getByRole("button", { name: "举报", exact: true }));
    const reasons = topPage(page);
    await reasons.getByText("请选择举报原因：").waitFor();
    await tap(reasons.getByRole("button", { name: "垃圾广告" }));
    const report = topPage(page);
    await report.getByText("举报详情", { exact: true }).waitFor();
    // Submitted empty first: the toast asks for the explanation and the form stays open to be
    // filled.
    await tap(report.getByRole("button", { name: "提交" }));
    await toastShown(page, "请填写您的详细说明");
    await report.getByLabel("请补充详细说明").fill("发送与健康无关的广告链接");
    await tap(report.getByRole("button", { name: "提交" }));
    await page.getByText("我们已收到你的举报信息", { exact: false }).waitFor();
    await tap(page.getByRole("button", { name: "好的" }));
    // `topPage` is evaluated again on each poll, since the page on top changes while the report
    // form goes away.
    await expect.poll(() => topPage(page).getByText("请选择举报原因：").count()).toBe(1);
    await tap(topPage(page).getByRole("button", { name: "返回" }));
    await topPage(page).getByText("详细资料", { exact: true }).waitFor();
    // The second return, from the profile, uncovers the chat again, which the `chat` locator needs
    // from here on.
    await tap(topPage(page).getByRole("button", { name: "返回" }));
    // A double tap on 发送 sends once, and its second tap says nothing of the emptied field.
    await chat.getByLabel("输入消息").fill("刘医生您好，想减重5公斤，晚餐怎么吃比较好？");
    await doubleTap(chat.getByRole("button", { name: "发送" }), 150);
    // The message appearing on the desk proves that it reached the doctor, not just the user's own
    // screen.
    await desk.locator("#messages").getByText("想减重5公斤", { exact: false }).waitFor();
    // Leaves time for a late toast from the second tap; checking at once could pass before it
    // appeared.
    await page.waitForTimeout(400);
    expect(await toastsShown(page)).not.toContain("发送消息不能为空");
    await desk.fill("#text", "晚餐以蔬菜和优质蛋白为主，主食减半，七点前吃完。");
    await desk.click("#reply button[type='submit']");
    await chat.getByText("晚餐以蔬菜和优质蛋白为主，主食减半，七点前吃完。").waitFor();
    // A product card from the doctor shows as its tile.
    await desk.click("#card");
    await chat.getByRole("button", { name: "点击购买" }).waitFor();
    await page.waitForTimeout(300);
    await snap(page, "consult-doctor-chat");
    // A double tap on the card opens the shop once.
    const shops: Page[] = [];
    // Listening starts before the tap so that no popup is missed.
    page.on("popup", (shop) => shops.push(shop));
    await doubleTap(chat.getByRole("button", { name: "点击购买" }), 150);
    await expect.poll(() => shops.length).toBe(1);
    // The poll above is satisfied by the first shop; a second one may take longer to open, so the
    // count is checked again after a pause.
    await page.waitForTimeout(800);
    expect(shops).toHaveLength(1);
    for (const shop of shops) await shop.close();
    await tap(chat.getByRole("button", { name: "返回" }));

    // The me tab's "系统消息": the list, a feedback reply's detail, the dot gone on return.
    await tap(page.getByRole("tab").nth(3));
    await tap(topPage(page).getByText("系统消息", { exact: true }));
    const messages = topPage(page);
    await messages.getByText("系统消息", { exact: true }).first().waitFor();
    const reply = messages.getByTestId("system-message-cell").filter({ hasText: "您的反馈已回复" });
    await reply.waitFor();
    // The dot has to be there first, or its absence after the return would prove nothing.
    expect(await reply.getByTestId("unread-dot").count()).toBe(1);
    await tap(reply);
    const detail = topPage(page);
    await detail.getByText("回复详情:", { exact: true }).waitFor();
    await detail.getByText("【反馈内容详情】", { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await snap(page, "consult-feedback-reply");
    await tap(detail.getByRole("button", { name: "返回" }));
    // `reply` is looked up afresh on each poll, so it reads the list as it stands after the
    // return.
    await expect.poll(() => reply.getByTestId("unread-dot").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
