import type { ServerModule } from "../context";

export const measureModule: ServerModule = {
  name: "measure",
  routes() {},
};
