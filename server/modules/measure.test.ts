/*
 * Drives the measurement routes as a client would: a test uploads a reading, then reads it back
 * through the week, month or index route. The clock stands at NOW, so week bounds and stored times
 * can be compared exactly. The signed-in account already has seeded readings, so the tests look at
 * the newest entry or at a change in a count, not at totals. Parsed answers serve most checks; the
 * raw text is used where 5 and 5.0 must be told apart.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { signedInStandIn } from "../testSession";

// 2024-05-15 10:00 local (Wednesday).
const NOW = new Date(2024, 4, 15, 10, 0, 0);

function standIn() {
  return signedInStandIn(NOW);
}

describe("measure module", () => {
  it("refuses requests without a session with code 203", async () => {
    // Built without the signed-in helper, so the request carries no session. The path therefore
    // needs its /member-service prefix, which s.get and s.post calls leave out.
    const { app } = await createStandIn({ log: () => {} }, { now: () => NOW });
    const r = await app.request("/member-service/bodyFat/v2/weightIndex");
    // The refusal is read from the code in the JSON body, not from the HTTP status.
    expect((await r.json()).code).toBe(203);
  });

  it("stores a blood pressure and lists it in the week and its month", async () => {
    const s = await standIn();
    const up = await s.post("/bloodPressure/v2/upload", {
      recordType: 1,
      sbp: "131",
      dbp: "86",
      testTime: "2024-05-15 09:30:05",
    });
    expect(up.success).toBe(true);
    const week = await s.get("/bloodPressure/v2/weekList");
    const list = week.json.data as { checkTime: number; sbp: number; dbp: number }[];
    // The week runs oldest first and the seed has no pressure today, so the upload is the last
    // entry.
    const last = list[list.length - 1];
    // The texts "131" and "86" come back as numbers, and the time keeps its seconds, in
    // milliseconds.
    expect(last).toEqual({ checkTime: new Date(2024, 4, 15, 9, 30, 5).getTime(), sbp: 131, dbp: 86 });
    // Every reading of the week lies between local midnight six days ago and now, oldest first.
    const times = list.map((x) => x.checkTime);
    // The sort works on a copy, since sorting in place would compare the array with itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // Today and the six days before it: 15 May minus 6 is 9 May.
    expect(times[0]).toBeGreaterThanOrEqual(new Date(2024, 4, 9).getTime());
    const month = await s.get("/bloodPressure/monthList?date=2024-05");
    // The month runs newest first, hence index 0, and names its fields sbg and dbg where the week
    // says sbp and dbp.
    expect(month.json.data[0]).toEqual({ sbg: 131, dbg: 86, time: last.checkTime });
  });

  // Each body has one fault, so the message shows which check refused it. 30 February has the
  // right shape but is no date.
  it.each([
    [{ recordType: 1, sbp: "abc", dbp: "80", testTime: "2024-05-15 09:30:00" }, "收缩压格式不正确"],
    [{ recordType: 1, sbp: "400", dbp: "80", testTime: "2024-05-15 09:30:00" }, "收缩压超出范围"],
    [{ recordType: 1, sbp: "120", dbp: "80", testTime: "2024-02-30 09:30:00" }, "测量时间格式不正确"],
    [{ recordType: 1, sbp: "120", dbp: "80" }, "请填写测量时间"],
    [{ recordType: 3, sbp: "120", dbp: "80", testTime: "2024-05-15 09:30:00" }, "记录类型不正确"],
  ])("refuses a bad blood pressure %j with %s", async (body, message) => {
    const s = await standIn();
    const r = await s.post("/bloodPressure/v2/upload", body);
    expect(r).toMatchObject({ success: false, message });
  });

  it("groups the week's blood sugars by day and writes results as reals", async () => {
    const s = await standIn();
    await s.post("/bloodSugar/v2/upload", { recordType: 1, kind: 0, testTime: "2024-05-15 07:00:00", result: 5.0 });
    await s.post("/bloodSugar/v2/upload", { recordType: 1, kind: 1, testTime: "2024-05-15 12:30:00", result: 8.4 });
    const week = await s.get("/bloodSugar/v2/weekList");
    const days = week.json.data as { bloodSugar2s: { testTime: number; kind: number; result: number }[] }[];
    // No blood sugar is seeded today, so the last day holds just the two uploads.
    const today = days[days.length - 1].bloodSugar2s;
    expect(today.map((r) => [r.kind, r.result])).toEqual([
      [0, 5],
      [1, 8.4],
    ]);
    // Parsing turns 5.0 into 5, so the decimal point can be seen in the raw text alone.
    expect(week.text).toContain('"result":5.0');
    const month = await s.get("/bloodSugar/monthList?date=2024-05");
    // Newest first; kind 1 is written as pbg and kind 0 as fbg, with the other key absent.
    expect(month.json.data.slice(0, 2)).toEqual([
      { pbg: 8.4, time: new Date(2024, 4, 15, 12, 30).getTime() },
      { fbg: 5, time: new Date(2024, 4, 15, 7, 0).getTime() },
    ]);
  });

  it("keeps a scale weight with its list and serves it as the latest measurement", async () => {
    const s = await standIn();
    const scale = JSON.stringify([{ type: 1, value: 70.0, valueType: 0 }]);
    const r = await s.post("/bodyFat/upload", { weight: 70, bmi: 22.86, bodyFatRate: 18, recordType: 0, scale });
    expect(r.success).toBe(true);
    const index = await s.get("/bodyFat/v2/weightIndex");
    const data = index.json.data;
    // The upload sends no time, so the record has the clock's. weightInfo gives it in
    // milliseconds, while the trend and the history below give seconds.
    expect(data.weightInfo).toEqual({ weight: 70, bmi: 22.86, bodyFatRate: 18, scale, time: NOW.getTime() });
    expect(index.text).toContain('"weight":70.0');
    expect(data.isNew).toBe(0);
    expect(data.weightList).toHaveLength(7);
    // The trend is oldest first, so the new weight takes the last of the seven slots; seeded
    // weights fill the others.
    expect(data.weightList[6]).toEqual({ time: NOW.getTime() / 1000, value: 70 });
    const history = await s.get("/bodyFat/v2/historyRecords?date=2024-05");
    expect(history.json.data.list[0]).toMatchObject({ time: NOW.getTime() / 1000, type: 0, scaleData: scale });
  });

  it("keeps of a scale list only what a measured item is", async () => {
    const s = await standIn();
    const item = { type: 1, name: "weight", valueType: 0, value: 70.5 };
    // The object under "nested" does not cause a refusal, because its key is dropped; under a kept
    // key it would.
    const scale = JSON.stringify([{ ...item, junk: "垃".repeat(5000), nested: { a: 1 } }]);
    const r = await s.post("/bodyFat/upload", { weight: 70.5, bmi: 23, bodyFatRate: 18, recordType: 0, scale });
    expect(r.success).toBe(true);
    const stored = (await s.get("/bodyFat/v2/weightIndex")).json.data.weightInfo.scale;
    expect(JSON.parse(stored)).toEqual([item]);
  });

  it("leaves a hand-typed weight out of the body-fat series", async () => {
    const s = await standIn();
    await s.post("/bodyFat/upload", {
      weight: 65.0,
      bmi: 22.49,
      bodyFatRate: 0.0,
      height: 170.0,
      waistline: 80.0,
      recordType: 1,
    });
    const data = (await s.get("/bodyFat/v2/weightIndex")).json.data;
    // A typed weight has no item list. Its body-fat point stays in the series as null, so slot 6
    // still belongs to this record, and its BMI is served as usual.
    expect(data.weightInfo.scale).toBeNull();
    expect(data.bodyFatRateList[6].value).toBeNull();
    expect(data.BMIList[6].value).toBe(22.49);
  });

  // The deeply nested name is valid JSON of a little over 10000 characters, within the 20000
  // allowed, so it is the check on the kept keys that refuses it.
  it.each([
    [{ weight: 0, bmi: 0, bodyFatRate: 0, recordType: 1 }, "体重超出范围"],
    [{ weight: "x", bmi: 20, bodyFatRate: 0, recordType: 1 }, "体重格式不正确"],
    [{ weight: 60, bmi: 20, bodyFatRate: 0, recordType: 0, scale: "not json" }, "体成分数据格式不正确"],
    [{ weight: 60, bmi: 20, bodyFatRate: 0, recordType: 0, scale: '[{"type":16}]' }, "体成分数据格式不正确"],
    [
      {
        weight: 60,
        bmi: 20,
        bodyFatRate: 0,
        recordType: 0,
        scale: `[{"type":1,"name":${"[".repeat(5000)}${"]".repeat(5000)}}]`,
      },
      "体成分数据格式不正确",
    ],
    [{ weight: 60, bmi: 20, bodyFatRate: 0, recordType: 0 }, "请填写体成分数据"],
  ])("refuses a bad weight %j", async (body, message) => {
    const s = await standIn();
    expect(await s.post("/bodyFat/upload", body)).toMatchObject({ success: false, message });
  });

  // "2024-13" has the right shape and fails on the month's range; "2024-5" and "2024-05-01" fail
  // on the shape.
  it.each(["2024-5", "2024-13", "", "2024-05-01"])("refuses the month %j", async (month) => {
    const s = await standIn();
    const r = await s.get(`/bloodPressure/monthList?date=${encodeURIComponent(month)}`);
    expect(r.json.success).toBe(false);
  });

  it("seeds a few weeks of readings for the demo account, none of blood pressure or sugar today", async () => {
    const s = await standIn();
    const pressures = (await s.get("/bloodPressure/v2/weekList")).json.data as { checkTime: number }[];
    // The seed gives exactly five here: mornings on the six days before today, less the one its
    // skip rule leaves out.
    expect(pressures.length).toBeGreaterThanOrEqual(5);
    expect(pressures.every((p) => p.checkTime < new Date(2024, 4, 15).getTime())).toBe(true);
    const april = (await s.get("/bodyFat/v2/historyRecords?date=2024-04")).json.data.list as { type: number }[];
    // The seed starts 27 days back, on 18 April, and weighs every other day, which puts seven
    // weights in April.
    expect(april.length).toBeGreaterThan(3);
    const index = (await s.get("/bodyFat/v2/weightIndex")).json.data;
    // A scale weight has all 15 items, a typed one has null; the fallback keeps JSON.parse from
    // being given null.
    expect(JSON.parse(index.weightInfo.scale ?? "[]").length === 15 || index.weightInfo.scale === null).toBe(true);
  });
});

describe("implausible and repeated readings", () => {
  const pressure = (sbp: number, dbp: number, testTime = "2024-05-15 09:30:00") => ({
    recordType: 1,
    sbp: String(sbp),
    dbp: String(dbp),
    testTime,
  });

  // The limits are tried one step outside, such as 251 and 29. The first case breaks both ranges
  // and is reported for the systolic value, which is checked first.
  it.each([
    [pressure(30, 250), "收缩压超出范围"],
    [pressure(251, 80), "收缩压超出范围"],
    [pressure(120, 29), "舒张压超出范围"],
    [pressure(120, 221), "舒张压超出范围"],
    [pressure(120, 80, "2099-01-01 08:00:00"), "测量时间不能晚于当前时间"],
    [pressure(120, 80, "2024-05-16 10:00:01"), "测量时间不能晚于当前时间"],
  ])("refuses the blood pressure %j (outside the entry rulers, or ahead) with %s", async (body, message) => {
    const s = await standIn();
    expect(await s.post("/bloodPressure/v2/upload", body)).toMatchObject({ success: false, message });
  });

  it.each([
    ["0.9", "血糖值超出范围"],
    ["30.1", "血糖值超出范围"],
  ])("refuses a blood sugar of %s with %s", async (result, message) => {
    const s = await standIn();
    const r = await s.post("/bloodSugar/v2/upload", {
      recordType: 1,
      kind: 0,
      result,
      testTime: "2024-05-15 07:00:00",
    });
    expect(r).toMatchObject({ success: false, message });
  });

  it("reads a year below 100 as itself, not as 19xx", async () => {
    const s = await standIn();
    expect(await s.post("/bloodPressure/v2/upload", pressure(120, 80, "0001-01-01 00:00:00"))).toMatchObject({
      success: true,
    });
    // Read from the table, as the year 1 is far outside the week. Its time is negative in
    // milliseconds, so it sorts before the seeded rows.
    const row = s.ctx.db.get<{ check_time: number }>(
      "SELECT check_time FROM blood_pressures WHERE user_id = ? ORDER BY check_time LIMIT 1",
      [s.userId],
    );
    // The Date constructor reads a year from 0 to 99 as 1900 plus that number, so a plain new
    // Date(1, 0, 1) would give 1901 here.
    expect(new Date(Number(row?.check_time)).getFullYear()).toBe(1);
  });

  it.each([
    ["/bloodPressure/v2/upload", "blood_pressures", pressure(128, 84)],
    [
      "/bloodSugar/v2/upload",
      "blood_sugars",
      { recordType: 1, kind: 1, result: "6.8", testTime: "2024-05-15 08:10:00" },
    ],
    ["/bodyFat/upload", "weight_records", { recordType: 1, weight: "61.5", bmi: "22.1", bodyFatRate: "0" }],
  ])("a repeated upload to %s (a retry after a lost reply) stores one record", async (path, table, body) => {
    const s = await standIn();
    // A table name cannot be a bound parameter, so it is put in the text; it comes from the cases
    // above.
    const count = () => Number(s.ctx.db.get(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`, [s.userId])?.n);
    const before = count();
    expect(await s.post(path, body)).toMatchObject({ success: true });
    expect(await s.post(path, body)).toMatchObject({ success: true });
    // Compared with the count before, because seeded rows are there already. Both weight uploads
    // fall at the same fixed time, well inside the retry window.
    expect(count()).toBe(before + 1);
  });
});
