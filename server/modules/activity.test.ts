import { describe, expect, it } from "vitest";
import { bandUpload, signedInStandIn } from "../testSession";
import { dayScore } from "./activity";
import { heartRates, workoutSeconds } from "./sportDay";

// 2024-05-15 21:00 local (Wednesday).
const NOW = new Date(2024, 4, 15, 21, 0, 0);
/**
 * Local time in May 2024 (month index 4), matching the local calendar dates the seed and the day
 * boundaries are built from.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2024, 4, day, hour, minute).getTime();

/**
 * Replaces `get` with one that returns the parsed body, so its replies read like those of `post`.
 * The default phone is the account with prescribed limits.
 */
async function standIn(phone = "13900000000") {
  const s = await signedInStandIn(NOW, phone);
  return { ...s, get: async (path: string) => (await s.get(path)).json };
}

const upload = bandUpload;

describe("wristband arithmetic", () => {
  it("counts worn seconds above 40 bpm, valid ones within the limits, excess above the high limit", () => {
    const t = { downHeart: 100, topHeart: 130, warnHeart: 150, goalSports: 30, preStatus: 1 };
    expect(heartRates("30,0,99,x,100,131,")).toEqual([99, 100, 131]);
    // Both limits are inclusive: 30 is dropped as not worn, 99 counts only as real, 100 and 130
    // are valid, 131 and 150 are excess.
    expect(workoutSeconds("30,99,100,130,131,150", t)).toEqual({ real: 5, valid: 2, excess: 2 });
    // With both limits at 0 every worn second is valid and none is excess.
    expect(workoutSeconds("99,131", { ...t, downHeart: 0, topHeart: 0 })).toEqual({ real: 2, valid: 2, excess: 0 });
  });

  // Example: 15 valid of 20 minutes at target 30 gives 15/30 × 70 + 20/45 × 30 = 48.3, so 48.
  // Target 0 falls back to 30 and scores the same; 60 valid minutes are capped at the full 70
  // points.
  it.each([
    [0, 0, 30, 0],
    [30, 45, 30, 100],
    [15, 20, 30, 48],
    [15, 20, 0, 48],
    [60, 10, 30, 77],
  ])("valid %i min of %i with target %i scores %i", (valid, real, goal, score) => {
    expect(dayScore(valid, real, goal)).toBe(score);
  });
});

