import type { Locator, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { TreadmillManager } from "../src/program/TreadmillManager";
import { baseUrl, launch, snap } from "./browser";
import { capturedPixel, keepCapturedCards } from "./capture";
import { apiGet, DEMO_PHONE, HOSPITAL_PHONE, seedSession, topPage } from "./session";
import { bandStreaming } from "./simulated";
import { centreOf, doubleTap, hold, tap, tapsAt } from "./tap";
import { toastShown, toastsShown } from "./toasts";

interface SdkCall {
  method: string;
  args: { speed?: number; incline?: number } | null;
}

/** The simulated treadmill's "control" calls: [km/h, %] in order. */
function controls(page: Page): Promise<[number, number][]> {
  return page.evaluate(() => {
    const d = (window as unknown as { zelvantoraDevices: { treadmill: { calls: SdkCall[] } } }).zelvantoraDevices;
    return d.treadmill.calls
      .filter((c) => c.method === "control")
      .map((c) => [c.args?.speed ?? -1, c.args?.incline ?? -1] as [number, number]);
  });
}

function beltMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { zelvantoraDevices: { treadmill: { calls: SdkCall[] } } }).zelvantoraDevices.treadmill.calls
      .map((c) => c.method)
      .filter((m) => m === "start" || m === "stop"),
  );
}

/** Scripts the simulated MIO band: its heart rate, or its workout mode. */
function band(page: Page, change: { heartRate?: number; workout?: boolean }): Promise<void> {
  return page.evaluate((c) => {
    const t = (
      window as unknown as {
        zelvantoraDevices: { tracker: { heartRate: number; setWorkout(on: boolean): void } };
      }
    ).zelvantoraDevices.tracker;
    if (c.heartRate !== undefined) t.heartRate = c.heartRate;
    if (c.workout !== undefined) t.setWorkout(c.workout);
  }, change);
}

async function back(page: Page): Promise<void> {
  await tap(topPage(page).getByRole("button", { name: "返回" }).first());
  await page.waitForTimeout(450);
}

/** From the sports tab's treadmill entrance: connects ZV-T300 and comes back to the entrance. */
async function connectTreadmill(page: Page): Promise<void> {
  await tap(page.getByRole("tab", { name: "运动" }));
  await tap(topPage(page).getByText("跑步机", { exact: true }));
  await tap(topPage(page).getByRole("button", { name: /处方锻炼/ }));
  await page.getByText("请先连接跑步机").waitFor();
  await tap(page.getByText("去连接", { exact: true }));
  const mill = topPage(page).locator("[data-device-row='ZV-T300']");
  await tap(mill.getByText("立即连接"));
  await mill.getByText("已连接").waitFor();
  await expect.poll(() => page.getByTestId("modal-progress").count()).toBe(0);
  await back(page);
}

async function connectBand(page: Page): Promise<void> {
  await tap(page.getByRole("tab", { name: "我的" }));
  await tap(page.getByText("我的设备", { exact: true }));
  await tap(topPage(page).getByRole("button", { name: "心率表" }));
  await tap(topPage(page).getByText("MIO-FUSE", { exact: true }));
  const row = topPage(page).locator("[data-device-row='MIO FUSE']");
  await tap(row.getByText("立即连接"));
  await row.getByText("已连接").waitFor();
  await expect.poll(() => page.getByTestId("modal-progress").count()).toBe(0);
  // Its first heart rate puts the app in workout mode, which a hospital run's start needs.
  await bandStreaming(page);
  await back(page);
  await back(page);
  await back(page);
}

/** Opens a hospital user's prescription run with band and belt connected, ready to start. */
async function openHospitalRun(page: Page): Promise<Locator> {
  await page.goto(baseUrl());
  await page.getByTestId("tab-shell").waitFor({ state: "visible", timeout: 30_000 });
  await connectBand(page);
  await connectTreadmill(page);
  await tap(topPage(page).getByRole("button", { name: /处方锻炼/ }));
  const run = topPage(page);
  await run.getByText("热身阶段").waitFor();
  await run.getByText("运动处方").waitFor();
  await run.getByText("00:10:00").waitFor();
  return run;
}

