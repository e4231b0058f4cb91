import foodTable from "../../src/assets/food.json";
import type { ServerModule } from "../context";
import { ok, requireSession } from "../http";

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
