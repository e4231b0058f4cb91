import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { DOUBLE_TAP_MS } from "../src/utils/doubleTap";
import { baseUrl, launch, snap } from "./browser";
import { apiPost, doctorKey, HOSPITAL_PHONE, openWeightReportShare, seedSession, topPage } from "./session";
import { tap } from "./tap";
import { toastShown, toastsShown } from "./toasts";

/** The doctors' page of the stand-in, as the given doctor. */
async function doctorDesk(page: Page, doctorId: string): Promise<void> {
  await page.goto(`${baseUrl()}/member-service/im/doctor`);
  await page.locator(`#doctor option[value='${doctorId}']`).waitFor({ state: "attached" });
  await page.selectOption("#doctor", doctorId);
}

const openTab = (page: Page, index: number) => tap(page.getByRole("tab").nth(index));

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

    // The message tab: the care team's row with a doctor's unread tip over the system messages.
    // Other browser tests of the hospital user send into the team's chat, which marks it read for
    // the user: the tip the row counts is one the doctor sends now.
    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor();
    await openTab(page, 2);
    const tab = topPage(page);
    const team = tab.getByTestId("conversation-cell");
    await team.waitFor();
    expect(await team.textContent()).toContain("朝阳社区慢病管理团队");
    await desk.locator("#messages .msg").first().waitFor();
    await desk.fill("#text", "李阿姨，今天早上的血压记得记录在App里。");
    await desk.click("#reply button[type='submit']");
    await expect.poll(() => team.getByTestId("unread-badge").textContent()).toMatch(/^[1-9]\d*$/);
    const notices = tab.getByTestId("system-message-cell");
    await expect.poll(() => notices.count()).toBeGreaterThan(0);
    const first = notices.first();
    const title = (await first.locator("span").nth(2).textContent()) ?? "";
    expect(await first.getByTestId("unread-dot").count()).toBe(1);
    await page.waitForTimeout(300);
    await snap(page, "consult-message-tab");
    // A system message opens its detail, and its red dot is gone on the way back.
    await tap(first);
    const detail = topPage(page);
    await detail.getByText("消息内容", { exact: true }).waitFor();
    await detail.getByText(title, { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await snap(page, "consult-system-message");
    await tap(detail.getByRole("button", { name: "返回" }));
    await expect.poll(() => first.getByTestId("unread-dot").count()).toBe(0);

    // The group chat: the history, then a text to the team that the doctor reads and answers.
    await tap(team);
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    await chat.getByText("每天盐不超过5克", { exact: false }).waitFor();
    await chat.getByLabel("输入消息").fill("今天早上血压132/84，请医生看看");
    await tap(chat.getByRole("button", { name: "发送" }));
    const sentAt = Date.now();
    await expect.poll(() => chat.getByLabel("输入消息").inputValue()).toBe("");
    await desk.locator("#messages").getByText("今天早上血压132/84，请医生看看").waitFor();
    await desk.fill("#text", "收到，这个血压控制得不错，继续保持。");
    await desk.click("#reply button[type='submit']");
    await chat.getByText("收到，这个血压控制得不错，继续保持。").waitFor();
    expect(await toastsShown(page)).not.toContain("发送消息不能为空");
    // A tap of its own, not the second of the send's double tap (which says nothing): on a quick
    // machine the answer can arrive within that window.
    await page.waitForTimeout(Math.max(0, DOUBLE_TAP_MS - (Date.now() - sentAt)));
    await tap(chat.getByRole("button", { name: "发送" }));
    await toastShown(page, "发送消息不能为空");
    await page.waitForTimeout(300);
    await snap(page, "consult-chat");
    await tap(chat.getByRole("button", { name: "返回" }));
    await openTab(page, 0);

    // A weight report's card shared to the care team: the chat opens and sends it as a picture.
    const share = await openWeightReportShare(page);
    await tap(share.getByRole("button", { name: "咨询" }));
    const shared = topPage(page);
    await shared.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    const picture = shared.getByRole("button", { name: "查看图片" }).last();
    await picture.locator("img").waitFor();
    await expect.poll(() => shared.getByRole("progressbar", { name: "发送中" }).count()).toBe(0);
    await desk.locator("#messages img").first().waitFor();
    await page.waitForTimeout(300);
    await snap(page, "consult-chat-shared-card");
    // The picture opens full screen over the chat and closes with a tap.
    await tap(picture);
    await page.getByTestId("image-viewer").waitFor();
    await pictureLanded(page);
    await snap(page, "consult-image-viewer");
    await tap(page.getByRole("button", { name: "关闭图片" }));
    await expect.poll(() => page.getByTestId("image-viewer").count()).toBe(0);

    // With the chat closed, a doctor's answer puts the red dot on the tab.
    await tap(topPage(page).getByRole("button", { name: "返回" }));
    await tap(topPage(page).getByRole("button", { name: "返回" }));
    await page.getByTestId("tab-shell").waitFor();
    await desk.fill("#text", "体重也在合理范围，注意饮食均衡。");
    await desk.click("#reply button[type='submit']");
    await expect.poll(() => page.getByTestId("tab-dot-消息").getAttribute("data-shown")).toBe("true");
    await snap(page, "consult-tab-dot");

    // Logged in on another phone: this one is sent offline and shows the login screen.
    expect(loginId).not.toBe("");
    const kicked = await apiPost(
      "/im/doctor/kick",
      { userId: session.userId, loginId },
      { doctorKey: await doctorKey() },
    );
    expect(kicked.code).toBe(0);
    await toastShown(page, "您的帐号于另一台手机上登录");
    await topPage(page).getByRole("button", { name: "登录" }).waitFor();
    expect(errors).toEqual([]);
  });
});

