/*
 * Checks uploading outdoor runs and reading them back, from a valid upload through refused and
 * accepted variations to the ownership of records. The `standIn` helper builds an app with a fixed
 * clock and opens a session directly through the context, without the login route. The variations
 * spread a change over the shared `RUN` fixture, so the changed fields decide the outcome.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { findUserByPhone, openSession } from "../core";
import { OUTDOOR_RUN } from "../testSession";

const NOW = new Date(2024, 4, 15, 10, 0, 0);

async function standIn(phone = "13800000000") {
  const s = await createStandIn({ log: () => {} }, { now: () => NOW });
  const user = findUserByPhone(s.ctx, phone)!;
  const headers = {
    userId: String(user.id),
    token: openSession(s.ctx, Number(user.id)),
    "content-type": "application/json",
  };
  const get = async (path: string) => {
    // A response body can be read only once, so the text comes from a clone. The raw text is
    // needed as well because parsing turns `2.0` into the plain number 2.
    const r = await s.app.request(`/member-service${path}`, { headers });
    return { text: await r.clone().text(), json: await r.json() };
  };
  const post = async (path: string, body: unknown) =>
    (await s.app.request(`/member-service${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json();
  return { ...s, get, post };
}

const RUN = OUTDOOR_RUN;

describe("outdoor runs", () => {
  it("stores an uploaded run and answers it with its track, reals with a decimal point", async () => {
    const s = await standIn();
    const up = await s.post("/sports/SportsDataUpload/v2", { ...RUN, distance: "2.00" });
    expect(up.success).toBe(true);
    const { json, text } = await s.get(`/sports/getSportsData?dataId=${up.data.id}`);
    expect(json.data).toMatchObject({
      id: up.data.id,
      actualSteps: 1520,
      avgSpeed: "5.25",
      lolaArr: RUN.lolaArr,
      sportType: 1,
      spendTime: 720,
      startTime: new Date(2024, 4, 15, 9, 40).getTime(),
      createTime: NOW.getTime(),
    });
    expect(text).toContain('"distance":2.0');
  });

  // Some cases have the right shape and fail only on range: `139.98,116.31` is a proper pair, but
  // its latitude exceeds 90. The 86,401 seconds refused here and the 86,400 accepted below pin the
  // longest `spendTime` to exactly one day.
  it.each([
    ["a track that is not latitude,longitude pairs", { lolaArr: "39.9;abc" }],
    ["speeds that are not numbers", { sportsData: "5.1,x" }],
    ["an end before the start", { endTime: "2024-05-15 09:00:00" }],
    ["steps that are not an integer", { steps: "12.5" }],
    ["an energy no body burns", { energy: 1e308 }],
    ["more steps than a day holds", { steps: 1e12 }],
    ["a run longer than a day", { spendTime: 86_401 }],
    ["a sport that does not exist", { sportType: 99 }],
    ["an intensity time longer than a day", { largeIntensityTime: 1e9 }],
    ["a negative low-intensity time", { smallIntensityTime: -5 }],
    ["a top speed no one reaches", { maxSpeed: "900.00" }],
    ["a minute's speed no one reaches", { sportsData: "5.1,1e308" }],
    ["a position off the globe", { lolaArr: "139.98,116.31;39.981,116.31" }],
    ["a date off the calendar", { startTime: "2026-99-99 00:00:00", endTime: "2026-99-99 00:10:00" }],
    ["the zero date", { startTime: "0000-00-00 00:00:00" }],
    ["an hour off the clock", { endTime: "2024-05-15 25:00:00" }],
    ["the year 9999", { startTime: "9999-05-15 09:40:00", endTime: "9999-05-15 09:52:00" }],
    ["start and end days apart", { startTime: "2024-05-10 09:40:00" }],
  ])("refuses %s with a clear message", async (_label, change) => {
    const s = await standIn();
    const reply = await s.post("/sports/SportsDataUpload/v2", { ...RUN, ...change });
    expect(reply).toMatchObject({ success: false, code: 400 });
    // One Chinese character is enough to pass, so the wording of a message can change without
    // breaking these cases.
    expect(reply.message).toMatch(/[\u4e00-\u9fa5]/);
  });

  // The midnight run lasts 30 minutes but touches two dates, so the days-apart refusal above has
  // to go by elapsed time, not by calendar day.
  it.each([
    ["a day-long run", { spendTime: "86400", steps: "200000", distance: "300.00", energy: "19000.0" }],
    ["a sprint", { maxSpeed: "44.50", sportsData: "5.1,38.2" }],
    ["a run over midnight", { startTime: "2024-05-14 23:50:00", endTime: "2024-05-15 00:20:00" }],
  ])("accepts %s", async (_label, change) => {
    const s = await standIn();
    expect(await s.post("/sports/SportsDataUpload/v2", { ...RUN, ...change })).toMatchObject({ success: true });
  });

  it("answers only the user's own records, and seeds runs for both demo accounts", async () => {
    const common = await standIn();
    const up = await common.post("/sports/SportsDataUpload/v2", RUN);
    // The other user's run id is taken straight from the database. Reading the user's own upload
    // at the end shows that the route does answer a valid id, so the refusal before it comes from
    // ownership.
    const other = common.ctx.db.get<{ id: number }>(
      "SELECT r.id FROM outdoor_runs r JOIN users u ON u.id = r.user_id WHERE u.phone = '13900000000'",
    );
    expect(other).toBeDefined();
    expect((await common.get(`/sports/getSportsData?dataId=${other?.id}`)).json.success).toBe(false);
    expect((await common.get(`/sports/getSportsData?dataId=${up.data.id}`)).json.success).toBe(true);
  });
});
