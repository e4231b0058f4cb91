import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { adviceUser, apiGet, apiPost, HOSPITAL_PHONE, seedSession, topPage } from "./session";
import { doubleTap, tap } from "./tap";

/** Scrolls the grams ruler of the open sheet to an offset as a drag would, and lets it settle. */
async function setGrams(page: Page, offset: number): Promise<void> {
  await page.locator("[data-grams-sheet] [data-ruler-strip]").evaluate((el, left) => {
    el.scrollLeft = left;
    el.dispatchEvent(new Event("scroll"));
  }, offset);
  await page.waitForTimeout(300);
}

/** Searches the food logging screen and opens the grams sheet of the food named `name`. */
async function pickFood(page: Page, keyword: string, name: string): Promise<void> {
  const screen = topPage(page);
  await screen.getByPlaceholder("请输入食物名称").fill(keyword);
  await tap(screen.getByRole("button", { name: `添加${name}`, exact: true }));
  await page.locator("[data-grams-sheet]").waitFor();
}

/**
 * Scrolls the food list under the open grams sheet so that a food's add icon lies right under the
 * sheet's `closeIcon` (×), and answers that icon's name.
 */
async function addIconUnder(closeIcon: Locator): Promise<string> {
  await closeIcon.tap({ trial: true });
  const under = await closeIcon.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    const adds = [...document.querySelectorAll<HTMLElement>("[data-food-row] button[aria-label^='添加']")];
    const centre = (b: HTMLElement) => b.getBoundingClientRect().top + b.getBoundingClientRect().height / 2;
    const nearest = adds.sort((a, b) => Math.abs(centre(a) - y) - Math.abs(centre(b) - y))[0];
    const list = nearest.closest("[data-food-row]")?.parentElement;
    if (list) list.scrollTop += centre(nearest) - y;
    return document
      .elementsFromPoint(x, y)
      .find((b) => b.closest("[data-food-row] button"))
      ?.closest("button")?.ariaLabel;
  });
  if (!under?.startsWith("添加")) throw new Error(`no add icon under the ×: ${under}`);
  return under;
}

const two = (n: number) => String(n).padStart(2, "0");
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

