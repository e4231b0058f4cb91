import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { keepCapturedCards, lastCapture } from "./capture";
import { apiGet, seedSession, topPage } from "./session";
import { doubleTap, tap } from "./tap";
import { toastShown, toastsShown } from "./toasts";

// The run clock goes 50 times as fast: the 13-minute walk below takes about 16 s.
const RATE = 50;
const START = { latitude: 39.9928, longitude: 116.3912 };
/** 6 m a fix at one fix every 3 s: whole metres per segment, so the measured length is exact. */
const KMH = 7.2;

type Leg = Record<string, unknown>;

interface Handles {
  clock: { rate: number };
  track: { play(legs: Leg[], start?: typeof START): void; pending: number };
  audio: { played: { url: string; startedAt: number; endedAt?: number }[] };
}

const devices = "window.zelvantoraDevices";

async function play(page: Page, legs: Leg[], start?: typeof START): Promise<void> {
  await page.evaluate(
    ([l, s]) =>
      (window as unknown as { zelvantoraDevices: Handles }).zelvantoraDevices.track.play(l as Leg[], s as never),
    [legs, start] as const,
  );
  await expect
    .poll(
      () => page.evaluate(() => (window as unknown as { zelvantoraDevices: Handles }).zelvantoraDevices.track.pending),
      {
        timeout: 30_000,
        interval: 200,
      },
    )
    .toBe(0);
}

const topName = (page: Page) =>
  page.locator(".nav-page:not([aria-hidden='true'])").last().getAttribute("data-page-name");

/** The prompts started so far, by name, with their start and end on the run clock. */
const played = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { zelvantoraDevices: Handles }).zelvantoraDevices.audio.played.map((p) => ({
      name: (/(routine|distance|random|priority)_\d+/.exec(p.url) ?? [])[0],
      startedAt: p.startedAt,
      endedAt: p.endedAt,
    })),
  );

/** Pixels of the track's blue in the share card's map picture. */
const trackPixels = (page: Page) =>
  page.getByTestId("share-map").evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let blue = 0;
    // The theme's blue: little red, much green and blue.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 80 && data[i + 1] > 120 && data[i + 2] > 180) blue += 1;
    return blue;
  });