/** The picture's flight from the chat into the viewer has landed. */
const pictureLanded = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** A phone photo's worth of bytes: the share card the page captures becomes 1,400 × 720 of noise (about 3 MB as PNG). */
const BIG = { width: 1400, height: 720 };

/** The slide page's offset as the viewer's picture shows it ("translate(x, y) scale(s)"). */
const slideOffset = (page: Page) =>
  page.evaluate(() => {
    const moved = [...document.querySelectorAll("[data-testid='image-viewer'] img")]
      .map((img) => (img.parentElement as HTMLElement).style.transform)
      .find((t) => t.startsWith("translate"));
    const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(moved ?? "");
    return m ? Number(m[2]) : 0;
  });

/**
 * Drags from the middle of the screen `distance` px down, 5 px a move with a pause after each,
 * holds still, checks that the picture has followed the finger, and releases.
 */
async function slowDrag(page: Page, distance: number): Promise<void> {
  const x = 187;
  const y = 300;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 5; dy <= distance; dy += 5) {
    await page.mouse.move(x, y + dy);
    // Slow on purpose: never faster than 5 px in 30 ms (a loaded machine is only slower).
    await page.waitForTimeout(30);
  }
  // Held still before the release, so the lift carries no fling.
  await page.waitForTimeout(200);
  await expect.poll(() => slideOffset(page)).toBe(distance);
  await page.mouse.up();
}