describe("diet", () => {
  let close: () => Promise<void> = async () => {};

  /** A fresh advised user's food logging screen of meal `tile`, in a browser of its own that the suite closes. */
  async function openMeal(tile: string): Promise<{ page: Page; fill: Locator }> {
    const { browser, context, page } = await launch();
    const previous = close;
    close = async () => {
      await previous();
      await browser.close();
    };
    await adviceUser(context);
    await page.goto(baseUrl());
    await tap(topPage(page).getByRole("button", { name: "去添加" }));
    await tap(topPage(page).locator(`[data-meal-tile='${tile}']`));
    const fill = topPage(page);
    await fill.getByText("最近记录").waitFor();
    return { page, fill };
  }
  afterAll(() => close());

  it("logs a breakfast by grams, shows it on the dashboard, the calendar and the weekly analysis", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    const session = await seedSession(context, HOSPITAL_PHONE);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));

    await page.goto(baseUrl());
    await tap(topPage(page).getByRole("button", { name: "去添加" }));
    const dashboard = topPage(page);
    await dashboard.locator("[data-diet-dashboard]").waitFor();
    // The hospital user's prescription is current: no expiry notice.
    expect(await page.locator("[data-dialog='dietAlert']").count()).toBe(0);
    await expect.poll(() => dashboard.locator("[data-eaten]").textContent()).toBe("0");
    const target = Number(await dashboard.locator("[data-suggested]").textContent());
    await page.waitForTimeout(500);
    await snap(page, "diet-dashboard-empty");

    // Breakfast: 50 g of oatmeal on the ruler and an egg at its unit weight.
    await tap(dashboard.locator("[data-meal-tile='0']"));
    const fill = topPage(page);
    await fill.getByText("最近记录").waitFor();
    await pickFood(page, "燕麦", "燕麦片");
    await expect.poll(() => page.locator("[data-grams]").textContent()).toBe("100");
    await setGrams(page, 5 * 91);
    await expect.poll(() => page.locator("[data-grams]").textContent()).toBe("50");
    const oats = await page.locator("[data-grams-energy]").textContent();
    await page.waitForTimeout(500);
    await snap(page, "diet-grams-sheet");
    await tap(page.getByRole("button", { name: "添加", exact: true }));
    await pickFood(page, "鸡蛋", "鸡蛋");
    const egg = await page.locator("[data-grams-energy]").textContent();
    await tap(page.getByRole("button", { name: "添加", exact: true }));
    await expect.poll(() => fill.locator("[data-cart-badge]").textContent()).toBe("2");
    const kcal = (t: string | null) => Number(/^(\d+)kcal/.exec(t ?? "")?.[1]);
    expect(oats).toMatch(/kcal\/50g$/);
    const eaten = kcal(oats) + kcal(egg);
    await tap(fill.getByRole("button", { name: "确认添加" }));

    // The dashboard reloads quietly: the energy, the ring and the carbohydrate bar follow.
    await expect.poll(() => dashboard.locator("[data-eaten]").textContent()).toBe(String(eaten));
    await expect
      .poll(() => dashboard.locator("[data-remaining]").textContent())
      .toBe(String(Math.max(0, target - eaten)));
    expect(await dashboard.locator("[data-meal-tile='0'] [data-meal-energy]").textContent()).toMatch(
      new RegExp(`^${eaten}/`),
    );
    expect(await dashboard.locator("[data-nutrient='0']").textContent()).not.toContain("0/");
    await page.waitForTimeout(500);
    await snap(page, "diet-dashboard-breakfast");

    // After a reload the breakfast is still there, and the meal opens with both foods in its cart.
    await page.reload();
    await tap(topPage(page).getByRole("button", { name: "去添加" }));
    const again = topPage(page);
    await expect.poll(() => again.locator("[data-eaten]").textContent()).toBe(String(eaten));
    await tap(again.locator("[data-meal-tile='0']"));
    await expect.poll(() => topPage(page).locator("[data-cart-badge]").textContent()).toBe("2");
    await page.goBack();

    // The calendar marks today; the week's report counts the breakfast.
    await tap(again.getByRole("button", { name: "历史记录" }));
    const history = topPage(page);
    const today = dayText(new Date());
    await expect.poll(() => history.locator(`[data-day='${today}']`).getAttribute("data-mark")).toBe("已记录");
    await page.waitForTimeout(500);
    await snap(page, "diet-history");
    const monday = new Date();
    monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
    const week = dayText(monday);
    if (monday.getMonth() !== new Date().getMonth()) await tap(history.getByRole("button", { name: "上个月" }));
    await tap(history.locator(`[data-report='${week}']`));
    const analysis = topPage(page);
    await analysis.locator("[data-rating-grid]").waitFor();
    const report = await apiGet<{ analysis: { date: string; dayEnergy: number }[] }>(
      `/diet/reportDetail?date=${week}`,
      session,
    );
    expect(report.analysis.find((d) => d.date === today)?.dayEnergy).toBe(eaten);
    const sum = report.analysis.reduce((a, d) => a + d.dayEnergy, 0);
    await expect
      .poll(() => analysis.locator("[data-average]").textContent())
      .toBe(`日均摄入热量${Math.round(sum / report.analysis.length)}kcal`);
    expect(await analysis.locator("[data-rating='早餐'] [data-level]").count()).toBe(1);
    await page.waitForTimeout(500);
    await snap(page, "diet-analysis");

    // The daily self-check saves and reads back by its id.
    const saved = await apiPost(
      "/dietRecord/upload",
      { record: "0,1,0,1,0,1,0,1,0,1", date: today },
      { userId: session.userId, token: session.token },
    );
    expect(saved.success).toBe(true);
    const read = await apiGet<{ answers: string }>(`/dietRecord?id=${saved.data.id}`, session);
    expect(read.answers).toBe("0,1,0,1,0,1,0,1,0,1");
    expect(errors).toEqual([]);
  });

  it("keeps the grams sheet modal while it closes: double taps on 添加 and × reach nothing under it", async () => {
    const { browser, context, page, requests } = await launch();
    close = () => browser.close();
    const headers = await adviceUser(context);
    await page.goto(baseUrl());
    await tap(topPage(page).getByRole("button", { name: "去添加" }));
    await tap(topPage(page).locator("[data-meal-tile='1']"));
    const fill = topPage(page);
    await fill.getByText("最近记录").waitFor();
    await pickFood(page, "米", "大米");
    const sheets = page.locator("[data-grams-sheet]");

    // The second tap on "添加" would land on "确认添加" below: it must not save the lunch.
    await doubleTap(page.getByRole("button", { name: "添加", exact: true }), 150);
    await expect.poll(() => sheets.count()).toBe(0);
    await expect.poll(() => fill.locator("[data-cart-badge]").textContent()).toBe("1");

    // The second tap on "×" would land on a food's add icon under it: no other sheet opens.
    await tap(fill.getByRole("button", { name: "添加大米", exact: true }));
    await sheets.waitFor();
    const closeIcon = page.getByRole("button", { name: "关闭" });
    const under = await addIconUnder(closeIcon);
    await doubleTap(closeIcon, 150);
    await expect.poll(() => sheets.count()).toBe(0);
    await fill.getByRole("button", { name: under, exact: true }).waitFor();
    expect(await fill.locator("[data-cart-badge]").textContent()).toBe("1");

    // A slower double tap, 280 ms apart, still ends inside the sheet's closing phase.
    await tap(fill.getByRole("button", { name: "添加大米", exact: true }));
    await sheets.waitFor();
    await doubleTap(page.getByRole("button", { name: "添加", exact: true }), 280);
    await expect.poll(() => sheets.count()).toBe(0);
    // The same food again joins its line in the cart.
    expect(await fill.locator("[data-cart-badge]").textContent()).toBe("1");

    // The lunch was never sent, and the screen is still open to save it.
    expect(await fill.getByRole("button", { name: "确认添加" }).isVisible()).toBe(true);
    expect(requests.filter((u) => u.includes("/diet/addRecordCover"))).toEqual([]);
    const added = await apiPost("/diet/getAddedFoods", { type: "2", date: dayText(new Date()) }, headers);
    expect(added.data).toEqual([]);
  });

  it.each([150, 280])(
    "a double tap %i ms apart on a food's 添加 whose sheet brings its × under the finger leaves the sheet open",
    async (gap) => {
      const { page, fill } = await openMeal("1");
      await pickFood(page, "米", "大米");
      const sheets = page.locator("[data-grams-sheet]");
      const closeIcon = page.getByRole("button", { name: "关闭" });
      const under = await addIconUnder(closeIcon);
      await tap(closeIcon);
      await expect.poll(() => sheets.count()).toBe(0);
      // The first tap opens that food's sheet, whose × then lies under the finger for the second.
      await doubleTap(fill.getByRole("button", { name: under, exact: true }), gap);
      await page.waitForTimeout(800);
      expect(await sheets.count()).toBe(1);
    },
  );

  it("a double tap on the cart's 删除 removes one food: the line that moved under the finger stays", async () => {
    const { page, fill } = await openMeal("3");
    for (const [keyword, name] of [
      ["燕麦", "燕麦片"],
      ["鸡蛋", "鸡蛋"],
    ]) {
      await pickFood(page, keyword, name);
      await tap(page.getByRole("button", { name: "添加", exact: true }));
      await expect.poll(() => page.locator("[data-grams-sheet]").count()).toBe(0);
    }
    await expect.poll(() => fill.locator("[data-cart-badge]").textContent()).toBe("2");
    await tap(fill.getByRole("button", { name: "已选食物" }));
    const lines = page.locator("[data-cart-line]");
    await expect.poll(() => lines.count()).toBe(2);
    // The first tap removes the egg; the sheet shrinks and the oatmeal's 删除 comes under the finger.
    await doubleTap(lines.nth(1).getByRole("button", { name: "删除" }), 150);
    await expect.poll(() => lines.count()).toBeLessThan(2);
    // Past the double-tap window: whatever the second tap did has been done.
    await page.waitForTimeout(400);
    expect(await lines.count()).toBe(1);
    expect(await lines.first().textContent()).toContain("燕麦片");
    expect(await fill.locator("[data-cart-badge]").textContent()).toBe("1");
  });
});
