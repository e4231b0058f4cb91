/**
 * Puts a simulated phone service on `window.zelvantoraDevices` under `name`, so a person trying
 * the app in a browser can drive it from the console (`zelvantoraDevices.pedometer.cadence = 0`).
 * Outside a browser it does nothing. Answers `service`.
 */
export function exposeOnConsole<T>(name: string, service: T): T {
  if (typeof window === "undefined") return service;
  const host = window as unknown as { zelvantoraDevices?: Record<string, unknown> };
  host.zelvantoraDevices = { ...(host.zelvantoraDevices ?? {}), [name]: service };
  return service;
}