// In this file, after the chat above: these open the same care team's chat, which marks its
// messages read, so they must not run while the test above counts the unread tip.
describe("pictures and long texts in the chat", () => {
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  /** The hospital user in the care team's chat, reached from the message tab. */
  async function openTeamChat(): Promise<{ page: Page; chat: Locator }> {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, HOSPITAL_PHONE);
    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor();
    await tap(page.getByRole("tab").nth(2));
    await tap(topPage(page).getByTestId("conversation-cell"));
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    return { page, chat };
  }

  it("a text of 100 lines and more shows 100, and nothing of the next one", async () => {
    const { page, chat } = await openTeamChat();
    const text = `这周的饮食记录：${"早餐吃了一碗燕麦粥和一个鸡蛋，血压一百三十二。".repeat(64)}`;
    await chat.getByLabel("输入消息").fill(text);
    await tap(chat.getByRole("button", { name: "发送" }));
    await expect.poll(() => chat.getByRole("progressbar", { name: "发送中" }).count()).toBe(0);
    const lines = await chat
      .getByTestId("own-row")
      .filter({ hasText: "这周的饮食记录" })
      .evaluate((row) => {
        const clamped = [...row.querySelectorAll<HTMLElement>("*")].find(
          (el) => getComputedStyle(el).webkitLineClamp === "100",
        ) as HTMLElement;
        // What the clamped box clips to: its padding box.
        const box = clamped.getBoundingClientRect();
        const clipBottom = box.bottom - Number.parseFloat(getComputedStyle(clamped).borderBottomWidth);
        const range = document.createRange();
        range.selectNodeContents(clamped);
        const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].sort((a, b) => a - b);
        return { count: tops.length, next: tops[100], clipBottom };
      });
    expect(lines.count).toBeGreaterThan(100);
    expect(lines.next).toBeGreaterThanOrEqual(Math.floor(lines.clipBottom));
    await snap(page, "consult-chat-long-text");
  });

  it("a long text that could not be sent has its failed mark beside the bubble's first line", async () => {
    const { page, chat } = await openTeamChat();
    await page.route("**/im/send", (route) => route.abort());
    await chat.getByLabel("输入消息").fill(`血压记录：${"早上一百三十二，晚上一百二十八。".repeat(40)}`);
    await tap(chat.getByRole("button", { name: "发送" }));
    const row = chat.getByTestId("own-row").filter({ has: page.getByLabel("发送失败") });
    await row.waitFor();
    const { mark, bubble } = await row.evaluate((el) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom, left: r.left };
      };
      const failed = el.querySelector("[aria-label='发送失败']") as HTMLElement;
      return { mark: box(failed), bubble: box(failed.nextElementSibling as HTMLElement) };
    });
    expect(bubble.bottom - bubble.top).toBeGreaterThan(300);
    // Centred on the first line of 20 px under the bubble's 9 px padding, as the arrow is.
    expect(mark.top - bubble.top).toBeGreaterThanOrEqual(0);
    expect(mark.top - bubble.top).toBeLessThan(20);
    expect(mark.left).toBeLessThan(bubble.left);
    await page.unroute("**/im/send");
  });

  it("a 3 MB picture shared into the chat arrives at chat size; the viewer closes on a slow drag of 150 px and springs back from 60", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await context.addInitScript((big) => {
      const toBlob = HTMLCanvasElement.prototype.toBlob;
      HTMLCanvasElement.prototype.toBlob = function (callback, ...rest) {
        if (this.width <= 300 || this.dataset.noise) return toBlob.call(this, callback, ...rest);
        const canvas = document.createElement("canvas");
        canvas.width = big.width;
        canvas.height = big.height;
        canvas.dataset.noise = "1";
        const g = canvas.getContext("2d") as CanvasRenderingContext2D;
        const image = g.createImageData(big.width, big.height);
        for (let i = 0; i < image.data.length; i += 65536) crypto.getRandomValues(image.data.subarray(i, i + 65536));
        for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
        g.putImageData(image, 0, 0);
        toBlob.call(
          canvas,
          (blob) => {
            (window as unknown as { sharedBytes?: number }).sharedBytes = blob?.size ?? 0;
            callback(blob);
          },
          "image/png",
        );
      };
    }, BIG);
    await seedSession(context, HOSPITAL_PHONE);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    const uploads: { width: number; height: number }[] = [];
    page.on("response", async (r) => {
      if (r.url().endsWith("/im/upload")) uploads.push(...((await r.json()).data ?? []));
    });

    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor();
    const share = await openWeightReportShare(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedBytes?: number }).sharedBytes ?? 0))
      .toBeGreaterThan(2_500_000);
    const bytes = await page.evaluate(() => (window as unknown as { sharedBytes?: number }).sharedBytes ?? 0);
    expect(bytes).toBeLessThan(5_000_000);
    await tap(share.getByRole("button", { name: "咨询" }));
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    const picture = chat.getByRole("button", { name: "查看图片" }).last();
    await expect.poll(() => chat.getByRole("progressbar", { name: "发送中" }).count()).toBe(0);
    await picture.locator("img").waitFor();
    // Sent, and at chat size: the longest side 1,080, the shape kept.
    expect(await chat.getByLabel("发送失败").count()).toBe(0);
    await expect.poll(() => uploads.length).toBeGreaterThan(0);
    expect(uploads[0]).toMatchObject({ width: 1080, height: 555 });

    // The viewer: a slow drag of 60 px springs back, one of 150 px closes it.
    await tap(picture);
    const viewer = page.getByTestId("image-viewer");
    await viewer.waitFor();
    await pictureLanded(page);
    await slowDrag(page, 60);
    await expect.poll(() => slideOffset(page)).toBe(0);
    expect(await viewer.count()).toBe(1);
    await snap(page, "consult-image-viewer-sprung-back");
    await slowDrag(page, 150);
    await expect.poll(() => viewer.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
