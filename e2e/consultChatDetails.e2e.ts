/*
 * Drives the chat's handling of oversized content in a real browser: a message long enough to be
 * clamped, and a picture of several megabytes. Each test launches its own browser, seeds the
 * session before the first navigation and works on the page that is on top. The picture test swaps
 * the page's canvas capture for noise, shares it into the chat, reads the upload's answer for the
 * final size, then drags the opened viewer by hand-timed mouse moves, with `slideOffset` reporting
 * where the picture stands.
 */
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { HOSPITAL_PHONE, openWeightReportShare, seedSession, topPage } from "./session";

/** A phone photo's worth of bytes: the share card the page captures becomes 1,400 × 720 of noise (about 3 MB as PNG). */
const BIG = { width: 1400, height: 720 };

/** The slide page's offset as the viewer's picture shows it ("translate(x, y) scale(s)"). */
const slideOffset = (page: Page) =>
  page.evaluate(() => {
    // The offset is read from the inline style of each image's parent, so a transform that came
    // from a stylesheet would not be seen here.
    const moved = [...document.querySelectorAll("[data-testid='image-viewer'] img")]
      .map((img) => (img.parentElement as HTMLElement).style.transform)
      .find((t) => t.startsWith("translate"));
    // The second group is the vertical part: "translate(0px, 60px) scale(1)" gives 60. Without a
    // match the answer is 0, which is also what a closed viewer gives.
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
  // `distance` has to be a multiple of 5: 60 makes 12 moves and ends exactly there, while 62 would
  // stop at 60 and fail the exact comparison below.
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

describe("pictures and long texts in the chat", () => {
  // Filled right after each launch, so a test that fails halfway still has its browser closed at
  // the end.
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  it("a text of 100 lines and more shows 100, and nothing of the next one", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, HOSPITAL_PHONE);
    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor({ timeout: 15_000 });
    await page.getByRole("tab").nth(2).click();
    await topPage(page).getByTestId("conversation-cell").click();
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    // The sentence has 23 characters, so 64 of them and the 8 in front make 1,480: over 100 lines
    // as long as a line holds fewer than 14 of them.
    const text = `这周的饮食记录：${"早餐吃了一碗燕麦粥和一个鸡蛋，血压一百三十二。".repeat(64)}`;
    await chat.getByLabel("输入消息").fill(text);
    await chat.getByRole("button", { name: "发送" }).click();
    await expect.poll(() => chat.getByRole("progressbar", { name: "发送中" }).count(), { timeout: 15_000 }).toBe(0);
    const lines = await chat
      .getByTestId("own-row")
      .filter({ hasText: "这周的饮食记录" })
      .evaluate((row) => {
        // The clamped element is found by its computed style rather than by a test id, so changing
        // the limit of 100 in the app breaks this lookup first.
        const clamped = [...row.querySelectorAll<HTMLElement>("*")].find(
          (el) => getComputedStyle(el).webkitLineClamp === "100",
        ) as HTMLElement;
        // What the clamped box clips to: its padding box.
        const box = clamped.getBoundingClientRect();
        const clipBottom = box.bottom - Number.parseFloat(getComputedStyle(clamped).borderBottomWidth);
        const range = document.createRange();
        range.selectNodeContents(clamped);
        // Clipped lines still have client rectangles. Several rectangles can share a line, so
        // their rounded tops are reduced to distinct values in order; index 100 is then the 101st
        // line, the first that must stay hidden.
        const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))].sort((a, b) => a - b);
        return { count: tops.length, next: tops[100], clipBottom };
      });
    expect(lines.count).toBeGreaterThan(100);
    // Rounding down allows for the rounded tops: a clip edge and a line top both at 812.4 compare
    // as 812 with 812.
    expect(lines.next).toBeGreaterThanOrEqual(Math.floor(lines.clipBottom));
    await snap(page, "consult-chat-long-text");
  });

  it("a 3 MB picture shared into the chat arrives at chat size; the viewer closes on a slow drag of 150 px and springs back from 60", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    // Init scripts run before the page's own, so the app already finds the replaced `toBlob`. The
    // function is serialised into the page and cannot see `BIG`, which is why the size goes in as
    // an argument.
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
        // `getRandomValues` refuses more than 65,536 bytes a call. The image has 1400 × 720 × 4 =
        // 4,032,000 bytes, so this takes 62 calls, the last one on a shorter slice.
        for (let i = 0; i < image.data.length; i += 65536) crypto.getRandomValues(image.data.subarray(i, i + 65536));
        // Opaque pixels leave three random bytes each, about 3,024,000 that PNG cannot compress,
        // which lands between the two size limits checked later.
        for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
        g.putImageData(image, 0, 0);
        toBlob.call(
          canvas,
          (blob) => {
            // Recorded before the app's callback runs, so the size is known by the time the app
            // has the blob.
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
    // Reading the body is asynchronous, so an upload may be listed a little after the chat shows
    // it as sent; the check on `uploads` therefore polls.
    page.on("response", async (r) => {
      if (r.url().endsWith("/im/upload")) uploads.push(...((await r.json()).data ?? []));
    });

    await page.goto(baseUrl());
    await page.getByRole("tab").nth(2).waitFor({ timeout: 15_000 });
    const share = await openWeightReportShare(page);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedBytes?: number }).sharedBytes ?? 0), {
        timeout: 15_000,
      })
      .toBeGreaterThan(2_500_000);
    const bytes = await page.evaluate(() => (window as unknown as { sharedBytes?: number }).sharedBytes ?? 0);
    expect(bytes).toBeLessThan(5_000_000);
    await share.getByRole("button", { name: "咨询" }).click();
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    const picture = chat.getByRole("button", { name: "查看图片" }).last();
    await expect.poll(() => chat.getByRole("progressbar", { name: "发送中" }).count(), { timeout: 20_000 }).toBe(0);
    await picture.locator("img").waitFor({ timeout: 15_000 });
    // Sent, and at chat size: the longest side 1,080, the shape kept.
    expect(await chat.getByLabel("发送失败").count()).toBe(0);
    await expect.poll(() => uploads.length).toBeGreaterThan(0);
    // 1,400 shrinks to 1,080, and 720 × 1080 / 1400 = 555.4 becomes 555.
    expect(uploads[0]).toMatchObject({ width: 1080, height: 555 });

    // The viewer: a slow drag of 60 px springs back, one of 150 px closes it.
    await picture.click();
    const viewer = page.getByTestId("image-viewer");
    await viewer.waitFor();
    await page.waitForTimeout(600);
    await slowDrag(page, 60);
    await expect.poll(() => slideOffset(page)).toBe(0);
    // An offset of 0 would also be read with the viewer gone, so only this count shows that it
    // sprang back.
    expect(await viewer.count()).toBe(1);
    await snap(page, "consult-image-viewer-sprung-back");
    await slowDrag(page, 150);
    await expect.poll(() => viewer.count(), { timeout: 5000 }).toBe(0);
    expect(errors).toEqual([]);
  });
});
