/*
 * Uploads an outdoor run and a treadmill run through the API for one account, then follows them
 * through the browser: the month's records, the week's report and the share card opened from it.
 * The week's distance is read from the server before and after the uploads: the difference proves
 * what was counted, and the later reading is what the report page must show. The helpers at the
 * top turn one clock reading into local time strings, week bounds and run spans that start inside
 * the week. Page errors are gathered from before the first load and must come to none at the end.
 */
import { afterAll, describe, expect, it } from "vitest";
import { baseUrl, launch, snap } from "./browser";
import { capturedPixel, keepCapturedCards } from "./capture";
import { apiGet, apiPost, completeAccount, seedSession, topPage } from "./session";
import { tap } from "./tap";

const two = (n: number) => String(n).padStart(2, "0");
/**
 * Built from the local getters, so the day agrees with the local week bounds of `thisWeek`;
 * getMonth counts from 0, hence the + 1.
 */
const moment = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
const day = (d: Date) => moment(d).slice(0, 10);

/** This week's Monday and Sunday, local. */
function thisWeek(now: Date): { monday: Date; sunday: Date } {
  // getDay counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. A day number below 1 rolls back into the month
  // before.
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  return { monday, sunday: new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6) };
}

/** A run that ended a minute ago, started no earlier than this week's Monday. */
function runSpan(now: Date, seconds: number, monday: Date): { start: Date; end: Date } {
  const end = new Date(now.getTime() - 60_000);
  // Early on Monday the start is held at one second past midnight: at 00:05:00 a run of 900
  // seconds ends at 00:04:00 and starts at 00:00:01, so it lasts 239 seconds.
  const start = new Date(Math.max(end.getTime() - seconds * 1000, monday.getTime() + 1000));
  // In the first minute of Monday the end would fall on Sunday, before the start; it is raised to
  // the start and the run lasts 0 seconds.
  return { start, end: new Date(Math.max(end.getTime(), start.getTime())) };
}

