import type { ServerModule } from "../context";

export const assetsModule: ServerModule = {
  name: "assets",
  routes() {},
};
