/*
 * Opens the app in a 320 by 640 viewport and measures rendered boxes to show that text still fits
 * at that width. Both tests start from one signed-in page and reach their screen by tapping
 * through the app, asking for the arrived page again after each step. The first compares the left
 * and right edges of the chart labels with the chart's own; the second judges by height whether a
 * title wrapped.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, suiteBrowsers } from "./browser";
import { arrived, seedSession } from "./session";

/** Left and right edges of an element, whole px. */
async function edges(target: Locator): Promise<[number, number]> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  // Rounding keeps a fraction of a pixel from failing a comparison: x 15.6 and width 40.2 give 16
  // and 56.
  return [Math.round(box.x), Math.round(box.x + box.width)];
}

async function narrowPage(launch: ReturnType<typeof suiteBrowsers>): Promise<Page> {
  const { context, page } = await launch();
  // Size and session are both set before the page loads, so its first layout is already narrow and
  // signed in.
  await page.setViewportSize({ width: 320, height: 640 });
  await seedSession(context);
  await page.goto(baseUrl());
  return page;
}

describe("on a 320-px screen", () => {
  const launch = suiteBrowsers();

  it("the weekly report's week labels stay whole inside its card", async () => {
    const page = await narrowPage(launch);
    await page.getByText("我的", { exact: true }).last().tap();
    await (await arrived(page)).getByText("运动与健康", { exact: true }).tap();
    await (await arrived(page)).getByText("运动周报", { exact: true }).tap();
    await (await arrived(page))
      .getByText(/^运动周报（\d{4}\./)
      .first()
      .tap();
    const chart = (await arrived(page)).locator("[data-chart='four-week']");
    await chart.scrollIntoViewIfNeeded();
    const [, right] = await edges(chart);
    const labels = chart.locator("span");
    // The poll has to come first: all() does not wait, and with no labels yet the loop would check
    // nothing and pass.
    await expect.poll(() => labels.count()).toBe(4);
    for (const label of await labels.all()) {
      const [l, r] = await edges(label);
      expect(l).toBeGreaterThanOrEqual(0);
      expect(r).toBeLessThanOrEqual(right);
      // The text itself is not wider than its box (it would run out of it).
      expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    }
  });

  it("the constitution questionnaire's title stands on one line", async () => {
    const page = await narrowPage(launch);
    await page.getByText("我的", { exact: true }).last().tap();
    await (await arrived(page)).getByText("去评测", { exact: true }).tap();
    const list = await arrived(page);
    await list.getByText("中医体质辨识", { exact: true }).waitFor();
    await list.getByText("重新测评").last().tap();
    await (await arrived(page)).getByRole("button", { name: "开始测试" }).tap();
    const title = (await arrived(page)).getByText("中医体质辨识测试题", { exact: true });
    const box = await title.boundingBox();
    // 18-px text: one line is under 30 px high.
    expect(box?.height).toBeLessThan(30);
  });
});
