import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { openSession } from "../core";

/**
 * Finds the seeded user by phone and opens a session for that id. The overrides are spread last,
 * so they can replace even the silent log. An unknown phone does not fail here: the id becomes
 * NaN.
 */
async function signedIn(phone = "13800000000", overrides = {}) {
  const stand = await createStandIn({ log: () => {}, ...overrides });
  const user = stand.ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", [phone]);
  const id = Number(user?.id);
  const token = openSession(stand.ctx, id);
  // Returns the parsed body only, so the HTTP status is lost to callers of this reader.
  const get = async (path: string) => {
    const r = await stand.app.request(`/member-service${path}`, { headers: { userId: String(id), token } });
    // biome-ignore lint/suspicious/noExplicitAny: replies are read field by field in each test
    return (await r.json()) as { success: boolean; code: number; data: any };
  };
  return { ...stand, get, id };
}

describe("home and reading endpoints", () => {
  it("pages the daily-reading list and reports whether more pages follow", async () => {
    const { get } = await signedIn();
    const first = await get("/article/v2/list?type=1&pageNum=1");
    expect(first.data.records).toHaveLength(6);
    expect(first.data.pages).toBeGreaterThan(first.data.current);
    const last = await get(`/article/v2/list?type=1&pageNum=${first.data.pages}`);
    expect(last.data.current).toBe(first.data.pages);
    const ids: number[] = [];
    for (let p = 1; p <= first.data.pages; p++) {
      for (const r of (await get(`/article/v2/list?type=1&pageNum=${p}`)).data.records) ids.push(r.id);
    }
    // Every article once, none twice, across the pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Together with the uniqueness check this shows that no article falls between two pages: a
    // skipped row would make the count smaller than the total.
    expect(ids.length).toBe(first.data.total);
    expect(first.data.records[0].img1).toMatch(/^http:\/\/localhost\/member-service\/static\/article\/.+\.svg$/);
  });

  it("rejects a malformed page number and serves an unknown category as an empty page", async () => {
    const { get } = await signedIn();
    expect((await get("/article/v2/list?type=1&pageNum=abc")).success).toBe(false);
    // Type 9 has no rows, yet pages is 1 and not 0, so a client can treat the first page as the
    // last one.
    const empty = await get("/article/v2/list?type=9&pageNum=1");
    expect(empty.data).toMatchObject({ records: [], pages: 1, current: 1 });
  });

  it.each(["2", "3", "4", "5"])("gives every row of sport category %s a served picture", async (type) => {
    // A sport list draws img1 in a fixed box for every row: a seeded row without one looks broken.
    const { get, app } = await signedIn();
    const page = await get(`/article/v2/list?type=${type}&pageNum=1`);
    expect(page.data.records.length).toBeGreaterThan(0);
    for (const r of page.data.records) {
      expect(r.img1).not.toBe("");
      // The list gives absolute addresses; only the path is requested, because the app answers in
      // process without a network host.
      expect((await app.request(new URL(r.img1).pathname)).status).toBe(200);
    }
  });

  it("counts a view each time an article is read, and its pictures are served", async () => {
    const { get, app } = await signedIn();
    const row = (await get("/article/v2/list?type=1&pageNum=1")).data.records[0];
    const detail = await get(`/article/v2/${row.id}`);
    expect(detail.data.title).toBe(row.title);
    expect(detail.data.content).toContain("<p>");
    const again = (await get("/article/v2/list?type=1&pageNum=1")).data.records[0];
    // The row was read before the article was opened, so exactly one view lies between the two
    // lists. Listing itself must not count.
    expect(again.views).toBe(row.views + 1);
    // If the body held no picture, the empty text would make new URL throw, so the test fails
    // instead of passing without a check.
    const src = /src="([^"]+)"/.exec(detail.data.content)?.[1] ?? "";
    const pic = await app.request(new URL(src).pathname);
    expect(pic.status).toBe(200);
    expect(pic.headers.get("content-type")).toContain("image/svg+xml");
    // Six digits pass the id's format check, so this reaches the query and tests the case of no
    // matching row.
    expect((await get("/article/v2/999999")).success).toBe(false);
  });

  it("gives the day's must-read article on the home page, readable through the must-read endpoint", async () => {
    const { get } = await signedIn();
    const home = await get("/home/v2");
    expect(home.data.isFilled).toBe(0);
    expect(home.data.exAttr.title).not.toBe("");
    // Uses the id from the home reply, so the check holds even if the day changes between the two
    // requests.
    const must = await get(`/article/mustRead?id=${home.data.exAttr.id}`);
    expect(must.data.title).toBe(home.data.exAttr.title);
    expect(must.data.origin).toBe(home.data.exAttr.origin);
  });

  it("answers the care team only to an organisation-bound user", async () => {
    const common = await signedIn("13800000000");
    expect((await common.get("/user_info/healthCareTeam")).data).toMatchObject({
      orgBindFlag: 0,
      healthCareTeam: { teamBindFlag: 0 },
    });
    const bound = await signedIn("13900000000");
    const reply = (await bound.get("/user_info/healthCareTeam")).data;
    expect(reply.orgBindFlag).toBe(1);
    expect(reply.healthCareTeam.teamBindFlag).toBe(1);
    expect(reply.healthCareTeam.team.members.length).toBeGreaterThan(0);
    expect(reply.healthCareTeam.team.teamImg).toContain("/member-service/static/team/");
  });

  it("announces the configured version, forced or not", async () => {
    const { app } = await createStandIn({ log: () => {}, latestVersion: "2.1.0", forceUpdate: true });
    const r = await app.request("/member-service/common/version", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{}",
    });
    const body = (await r.json()) as { data: { type: number; version: string; status: number }[] };
    // The records are sorted first, so the test does not fix which platform comes first.
    expect(body.data.map((v) => v.type).sort()).toEqual([1, 2]);
    expect(body.data.every((v) => v.version === "2.1.0" && v.status === 1)).toBe(true);
  });

  it("needs a session for the home data", async () => {
    const { app } = await createStandIn({ log: () => {} });
    const r = await app.request("/member-service/home/v2");
    expect(((await r.json()) as { code: number }).code).toBe(203);
  });
});
