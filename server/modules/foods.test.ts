import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";

describe("the food table", () => {
  it("answers the table whose JSON text is the app's own asset, to a signed-in user", async () => {
    const s = await createStandIn({ log: () => {} });
    const login = (await (
      await s.app.request("/member-service/login", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ phone_no: "13800000000", password: "123456" }),
      })
    ).json()) as { data: { id: string; token: string } };
    const reply = (await (
      await s.app.request("/member-service/food/list", {
        headers: { userId: String(login.data.id), token: login.data.token },
      })
    ).json()) as { success: boolean; data: unknown };
    expect(reply.success).toBe(true);
    expect(JSON.stringify(reply.data)).toBe(fs.readFileSync("src/assets/food.json", "utf8"));
    const anonymous = (await (await s.app.request("/member-service/food/list")).json()) as { code: number };
    expect(anonymous.code).toBe(203);
  });
});
