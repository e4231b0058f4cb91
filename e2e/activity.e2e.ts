import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { capturedPixel, keepCapturedCards } from "./capture";
import { apiGet, apiLogin, HOSPITAL_PHONE, seedSession, storeSessionNow, topPage } from "./session";
import { bandStreaming } from "./simulated";
import { tap } from "./tap";
import { toastShown } from "./toasts";

async function waitForShell(page: Page, name: string): Promise<void> {
  await page
    .getByTestId("tab-shell")
    .waitFor({ state: "visible", timeout: 30_000 })
    .catch(async (e) => {
      await snap(page, name);
      throw e;
    });
}

/** "我的" → "我的设备" → "心率表" → "MIO-FUSE" → connect, then back to the home tab. */
async function connectBand(page: Page): Promise<void> {
  await tap(page.getByRole("tab", { name: "我的" }));
  await tap(page.getByText("我的设备", { exact: true }));
  await tap(topPage(page).getByRole("button", { name: "心率表" }));
  await tap(topPage(page).getByText("MIO-FUSE", { exact: true }));
  const band = topPage(page).locator("[data-device-row='MIO FUSE']");
  await tap(band.getByText("立即连接"));
  await band.getByText("已连接").waitFor();
  await expect.poll(() => page.getByTestId("modal-progress").count()).toBe(0);
  // The band streams its heart rate (workout mode) from shortly after the link.
  await bandStreaming(page);
  for (let i = 0; i < 3; i += 1) {
    await tap(topPage(page).getByRole("button", { name: "返回" }).first());
    await page.waitForTimeout(450);
  }
  await tap(page.getByRole("tab", { name: "首页" }));
}

async function openToday(page: Page) {
  await tap(page.getByText("去查看", { exact: true }));
  const today = page.locator("[data-page='sports-today']");
  await today.waitFor();
  return today;
}

const bandCall = (page: Page, script: string) =>
  page.evaluate((s) => {
    const devices = (window as unknown as { zelvantoraDevices: { tracker: { setWorkout(on: boolean): void } } })
      .zelvantoraDevices;
    if (s === "workout-off") devices.tracker.setWorkout(false);
  }, script);

describe("sports-today page in the browser", () => {
  let close: () => Promise<void> = async () => {};
  afterAll(() => close());

  it("syncs the band's logs, keeps them through an expired session, uploads them, draws the day and the week and captures the share card", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    await keepCapturedCards(context);
    await seedSession(context, HOSPITAL_PHONE);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(baseUrl());
    await waitForShell(page, "activity-no-shell");
    await connectBand(page);

    let today = await openToday(page);
    await today.locator("[data-score-ring] canvas").waitFor();
    await today.locator("[data-chart='heart-rate']").first().waitFor();
    await snap(page, "activity-today");

    // The simulated band starts in workout mode: the sync refuses until it is switched off.
    await tap(today.getByRole("button", { name: "同步运动数据" }));
    await toastShown(page, "请先关闭运动模式");
    await bandCall(page, "workout-off");
    // The app takes the band out of workout mode 5 s after its last heart rate; until then each
    // tap on the sync is refused again, and the first one after it starts the sync.
    const logs = page.locator("[data-page='tracker-logs']");
    const syncing = page.locator("[data-dialog='progress'], [data-page='tracker-logs']");
    await expect
      .poll(
        async () => {
          if ((await syncing.count()) === 0) await tap(today.getByRole("button", { name: "同步运动数据" }));
          return syncing.count();
        },
        { interval: 1000 },
      )
      .toBeGreaterThan(0);
    await logs.waitFor();
    await expect.poll(() => logs.locator("[data-log-row]").count()).toBe(3);
    await expect.poll(() => logs.locator("[data-duration]").first().textContent()).toBe("32分钟");
    await snap(page, "activity-logs");

    // An upload answered "session expired" stops the pass: the login screen comes, the rows stay.
    await page.route("**/member-service/sports/v2/dataUpload", (route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({ success: false, code: 203, message: "登录状态已失效，请重新登录", data: null }),
      }),
    );
    await tap(logs.getByRole("button", { name: "上传" }));
    await toastShown(page, "您的登陆状态已失效，请重新登录");
    await page.unroute("**/member-service/sports/v2/dataUpload");

    const session = await apiLogin(HOSPITAL_PHONE);
    await storeSessionNow(page, session);
    await page.reload();
    await waitForShell(page, "activity-no-shell-again");
    today = await openToday(page);
    // The day's heart-rate trend has one chart per band workout (one empty chart without any);
    // the day's other figures also move with the treadmill runs other files upload meanwhile.
    const d = new Date();
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    const day = await apiGet<{ today: { heartLog: unknown[] } | null }>(`/sports/today?date=${date}`, session);
    const workoutsBefore = day.today?.heartLog.length ?? 0;
    await tap(today.getByRole("button", { name: "未上传运动数据" }));
    await logs.waitFor();
    await expect.poll(() => logs.locator("[data-log-row]").count()).toBe(3);
    await tap(logs.getByRole("button", { name: "上传" }));
    // Once every log is handled the list closes and the day reloads with the band's workouts.
    await logs.waitFor({ state: "detached" });
    // The band holds one workout of today (and two of the days before).
    await expect.poll(() => today.locator("[data-chart='heart-rate']").count()).toBe(workoutsBefore + 1);
    await expect.poll(() => today.locator("[data-sport-item='步数'] [data-badge]").count()).toBe(1);
    await snap(page, "activity-today-uploaded");
    await tap(today.getByRole("button", { name: "未上传运动数据" }));
    await logs.getByText("暂无未上传运动数据").waitFor();
    await tap(topPage(page).getByRole("button", { name: "返回" }).first());
    await logs.waitFor({ state: "detached" });

    // The seven days: five cards, each with its chart and seven day labels.
    await tap(today.getByRole("tab", { name: "近七天" }));
    await expect.poll(() => today.locator("[data-week-card] canvas").count()).toBe(5);
    await expect.poll(() => today.locator("[data-week-labels]").first().locator("span").count()).toBe(7);
    expect(await today.getByRole("button", { name: "分享" }).count()).toBe(0);
    await snap(page, "activity-week");

    // The share card is captured about a second after it opens.
    await tap(today.getByRole("tab", { name: "今日运动" }));
    await tap(today.getByRole("button", { name: "分享" }));
    const share = page.locator("[data-page='sports-share']");
    await share.getByText("今日运动详情").waitFor();
    await share.getByText("分享至").waitFor();
    await expect.poll(() => capturedPixel(page, 40, 20)).not.toEqual([]);
    const [r, g, b] = await capturedPixel(page, 40, 20);
    // The branded top band is blue, not black or blank.
    expect(b).toBeGreaterThan(180);
    expect(r).toBeLessThan(120);
    expect(g).toBeGreaterThan(100);
    await snap(page, "activity-share");
    expect(errors).toEqual([]);
  });
});
