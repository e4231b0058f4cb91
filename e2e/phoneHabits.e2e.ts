import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch } from "./browser";
import { arrived, HOSPITAL_PHONE, seedSession, topPage } from "./session";
import { tap } from "./tap";

// What a phone app does not do, with a mouse in chromium: a drag over its own chrome selects
// nothing, and the wheel over a layer laid over a page scrolls that layer only.

/** Presses the mouse at `from`, moves it to `to` in small steps and lets go. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  await page.mouse.move(...from);
  await page.mouse.down();
  await page.mouse.move(...to, { steps: 12 });
  await page.mouse.up();
}

const selectedText = (page: Page) => page.evaluate(() => String(window.getSelection() ?? ""));

async function centre(locator: Locator): Promise<[number, number]> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** Every element that is scrolled away from its top, as "the page it is in: its scroll offset". */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll("*")]
      .filter((e) => e.scrollTop > 0)
      .map((e) => `${e.closest(".nav-page")?.getAttribute("data-page-name") ?? "(dialogs)"}: ${e.scrollTop}`),
  );

/** Turns the wheel at `at`, then waits two frames, by which the scrolls it made are drawn. */
async function wheel(page: Page, at: [number, number], ticks: number): Promise<void> {
  await page.mouse.move(...at);
  for (let i = 0; i < ticks; i += 1) await page.mouse.wheel(0, 240);
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn(undefined)))),
  );
}

async function openSportsTab(page: Page): Promise<Locator> {
  await page.goto(baseUrl());
  await tap(page.getByRole("tab", { name: "运动" }));
  const sports = page.getByTestId("sports-screen");
  await sports.getByText("今日步数排名").waitFor();
  return sports;
}

/** The step target sheet over the sports tab, once its wheel has settled. */
async function openTargetSheet(page: Page, sports: Locator): Promise<Locator> {
  await tap(sports.getByRole("button", { name: /目标步数/ }));
  const sheet = page.locator("[data-dialog='element']");
  await sheet.getByText("设置运动目标").waitFor();
  await expect.poll(() => sheet.getByText("5000步").count()).toBeGreaterThan(0);
  // Slid in: a press placed while it still moves would land lower on the sheet (on the wheel).
  await expect.poll(() => sheet.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  return sheet;
}

describe("the app's chrome on a phone", () => {
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  it("selects nothing when a drag crosses the wheel or the labels, while an article and a text box still select", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, HOSPITAL_PHONE);
    const sports = await openSportsTab(page);

    let sheet = await openTargetSheet(page, sports);
    // From the sheet's title down across the wheel (which drags the sheet down and closes it),
    // and from a wheel row up across the title.
    await drag(page, await centre(sheet.getByText("设置运动目标")), [200, 800]);
    expect(await selectedText(page)).toBe("");
    await sheet.waitFor({ state: "detached" });
    sheet = await openTargetSheet(page, sports);
    await drag(page, await centre(sheet.getByText("5000步").first()), await centre(sheet.getByText("保存")));
    expect(await selectedText(page)).toBe("");
    await tap(sheet.getByRole("button", { name: "关闭" }));
    await sheet.waitFor({ state: "detached" });
    await drag(page, await centre(sports.getByText("今日步数排名")), [370, 700]);
    expect(await selectedText(page)).toBe("");

    // An article's body is for reading: a drag across it selects its words.
    await tap(page.getByRole("tab", { name: "首页" }));
    await tap(page.getByTestId("must-read"));
    const article = (await arrived(page)).locator(".article-html p").first();
    await expect.poll(async () => ((await article.textContent()) ?? "").length).toBeGreaterThan(10);
    const box = await article.boundingBox();
    if (!box) throw new Error("the article is not on screen");
    await drag(page, [box.x + 4, box.y + 8], [box.x + box.width - 4, box.y + Math.min(box.height, 120)]);
    expect((await selectedText(page)).length).toBeGreaterThan(0);
    await page.goBack();

    // A text box keeps its own selection.
    await tap(page.getByRole("tab", { name: "我的" }));
    await tap(page.getByText("意见反馈", { exact: true }));
    const input = (await arrived(page)).locator("textarea");
    await input.fill("步数同步偶尔延迟");
    const field = await input.boundingBox();
    if (!field) throw new Error("the text box is not on screen");
    await drag(page, [field.x + 6, field.y + 12], [field.x + field.width - 6, field.y + 12]);
    const range = await input.evaluate((el: HTMLTextAreaElement) => el.selectionEnd - el.selectionStart);
    expect(range).toBeGreaterThan(0);
  });

  it("scrolls only the layer under the wheel: a sheet over the sports tab and a share page over the day", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, HOSPITAL_PHONE);
    const sports = await openSportsTab(page);
    // Scrolled a little, so that the target pill stays in view for its tap: once the tab's lists
    // have come in, it is tall enough to scroll.
    await expect
      .poll(() =>
        sports.evaluate((el) => {
          el.scrollTo(0, 40);
          return el.scrollTop;
        }),
      )
      .toBe(40);
    const sheet = await openTargetSheet(page, sports);
    const before = await scrolled(page);
    expect(before).toEqual(["/home?needFill=false: 40"]);
    const root = sheet.locator("xpath=ancestor-or-self::*[@data-dialog][1]");
    // The layer keeps an overscroll to itself: a scroll that reaches its end goes no further.
    expect(await root.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe("contain");
    await wheel(page, [187, 200], 6);
    await wheel(page, await centre(sheet.getByText("设置运动目标")), 6);
    expect(await scrolled(page)).toEqual(before);
    await tap(sheet.getByRole("button", { name: "关闭" }));
    await sheet.waitFor({ state: "detached" });

    // A share page over the day: its card scrolls, the day under it does not.
    await tap(page.getByRole("tab", { name: "首页" }));
    await tap(page.getByText("去查看", { exact: true }));
    const today = page.locator("[data-page='sports-today']");
    await tap(today.getByRole("button", { name: "分享" }));
    await topPage(page).getByText("分享至").waitFor();
    const share = await arrived(page);
    expect(await share.evaluate((el) => getComputedStyle(el).overscrollBehaviorY)).toBe("contain");
    const underneath = await scrolled(page);
    await wheel(page, [187, 300], 12);
    await wheel(page, await centre(share.getByText("分享至")), 6);
    await expect
      .poll(async () => (await scrolled(page)).filter((s) => s.startsWith("/home/sports/share")).length)
      .toBe(1);
    expect((await scrolled(page)).filter((s) => !s.startsWith("/home/sports/share"))).toEqual(underneath);
  });
});