describe("sport reports in the browser", () => {
  let close: () => Promise<void> = async () => {};
  // The arrow looks `close` up when the suite ends, so it calls what the test put there, or the
  // empty function if the launch failed.
  afterAll(() => close());

  it("lists an uploaded outdoor run and treadmill run in the month's records and this week's report, and captures the report's share card", async () => {
    const { browser, context, page } = await launch();
    close = () => browser.close();
    await keepCapturedCards(context);
    // An account of its own: the day's figures of a demo account move with other files' syncs and runs.
    const session = await seedSession(context, (await completeAccount()).phone);
    const headers = { userId: session.userId, token: session.token };
    // A walk target, so the report shows the day marks of the step target.
    await apiGet("/sports/targetStepSet?kind=2&steps=8000", session);
    // One clock reading serves the week and both runs, so they cannot disagree if midnight passes
    // meanwhile.
    const now = new Date();
    const { monday, sunday } = thisWeek(now);
    const period = `sDate=${day(monday)}&eDate=${day(sunday)}`;
    const before = await apiGet<{ distance: number }>(`/sports/week/detail?${period}`, session);

    const walk = runSpan(now, 900, monday);
    const outdoorBody = {
      steps: "1850",
      distance: "1.32",
      energy: "68.4",
      spendTime: String(Math.round((walk.end.getTime() - walk.start.getTime()) / 1000)),
      sportType: "1",
      maxSpeed: "6.10",
      minSpeed: "4.00",
      avgSpeed: "5.28",
      sportsData: "5.0,5.4,5.3",
      largeIntensityTime: "0",
      middleIntensityTime: "600",
      smallIntensityTime: "300",
      lolaArr: "39.9913,116.3904;39.9921,116.3911",
      startTime: moment(walk.start),
      endTime: moment(walk.end),
    };
    const outdoor = await apiPost("/sports/SportsDataUpload/v2", outdoorBody, headers);
    expect(outdoor.success).toBe(true);
    const mill = runSpan(now, 600, monday);
    // Taken from the span, not fixed at 600, so it still matches the start and end when Monday
    // cuts the run short. The speed list below holds one sample per second of it.
    const spend = Math.round((mill.end.getTime() - mill.start.getTime()) / 1000);
    const treadmill = await apiPost(
      "/sports/treadmill/dataUpload",
      {
        steps: 1500,
        distance: 1.0,
        energy: 60.5,
        spendTime: spend,
        maxSpeed: 6.0,
        avgSpeed: 6.0,
        sportsData: Array.from({ length: spend }, () => "6.0").join(","),
        largeIntensityTime: 0,
        middleIntensityTime: spend,
        smallIntensityTime: 0,
        startTime: moment(mill.start),
        endTime: moment(mill.end),
        heightTime: 0,
        validTime: spend,
        maxHeart: 0,
        avgHeart: 0,
        type: 2,
        mode: 1,
      },
      headers,
    );
    expect(treadmill.success).toBe(true);
    // A run with an energy no body burns is refused: the month's records below still show.
    const absurd = await apiPost("/sports/SportsDataUpload/v2", { ...outdoorBody, energy: 1e308 }, headers);
    // 1e308 is still a finite double, so it travels in JSON as a number; Infinity would turn into
    // null.
    expect(absurd).toMatchObject({ success: false, code: 400 });
    const after = await apiGet<{ distance: number }>(`/sports/week/detail?${period}`, session);
    // 1.32 outdoors plus 1.0 on the treadmill make 2.32. The refused run repeats the outdoor
    // distance, so counting it would give 3.64 and fail here too.
    expect(after.distance).toBeCloseTo(before.distance + 2.32, 2);

    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(baseUrl());
    await page.getByTestId("tab-shell").waitFor({ state: "visible", timeout: 30_000 });
    await tap(page.getByRole("tab", { name: "我的" }));
    await tap(page.getByText("运动与健康", { exact: true }));
    const entrance = page.locator("[data-page='sports-entrance']");
    await entrance.waitFor();

    // The month's records hold both runs, newest first; the year's chart is drawn.
    const records = entrance.locator("[data-view='sports-records']");
    await expect.poll(() => records.getByText("跑步机", { exact: true }).count()).toBeGreaterThan(0);
    await expect.poll(() => records.getByText("走跑", { exact: true }).count()).toBeGreaterThan(0);
    await records.locator("[data-chart='months'] canvas").waitFor();
    await snap(page, "reports-records");

    // This week's report counts them.
    await tap(entrance.getByRole("tab", { name: "运动周报" }));
    await tap(entrance.locator("[data-report-cell]").first());
    const report = page.locator("[data-page='sports-report']");
    await report.waitFor();
    // The page shows text with two decimals, so the server's number is formatted the same way
    // before comparing.
    await expect
      .poll(() => report.locator("[data-cell='总运动距离'] [data-value]").textContent())
      .toBe(after.distance.toFixed(2));
    await report.locator("[data-chart='calorie'] canvas").waitFor();
    await report.locator("[data-chart='four-week'] canvas").waitFor();
    await expect.poll(() => report.locator("[data-day-marks] [data-mark]").count()).toBe(7);
    await tap(report.getByRole("button", { name: "摄入热量说明" }));
    await report.getByText("数据来自一周饮食记录").waitFor();
    await tap(report.locator("[data-card='summary']"));
    expect(await report.getByText("数据来自一周饮食记录").count()).toBe(0);
    await snap(page, "reports-week");

    await tap(report.getByRole("button", { name: "分享" }));
    const share = page.locator("[data-page='report-share']");
    await share.getByText("分享至").waitFor();
    await share.locator("[data-week]").getByText("-").waitFor();
    // An empty answer means there is no pixel to read yet, so the colour is checked after this
    // wait.
    await expect.poll(() => capturedPixel(page, 40, 20)).not.toEqual([]);
    const [r, , b] = await capturedPixel(page, 40, 20);
    // High blue with low red tells a blue card from a blank white one, whose red would be 255.
    expect(b).toBeGreaterThan(180);
    expect(r).toBeLessThan(120);
    await snap(page, "reports-share");
    await tap(topPage(page).getByRole("button", { name: "关闭" }));
    await report.waitFor();
    expect(errors).toEqual([]);
  });
});
