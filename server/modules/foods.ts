import foodTable from "../../src/assets/food.json";
import type { ServerModule } from "../context";
import { ok, requireSession } from "../http";

/** The food table's pictures by food name. */
const PICTURES = new Map(
  Object.values(foodTable as Record<string, { list: { name: string; foodImg: string }[] }>).flatMap((c) =>
    c.list.map((f) => [f.name, f.foodImg] as const),
  ),
);

/** Names the prescriptions and advice give foods of the table, by the table's name. */
const OTHER_NAMES: Record<string, string> = {
  土豆: "马铃薯",
  瘦猪肉: "猪肉(瘦)",
  牛肉: "牛肉(瘦)",
  豆腐: "豆腐(北)",
  北豆腐: "豆腐(北)",
  南豆腐: "豆腐(南)",
  牛奶: "纯牛奶",
  脱脂奶粉: "奶粉(全脂)",
  花生米: "花生仁(生)",
  核桃仁: "核桃",
};

/** The picture of the food named `name` (by the table's name or another), or none. */
export function foodPicture(name: string): string | undefined {
  return PICTURES.get(name) ?? PICTURES.get(OTHER_NAMES[name] ?? "");
}

/**
 * The food table of the calorie lookup: the same table the app carries, so an app whose table
 * is current keeps its own.
 */
export const foodsModule: ServerModule = {
  name: "foods",
  routes(api, ctx) {
    api.get("/food/list", requireSession(ctx.db), (c) => ok(c, foodTable));
  },
};
