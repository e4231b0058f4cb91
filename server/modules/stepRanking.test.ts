import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { openSession } from "../core";
import { walkerSteps } from "./stepRanking";

/** 15:30 local on a fixed day: the walkers are well into their day. */
const NOW = new Date(2026, 5, 10, 15, 30);

async function signedIn(phone = "13800000000") {
  const stand = await createStandIn({ log: () => {} }, { now: () => NOW });
  const row = stand.ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", [phone]);
  const id = Number(row?.id);
  const token = openSession(stand.ctx, id);
  const headers = { userId: String(id), token };
  // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in each test
  type Reply = { success: boolean; code: number; message: string; data: any };
  const get = async (path: string) =>
    (await (await stand.app.request(`/member-service${path}`, { headers })).json()) as Reply;
  // Returns the unparsed body, since parsing would turn 72.0 and 72 into the same number.
  const getText = async (path: string) => (await stand.app.request(`/member-service${path}`, { headers })).text();
  const post = async (path: string, body: unknown) =>
    (await (
      await stand.app.request(`/member-service${path}`, {
        method: "POST",
        headers: { ...headers, "content-type": "application/json" },
        body: JSON.stringify(body),
      })
    ).json()) as Reply;
  return { ...stand, get, getText, post, id };
}

describe("step ranking endpoints", () => {
  it("pages today's ranking, most steps first, with the signed-in user's own place", async () => {
    const { get } = await signedIn();
    // Page 0 is asked for on purpose: the reply must treat it as page 1.
    const first = await get("/sports/rank?pageNum=0&pageSize=20");
    expect(first.data.ranking.current).toBe(1);
    expect(first.data.ranking.records).toHaveLength(20);
    expect(first.data.ranking.pages).toBe(3);
    const all = [];
    for (let p = 1; p <= first.data.ranking.pages; p++) {
      all.push(...(await get(`/sports/rank?pageNum=${p}&pageSize=20`)).data.ranking.records);
    }
    const steps = all.map((r) => r.rankingSteps);
    // Equal neighbours pass here, so this checks that steps do not rise down the list, not that
    // they differ.
    expect(steps).toEqual([...steps].sort((a, b) => b - a));
    expect(all[0]).toMatchObject({ rank: 1, name: "王芳" });
    expect(all[0].headImg).toMatch(/^http:\/\/localhost\/member-service\/static\/avatar\/walker-01\.svg$/);
    const own = first.data.curRanking;
    expect(own.name).toBe("张伟");
    // Place 1 sits at index 0. Place and index agree as long as nobody listed ahead of the user
    // has the same steps.
    expect(all[own.ranking - 1]).toMatchObject({ name: "张伟", rankingSteps: own.steps });
  });

  it("gives equal steps one place and skips the next", async () => {
    const { get } = await signedIn();
    const top = (await get("/sports/rank?pageNum=1&pageSize=3")).data.ranking.records;
    // Lifts the user to exactly the leader's steps. Two then share place 1, and the next walker
    // gets 3 because two stand ahead.
    await get(`/sports/syncData?steps=${top[0].rankingSteps}&distance=9.000&energy=400.0`);
    const again = await get("/sports/rank?pageNum=1&pageSize=3");
    expect(again.data.ranking.records.map((r: { rank: number }) => r.rank)).toEqual([1, 1, 3]);
    expect(again.data.curRanking.ranking).toBe(1);
  });

  it("keeps the walk target, answers it with the weight as a real, and refuses a target out of range", async () => {
    const { get, getText } = await signedIn();
    expect((await get("/sports/detail")).data.targetSteps1).toBe(8000);
    expect((await get("/sports/targetStepSet?kind=2&steps=12000")).success).toBe(true);
    expect((await get("/sports/detail")).data.targetSteps1).toBe(12000);
    expect(await getText("/sports/detail")).toContain('"weight":72.0');
    // A step count that is no number, an unknown kind, and a count that is too low. The read after
    // the loop shows that the refusals left 12000 in place.
    for (const bad of ["kind=2&steps=abc", "kind=7&steps=5000", "kind=2&steps=200"]) {
      expect((await get(`/sports/targetStepSet?${bad}`)).success).toBe(false);
    }
    expect((await get("/sports/detail")).data.targetSteps1).toBe(12000);
  });

  it("a health sync raises the day and never lowers it; a step-only record adds to it", async () => {
    const { get, post } = await signedIn();
    const steps = async () => (await get("/sports/rank?pageNum=1&pageSize=1")).data.curRanking.steps;
    const before = await steps();
    // The synced figure stands for the whole day: added on top, it would give twice `before` plus
    // 5000.
    await get(`/sports/syncData?steps=${before + 5000}&distance=6.500&energy=250.0`);
    expect(await steps()).toBe(before + 5000);
    await get("/sports/syncData?steps=10&distance=0.010&energy=0.5");
    expect(await steps()).toBe(before + 5000);
    const upload = { steps: "1200", distance: "0.840", energy: "40.2", spendTime: "900", sportType: "1" };
    expect((await post("/sports/SportsDataUpload", upload)).success).toBe(true);
    // The 1200 uploaded steps come on top of the synced day: 5000 + 1200 = 6200 above the start.
    expect(await steps()).toBe(before + 6200);
    expect((await post("/sports/SportsDataUpload", { ...upload, steps: "0" })).success).toBe(false);
    expect((await post("/sports/SportsDataUpload", { ...upload, sportType: "9" })).success).toBe(false);
  });

  it("the hospital demo user ranks with their own figures", async () => {
    const { get } = await signedIn("13900000000");
    const reply = await get("/sports/rank?pageNum=1&pageSize=20");
    expect(reply.data.curRanking.name).toBe("李秀英");
    // The other user's target starts at 8000, so 6000 shows that the answer follows the session's
    // user.
    expect((await get("/sports/detail")).data.targetSteps1).toBe(6000);
  });

  it("a walker's steps grow through the day and stop growing at night", () => {
    // Walker and daily figure stay the same, so the hour alone changes the result.
    const at = (h: number) => walkerSteps(7, 10000, new Date(2026, 5, 10, h, 0));
    expect(at(5)).toBeGreaterThan(0);
    expect(at(9)).toBeLessThan(at(14));
    expect(at(14)).toBeLessThan(at(22));
    // Strict growth is asked for up to 22:00; from there to 23:00 the count must stand still.
    expect(at(23)).toBe(at(22));
  });
});
