/**
 * The one seam between the app and the phone. Every phone service is declared here or in its
 * own folder with `defineService`, which gives the accessor the app calls. The instance is made
 * on first use: the browser/phone implementation in the running app, the test implementation
 * under the test runner. A test swaps any set of services in one call with `installPlatform`.
 */
type Factory<T> = () => T;

interface ServiceDefinition<T> {
  name: string;
  app: Factory<T>;
  test: Factory<T>;
}

const definitions = new Map<string, ServiceDefinition<unknown>>();
const instances = new Map<string, unknown>();
let mode: "app" | "test" = typeof process !== "undefined" && process.env?.VITEST ? "test" : "app";

export function defineService<T>(name: string, app: Factory<T>, test: Factory<T> = app): () => T {
  if (definitions.has(name)) throw new Error(`platform service ${name} defined twice`);
  definitions.set(name, { name, app, test } as ServiceDefinition<unknown>);
  return () => {
    if (!instances.has(name)) {
      const def = definitions.get(name) as ServiceDefinition<T>;
      instances.set(name, mode === "test" ? def.test() : def.app());
    }
    return instances.get(name) as T;
  };
}

/** Replaces the named services (by their `defineService` names) until the next reset. */
export function installPlatform(services: Record<string, unknown>): void {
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
