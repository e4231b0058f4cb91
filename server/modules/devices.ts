/*
 * Registers a module named devices whose route hook adds no endpoints.
 */
import type { ServerModule } from "../context";

export const deviceModule: ServerModule = {
  name: "devices",
  routes() {},
};
