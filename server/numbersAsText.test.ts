/*
 * Posts bodies whose numbers are written as huge texts to the app's upload routes, and checks what
 * reaches the database. The first table of cases posts a body, reads the newest row through the
 * case's own SQL and compares one value with the expected short text. The second table expects a
 * refusal in the reply. The last test runs on a real data file and measures its growth. The
 * fixtures are shared, so a case spreads them into a new object and replaces one field.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import { findUserByPhone, openSession } from "./core";
import { bandUpload, type Json, OUTDOOR_RUN, signedInStandIn, sleepSheet, treadmillRun } from "./testSession";

// 2024-05-15 10:00 local (Wednesday).
const NOW = new Date(2024, 4, 15, 10, 0, 0);

const zeros = (n: number) => "0".repeat(n);

const SLEEP = sleepSheet();
const TREADMILL_RUN = treadmillRun(660, { sportsData: "5.5,6.0" });
const BAND_LOG = bandUpload(new Date(2024, 4, 15, 8, 0).getTime(), [96, 97]);

/**
 * The items travel as a JSON text inside the JSON body, so the value's own type survives:
 * `scale(1e308)` sends a number, `scale("NaN")` a string.
 */
const scale = (value: unknown) =>
  JSON.stringify([
    { type: 1, name: "weight", valueType: 0, value },
    { type: 2, name: "BMI", valueType: 0, value: 22.9 },
  ]);
const WEIGHT = { weight: 70, bmi: 22.9, bodyFatRate: 18, recordType: 0 };

/**
 * The highest rowid is the row inserted last. The alias `v` lets one test body read any column.
 * Table and column go into the SQL as they stand, so pass only literals.
 */
const latest = (table: string, column: string) => `SELECT ${column} AS v FROM ${table} ORDER BY rowid DESC LIMIT 1`;
/**
 * The answers column holds one JSON text for the whole sheet, so it is parsed before one answer is
 * picked.
 */
const sleepAnswer = (key: string) => (v: Json) => JSON.parse(String(v))[key];
const firstScaleValue = (v: Json) => JSON.parse(String(v))[0].value;

