import { createStandIn } from "./app";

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
