/*
 * Drives the consult endpoints through signed-in sessions and compares the replies with the seeded
 * data. The phone number picks the case: one user gets the doctor directory, the other belongs to
 * an organisation and gets a care team. Names, order and counts are fixed here, so editing the
 * seeded doctors can break these tests.
 */
import { describe, expect, it } from "vitest";
import { type Json, signedIn } from "../testSession";

type Doc = { id: string; name: string; hospitalName: string; jobTitle: string; headImg: string };

describe("the doctor directory", () => {
  it("pages the recommended doctors, nearest to the position first", async () => {
    const { get } = await signedIn("13800000000");
    const first = (await get("/consult/recommend?longitude=116.4177&latitude=39.9129")).data as Json;
    expect(first.orgBindFlag).toBe(0);
    expect(first.data).toMatchObject({ pageNum: 1, pages: 2 });
    expect(first.data.datas).toHaveLength(10);
    expect(first.data.datas[0]).toMatchObject({ name: "张振华", hospitalName: "北京协和医院", jobTitle: "主任医师" });
    expect(first.data.datas[0].headImg).toMatch(/^http:\/\/localhost\/member-service\/static\/team\//);
    const second = (await get("/consult/recommend?pageNum=2&longitude=116.4177&latitude=39.9129")).data as Json;
    expect(second.data.pageNum).toBe(2);
    // The pages hold 10 and 2 doctors; a doctor repeated or dropped between them would leave fewer
    // than 12 distinct ids.
    const ids = [...first.data.datas, ...second.data.datas].map((d: Doc) => d.id);
    expect(new Set(ids).size).toBe(12);
  });

  it("shows an organisation's user the care team with its doctors", async () => {
    const { get } = await signedIn("13900000000");
    const data = (await get("/consult/recommend")).data as Json;
    expect(data.orgBindFlag).toBe(1);
    expect(data.healthCareTeam.teamBindFlag).toBe(1);
    expect(data.healthCareTeam.team).toMatchObject({ id: 20001, hospitalName: "北京市朝阳区社区卫生服务中心" });
    expect(data.healthCareTeam.team.members.map((m: Doc) => m.name)).toEqual(["王建国", "陈丽华", "刘洋", "赵敏"]);
  });

  // The "%" row guards the escaping: as a live wildcard it would match each searchable doctor
  // instead of none.
  it.each([
    ["营养", ["刘芳"]],
    ["协和", ["张振华"]],
    ["%", []],
    ["没有这个医生", []],
  ])("a search for %s finds %j", async (keywords, names) => {
    const { get } = await signedIn("13800000000");
    const reply = await get(`/consult/search?keywords=${encodeURIComponent(keywords)}`);
    expect(reply.success).toBe(true);
    expect((reply.data as Doc[]).map((d) => d.name)).toEqual(names);
  });

  it("answers a doctor's profile, team members included, and refuses an unknown one", async () => {
    const { get } = await signedIn("13800000000");
    const profile = (await get("/consult/doctorInfo?doctorId=30002")).data as Record<string, string>;
    expect(profile).toMatchObject({ name: "陈丽华", hospitalName: "北京市朝阳区社区卫生服务中心" });
    expect(profile.goodAt).toContain("糖尿病");
    expect(profile.introduction.length).toBeGreaterThan(20);
    // Decoded, this id has 9 characters, within the limit of 12, so it is the digits-only check
    // that turns it down.
    expect((await get("/consult/doctorInfo?doctorId=1%27%20OR%201=1")).success).toBe(false);
  });
});