describe("activity module", () => {
  it("answers the seeded day with the user's limits, and no record for a day without workouts", async () => {
    const s = await standIn();
    const today = await s.get("/sports/today?date=2024-05-15");
    expect(today.data).toMatchObject({ preStatus: 1, downHeart: 98, topHeart: 136, warnHeart: 150, goalSports: 30 });
    expect(today.data.today.heartLog).toHaveLength(1);
    expect(today.data.today.heartLog[0].startTime).toBe(at(15, 7));
    expect(today.data.today.realTime).toBe(31);
    const yesterday = await s.get("/sports/today?date=2024-05-14");
    expect(yesterday.data.today).not.toBeNull();
    // The earliest seeded workout is 20 days back, on 25 April, so this day has no record.
    expect((await s.get("/sports/today?date=2024-04-01")).data.today).toBeNull();
    expect((await s.get("/sports/today?date=2024-13-01")).success).toBe(false);
  });

  it("adds an uploaded log to its day, its seven-day series and today's workouts; a second upload replaces it", async () => {
    const s = await standIn();
    const before = (await s.get("/sports/today?date=2024-05-15")).data.today;
    // One rate a second: 600 s at 110 lie within 98 to 136 and make 10 valid minutes, 120 s at 140
    // make 2 minutes of excess, 12 minutes in all.
    const rates = [...Array(600).fill(110), ...Array(120).fill(140)];
    expect((await s.post("/sports/v2/dataUpload", upload(at(15, 12), rates))).success).toBe(true);
    // The same user and start time update the stored row, so the day below grows by 12 minutes,
    // not 24, and takes the second step count.
    expect((await s.post("/sports/v2/dataUpload", upload(at(15, 12), rates, { stepCount: 2500 }))).success).toBe(true);
    const after = (await s.get("/sports/today?date=2024-05-15")).data.today;
    expect(after.realTime).toBe(before.realTime + 12);
    expect(after.stepCount).toBe(before.stepCount + 2500);
    expect(after.heartLog.map((h: { startTime: number }) => h.startTime)).toEqual([at(15, 7), at(15, 12)]);
    const week = (await s.get("/sports/day7details")).data;
    expect(week.time).toHaveLength(7);
    // The series runs oldest first: index 6 is today and index 0 is 9 May, six days earlier.
    expect(week.time[6]).toEqual({ date: at(15, 0), value: after.realTime });
    expect(week.scores[0].date).toBe(at(9, 0));
    const details = (await s.get("/sports/today/details")).data;
    expect(details[1]).toEqual({
      startTime: at(15, 12),
      endTime: at(15, 12) + 720_000,
      validTime: 10,
      excTime: 2,
      stepCount: 2500,
      calories: 90,
    });
  });

  it("names the start times it already holds, of those asked", async () => {
    const s = await standIn();
    await s.post("/sports/v2/dataUpload", upload(at(15, 12), [100, 101], { type: 3 }));
    const reply = await s.post("/sports/valid/dataUpload", { timeList: `${at(15, 11)},${at(15, 12)},${at(15, 7)}` });
    // The reply keeps the order of the question, not time order; 07:00 is held from the seed.
    expect(reply.data).toBe(`${at(15, 12)},${at(15, 7)}`);
    expect((await s.post("/sports/valid/dataUpload", { timeList: "" })).data).toBe("");
  });

  it("refuses a list of start times longer than a band or watch ever holds", async () => {
    const s = await standIn();
    // Within the text's length: 50,000 one-digit times.
    const times = Array.from({ length: 50_000 }, (_, i) => String(i % 10)).join(",");
    expect(await s.post("/sports/valid/dataUpload", { timeList: times })).toMatchObject({ success: false, code: 400 });
    // Builds 2001 times; `slice(1)` leaves exactly the 2000 allowed, and of those only the last is
    // stored.
    const most = Array.from({ length: 2000 }, (_, i) => String(at(1, 0) + i * 1000)).concat(String(at(15, 7)));
    expect((await s.post("/sports/valid/dataUpload", { timeList: most.slice(1).join(",") })).data).toBe(
      String(at(15, 7)),
    );
  });

  // Each case spoils one field of an otherwise accepted upload. The year-9999 time still has 15
  // digits, so it passes the format check and fails as too far ahead; 99,999,999 is under the
  // general count limit, so the field's own maximum must refuse it.
  it.each([
    [{ time: "abc" }],
    [{ log: "1,2;3" }],
    [{ stepCount: -1 }],
    [{ type: "x" }],
    [{ time: String(new Date(9999, 0, 1).getTime()) }],
    [{ colorie: 99_999_999 }],
    [{ stepCount: 99_999_999 }],
    [{ avgHeart: 9999 }],
  ])("refuses a log with %j", async (bad) => {
    const s = await standIn();
    const reply = await s.post("/sports/v2/dataUpload", upload(at(15, 12), [100], bad));
    expect(reply.success).toBe(false);
  });

  it("keeps each user's logs apart", async () => {
    // This account has no targets row and no seeded workout on 15 May, so the other account's
    // 07:00 workout would show here if logs were mixed.
    const s = await standIn("13800000000");
    const today = (await s.get("/sports/today?date=2024-05-15")).data;
    // The common user's day holds the steps of their phone alone: no workout, no heart rates.
    expect(today).toMatchObject({
      preStatus: 0,
      downHeart: 0,
      topHeart: 0,
      warnHeart: 220,
      today: { heartLog: [], realTime: 0, validTime: 0 },
    });
  });
});
