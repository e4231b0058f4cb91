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

/** Tests: the body of an outdoor walk as the app uploads it (all texts), on 2024-05-15. */
export const OUTDOOR_RUN = {
  steps: "1520",
  distance: "1.05",
  energy: "61.3",
  spendTime: "720",
  sportType: "1",
  maxSpeed: "6.20",
  minSpeed: "4.10",
  avgSpeed: "5.25",
  sportsData: "5.1,5.3,6.2",
  largeIntensityTime: "0",
  middleIntensityTime: "540",
  smallIntensityTime: "180",
  lolaArr: "39.98,116.31;39.981,116.31&39.982,116.31",
  startTime: "2024-05-15 09:40:00",
  endTime: "2024-05-15 09:52:00",
};