describe("a number sent as a text of any length", () => {
  it.each([
    [
      "the hours slept, 6. and 300,000 digits",
      "/questionnaire/sleep/save",
      { ...SLEEP, q4: `6.${zeros(300_000)}` },
      latest("assessment_reports", "answers"),
      sleepAnswer("q4"),
      "6.0",
    ],
    [
      "the hours slept, 300,000 zeros before 6.5",
      "/questionnaire/sleep/save",
      { ...SLEEP, q4: `${zeros(300_000)}6.5` },
      latest("assessment_reports", "answers"),
      sleepAnswer("q4"),
      "6.5",
    ],
    [
      "a choice, 300,000 zeros before 2",
      "/questionnaire/sleep/save",
      { ...SLEEP, q15: `${zeros(300_000)}2` },
      latest("assessment_reports", "answers"),
      sleepAnswer("q15"),
      "2",
    ],
    [
      "a run's top speed, 300,000 zeros before 5",
      "/sports/SportsDataUpload/v2",
      { ...OUTDOOR_RUN, maxSpeed: `${zeros(300_000)}5` },
      latest("outdoor_runs", "max_speed"),
      String,
      "5.00",
    ],
    [
      "a run's mean speed, 300,000 spaces before 5",
      "/sports/SportsDataUpload/v2",
      { ...OUTDOOR_RUN, avgSpeed: `${" ".repeat(300_000)}5` },
      latest("outdoor_runs", "avg_speed"),
      String,
      "5.00",
    ],
    [
      "a run's minute speed, 300,000 zeros before 5.1",
      "/sports/SportsDataUpload/v2",
      { ...OUTDOOR_RUN, sportsData: `5.3,${zeros(300_000)}5.1` },
      latest("outdoor_runs", "sports_data"),
      String,
      "5.3,5.1",
    ],
    [
      "a fix of the track, 300,000 digits",
      "/sports/SportsDataUpload/v2",
      { ...OUTDOOR_RUN, lolaArr: `39.98,116.31;39.9${zeros(300_000)}1,116.31` },
      latest("outdoor_runs", "lola_arr"),
      String,
      "39.98,116.31;39.9,116.31",
    ],
    [
      "a treadmill sample, 150,000 zeros before 6.5",
      "/sports/treadmill/dataUpload",
      { ...TREADMILL_RUN, sportsData: `5.5,${zeros(150_000)}6.5` },
      latest("treadmill_runs", "sports_data"),
      String,
      "5.5,6.5",
    ],
    [
      "a band's heart rate, 100,000 zeros before 97",
      "/sports/v2/dataUpload",
      { ...BAND_LOG, log: `96,${zeros(100_000)}97,` },
      latest("tracker_logs", "log"),
      String,
      "96,97,",
    ],
    [
      "a scale item's value, 15,000 zeros before 70.5",
      "/bodyFat/upload",
      { ...WEIGHT, scale: scale(`${zeros(15_000)}70.5`) },
      latest("weight_records", "scale"),
      firstScaleValue,
      "70.5",
    ],
  ])("%s is stored in its normal form", async (_name, path, body, sql, pick, stored) => {
    const s = await signedInStandIn(NOW);
    // Success is checked before the row is read: after a refused upload, `latest` could return a
    // row that was there before it.
    expect(await s.post(path, body)).toMatchObject({ success: true });
    // For example, q4 sent as 300,000 zeros and then "6.5" must read back as "6.5", while "6."
    // followed by zeros keeps one decimal, "6.0".
    expect(pick(s.ctx.db.get<{ v: Json }>(sql)?.v)).toBe(stored);
  });

  it.each([
    [
      "the hours slept, a number of 300,000 digits",
      "/questionnaire/sleep/save",
      { ...SLEEP, q4: `1${zeros(300_000)}` },
    ],
    [
      "a run's minute speed, a number of 300,000 digits",
      "/sports/SportsDataUpload/v2",
      { ...OUTDOOR_RUN, sportsData: `5.3,1${zeros(300_000)}` },
    ],
    [
      "a fix of the track, a number of 300,000 digits",
      "/sports/SportsDataUpload/v2",
      { ...OUTDOOR_RUN, lolaArr: `1${zeros(300_000)},116.31` },
    ],
    ["a band's heart rate no heart beats", "/sports/v2/dataUpload", { ...BAND_LOG, log: `96,${"9".repeat(100_000)},` }],
    ["a scale item's value of 1e308", "/bodyFat/upload", { ...WEIGHT, scale: scale(1e308) }],
    ["a scale item's value below zero", "/bodyFat/upload", { ...WEIGHT, scale: scale(-1) }],
    ["a scale item's value that is no number", "/bodyFat/upload", { ...WEIGHT, scale: scale("NaN") }],
  ])("%s is refused with the bad-input envelope", async (_name, path, body) => {
    const s = await signedInStandIn(NOW);
    const reply = await s.post(path, body);
    // The refusal is read from the reply's body, which carries its own code; the HTTP status is
    // not looked at.
    expect(reply).toMatchObject({ success: false, code: 400 });
    // At least one Chinese character must be in the message, so a bare English error text would
    // fail here.
    expect(reply.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  it("10 sleep saves and 10 run uploads with 300,000-character numbers grow the database by no more than 300 KB in all", async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-numbers-"));
    const dataFile = path.join(dir, "standin.db");
    // A data file is needed here because the test measures its size on disk.
    const s = await createStandIn({ dataFile, log: () => {} }, { now: () => NOW });
    const user = findUserByPhone(s.ctx, "13800000000")!;
    const headers = { userId: String(user.id), token: openSession(s.ctx, user.id), "content-type": "application/json" };
    const post = async (p: string, body: unknown) =>
      (await s.app.request(`/member-service${p}`, { method: "POST", headers, body: JSON.stringify(body) })).json();
    // Start-up and the new session write to the database too. Waiting here counts their bytes in
    // `before`, not in the growth.
    await s.ctx.db.durable();
    const before = fs.statSync(dataFile).size;
    // One number of 300,000 characters in each upload (a body holds at most 1 MB), in turn in each field.
    const runs = [
      { maxSpeed: `${zeros(300_000)}6.2` },
      { avgSpeed: `5.${"2".repeat(300_000)}` },
      { sportsData: `5.1,${zeros(300_000)}5.3` },
      { lolaArr: `39.98,116.31;39.${"9".repeat(300_000)},116.31` },
    ];
    for (let i = 0; i < 10; i += 1) {
      expect(await post("/questionnaire/sleep/save", { ...SLEEP, q4: `6.${"5".repeat(300_000)}` })).toMatchObject({
        success: true,
      });
      // `i % 4` goes round the four variants: over ten uploads the first two are sent three times
      // each, the last two twice each.
      expect(await post("/sports/SportsDataUpload/v2", { ...OUTDOOR_RUN, ...runs[i % runs.length] })).toMatchObject({
        success: true,
      });
    }
    // Ten uploads on top of the two runs the user already has. Without this count, uploads that
    // stored nothing would pass the size check.
    expect(s.ctx.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM outdoor_runs WHERE user_id = ?", [user.id])?.n).toBe(
      12,
    );
    // The limit is 307,200 bytes, while the twenty uploads send about 6 MB. Two numbers kept at
    // full length would already break it.
    expect(fs.statSync(dataFile).size - before).toBeLessThanOrEqual(300 * 1024);
  });
});
