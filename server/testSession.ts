import { createStandIn } from "./app";
import { findUserByPhone, openSession } from "./core";

/**
 * Tests: the stand-in in process at a fixed moment with a demo user signed in (the common one
 * unless `phone` names another); `get` answers the reply's text and JSON, `post` its JSON.
 */
export async function signedInStandIn(now: Date, phone = "13800000000") {
  const s = await createStandIn({ log: () => {} }, { now: () => now });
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
