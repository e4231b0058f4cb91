import type { ServerModule } from "../context";

export const homeModule: ServerModule = {
  name: "home",
  routes() {},
};
