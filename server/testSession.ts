import { createStandIn } from "./app";
import { findUserByPhone, openSession } from "./core";

// biome-ignore lint/suspicious/noExplicitAny: a reply's JSON, read loosely by the assertions
export type Json = any;

export type Reply = { success: boolean; code: number; message: string; data: unknown };

/** Tests: a fresh stand-in with the demo user of `phone` signed in, and GET with its session. */
export async function signedIn(phone: string) {
  const s = await createStandIn({ log: () => {} });
  const login = (await (
    await s.app.request("/member-service/login", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone_no: phone, password: "123456" }),
    })
  ).json()) as { data: Record<string, string> };
  const headers = { userId: String(login.data.id), token: String(login.data.token) };
  const get = async (path: string): Promise<Reply> =>
    (await (await s.app.request(`/member-service${path}`, { headers })).json()) as Reply;
  return { get, standIn: s, user: login.data };
}

/**
 * Tests: the stand-in in process at a fixed moment (or on a clock of the test's) with a demo user signed in (the common one
 * unless `phone` names another); `get` answers the reply's text and JSON, `post` its JSON.
 */
export async function signedInStandIn(now: Date | (() => Date), phone = "13800000000") {
  const s = await createStandIn({ log: () => {} }, { now: typeof now === "function" ? now : () => now });
  const user = findUserByPhone(s.ctx, phone)!;
  const token = openSession(s.ctx, Number(user.id));
  const headers = { userId: String(user.id), token, "content-type": "application/json" };
  const get = async (path: string) => {
    const r = await s.app.request(`/member-service${path}`, { headers });
    return { text: await r.clone().text(), json: await r.json() };
  };
  const post = async (path: string, body: unknown) => {
    const r = await s.app.request(`/member-service${path}`, { method: "POST", headers, body: JSON.stringify(body) });
    return r.json();
  };
  return { ...s, get, post, userId: Number(user.id) };
}
