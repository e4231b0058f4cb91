import { describe, expect, it } from "vitest";
import { type Json, signedInStandIn } from "../testSession";

// The stand-in is made at 15:00 on Wednesday 2024-05-15 (its week runs from Monday the 13th);
// each upload comes later, after the sport it records.
const at = (h: number, m = 0) => new Date(2024, 4, 15, h, m);
const WEDNESDAY = 2;

/** What every screen shows of today: the sports-today page, its seven days, the week's Wednesday, the ranking. */
async function todayEverywhere(get: (path: string) => Promise<{ json: Json }>) {
  const today = (await get("/sports/today?date=2024-05-15")).json.data.today;
  const seven = (await get("/sports/day7details")).json.data;
  const week = (await get("/sports/week/detail?sDate=2024-05-13&eDate=2024-05-19")).json.data;
  const rank = (await get("/sports/rank?pageNum=1&pageSize=1")).json.data;
  const day = week.dailyDetail[WEDNESDAY];
  return {
    page: { valid: today.validTime, steps: today.stepCount, kcal: today.calories, time: today.realTime },
    seven: {
      valid: seven.validTime[6].value,
      steps: seven.stepCounts[6].value,
      kcal: seven.calories[6].value,
      time: seven.time[6].value,
    },
    week: { valid: day.dailyValidTime, steps: day.stepCounts, kcal: day.dailyCalorie },
    rank: rank.curRanking.steps,
  };
}

function expectAgreement(f: Awaited<ReturnType<typeof todayEverywhere>>) {
  expect(f.seven).toEqual(f.page);
  expect(f.week).toEqual({ valid: f.page.valid, steps: f.page.steps, kcal: f.page.kcal });
  expect(f.rank).toBe(f.page.steps);
}

const walk = {
  steps: "2674",
  distance: "1.90",
  energy: "98.4",
  spendTime: "1500",
  sportType: "1",
  maxSpeed: "5.40",
  minSpeed: "3.80",
  avgSpeed: "4.56",
  sportsData: "4.5,4.6,4.6",
  largeIntensityTime: "0",
  middleIntensityTime: "1200",
  smallIntensityTime: "300",
  lolaArr: "39.9,116.39;39.91,116.4",
  startTime: "2024-05-15 15:30:00",
  endTime: "2024-05-15 15:55:00",
};

const treadmillRun = {
  type: "2",
  mode: "3",
  startTime: "2024-05-15 15:30:00",
  endTime: "2024-05-15 16:00:00",
  spendTime: "1800",
  sportsData: "",
  steps: "3420",
  distance: "2.60",
  energy: "138.0",
  maxSpeed: "5.6",
  avgSpeed: "5.2",
  largeIntensityTime: "120",
  middleIntensityTime: "1500",
  smallIntensityTime: "180",
  heightTime: "120",
  validTime: "1500",
  maxHeart: "134",
  avgHeart: "118",
};

const bandLog = {
  time: String(at(15, 30).getTime()),
  avgHeart: 118,
  avgSpeed: 58,
  maxSpeed: 70,
  distance: 1160,
  colorie: 112,
  stepCount: 1706,
  // Twenty minutes within the prescribed 98 to 136 bpm.
  log: `${Array(1200).fill(118).join(",")},`,
  type: 0,
};

const stepOnly = { steps: "1200", distance: "0.840", energy: "40.2", spendTime: "900", sportType: "1" };

describe("one day's figures on every screen", () => {
  it.each([
    ["an outdoor walk", "post", "/sports/SportsDataUpload/v2", walk, 2674, 20],
    ["a treadmill run", "post", "/sports/treadmill/dataUpload", treadmillRun, 3420, 25],
    ["a wristband workout", "post", "/sports/v2/dataUpload", bandLog, 1706, 20],
    ["a step-only walk", "post", "/sports/SportsDataUpload", stepOnly, 1200, 0],
  ] as const)(
    "agree on the seeded day and after %s, which adds its steps and valid minutes",
    async (_, __, path, body, steps, valid) => {
      let now = at(15);
      const s = await signedInStandIn(() => now, "13900000000");
      const before = await todayEverywhere(s.get);
      expectAgreement(before);
      now = at(16, 5);
      expect((await s.post(path, body)).success).toBe(true);
      const after = await todayEverywhere(s.get);
      expectAgreement(after);
      expect(after.page.steps).toBe(before.page.steps + steps);
      expect(after.page.valid).toBe(before.page.valid + valid);
    },
  );

  it("takes the health store's whole day when it counts more, without counting a walk it holds twice", async () => {
    // The common user's day holds only what the phone counts: no band, no treadmill today.
    let now = at(15);
    const s = await signedInStandIn(() => now, "13800000000");
    const seeded = (await todayEverywhere(s.get)).page.steps;
    now = at(16, 5);
    await s.post("/sports/SportsDataUpload/v2", walk);
    expect((await todayEverywhere(s.get)).page.steps).toBe(seeded + 2674);
    // The phone counted the walk too: its day now holds it, and the walk is not added again.
    now = at(16, 10);
    await s.get(`/sports/syncData?steps=${seeded + 2674 + 300}&distance=5.200&energy=230.0`);
    const synced = await todayEverywhere(s.get);
    expectAgreement(synced);
    expect(synced.page.steps).toBe(seeded + 2974);
    // A walk after the sync adds to it; a later sync that counts less changes nothing.
    now = at(17, 5);
    await s.post("/sports/SportsDataUpload/v2", {
      ...walk,
      startTime: "2024-05-15 16:30:00",
      endTime: "2024-05-15 16:55:00",
    });
    now = at(17, 10);
    await s.get("/sports/syncData?steps=100&distance=0.070&energy=4.0");
    const last = await todayEverywhere(s.get);
    expectAgreement(last);
    expect(last.page.steps).toBe(seeded + 2974 + 2674);
  });

  it("counts a band workout beside the phone's day: a sync of more phone steps raises the day by them", async () => {
    let now = at(15);
    const s = await signedInStandIn(() => now, "13900000000");
    now = at(16, 5);
    await s.post("/sports/v2/dataUpload", bandLog);
    const before = (await todayEverywhere(s.get)).page.steps;
    // The phone's day as seeded: what the health store held at its last sync.
    const phone = s.ctx.db.get<{ steps: number }>("SELECT steps FROM step_days WHERE user_id = ?", [s.userId]);
    expect(phone).toBeDefined();
    now = at(16, 10);
    await s.get(`/sports/syncData?steps=${Number(phone?.steps) + 1000}&distance=5.000&energy=200.0`);
    const after = await todayEverywhere(s.get);
    expectAgreement(after);
    expect(after.page.steps).toBe(before + 1000);
  });
});