describe("an outdoor walk in the browser", () => {
  const closers: (() => Promise<void>)[] = [];
  afterAll(async () => {
    for (const close of closers) await close();
  });

  it("walks a scripted track with a pause, keeps the run through a failed upload, and shares its detail", async () => {
    const { browser, context, page } = await launch();
    closers.push(() => browser.close());
    const session = await seedSession(context);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    // The first upload is lost on the way; the second goes through.
    let uploads = 0;
    await page.route("**/member-service/sports/SportsDataUpload/v2", (route) => {
      uploads += 1;
      return uploads === 1 ? route.abort("connectionfailed") : route.continue();
    });
    await keepCapturedCards(context);

    await page.goto(`${baseUrl()}/?platform=android`);
    await page.getByTestId("tab-shell").waitFor({ state: "visible", timeout: 30_000 });
    await tap(page.getByRole("tab", { name: "运动" }));
    await page.waitForFunction(`!!${devices}?.clock`);
    await page.evaluate((rate) => {
      (window as unknown as { zelvantoraDevices: Handles }).zelvantoraDevices.clock.rate = rate;
    }, RATE);
    await page.evaluate(() =>
      (window as unknown as { zelvantoraApp: { open(path: string): void } }).zelvantoraApp.open(
        "/sports/map?type=0&weight=72.0&target=0",
      ),
    );
    const run = topPage(page);
    await run.getByRole("button", { name: "暂停" }).waitFor();

    // Four fixes standing still warm the run up; then 500 m, a pause with 100 m walked, 520 m more.
    await play(
      page,
      [
        { kind: "stay", seconds: 15 },
        { kind: "straight", metres: 6, kmh: KMH },
        { kind: "straight", metres: 500, kmh: KMH },
      ],
      START,
    );
    await tap(run.getByRole("button", { name: "暂停" }));
    await play(page, [{ kind: "straight", metres: 100, kmh: KMH }]);
    // The run clock fires every fix and tick at its own time, in order, however busy the page is:
    // the leg's last fix is in before the pause, and the 100 m walked while paused count nothing.
    const distance = () => run.getByText("距离(km)").locator("xpath=..").textContent();
    await expect.poll(distance).toContain("0.500");
    await tap(run.getByRole("button", { name: "继续" }));
    await play(page, [
      { kind: "straight", metres: 6, kmh: KMH },
      { kind: "straight", metres: 520, kmh: KMH },
    ]);
    await expect.poll(distance).toContain("1.020");
    expect(Number(await run.getByTestId("run-steps").textContent())).toBeGreaterThan(0);
    await expect.poll(() => run.locator(".leaflet-overlay-pane path").count()).toBe(2);
    await tap(run.getByRole("button", { name: "暂停" }));
    await snap(page, "outdoor-run-paused");

    // The upload fails on the way: the network is blamed, and the run stays, paused, with its figures.
    // A double tap on 结束 tries once, however fast the attempt fails.
    const figures = await run.getByText("时长").locator("xpath=../..").textContent();
    await doubleTap(run.getByRole("button", { name: "结束" }), 150);
    await toastShown(page, "网络异常，数据上传失败");
    expect(await topName(page)).toBe("/sports/map?type=0&weight=72.0&target=0");
    expect(await run.getByText("时长").locator("xpath=../..").textContent()).toBe(figures);
    await page.waitForTimeout(2500);
    expect(uploads).toBe(1);
    expect((await toastsShown(page)).filter((t) => t === "网络异常，数据上传失败")).toHaveLength(1);

    // The voice switched off, a double tap on 打开语音 turns it on and asks nothing.
    await tap(run.getByRole("button", { name: "关闭语音" }));
    await tap(page.getByRole("dialog").getByRole("button", { name: "确定" }));
    await doubleTap(run.getByRole("button", { name: "打开语音" }), 150);
    await page.waitForTimeout(800);
    await run.getByRole("button", { name: "关闭语音" }).waitFor();
    expect(await page.getByText("关闭后，您将无法收到语音提示").count()).toBe(0);

    // "结束" again: the run is stored and the detail replaces the run screen.
    await tap(run.getByRole("button", { name: "结束" }));
    await expect.poll(() => topName(page)).toMatch(/^\/sports\/map\/detail\?dataID=\d+&finished=1$/);
    expect(uploads).toBe(2);
    const detail = topPage(page);
    const congratulation = page.getByTestId("congratulation");
    await congratulation.getByText("完成本次运动").waitFor();
    await tap(congratulation.getByRole("button", { name: "关闭" }));
    await detail.getByText("总运动距离(km)").waitFor();
    await expect.poll(() => detail.locator(".leaflet-overlay-pane path").count()).toBe(2);
    const name = (await topName(page)) ?? "";
    const id = /dataID=(\d+)/.exec(name)?.[1];
    const record = await apiGet<{ distance: number; lolaArr: string; actualSteps: number }>(
      `/sports/getSportsData?dataId=${id}`,
      session,
    );
    expect(Math.abs(record.distance - 1.02)).toBeLessThanOrEqual(1.02 * 0.01);
    expect(record.lolaArr.split("&")).toHaveLength(2);
    expect(record.actualSteps).toBeGreaterThan(0);
    expect(await detail.getByText(record.distance.toFixed(2), { exact: true }).count()).toBeGreaterThan(0);
    await snap(page, "outdoor-run-detail");

    // The prompts: in queue order, each at least 2.5 s (run clock) after the previous one ended,
    // and none after the run screen closed.
    const prompts = await played(page);
    expect(prompts.map((p) => p.name).slice(0, 2)).toEqual(["routine_1", "distance_1"]);
    for (let i = 1; i < prompts.length; i++) {
      expect(prompts[i].startedAt - (prompts[i - 1].endedAt ?? prompts[i - 1].startedAt)).toBeGreaterThanOrEqual(2500);
    }
    await page.waitForTimeout(1500);
    expect((await played(page)).length).toBe(prompts.length);

    // The share card: the map's picture, the figures and the chart, captured as a PNG. The
    // detail is scrolled first, so the map stands partly above the screen when it is pictured.
    await detail.getByTestId("detail-scroll").evaluate((el) => {
      el.scrollTop = 150;
      el.dispatchEvent(new Event("scroll"));
    });
    await tap(detail.getByRole("button", { name: "分享" }));
    await expect.poll(() => topName(page)).toBe("/sports/map/detail/share");
    await topPage(page).getByTestId("share-map").waitFor();
    // The track is in the map's picture (it runs north of the map's centre, which was scrolled away).
    expect(await trackPixels(page)).toBeGreaterThan(200);
    // The map's picture first, then the card.
    await expect.poll(async () => (await lastCapture(page)).count).toBe(2);
    expect((await lastCapture(page)).colours).toBeGreaterThan(10);
    const png = await page.evaluate(async () => {
      const cards = (window as unknown as { capturedCards: Blob[] }).capturedCards;
      const b = new Uint8Array(await cards[cards.length - 1].arrayBuffer());
      let s = "";
      for (const x of b) s += String.fromCharCode(x);
      return btoa(s);
    });
    // For a person to look at, beside the screenshots.
    fs.writeFileSync(path.resolve("test-results", "outdoor-run-card.png"), Buffer.from(png, "base64"));
    await snap(page, "outdoor-run-share");
    expect(errors).toEqual([]);
  });
});
