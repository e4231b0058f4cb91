/**
 * The one seam between the app and the phone. Every phone service is declared here or in its
 * own folder with `defineService`, which gives the accessor the app calls. The instance is made
 * on first use: the browser/phone implementation in the running app, the test implementation
 * under the test runner. A test swaps any set of services in one call with `installPlatform`.
 */
type Factory<T> = () => T;

/**
 * Every service by its `defineService` name and the interface it is used through. Each service's
 * module adds its own entry (`declare module ".../platform/Platform" { interface PlatformServices
 * { name: Interface } }`), so `installPlatform` refuses a fake of the wrong shape at compile time.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the service modules' declarations
export interface PlatformServices {}

export type PlatformServiceName = keyof PlatformServices;

interface ServiceDefinition<T> {
  name: string;
  app: Factory<T>;
  test: Factory<T>;
}

const definitions = new Map<string, ServiceDefinition<unknown>>();
const instances = new Map<string, unknown>();
let mode: "app" | "test" = typeof process !== "undefined" && process.env?.VITEST ? "test" : "app";

export function defineService<K extends PlatformServiceName>(
  name: K,
  app: Factory<PlatformServices[K]>,
  test: Factory<PlatformServices[K]> = app,
): () => PlatformServices[K] {
  if (definitions.has(name)) throw new Error(`platform service ${name} defined twice`);
  definitions.set(name, { name, app, test } as ServiceDefinition<unknown>);
  return () => {
    if (!instances.has(name)) {
      const def = definitions.get(name) as ServiceDefinition<PlatformServices[K]>;
      instances.set(name, mode === "test" ? def.test() : def.app());
    }
    return instances.get(name) as PlatformServices[K];
  };
}

/** Replaces the named services (by their `defineService` names) until the next reset. */
export function installPlatform(services: Partial<PlatformServices>): void {
  for (const [name, service] of Object.entries(services)) {
    if (!definitions.has(name)) throw new Error(`unknown platform service ${name}`);
    instances.set(name, service);
  }
}

/** Drops every instance; the next use makes fresh ones. */
export function resetPlatform(): void {
  instances.clear();
}

export function setPlatformMode(next: "app" | "test"): void {
  mode = next;
  instances.clear();
}
