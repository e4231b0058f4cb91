/*
 * Registers an empty module: it has a name but adds no routes.
 */
import type { ServerModule } from "../context";

export const profileModule: ServerModule = {
  name: "profile",
  routes() {},
};
