import { type ComponentType, lazy } from "react";

/**
 * A screen loaded with its own chunk the first time a page shows it, so the first screen does
 * not load the whole app. `pick` names the module's export:
 * `lazyScreen(() => import("../../screens/me/MeScreen"), "MeScreen")`.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  pick: K,
): M[K] extends ComponentType<infer P> ? ComponentType<P> : never {
  const Lazy = lazy(async () => ({ default: (await load())[pick] as ComponentType<unknown> }));
  return Lazy as unknown as M[K] extends ComponentType<infer P> ? ComponentType<P> : never;
}
