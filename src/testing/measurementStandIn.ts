import { createStandIn } from "../../server/app";
import { findUserByPhone, openSession, userJson } from "../../server/core";
import { UserModel } from "../models/UserModel";
import { installPlatform } from "../platform";
import { FakeHttp } from "../platform/http/Http";
import { UserCenter } from "../program/UserCenter";
import { requestGate } from "./requestGate";

/**
 * Tests: the app's HTTP client answered by the API stand-in in process, with a demo user signed
 * in (the common one unless another phone is given). `hold()` makes the next requests wait until
 * `release()`.
 */
export async function standInSession(now?: () => Date, phone = "13800000000") {
  const standIn = await createStandIn({ log: () => {} }, now ? { now } : {});
  const row = findUserByPhone(standIn.ctx, phone)!;
  const token = openSession(standIn.ctx, Number(row.id));
  const gate = requestGate();
  let failing = false;
  const fake = new FakeHttp(async (req) => {
    await gate.passed();
    if (failing) return new Response("busy", { status: 502 });
    const path = req.url.slice(req.url.indexOf("/member-service"));
    return standIn.app.request(path, {
      method: req.method,
      headers: req.headers,
      body: req.body as string | undefined,
    });
  });
  installPlatform({ http: fake });
  const user = UserModel.fromJson(userJson(standIn.ctx, row, token));
  await UserCenter.defaultCenter().syncLogin(token, user);
  return {
    ...standIn,
    fake,
    user,
    hold: gate.hold,
    release: gate.release,
    fail(on: boolean) {
      failing = on;
    },
    posts(path: string) {
      return fake.requests.filter((r) => r.method === "POST" && r.url.endsWith(path));
    },
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
}
