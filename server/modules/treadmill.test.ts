import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { findUserByPhone, openSession } from "../core";
import { treadmillRun } from "../testSession";
import { saveQuestionnaire, sportAdviceOf } from "./sportQuestionnaire";

/**
 * Months count from 0, so 4 is May. The seeded runs are dated back from this moment, and an upload
 * takes it as its createTime.
 */
const NOW = new Date(2024, 4, 15, 10, 0, 0);

type StandIn = Awaited<ReturnType<typeof createStandIn>>;

/**
 * Passing `shared` puts a second user on the same database; leaving it out builds a new one. The
 * phone must belong to a seeded account, since the lookup is asserted to succeed.
 */
async function standIn(phone: string, shared?: StandIn) {
  const s = shared ?? (await createStandIn({ log: () => {} }, { now: () => NOW }));
  const user = findUserByPhone(s.ctx, phone)!;
  const token = openSession(s.ctx, Number(user.id));
  const headers = { userId: String(user.id), token, "content-type": "application/json" };
  const get = async (path: string) => {
    const r = await s.app.request(`/member-service${path}`, { headers });
    // A response body can be read only once, hence the clone. The raw text is kept because parsing
    // turns 5.0 into 5 and would hide whether the point was sent.
    return { text: await r.clone().text(), json: await r.json() };
  };
  const post = async (path: string, body: unknown) => {
    const r = await s.app.request(`/member-service${path}`, { method: "POST", headers, body: JSON.stringify(body) });
    return r.json();
  };
  return { get, post, s };
}

const run = treadmillRun;

describe("treadmill module", () => {
  it("answers the common user's advice and the hospital user's prescription, reals with a point", async () => {
    const common = await standIn("13800000000");
    const c = await common.get("/sports/treadmill/userInfo");
    expect(c.json.data).toMatchObject({ registerUserQes: 1, exerciseDays: "3-5", userInfo: { height: 175 } });
    expect(c.text).toContain('"velocity1":5.0');
    expect(c.json.data.prescriptionInfo).toBeUndefined();
    const hospital = await standIn("13900000000");
    const h = await hospital.get("/sports/treadmill/userInfo");
    expect(h.json.data.prescriptionInfo).toMatchObject({ hrlow: 102, hrhigh: 128, curstage: "01", duration: 20 });
    expect(h.json.data).toMatchObject({ prescriptionExpire: 1, userInfo: { hrrest: 68, risk: 1 } });
  });

  it("a common user who has filled in the sport questionnaire runs on its answers and walk-run speeds", async () => {
    const s = await standIn("13800000000");
    const user = findUserByPhone(s.s.ctx, "13800000000")!;
    saveQuestionnaire(s.s.ctx, user, {
      bpm: 70,
      highDays: 0,
      highMinutes: 0,
      middleDays: 3,
      middleMinutes: 30,
      walkDays: 5,
      walkMinutes: 40,
    });
    // The expected speeds are taken from the advice itself, so the test checks that they are
    // passed on and does not fix their values.
    const rx = sportAdviceOf(s.s.ctx, user.id)!.prescription as Record<string, number>;
    const data = (await s.get("/sports/treadmill/userInfo")).json.data;
    expect(data).toMatchObject({
      registerUserQes: 1,
      velocity1: rx.walkRunSpeed11,
      velocity2: rx.walkRunSpeed12,
      m_act_freg: 3,
      l_act_duration: 40,
    });
    expect(data.exerciseDays).toMatch(/^\d+(-\d+)?$/);
  });

  it("stores an upload with its samples and gives it back as the report reads it", async () => {
    const s = await standIn("13800000000");
    const up = await s.post("/sports/treadmill/dataUpload", run(660));
    expect(up.success).toBe(true);
    const got = await s.get(`/sports/treadmill/dataGet?dataId=${up.data.id}`);
    expect(got.json.data).toMatchObject({
      id: up.data.id,
      type: 2,
      mode: 3,
      spendTime: 660,
      startTime: new Date(2024, 4, 15, 9, 0, 0).getTime(),
      createTime: NOW.getTime(),
      velocity1: 5,
      velocity2: 7,
    });
    expect(got.json.data.sportsData.split(",")).toHaveLength(660);
    expect(got.text).toContain('"energy":60.0');
  });

  // Rows replace single fields, or a start and end pair, in a run that otherwise starts at 9:00.
  // The first has 11 samples for 10 seconds; 86,401 is one second more than a day.
  it.each([
    ["more samples than seconds", run(10, { sportsData: "1,2,3,4,5,6,7,8,9,10,11" })],
    ["a sample that is no number", run(3, { sportsData: "5.0,x,5.0" })],
    ["a mode out of range", run(600, { mode: 9 })],
    ["a start that is no time", run(600, { startTime: "yesterday" })],
    ["an energy no body burns", run(600, { energy: 1e308 })],
    ["a distance no one runs in a day", run(600, { distance: 1e300 })],
    ["more steps than a day holds", run(600, { steps: 1e12 })],
    ["an intensity time longer than a day", run(600, { largeIntensityTime: 1e9 })],
    ["a valid time longer than a day", run(600, { validTime: 86_401 })],
    ["a high-risk time longer than a day", run(600, { heightTime: 1e9 })],
    ["a sample no treadmill or heart gives", run(3, { sportsData: "5.0,99999999,5.0" })],
    ["an end before the start", run(600, { endTime: "2024-05-15 08:00:00" })],
    ["the year 9999", run(600, { startTime: "9999-05-15 09:00:00", endTime: "9999-05-15 09:11:00" })],
    ["start and end days apart", run(600, { startTime: "2024-05-01 09:00:00" })],
  ])("refuses %s", async (_, body) => {
    const s = await standIn("13800000000");
    expect(await s.post("/sports/treadmill/dataUpload", body)).toMatchObject({ success: false, code: 400 });
  });

  it("does not show one user's run to another", async () => {
    const a = await standIn("13800000000");
    const up = await a.post("/sports/treadmill/dataUpload", run(600));
    const b = await standIn("13900000000", a.s);
    expect((await b.get(`/sports/treadmill/dataGet?dataId=${up.data.id}`)).json.success).toBe(false);
  });
  // The hospital row expects velocity1 0 because a profile without advice stores 0 for its speeds.
  it.each([
    ["13800000000", 1, 0, 2580, 5],
    ["13900000000", 2, 3, 1800, 0],
  ])("seeds %s a finished run that its report reads", async (phone, type, mode, seconds, velocity1) => {
    const s = await standIn(phone);
    const user = findUserByPhone(s.s.ctx, phone)!;
    const row = s.s.ctx.db.get<{ id: number }>("SELECT id FROM treadmill_runs WHERE user_id = ?", [user.id])!;
    const { data } = (await s.get(`/sports/treadmill/dataGet?dataId=${row.id}`)).json;
    expect(data).toMatchObject({ type, mode, spendTime: seconds, velocity1 });
    expect(data.createTime).toBe(data.startTime + seconds * 1000);
    expect(data.createTime).toBeLessThan(NOW.getTime());
    const samples = String(data.sportsData).split(",").map(Number);
    expect(samples).toHaveLength(seconds);
    expect(samples.every((v) => Number.isFinite(v) && v > 0)).toBe(true);
    // The three intensity times split the run without gap or overlap, so they add up to its
    // length.
    expect(data.largeIntensityTime + data.middleIntensityTime + data.smallIntensityTime).toBe(seconds);
    // By the seeded speeds the common run comes to 4.1 km and the hospital run to 2.55 km.
    expect(data.distance).toBeGreaterThan(1);
    expect(data.distance).toBeLessThan(5);
  });
});
