/*
 * Drives the message endpoints through in-process requests, with the clock fixed at 9:00 on 20 May
 * 2024 so that the seeded publish times are predictable. The `signedIn` helper goes through the
 * login route and hands back a `get` that carries the session headers, so the tests exercise the
 * session check along with the routes. They cover list order, the read mark, malformed ids and
 * what one user can see of another's messages.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";

type Reply = { success: boolean; code: number; message: string; data: Record<string, unknown> };

async function signedIn(phone: string) {
  const s = await createStandIn({ log: () => {} }, { now: () => new Date(2024, 4, 20, 9, 0, 0) });
  const login = (await (
    await s.app.request("/member-service/login", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone_no: phone, password: "123456" }),
    })
  ).json()) as Reply;
  const headers = { userId: String(login.data.id), token: String(login.data.token) };
  const get = async (path: string, headersOverride = headers): Promise<Reply> =>
    (await (await s.app.request(`/member-service${path}`, { headers: headersOverride })).json()) as Reply;
  return { get };
}

type Row = { msgId: string; title: string; publishTime: number; msgStatus: number };
const records = (reply: Reply) => reply.data.records as Row[];

describe("system messages", () => {
  it("lists the notices and the user's own replies, newest first, unread at first", async () => {
    const { get } = await signedIn("13800000000");
    const rows = records(await get("/msg/v2/list"));
    // Four notices plus the one reply addressed to this demo user.
    expect(rows.length).toBe(5);
    expect(rows.map((r) => r.msgStatus)).toEqual([0, 0, 0, 0, 0]);
    // The copy matters: sorting `rows` itself would put both sides in the same order and the check
    // could not fail.
    expect([...rows].sort((a, b) => b.publishTime - a.publishTime)).toEqual(rows);
    for (const r of rows) expect(typeof r.msgId).toBe("string");
    const other = await signedIn("13900000000");
    expect(records(await other.get("/msg/v2/list")).map((r) => r.title)).not.toContain("您的反馈已回复");
  });

  it("opening a message answers its detail and marks it read", async () => {
    const { get } = await signedIn("13800000000");
    // The first row is the newest notice, two hours old, while the reply is five days old; hence
    // `epushType` 1 below.
    const [first] = records(await get("/msg/v2/list"));
    const detail = await get(`/msg/get?msgId=${first.msgId}`);
    expect(detail.data).toMatchObject({ msgId: first.msgId, title: first.title, epushType: 1 });
    expect(typeof detail.data.bodyContent).toBe("string");
    expect(records(await get("/msg/v2/list"))[0].msgStatus).toBe(1);
    const reply = records(await get("/msg/v2/list")).find((r) => r.title === "您的反馈已回复");
    const feedback = await get(`/msg/get?msgId=${reply?.msgId}`);
    expect(feedback.data).toMatchObject({ epushType: 0, from: "禾朔客服" });
  });

  // "999" is well formed but matches no row, while "abc" and "1 OR 1=1" fail the digit check
  // before the message query runs.
  it.each(["999", "abc", "1 OR 1=1", ""])("refuses the message id %j", async (id) => {
    const { get } = await signedIn("13800000000");
    expect((await get(`/msg/get?msgId=${encodeURIComponent(id)}`)).success).toBe(false);
  });

  it("hides another user's reply and needs a session", async () => {
    const other = await signedIn("13900000000");
    const mine = await signedIn("13800000000");
    const reply = records(await mine.get("/msg/v2/list")).find((r) => r.title === "您的反馈已回复");
    expect((await other.get(`/msg/get?msgId=${reply?.msgId}`)).success).toBe(false);
    expect((await other.get("/msg/v2/list", { userId: "", token: "" })).code).toBe(203);
  });
});