/** Opens a common user's prescription run with the belt connected. */
async function openCommonRun(page: Page): Promise<Locator> {
  await page.goto(baseUrl());
  await page.getByTestId("tab-shell").waitFor({ state: "visible", timeout: 30_000 });
  await connectTreadmill(page);
  await tap(topPage(page).getByRole("button", { name: /处方锻炼/ }));
  return topPage(page);
}

/** The ids of the treadmill runs the page has stored, filled in as the uploads are answered. */
function storedRuns(page: Page): number[] {
  const uploads: number[] = [];
  page.on("response", async (r) => {
    if (!r.url().includes("/sports/treadmill/dataUpload")) return;
    const body = (await r.json()) as { data?: { id?: number } };
    if (body.data?.id !== undefined) uploads.push(body.data.id);
  });
  return uploads;
}

const runButton = (page: Page, kind: "start" | "pause") => topPage(page).locator(`[data-run-button='${kind}']`);

describe("treadmill runs in the browser", () => {
  const browsers: { close: () => Promise<void> }[] = [];
  afterAll(async () => {
    for (const b of browsers) await b.close();
  });

  it.each([
    ["common", DEMO_PHONE, "运动建议"],
    ["hospital", HOSPITAL_PHONE, "运动处方"],
  ])("at 320 px the %s user's card keeps its margins and its corners on screen", async (_kind, phone, title) => {
    const { browser, context, page } = await launch();
    browsers.push(browser);
    await page.setViewportSize({ width: 320, height: 640 });
    await seedSession(context, phone);
    const run = phone === HOSPITAL_PHONE ? await openHospitalRun(page) : await openCommonRun(page);
    const card = run.locator(`[data-card='${title}']`);
    await card.waitFor();
    // Read once the page has slid in.
    const edges = async () => {
      const box = await card.boundingBox();
      return box ? [Math.round(box.x), Math.round(box.x + box.width)] : [];
    };
    await expect.poll(edges).toEqual([15, 305]);
  });

  it("runs a common user's prescription through its four stages, uploads every second, reports and shares", async () => {
    const { browser, context, page } = await launch();
    browsers.push(browser);
    const session = await seedSession(context);
    await keepCapturedCards(context);
    await page.clock.install();
    const uploads = storedRuns(page);
    const run = await openCommonRun(page);
    await run.getByText("热身阶段").waitFor();
    await run.getByText("00:05:00").waitFor();
    await run.getByText("运动建议").waitFor();
    await page.waitForTimeout(400);
    await snap(page, "treadmill-common-ready");
    await tap(runButton(page, "start"));
    // The first tick comes at once (the clock runs on in real time, so a second may follow).
    await run.getByText(/^00:04:5\d$/).waitFor();
    await snap(page, "treadmill-common-running");

    // Through warm-up (300 s), exercise (1800 s), sprint (180 s) and recovery (300 s): the run
    // ends on its last second. The clock then runs on by itself, so the upload is not timed out.
    await page.clock.runFor(2579_000);
    await snap(page, "treadmill-common-ended");
    const report = topPage(page);
    await report.getByText("处方锻炼报告").waitFor({ timeout: 30_000 });
    await report.getByText("运动速度曲线").waitFor();
    await page.waitForTimeout(500);
    await snap(page, "treadmill-common-report");

    const level = TreadmillManager.pdLevel(1, 3, 5, 20, 30, 40);
    const tenth = (v: number) => Math.round(v * 10) / 10;
    const warm = tenth(TreadmillManager.WarmUpVelocity(level, 5, 7));
    const exercise = tenth(TreadmillManager.ExerciseVelocity(level, 5, 7));
    const sprint = tenth(TreadmillManager.SpintVelocity(level, 5, 7));
    // One setting on seconds 1, 6, 11 …: 60 warm-up, 360 exercise, 36 sprint, 60 recovery.
    const expected = [
      ...Array.from({ length: 60 }, () => [warm, 0]),
      ...Array.from({ length: 360 }, () => [exercise, 0]),
      ...Array.from({ length: 36 }, () => [sprint, 0]),
      ...Array.from({ length: 60 }, () => [warm, 0]),
    ];
    expect(await controls(page)).toEqual(expected);
    expect(await beltMethods(page)).toEqual(["start", "stop"]);

    expect(uploads).toHaveLength(1);
    const stored = await apiGet<{ spendTime: number; sportsData: string; type: number }>(
      `/sports/treadmill/dataGet?dataId=${uploads[0]}`,
      session,
    );
    expect(stored.spendTime).toBe(2580);
    expect(stored.sportsData.split(",")).toHaveLength(2580);
    expect(stored.type).toBe(1);

    await tap(report.getByRole("button", { name: "分享" }));
    const share = topPage(page);
    await share.getByText("分享至").waitFor();
    await page.clock.runFor(2000);
    await expect.poll(() => capturedPixel(page, 40, 20).then((p) => p.length)).toBe(4);
    await snap(page, "treadmill-common-share");
    const [r, g, b] = await capturedPixel(page, 40, 20);
    // The banner's blue, neither black nor blank.
    expect(b).toBeGreaterThan(200);
    expect(r).toBeLessThan(120);
    expect(g).toBeGreaterThan(120);

    // A routine run: 间歇模式 alternates its two one-minute segments, sent on 1, 6, 11 ….
    await tap(share.getByRole("button", { name: "关闭" }));
    await back(page);
    await tap(topPage(page).getByRole("button", { name: "常规锻炼" }));
    const routine = topPage(page);
    await routine.getByText("目标运动时长").waitFor();
    await tap(routine.locator("[data-mode-picker]"));
    await tap(page.getByText("间歇模式", { exact: true }));
    await routine.getByText("间歇模式").waitFor();
    const before = (await controls(page)).length;
    await tap(runButton(page, "start"));
    await page.clock.runFor(119_000);
    await expect.poll(async () => (await controls(page)).length - before).toBeGreaterThanOrEqual(24);
    await snap(page, "treadmill-common-routine");
    const routineSent = (await controls(page)).slice(before, before + 24);
    expect(routineSent).toHaveLength(24);
    expect(new Set(routineSent.slice(0, 12).map(String)).size).toBe(1);
    expect(routineSent[12]).not.toEqual(routineSent[0]);

    // 暂停, then 继续 as soon as a finger can tap again, on a belt slow to report: it reports that
    // stop after it runs again, and the screen keeps running with it.
    await page.evaluate(() => {
      (
        window as unknown as { zelvantoraDevices: { treadmill: { stopReportMs: number } } }
      ).zelvantoraDevices.treadmill.stopReportMs = 1000;
    });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tap(runButton(page, "pause"));
    await page.clock.runFor(400);
    await tap(runButton(page, "start").getByText("继续"));
    await page.clock.runFor(2000);
    await runButton(page, "pause").waitFor();
    expect((await beltMethods(page)).slice(-2)).toEqual(["stop", "start"]);
    await page.clock.resume();

    // Holding the pause button fills its ring; lifting the finger after 3.5 s ends the run, which
    // is too short for a report.
    const lift = await hold(page, await centreOf(runButton(page, "pause")));
    await routine.getByText("长按结束").waitFor();
    await page.clock.runFor(3600);
    await snap(page, "treadmill-common-hold");
    await lift();
    await page.getByText("您的运动时长不足十分钟，结束运动无法生成运动报告").waitFor();
    expect((await beltMethods(page)).at(-1)).toBe("stop");
    await tap(page.getByText("确定", { exact: true }));
    await page.getByTestId("tab-shell").waitFor();
  });

  /** The demo user's 常规锻炼 on a page clock, the belt connected, ready to start. */
  async function openRoutineRun(): Promise<{ page: Page; run: Locator }> {
    const { browser, context, page } = await launch();
    browsers.push(browser);
    await seedSession(context);
    await page.clock.install();
    await page.goto(baseUrl());
    await page.getByTestId("tab-shell").waitFor({ state: "visible", timeout: 30_000 });
    await connectTreadmill(page);
    await tap(topPage(page).getByRole("button", { name: "常规锻炼" }));
    const run = topPage(page);
    await run.getByText("目标运动时长").waitFor();
    return { page, run };
  }

  it("keeps a run whose upload failed: the back key asks, and the run goes up again without the belt", async () => {
    const { page, run: routine } = await openRoutineRun();
    await tap(runButton(page, "start"));
    await page.clock.runFor(605_000);

    let refuse = true;
    let sent = 0;
    const bodies: { maxSpeed: number; avgSpeed: number }[] = [];
    await page.route("**/sports/treadmill/dataUpload", (route) => {
      sent += 1;
      bodies.push(route.request().postDataJSON());
      return refuse ? route.abort("connectionrefused") : route.continue();
    });
    await tap(runButton(page, "pause"));
    await runButton(page, "start").getByText("继续").waitFor();
    await back(page);
    await page.getByText("是否要结束运动？").waitFor();
    await tap(page.getByText("确定", { exact: true }));
    await page.clock.runFor(300);
    await toastShown(page, "网络异常，数据上传失败");
    await runButton(page, "start").getByText("开始").waitFor();
    await snap(page, "treadmill-upload-failed");
    const beltBefore = (await beltMethods(page)).length;

    // Leaving now loses the run: the back key asks first, and "取消" keeps the screen.
    await back(page);
    await page.getByText("本次运动数据尚未上传，离开后将无法生成运动报告，是否离开？").waitFor();
    await tap(page.getByText("取消", { exact: true }));
    await routine.getByText("目标运动时长").waitFor();

    // Still offline, a double tap on 重新上传 sends once and says so once, however fast it fails.
    const again = routine.getByRole("button", { name: "重新上传" });
    const failures = async () => (await toastsShown(page)).filter((t) => t === "网络异常，数据上传失败").length;
    const failedBefore = await failures();
    await doubleTap(again, 150);
    await page.clock.runFor(1000);
    await expect.poll(failures).toBe(failedBefore + 1);
    await page.waitForTimeout(800);
    expect(sent).toBe(2);
    expect(await failures()).toBe(failedBefore + 1);

    refuse = false;
    await doubleTap(again, 150);
    const report = topPage(page);
    await report.getByText("常规锻炼报告").waitFor();
    await report.getByText("自由控制").waitFor();
    expect(sent).toBe(3);
    // Free control holds its 2.0 km/h: the belt's climb out of its count-down is not adopted.
    expect(bodies.map((b) => [b.maxSpeed, b.avgSpeed])).toEqual([
      [2, 2],
      [2, 2],
      [2, 2],
    ]);
    expect((await beltMethods(page)).length).toBe(beltBefore);
    await page.waitForTimeout(400);
    await snap(page, "treadmill-upload-again-report");
  });

  it("on a fast run clock, a hospital prescription run with the simulated band settles inside its heart-rate range and keeps the belt moving", async () => {
    const { browser, context, page } = await launch();
    browsers.push(browser);
    const session = await seedSession(context, HOSPITAL_PHONE);
    const uploads = storedRuns(page);
    const run = await openHospitalRun(page);
    // 38 minutes of the run (10 warm-up, 20 heart-rate driven, 3 sprint, 5 recovery) in about 25 s.
    await page.evaluate(() => {
      (window as unknown as { zelvantoraDevices: { clock: { rate: number } } }).zelvantoraDevices.clock.rate = 90;
    });
    await tap(runButton(page, "start"));
    await run.getByText("动态调整").waitFor({ timeout: 30_000 });
    await snap(page, "treadmill-hospital-fast-dynamic");
    const report = topPage(page);
    await report.getByText("处方锻炼报告").waitFor({ timeout: 90_000 });
    await snap(page, "treadmill-hospital-fast-report");

    // One run from start to its own end: the belt was never stopped on the way.
    expect(await beltMethods(page)).toEqual(["start", "stop"]);
    expect(uploads).toHaveLength(1);
    const stored = await apiGet<{ spendTime: number; sportsData: string }>(
      `/sports/treadmill/dataGet?dataId=${uploads[0]}`,
      session,
    );
    expect(stored.spendTime).toBe(2280);
    // The heart-rate driven stage, seconds 601 to 1800: from its third minute on every minute's
    // mean rate lies in the prescribed 102-128 bpm, and every setting keeps the belt moving.
    const rates = stored.sportsData.split(",").map(Number).slice(600, 1800);
    for (let minute = 2; minute < 20; minute++) {
      const mean = rates.slice(minute * 60, minute * 60 + 60).reduce((a, b) => a + b, 0) / 60;
      expect(mean).toBeGreaterThanOrEqual(102);
      expect(mean).toBeLessThanOrEqual(128);
    }
    const settings = (await controls(page)).slice(120, 360);
    expect(settings).toHaveLength(240);
    expect(Math.min(...settings.map(([kmh]) => kmh))).toBeGreaterThan(2);
  });

  it("drives a hospital user's run by the band's heart rate; a band that stops pauses the run, pause works without it", async () => {
    const { browser, context, page } = await launch();
    browsers.push(browser);
    await seedSession(context, HOSPITAL_PHONE);
    await keepCapturedCards(context);
    await page.clock.install();
    const run = await openHospitalRun(page);
    await band(page, { heartRate: 150 });
    await tap(runButton(page, "start"));
    await run.getByText(/^00:09:5\d$/).waitFor();

    // The warm-up (10 min), then 2 min of the heart-rate-driven stage.
    await page.clock.runFor(600_000 + 120_000);
    await run.getByText("动态调整").waitFor();
    await snap(page, "treadmill-hospital-dynamic");
    const sent = await controls(page);
    // Second 601 runs the stage's opening setting. The band's rates of its first minute (150 and
    // more, above the range 102-128) slow the next minute, which second 661 sends: for any mean
    // above the range the setting is the same.
    const [opening] = [sent[120]];
    const next = TreadmillManager.heartrateDynamicControl(68, 150, 128, 102, 98, 3.8, 121, 5.6, 139, 7.2, opening[0])
      .split(",")
      .map(Number);
    expect(sent[132]).toEqual([Math.round(next[0] * 10) / 10, Math.floor(next[1])]);
    expect(sent[132][0]).toBeLessThan(opening[0]);

    // The band stops its workout mode: the pause button still pauses at once.
    await band(page, { workout: false });
    await page.clock.runFor(2000);
    await tap(runButton(page, "pause"));
    await runButton(page, "start").getByText("继续").waitFor();
    expect((await beltMethods(page)).at(-1)).toBe("stop");
    await page.clock.runFor(6000);
    await tap(runButton(page, "start"));
    await page.getByText("请先连接腕表并确认打开运动模式").waitFor();
    expect((await beltMethods(page)).at(-1)).toBe("stop");

    // With the band back the run continues; when it stops reporting again the run pauses 5 s + 4 s later.
    await band(page, { workout: true });
    await page.clock.runFor(2000);
    await tap(runButton(page, "start"));
    await runButton(page, "pause").waitFor();
    await band(page, { workout: false });
    await page.clock.runFor(6000);
    expect(await runButton(page, "pause").count()).toBe(1);
    await page.clock.runFor(4000);
    await page.getByText("请打开运动模式再继续运动").waitFor();
    await runButton(page, "start").getByText("继续").waitFor();
    await snap(page, "treadmill-hospital-band-off");
    expect((await beltMethods(page)).at(-1)).toBe("stop");

    // Ending the paused run by the back key uploads it; the report shows the heart-rate curve.
    await tap(page.getByText("好的", { exact: true }));
    await tap(run.getByRole("button", { name: "返回" }).first());
    await page.getByText("是否要结束运动？").waitFor();
    await tap(page.getByText("确定", { exact: true }));
    const report = topPage(page);
    await report.getByText("处方锻炼报告").waitFor();
    await report.getByText("运动心率趋势图").waitFor();
    await report.getByText("靶心率范围").waitFor();
    await report.getByText("静息心率：68bpm").waitFor();
    await page.waitForTimeout(400);
    await snap(page, "treadmill-hospital-report");

    // The hospital user's share card carries the heart-rate section and curve.
    await tap(report.getByRole("button", { name: "分享" }));
    const share = topPage(page);
    await share.getByText("运动心率趋势图").waitFor();
    await page.clock.runFor(2000);
    await expect.poll(() => capturedPixel(page, 40, 20).then((p) => p.length)).toBe(4);
    await snap(page, "treadmill-hospital-share");
    const [r, g, b] = await capturedPixel(page, 40, 20);
    expect(b).toBeGreaterThan(200);
    expect(r).toBeLessThan(120);
    expect(g).toBeGreaterThan(120);

    // With a care team the sheet offers "咨询" last, and it sends the card into the team's chat.
    const options = share.locator("[data-share-panel] button");
    expect(await options.allTextContents()).toEqual(["微信", "朋友圈", "咨询"]);
    await tap(share.getByRole("button", { name: "咨询" }));
    const chat = topPage(page);
    await chat.getByText("与朝阳社区慢病管理团队对话中").waitFor();
    await chat.getByRole("button", { name: "查看图片" }).last().locator("img").waitFor();
  });

  it("one touch tap on 暂停 pauses: the belt is sent stop and nothing after it, 继续 shows and the clock stands", async () => {
    const { page, run } = await openRoutineRun();
    await tap(runButton(page, "start"));
    await page.clock.runFor(5000);
    await runButton(page, "pause").waitFor();
    const before = (await beltMethods(page)).length;
    await tap(runButton(page, "pause"));
    await page.clock.runFor(2000);
    expect((await beltMethods(page)).slice(before)).toEqual(["stop"]);
    await runButton(page, "start").getByText("继续").waitFor();
    const shown = await run.getByText(/^00:00:\d\d$/).textContent();
    await page.clock.runFor(3000);
    expect(await run.getByText(/^00:00:\d\d$/).textContent()).toBe(shown);
  });

  it("a double tap on the end confirm's 确定 of a short run leaves the alert it brings up open", async () => {
    const { page } = await openRoutineRun();
    await tap(runButton(page, "start"));
    await page.clock.runFor(5000);
    await back(page);
    const confirm = page.getByRole("dialog").filter({ hasText: "是否要结束运动？" });
    await confirm.waitFor();
    // The alert opens 200 ms after the first tap, under the finger, before the second.
    await doubleTap(confirm.getByRole("button", { name: "确定" }), 280);
    await page.waitForTimeout(800);
    await page.getByText("您的运动时长不足十分钟，结束运动无法生成运动报告").waitFor();
  });

  it("a double tap on 开始 starts the run and leaves it running: the belt is never sent stop", async () => {
    const { page, run } = await openRoutineRun();
    // The page has come to rest, so the spot measured is where the taps land.
    await expect.poll(() => page.locator(".nav-page[class*='enter-']").count()).toBe(0);
    const box = await runButton(page, "start").boundingBox();
    if (!box) throw new Error("no 开始");
    // Two taps 150 ms apart on one spot, as a finger does.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await tapsAt(page, { x, y }, [150]);
    await page.clock.runFor(5000);
    await expect.poll(() => run.getByText(/^00:00:0[1-9]$/).count()).toBe(1);
    expect(await runButton(page, "pause").count()).toBe(1);
    expect(await beltMethods(page)).toEqual(["start"]);
  });
});
