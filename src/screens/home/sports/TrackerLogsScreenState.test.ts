import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpStatusError, RejectedReply } from "../../../api/ApiErrors";
import { SportsApi } from "../../../api/SportsApi";
import { TrackerModel } from "../../../models/TrackerModel";
import { Application } from "../../../navigation/Application";
import { type RecordingSoundEffects, soundEffects } from "../../../platform/soundEffects/SoundEffects";
import { DatabaseHelper } from "../../../program/DatabaseHelper";
import { UserCenter } from "../../../program/UserCenter";
import { recordPosts } from "../../../testing/deviceTestKit";
import { settle, standInSession } from "../../../testing/measurementStandIn";
import { toast } from "../../../ui";
import {
  durationText,
  getRealList,
  isAbnormalTime,
  NETWORK_ERROR,
  TIME_ABNORMAL,
  TrackerLogsScreenState,
  validateList,
} from "./TrackerLogsScreenState";

const DAY = 24 * 3600 * 1000;
/**
 * Local time, 15 May 2024 at 21:00, as months count from 0. Row times are written as offsets from
 * it.
 */
const NOW = new Date(2024, 4, 15, 21, 0, 0).getTime();
const PROPS = { lowHeartRate: 98, highHeartRate: 136, alertHeartRate: 150, successSound: "/success.wav" };
const toasts = () => toast().history.map((t) => t.text);

// Undoes the spies on SportsApi.upload and the router, so one test's simulated failures don't
// reach the next.
afterEach(() => vi.restoreAllMocks());

describe("log reading", () => {
  it.each([
    [0, "0秒"],
    [59, "59秒"],
    [60, "1分钟"],
    [89, "1分钟"],
    [90, "2分钟"],
    [3569, "59分钟"],
    // 60 rounded minutes are an hour, and an hour is never followed by "0分钟".
    [3570, "1小时"],
    [3599, "1小时"],
    [3600, "1小时"],
    [3601, "1小时"],
    [3629, "1小时"],
    [3630, "1小时1分钟"],
    [5400, "1小时30分钟"],
    [7170, "2小时"],
    [7200, "2小时"],
    [7229, "2小时"],
    [7290, "2小时2分钟"],
  ])("%i s read as %s", (seconds, text) => {
    // The whole duration is rounded to minutes, halves up, before hours are split off. 3570 s is
    // 59.5 minutes, becomes 60 and reads as an hour; 7290 s is 121.5, becomes 122 and reads as 2
    // hours 2 minutes.
    expect(durationText(seconds)).toBe(text);
  });

  it("keeps the rates above 40 and cuts them to whole multiples of the chart width", () => {
    // The bound is exclusive, so 40 itself is dropped. The "x" and the empty piece after the last
    // comma are skipped rather than read as numbers.
    expect(getRealList("30,40,41,x,120,")).toEqual([41, 120]);
    expect(getRealList("")).toEqual([]);
    const log = Array.from({ length: 750 }, () => "90").join(",");
    // The width loses its fraction first: 750 readings hold two full widths of 300, hence 600.
    // Multiplying 300.8 by two would have allowed 601.
    expect(validateList(log, 300.8)).toHaveLength(600);
    // A log shorter than one width is kept whole instead of being cut to zero widths.
    expect(validateList("90,91", 300)).toEqual([90, 91]);
  });

  it.each([
    [-365, false],
    [-366, true],
    [366, true],
    [0, false],
  ])("a start %i days from now is abnormal: %s", (days, abnormal) => {
    // Exactly 365 days back still passes and 366 does not. On the future side only 366 days is
    // tried.
    expect(isAbnormalTime(String(NOW + days * DAY), NOW)).toBe(abnormal);
  });
});

/**
 * Builds a ten-minute log of 600 equal readings. The extras are assigned after parsing, so userId
 * and type land on the model as given.
 */
