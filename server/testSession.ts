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

/** Tests: a sleep assessment as the app sends it (choices as numbers, the hours slept as a text), with `change`. */
export const sleepSheet = (change: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(Array.from({ length: 18 }, (_, i) => [`q${i + 1}`, 0])),
  q1: 23,
  q1M: 0,
  q2: 10,
  q3: 7,
  q3M: 0,
  q4: "7.5",
  ...change,
});

/** Tests: a routine treadmill run of `seconds` at 5.5 km/h on 2024-05-15, with `extra`. */
export const treadmillRun = (seconds: number, extra: Record<string, unknown> = {}) => ({
  steps: 1200,
  distance: 1.35,
  energy: 60,
  spendTime: seconds,
  maxSpeed: 6.5,
  avgSpeed: 5.8,
  sportsData: Array.from({ length: seconds }, () => "5.5").join(","),
  largeIntensityTime: 0,
  middleIntensityTime: seconds,
  smallIntensityTime: 0,
  startTime: "2024-05-15 09:00:00",
  endTime: "2024-05-15 09:11:00",
  heightTime: 0,
  validTime: seconds,
  maxHeart: 0,
  avgHeart: 0,
  type: 2,
  mode: 3,
  ...extra,
});

/** Tests: a wristband workout starting at `time` (ms) with one heart rate a second, as the band closes its log. */
export const bandUpload = (time: number, rates: number[], extra: Record<string, unknown> = {}) => ({
  time: String(time),
  avgHeart: 120,
  avgSpeed: 60,
  maxSpeed: 72,
  distance: 1500,
  colorie: 90,
  stepCount: 2100,
  log: `${rates.join(",")},`,
  type: 0,
  ...extra,
});
