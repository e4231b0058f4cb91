import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { completeAccount, DEMO_PHONE, HOSPITAL_PHONE, seedSession, topPage } from "./session";
import { tap } from "./tap";
import { toastShown } from "./toasts";

const HEALTH = { steps: 23456, distance: 16419.2, calorie: 812.4 };

async function openSportsTab(page: Page, query = ""): Promise<void> {
  await page.goto(`${baseUrl()}/${query}`);
  await page
    .getByTestId("tab-shell")
    .waitFor({ state: "visible", timeout: 30_000 })
    .catch(async (e) => {
      await snap(page, "sports-no-tab-shell");
      throw e;
    });
  await tap(page.getByRole("tab", { name: "运动" }));
  await page.getByTestId("rank-me").waitFor();
}

const topName = (page: Page) =>
  page.locator(".nav-page:not([aria-hidden='true'])").last().getAttribute("data-page-name");

describe("the sports tab in the browser", () => {
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  it("shows the synced day's steps in the ranking, keeps a new target over a reload, and GO opens the run", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    // An account of its own, whose day no other file's runs change: the ranking shows the day's
    // steps, which a demo account's runs elsewhere would add to.
    const { phone } = await completeAccount();
    const shown = `${phone.slice(0, 3)}****${phone.slice(7)}`;
    await seedSession(context, phone);
    await openSportsTab(page, "?platform=ios");

    const sports = page.getByTestId("sports-screen");
    // The seeded walkers rank with the user.
    await sports.getByText("王芳", { exact: true }).waitFor();
    expect(await sports.getByTestId("rank-row").count()).toBe(20);
    await expect.poll(() => sports.getByTestId("rank-me").textContent()).toContain(shown);

    // iOS: the health store's day comes through the simulated pedometer.
    await page.evaluate((figures) => {
      const devices = (window as unknown as { zelvantoraDevices: { pedometer: { healthFigures: unknown } } })
        .zelvantoraDevices;
      devices.pedometer.healthFigures = figures;
    }, HEALTH);
    await tap(sports.getByRole("button", { name: "同步数据" }));
    await toastShown(page, "数据同步成功");
    await expect.poll(() => sports.getByTestId("rank-me").textContent()).toBe(`${shown}第1名23456步`);
    await snap(page, "sports-tab-synced");

    // A new target shows at once and is the server's after a reload.
    await tap(sports.getByTestId("target-pill"));
    await snap(page, "sports-target-sheet");
    await tap(page.getByTestId("step-target-sheet").getByRole("button", { name: "保存" }));
    await expect.poll(() => sports.getByTestId("target-pill").textContent()).toBe("目标步数5000");
    await page.reload();
    await page.getByTestId("tab-shell").waitFor();
    await tap(page.getByRole("tab", { name: "运动" }));
    await expect.poll(() => page.getByTestId("target-pill").textContent()).toBe("目标步数5000");

    // An iPhone is never asked about the background: GO opens the map run at once.
    await tap(page.getByRole("button", { name: "GO" }));
    await expect.poll(() => topName(page)).toBe("/sports/map?type=0&weight=58.0&target=5000");
  });

  it("pages the ranking screen over the seeded users; a step-only record adds to the day", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await seedSession(context, DEMO_PHONE);
    await openSportsTab(page);
    await page.evaluate(() =>
      (window as unknown as { zelvantoraApp: { open(path: string): void } }).zelvantoraApp.open("/sports/rank"),
    );
    const list = topPage(page).getByTestId("rank-list");
    await list.getByText("王芳", { exact: true }).waitFor();
    expect(await list.getByTestId("rank-row").count()).toBe(20);
    // To the end of the list, again on every look: rows whose pictures arrive after a scroll
    // lengthen the list, and a user who is no longer at its end scrolls on.
    const atTheEnd = async <T>(read: () => Promise<T>) => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return read();
    };
    await expect.poll(() => atTheEnd(() => list.getByTestId("rank-row").count())).toBeGreaterThanOrEqual(40);
    await expect.poll(() => atTheEnd(() => list.getByTestId("rank-footer").textContent())).toBe("已经到底了～");
    const total = await list.getByTestId("rank-row").count();
    expect(total).toBeGreaterThan(40);
    expect(await list.locator("[data-kind='top']").count()).toBe(3);
    await snap(page, "sports-rank-screen");
    await page.goBack();
    await expect.poll(() => topName(page)).toMatch(/^\/home/);

    // The step-only record counts with the simulated pedometer and adds its steps to the day.
    const before = Number(
      (await page.getByTestId("sports-screen").getByTestId("rank-me").textContent())?.match(/(\d+)步$/)?.[1],
    );
    await page.evaluate(() =>
      (window as unknown as { zelvantoraApp: { open(path: string): void } }).zelvantoraApp.open(
        "/sports/record?type=0&target=8000&weight=60",
      ),
    );
    const record = topPage(page);
    await record.getByText("目标8000步").waitFor();
    await expect.poll(() => record.getByTestId("record-steps").textContent().then(Number)).toBeGreaterThan(0);
    await snap(page, "sports-step-record");
    await tap(record.getByRole("button", { name: "结束" }));
    await expect.poll(() => topName(page)).toMatch(/^\/home/);
    await expect
      .poll(async () =>
        Number((await page.getByTestId("sports-screen").getByTestId("rank-me").textContent())?.match(/(\d+)步$/)?.[1]),
      )
      .toBeGreaterThan(before);
  });

  it("a hospital user on Android: own row, no sync, the background question and the treadmill's dialog", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    await context.grantPermissions(["geolocation"]);
    await seedSession(context, HOSPITAL_PHONE);
    await openSportsTab(page, "?platform=android");
    const sports = page.getByTestId("sports-screen");
    await expect.poll(() => sports.getByTestId("rank-me").textContent()).toContain("李秀英");
    await expect.poll(() => sports.getByTestId("target-pill").textContent()).toBe("目标步数6000");
    expect(await sports.getByRole("button", { name: "同步数据" }).count()).toBe(0);

    // Not an iPhone, never answered: GO asks first; "去开启" leads to the keep-alive guide.
    await tap(page.getByRole("button", { name: "GO" }));
    await page.getByText("开启后台管理").waitFor();
    await snap(page, "sports-background-question");
    await tap(page.getByRole("button", { name: "去开启" }));
    await expect.poll(() => topName(page)).toBe("/sports/alive");
    await topPage(page).getByText("运动权限设置").waitFor();
    await tap(topPage(page).getByRole("button", { name: "快速设置" }).first());
    await snap(page, "sports-keep-alive");
    await page.goBack();
    await expect.poll(() => topName(page)).toMatch(/^\/home/);

    // Answered now: the next GO opens the run.
    await tap(page.getByRole("button", { name: "GO" }));
    await expect.poll(() => topName(page)).toBe("/sports/map?type=0&weight=63.0&target=6000");
    // The run screen ignores the back key: a run too short to keep is ended without saving.
    await tap(topPage(page).getByRole("button", { name: "暂停" }));
    await tap(topPage(page).getByRole("button", { name: "结束" }));
    await tap(page.getByRole("button", { name: "结束运动" }));
    await expect.poll(() => topName(page)).toMatch(/^\/home/);

    // No treadmill connected: the entrance offers to connect one.
    await tap(page.getByRole("tab", { name: "跑步机" }));
    await tap(page.getByRole("button", { name: "荐 处方锻炼" }));
    await page.getByText("请先连接跑步机").waitFor();
    await snap(page, "sports-treadmill-entrance");
    await tap(page.getByRole("button", { name: "去连接" }));
    await expect.poll(() => topName(page)).toBe("/manage/treadmill");
  });
});
