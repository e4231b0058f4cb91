/*
 * Checks the food table from three sides: the reply of the list endpoint, the picture files on
 * disk, and the pictures carried by the advice that deriveNutrition builds. The picture tests
 * share one table, parsed while their describe block is collected, so an unreadable asset fails
 * before any of them runs. File paths are relative, so the working directory must be the one
 * holding src and public.
 */
import fs from "node:fs";
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { deriveNutrition } from "./sportQuestionnaire";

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
    // Compares text, not parsed values, so key order and whitespace count too: the asset must be
    // exactly what JSON.stringify writes, with no indentation and no final newline.
    expect(JSON.stringify(reply.data)).toBe(fs.readFileSync("src/assets/food.json", "utf8"));
    const anonymous = (await (await s.app.request("/member-service/food/list")).json()) as { code: number };
    expect(anonymous.code).toBe(203);
  });
});

describe("the food pictures", () => {
  type Table = Record<string, { typeName: string; typeImg: string; list: { name: string; foodImg: string }[] }>;
  const table = JSON.parse(fs.readFileSync("src/assets/food.json", "utf8")) as Table;
  const foods = Object.values(table).flatMap((c) => c.list.map((f) => ({ ...f, category: c.typeImg })));
  // No flag marks a food with its own picture; a foodImg that differs from the category's typeImg
  // is the sign.
  const own = foods.filter((f) => f.foodImg !== f.category);

  it("gives at least a hundred common foods a picture of their own, each a tile like the category's", () => {
    expect(own.length).toBeGreaterThanOrEqual(100);
    expect(new Set(own.map((f) => f.foodImg)).size).toBe(own.length);
    for (const name of ["苹果", "香蕉", "全麦面包", "米饭(蒸)", "鸡蛋", "纯牛奶", "鸡胸肉", "西兰花", "西红柿炒鸡蛋"]) {
      expect(own.map((f) => f.name)).toContain(name);
    }
    for (const f of own) {
      expect(f.foodImg).toMatch(/^\/food\/[a-z_]+\.svg$/);
      const picture = fs.readFileSync(`public${f.foodImg}`, "utf8");
      // Anchored at the start only: the tile's size, corners and attribute order are fixed, the
      // drawing after it is free.
      expect(picture).toMatch(
        /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 100 100" width="100" height="100"><rect width="100" height="100" rx="20" fill="#[0-9a-f]{6}"\/>/,
      );
    }
  });

  it("keeps the category's picture for the foods without their own", () => {
    const rest = foods.filter((f) => f.foodImg === f.category);
    expect(rest.length).toBeGreaterThan(0);
    for (const c of Object.values(table)) expect(fs.existsSync(`public${c.typeImg}`)).toBe(true);
  });

  it("points the advice's foods at their own pictures by name, the others at their category's", () => {
    const meals = deriveNutrition(1800) as Record<
      string,
      { dietTypePieces: { foodPieces: { food: { name: string; foodImg: string } }[] }[] }
    >;
    // The cast calls every value a meal, so the filter drops plain numbers and strings before
    // dietTypePieces is read. A food found in several meals keeps its last picture.
    const pictures = new Map(
      Object.values(meals)
        .filter((m) => typeof m === "object")
        .flatMap((m) =>
          m.dietTypePieces.flatMap((g) => g.foodPieces.map((p) => [p.food.name, p.food.foodImg] as const)),
        ),
    );
    expect(pictures.get("全麦面包")).toBe("/food/whole_wheat_bread.svg");
    expect(pictures.get("苹果")).toBe("/food/apple.svg");
    // Another name of a food of the table: that food's picture.
    expect([pictures.get("瘦猪肉"), pictures.get("牛奶"), pictures.get("豆腐")]).toEqual([
      "/food/lean_pork.svg",
      "/food/milk.svg",
      "/food/firm_tofu.svg",
    ]);
    // A food without a picture of its own: its category's.
    expect(pictures.get("花生油")).toBe("/food/oil.svg");
  });
});
