/*
 * Takes body measurements through the real screens and checks that they arrive: blood pressure,
 * blood sugar and weight entered by hand, a reading from the simulated scale, and a stored reading
 * opened from the history. The rulers are set by computing the scroll offset that belongs to a
 * value, and the result is read back from the ruler's bubble before saving. Charts are checked
 * through their `data-points` attribute, because a canvas has no text to read. The share card is
 * checked through the image the capture helpers keep.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl, snap, suiteBrowsers } from "./browser";
import { capturedPixel, cardReady, keepCapturedCards, lastCapture } from "./capture";
import { apiGet, seedSession, topPage } from "./session";
import { tap } from "./tap";
import { toastShown, toastsShown } from "./toasts";

/** Scrolls a ruler of the top page to an offset as a drag would; it settles on its own. */
async function setRuler(ruler: Locator, offset: number): Promise<void> {
  // The strip stands on its starting value first (its placing would undo an earlier scroll).
  await expect.poll(() => ruler.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  // The offset is passed as an argument because the callback runs in the browser and cannot see
  // this function's variables.
  await ruler.evaluate((el, left) => {
    el.scrollLeft = left;
    // The browser sends its own scroll event only later, with a coming frame; this one lets the
    // ruler's listeners run at once.
    el.dispatchEvent(new Event("scroll"));
  }, offset);
}

/** The ruler offset of an integer value: ten units of 3.5 px after each 36-px district's tick. */
function intOffset(value: number, min: number): number {
  // For 145 on a ruler starting at 50 the distance is 95, so d is 9 and u is 5, giving 324 + 17.5
  // + 1 = 342.5. For 88 from 30 it is 58, so 180 + 28 + 1 = 209.
  const d = Math.floor((value - min) / 10);
  const u = (value - min) % 10;
  // A full ten sits exactly on the tick at 36 * d. The units in between start behind the tick's
  // own pixel, hence the + 1: ten units of 3.5 px and that pixel make up 36.
  return u === 0 ? 36 * d : 36 * d + 3.5 * u + 1;
}

/**
 * The same layout for a ruler in tenths that starts at 1.0, which is the 10 subtracted. 9.6
 * becomes 96 - 10 = 86 tenths, so d is 8 and u is 6, giving 288 + 21 + 1 = 310. The rounding
 * removes floating-point residue, so that u stays a whole number.
 */
function tenthOffset(value: number): number {
  const tenths = Math.round(value * 10) - 10;
  const d = Math.floor(tenths / 10);
  const u = tenths % 10;
  return u === 0 ? 36 * d : 36 * d + 3.5 * u + 1;
}

/**
 * Builds the chart's day label, month and day without leading zeros, so 5 March gives "3-5". The
 * date is taken in Shanghai time, the zone the server is started with; the machine's own zone
 * could name a different day.
 */
const todayLabel = () => {
  const d = new Date(new Date().toLocaleString("en-US", { timeZone: "Asia/Shanghai" }));
  return `${d.getMonth() + 1}-${d.getDate()}`;
};

describe("body measurements in the browser", () => {
  const open = suiteBrowsers();

  it("records a blood pressure, a blood sugar and a hand weight, each reaching today's measurements", async () => {
    const { context, page } = await open();
    await seedSession(context);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));

    await page.goto(baseUrl());
    await topPage(page).getByText("今日必测").first().waitFor();
    await tap(topPage(page).getByText("去测量", { exact: true }));
    const today = topPage(page);
    await today.getByRole("tab", { name: "体重" }).waitFor();
    // The demo account's weight index: its last scale measurement and the trend.
    await expect.poll(() => today.locator("[data-page='weight'] [data-chart='weight'] canvas").count()).toBe(1);
    await page.waitForTimeout(300);
    await snap(page, "measurement-today-weight");

    // Blood pressure: the road of one request.
    await tap(today.getByRole("tab", { name: "血压" }));
    const pressurePage = today.locator("[data-page='pressure']");
    await expect.poll(() => pressurePage.locator("[data-chart='pressure']").count()).toBe(1);
    // No reading for today may exist beforehand, otherwise the check after saving would prove
    // nothing.
    expect(await pressurePage.locator("[data-chart='pressure']").getAttribute("data-points")).not.toContain(
      todayLabel(),
    );
    await tap(pressurePage.getByRole("button", { name: "血压记录" }));
    const entry = topPage(page);
    await entry.getByText("血压记录", { exact: true }).first().waitFor();
    await setRuler(entry.locator("[data-item='sbp'] [data-ruler-scroll]"), intOffset(145, 50));
    await setRuler(entry.locator("[data-item='dbp'] [data-ruler-scroll]"), intOffset(88, 30));
    // Polled because the ruler settles after the scroll; saving before the bubbles show 145 and 88
    // could store other values.
    await expect.poll(() => entry.locator("[data-item='sbp'] [data-bubble]").textContent()).toBe("145");
    await expect.poll(() => entry.locator("[data-item='dbp'] [data-bubble]").textContent()).toBe("88");
    await expect.poll(() => entry.locator("[data-item='sbp'] [data-ruler-level]").textContent()).toBe("偏高");
    await snap(page, "measurement-pressure-entry");
    await tap(entry.getByRole("button", { name: "保存" }));
    await toastShown(page, "提交成功");
    // The chart behind the entry page has to pick up the new reading by itself; nothing here
    // reloads it. A point reads as day, colon, then the two pressures, such as "3-5:145/88".
    await expect
      .poll(() => pressurePage.locator("[data-chart='pressure']").getAttribute("data-points"))
      .toContain(`${todayLabel()}:145/88`);
    await expect.poll(() => pressurePage.locator("[data-readings]").textContent()).toContain("145");
    await page.waitForTimeout(300);
    await snap(page, "measurement-today-pressure");

    // Blood sugar: after a meal, 9.6 mmol/L.
    await tap(today.getByRole("tab", { name: "血糖" }));
    const sugarPage = today.locator("[data-page='sugar']");
    await tap(sugarPage.getByRole("button", { name: "血糖记录" }));
    const sugar = topPage(page);
    await tap(sugar.getByRole("tab", { name: "餐后血糖" }));
    await setRuler(sugar.locator("[data-item='pbg'] [data-ruler-scroll]"), tenthOffset(9.6));
    await expect.poll(() => sugar.locator("[data-item='pbg'] [data-bubble]").textContent()).toBe("9.6");
    await tap(sugar.getByRole("button", { name: "保存" }));
    await toastShown(page, "提交成功");
    // The slash after 9.6 is part of the match, so the number has to end there.
    await expect
      .poll(() => sugarPage.locator("[data-chart='sugar']").getAttribute("data-points"))
      .toContain(`${todayLabel()}:9.6/`);
    await page.waitForTimeout(300);
    await snap(page, "measurement-today-sugar");

    // A weight typed in by hand.
    await tap(today.getByRole("tab", { name: "体重" }));
    await tap(today.getByRole("button", { name: "手动记录体重" }));
    const weight = topPage(page);
    await weight.getByText("记录体重", { exact: true }).first().waitFor();
    await weight.locator("input[name='weight']").fill("70.5");
    // The index is weight divided by height squared: 70.5 / (1.75 * 1.75) is 23.02, so the
    // expected text holds only while the account's height is 1.75 m.
    await expect.poll(() => weight.locator("[data-bmi]").textContent()).toBe("23.02");
    await tap(weight.getByRole("button", { name: "确定" }));
    await toastShown(page, "提交成功");
    await expect.poll(() => today.locator("[data-figures]").textContent()).toContain("70.5");
    expect(errors).toEqual([]);
  });

  it("takes a measurement on the simulated scale to the graded report, shares its card and submits it", async () => {
    const { context, page } = await open();
    const session = await seedSession(context);
    await keepCapturedCards(context);
    const consoleLines: string[] = [];
    // Listens before the first load, so that messages from the binding, the measuring and the
    // capture are all kept.
    page.on("console", (m) => consoleLines.push(m.text()));
    await page.goto(baseUrl());
    await topPage(page).getByText("去测量", { exact: true }).waitFor();
    await tap(topPage(page).getByText("去测量", { exact: true }));
    const today = topPage(page);
    await tap(today.getByRole("button", { name: "体脂秤测量" }));
    // No scale bound yet: the binding screens, then the measuring screen.
    await tap(topPage(page).getByRole("button", { name: "去绑定" }));
    await tap(topPage(page).getByRole("button", { name: "下一步：搜索设备" }));
    await tap(topPage(page).getByRole("button", { name: "立即连接" }).first());
    await tap(topPage(page).getByRole("button", { name: "去测量" }));
    // The scale measures and the measuring screen hands its list over to the new report.
    const report = topPage(page);
    await report.getByRole("button", { name: "提交" }).waitFor();
    await expect.poll(() => report.locator("[data-report-item]").count()).toBe(13);
    // The weight is read from the report before submitting, to be compared with today's figures
    // afterwards. If the text were missing, the "?" used there makes that comparison fail, where
    // an empty string would match anything.
    const weight = await report.locator("[data-report-item='1'] span").first().textContent();
    await page.waitForTimeout(300);
    await snap(page, "measurement-new-scale-report");

    await tap(report.getByRole("button", { name: "分享" }));
    const share = topPage(page);
    await share.getByText("分享至").waitFor();
    // The card is captured about a second after opening, and nothing went wrong on the way.
    await expect.poll(async () => (await lastCapture(page)).count).toBe(1);
    expect(consoleLines.filter((l) => l.startsWith("====="))).toEqual([]);
    // The share page is closed first, because the button to submit is on the report beneath it.
    await tap(share.getByRole("button", { name: "关闭" }));

    await tap(topPage(page).getByRole("button", { name: "提交" }));
    await toastShown(page, "提交成功");
    // The report closed on a successful upload, and today's weight page reloaded the new weight.
    await expect.poll(() => topPage(page).locator("[data-figures]").textContent()).toContain(weight ?? "?");
    const index = await apiGet<{ weightInfo: { scale: string } }>("/bodyFat/v2/weightIndex", session);
    // `scale` arrives as JSON inside a string and needs parsing of its own. The stored list has 15
    // entries, while the report shows 13 items.
    expect(JSON.parse(index.weightInfo.scale)).toHaveLength(15);
  });

  it("opens a stored scale measurement from the history as a graded report and captures its share card", async () => {
    const { context, page } = await open();
    await seedSession(context);
    await keepCapturedCards(context);
    await page.goto(baseUrl());
    await topPage(page).getByText("去测量", { exact: true }).waitFor();
    await tap(topPage(page).getByText("去测量", { exact: true }));
    const today = topPage(page);
    await tap(today.getByRole("button", { name: "历史数据" }));
    const history = topPage(page);
    await expect.poll(() => history.locator("[data-log-row]").count()).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await snap(page, "measurement-weight-history");
    // The first scale record of the month (its icon is the scale's).
    const scaleRow = history.locator("[data-log-row]:has(img)").filter({ hasNotText: "--%" }).first();
    // Rows showing "--%" were filtered out above, so the row opened here has an actual percentage.
    await tap(scaleRow);
    const report = topPage(page);
    await report.getByText("健康报告", { exact: true }).first().waitFor();
    await expect.poll(() => report.locator("[data-report-item]").count()).toBe(13);
    // This measurement is already stored, so unlike a fresh report it offers no button to submit.
    expect(await report.getByRole("button", { name: "提交" }).count()).toBe(0);
    await page.waitForTimeout(300);
    await snap(page, "measurement-scale-report");
    await report.getByText("健康状况同年龄对比").evaluate((el) => el.scrollIntoView({ block: "start" }));
    await snap(page, "measurement-scale-report-compare");

    const consoleLines: string[] = [];
    page.on("console", (m) => consoleLines.push(m.text()));
    await tap(report.getByRole("button", { name: "分享" }));
    const share = topPage(page);
    await share.locator("[data-capture]").waitFor();
    await share.getByText("分享至").waitFor();
    // The card is captured about a second after opening; then "微信" shares the image and closes.
    await expect.poll(() => capturedPixel(page, 40, 20)).not.toEqual([]);
    await snap(page, "measurement-scale-share");
    expect(consoleLines.filter((l) => l.startsWith("====="))).toEqual([]);
    // The captured image shows the branded top's blue picture (not black, not blank).
    const [r, g, b] = await capturedPixel(page, 40, 20);
    // The three limits work together: black fails on blue and green, and white passes those two
    // but fails on red, so only a bluish pixel gets through.
    expect(b).toBeGreaterThan(200);
    expect(r).toBeLessThan(120);
    expect(g).toBeGreaterThan(120);
    // Tapping 微信 before the card is ready could bring up the toast about tapping too fast, which
    // the last check rules out.
    await cardReady(share);
    await tap(share.getByRole("button", { name: "微信" }));
    // The share page must close by itself after sharing, which brings the report back to the top.
    await expect.poll(() => topPage(page).getByText("健康报告", { exact: true }).count()).toBeGreaterThan(0);
    expect(await toastsShown(page)).not.toContain("您点击的太快，请重试");
  });
});
