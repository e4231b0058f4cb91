import type { LocationService } from "./Location";

let loaded: (() => LocationService) | undefined;

/** Location.ts hands its service over here when it is evaluated. */
export function locationModuleLoaded(service: () => LocationService): void {
  loaded = service;
}

/**
 * Runs `use` with the location service. Its module (the track player and the ellipsoid geodesy,
 * about 21 KB of script that no first screen needs) stays out of the start bundle and is fetched
 * on first use; once it is there, `use` runs at once, so a request keeps its place among the
 * others started with it.
 */
export function withLocation<T>(use: (location: LocationService) => Promise<T>): Promise<T> {
  if (loaded) return use(loaded());
  return import("./Location").then((m) => use(m.locationService()));
}
