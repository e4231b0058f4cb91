import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, snap, suiteBrowsers } from "./browser";
import { DEMO_PHONE, storeSession } from "./session";
import { tap } from "./tap";

/**
 * The elements that paint although they sit in a hidden tab panel or in a covered or loading page:
 * computed visibility "visible", a size, and some part on screen. Each is named by its tag and text.
 */
function paintedInHidden(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hidden = [
      ...document.querySelectorAll('[role="tabpanel"][aria-hidden="true"]'),
      ...document.querySelectorAll(".nav-page.covered, .nav-page.loading"),
    ];
    const found: string[] = [];
    for (const root of hidden) {
      for (const el of root.querySelectorAll("*")) {
        if (getComputedStyle(el).visibility !== "visible") continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
        found.push(`${el.tagName.toLowerCase()} ${(el.textContent ?? "").trim().slice(0, 20)}`);
      }
    }
    return found;
  });
}

describe("hidden tabs and pages", () => {
  const open = suiteBrowsers();

  it("after every tab and both sports sub-tabs, each tab shows only its own page", async () => {
    const { page } = await open();
    await storeSession(page, DEMO_PHONE);
    await page.goto(baseUrl());
    await page.getByText("今日必测").waitFor();
    const tab = (name: string) => page.getByRole("tablist").last().getByRole("tab", { name, exact: true });
    const visit = async (name: string) => {
      await tap(tab(name));
      await expect.poll(() => tab(name).getAttribute("aria-selected")).toBe("true");
      expect(await paintedInHidden(page)).toEqual([]);
    };
    await visit("运动");
    await tap(page.getByRole("tab", { name: "跑步机", exact: true }));
    await page.getByText("处方锻炼").first().waitFor();
    expect(await paintedInHidden(page)).toEqual([]);
    await visit("首页");
    await visit("运动");
    await tap(page.getByRole("tab", { name: "走跑", exact: true }));
    expect(await paintedInHidden(page)).toEqual([]);
    for (const name of ["首页", "咨询", "我的", "运动", "首页"]) await visit(name);
    // A page over the tabs covers the tab shell, which then paints nothing.
    await visit("我的");
    await tap(page.getByText("个人信息", { exact: true }));
    await page.getByText("我的个人信息").waitFor();
    await expect.poll(() => page.locator(".nav-page.covered").count()).toBeGreaterThan(0);
    await expect.poll(() => paintedInHidden(page)).toEqual([]);
    await snap(page, "hidden-panels");
  });
});