function row(time: number, extra: Partial<TrackerModel> = {}): TrackerModel {
  return Object.assign(
    TrackerModel.fromJson({
      time: String(time),
      avgHeart: 118,
      avgSpeed: 56,
      maxSpeed: 70,
      distance: 2800,
      colorie: 160,
      stepCount: 4000,
      log: Array.from({ length: 600 }, () => "112").join(","),
    }),
    extra,
  );
}

/**
 * Rows a test wants listed must be saved before this call, since loading starts with the mount;
 * settling lets it finish.
 */
async function page() {
  const s = new TrackerLogsScreenState(PROPS);
  s.mount();
  await settle();
  return s;
}

describe("log list", () => {
  let pop: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Only Date is faked. Timers stay real, which the waits of 120 ms below depend on.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    pop = vi.spyOn(Application.router, "pop").mockReturnValue(true);
  });
  afterEach(() => vi.useRealTimers());

  it("lists the signed-in user's band rows, then the watch rows the server lacks, oldest first", async () => {
    const stand = await standInSession(() => new Date(NOW), "13900000000");
    const me = UserCenter.defaultCenter().userId!;
    const db = DatabaseHelper();
    await db.saveTracker(row(NOW - 3 * 3600_000, { userId: me }));
    // Another user's row, which must not show up in the list.
    await db.saveTracker(row(NOW - 2 * 3600_000, { userId: "999" }));
    await db.saveVPTracker(row(NOW - 5 * 3600_000, { userId: me, type: 3 }));
    await db.saveVPTracker(row(NOW - 9 * 3600_000, { userId: me, type: 3 }));
    // The server already has the later watch log.
    await SportsApi.upload({ ...row(NOW - 5 * 3600_000), type: 3 });
    const s = await page();
    // Band rows come first even when a watch row is older: the 3-hour-old band row precedes the
    // 9-hour-old watch row.
    expect(s.rows.map((r) => Number(r.time))).toEqual([NOW - 3 * 3600_000, NOW - 9 * 3600_000]);
    expect(s.total).toBe(2);
    const check = stand.posts("/sports/valid/dataUpload")[0];
    // Only watch times are sent for checking, oldest first, although the later one was saved
    // first.
    expect(JSON.parse(String(check.body))).toEqual({ timeList: `${NOW - 9 * 3600_000},${NOW - 5 * 3600_000}` });
  });

  it("asks the server even with no watch rows, and shows nothing", async () => {
    const stand = await standInSession(() => new Date(NOW), "13900000000");
    const s = await page();
    expect(s.rows).toEqual([]);
    expect(JSON.parse(String(stand.posts("/sports/valid/dataUpload")[0].body))).toEqual({ timeList: "" });
  });

  it("uploads every row, removes band rows and marks watch rows, then chimes, tells the page and closes", async () => {
    await standInSession(() => new Date(NOW), "13900000000");
    const me = UserCenter.defaultCenter().userId!;
    await DatabaseHelper().saveTracker(row(NOW - 3600_000, { userId: me }));
    await DatabaseHelper().saveVPTracker(row(NOW - 7200_000, { userId: me, type: 3 }));
    const posts = recordPosts("tracker-upload-success");
    const s = await page();
    s._uploadSyncData();
    // Checked before anything is awaited, so the dialog has to open within the tap itself.
    expect(s.progressDialog.isShowing()).toBe(true);
    await settle();
    // Settling alone does not let real time pass. This wait lets short timers at the end of the
    // upload fire, and the second settle finishes what they started.
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    expect(await DatabaseHelper().getTrackerList()).toEqual([]);
    // The watch row has left the list of rows still to upload, which is how its mark shows here.
    expect(await DatabaseHelper().getVPValidTrackerList()).toEqual([]);
    expect((soundEffects() as RecordingSoundEffects).played).toEqual(["/success.wav"]);
    expect(posts).toEqual([["tracker-upload-success", undefined]]);
    expect(pop).toHaveBeenCalledOnce();
    // Asks the server which of the two times it holds; getting both back shows that each log
    // arrived.
    const held = await SportsApi.validSportsData({ timeList: `${NOW - 3600_000},${NOW - 7200_000}` });
    expect(held).toBe(`${NOW - 3600_000},${NOW - 7200_000}`);
  });

  it("refuses to upload while a start time is abnormal, until it is corrected", async () => {
    await standInSession(() => new Date(NOW), "13900000000");
    // 400 days back lies beyond the 365 that are accepted.
    await DatabaseHelper().saveTracker(row(NOW - 400 * DAY, { userId: UserCenter.defaultCenter().userId }));
    const upload = vi.spyOn(SportsApi, "upload");
    const s = await page();
    s._uploadSyncData();
    expect(toasts()).toEqual([TIME_ABNORMAL]);
    expect(upload).not.toHaveBeenCalled();
    await s.correctTime(s.rows[0], new Date(NOW - DAY));
    // The corrected time must reach the database as well as the listed row, or a reload would
    // bring the abnormal one back.
    expect((await DatabaseHelper().getTrackerList())[0].time).toBe(String(NOW - DAY));
    expect(s.isAbnormal(s.rows[0], NOW)).toBe(false);
  });

  // Stores five band rows and replaces the upload with a scripted one. `fail` gets the call's
  // index from 0 and returns the error to throw, or null for success.
  async function fiveRows(fail: (i: number) => unknown) {
    await standInSession(() => new Date(NOW), "13900000000");
    for (let i = 0; i < 5; i += 1) {
      await DatabaseHelper().saveTracker(row(NOW - (i + 1) * 3600_000, { userId: UserCenter.defaultCenter().userId }));
    }
    let call = 0;
    const upload = vi.spyOn(SportsApi, "upload").mockImplementation(async () => {
      const error = fail(call);
      call += 1;
      if (error) throw error;
    });
    const s = await page();
    return { s, upload };
  }

  it("counts a log the server refuses for good as handled", async () => {
    // All five uploads are refused with code 500, yet the rows are deleted and the page closes as
    // after a success. Otherwise a log the server won't take would block the list at each attempt.
    const { s } = await fiveRows(() => new RejectedReply({ success: false, code: 500, message: "重复数据" }));
    s._uploadSyncData();
    await settle();
    await new Promise((r) => setTimeout(r, 120));
    await settle();
    expect(await DatabaseHelper().getTrackerList()).toEqual([]);
    expect(pop).toHaveBeenCalledOnce();
  });

  it.each([
    ["a time-out on the third", (i: number) => (i === 2 ? new HttpStatusError(502, "") : null), 3],
    [
      "an expired session on the third",
      (i: number) => (i === 2 ? new RejectedReply({ success: false, code: 203, message: "登录状态已失效" }) : null),
      3,
    ],
    ["an expired session on the first", () => new RejectedReply({ success: false, code: "203", message: "" }), 5],
  ])("stops at %s: the rows not reached stay, all stay listed", async (_name, fail, left) => {
    // Code 203 counts as an expired session both as a number and as a string, and unlike the 500
    // above it ends the pass.
    const { s, upload } = await fiveRows(fail);
    s._uploadSyncData();
    await settle();
    expect(toasts()).toEqual([NETWORK_ERROR]);
    expect(s.progressDialog.isShowing()).toBe(false);
    expect(await DatabaseHelper().getTrackerList()).toHaveLength(left);
    expect(s.rows).toHaveLength(5);
    // `left` also gives the number of calls. A failure on the third leaves 5 - 2 = 3 rows after 3
    // calls; one on the first leaves 5 after 1.
    expect(upload).toHaveBeenCalledTimes(6 - left);
    expect(pop).not.toHaveBeenCalled();
  });

  it("runs one pass at a time", async () => {
    const { s, upload } = await fiveRows(() => null);
    s._uploadSyncData();
    // The second tap comes while the first pass is still running and must do nothing: five calls,
    // not ten.
    s._uploadSyncData();
    await settle();
    expect(upload).toHaveBeenCalledTimes(5);
  });
});
