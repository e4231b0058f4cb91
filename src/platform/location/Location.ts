import { defineService } from "../Platform";

export interface LocationFix {
  latitude: number;
  longitude: number;
  /** Radius of the fix's uncertainty, in metres. */
  accuracy: number;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface LocationInitOptions {
  /** The map vendor's key for iOS (given only on iOS). */
  iosKey?: string;
  /** The vendor's services over HTTPS. */
  https?: boolean;
}

/** The map vendor's location service: initialised once, then one-shot fixes. */
export interface LocationService {
  init(options: LocationInitOptions): Promise<void>;
  /** One fix; fails when the position cannot be had (permission refused, no signal, time-out). */
  currentPosition(timeoutMs?: number): Promise<LocationFix>;
}

/** Browser build: the browser's geolocation. */
export class BrowserLocation implements LocationService {
  initialized = false;

  async init(_options: LocationInitOptions): Promise<void> {
    this.initialized = true;
  }

  currentPosition(timeoutMs = 10_000): Promise<LocationFix> {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error("geolocation is not available"));
        return;
      }
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            time: p.timestamp,
          }),
        (e) => reject(new Error(`geolocation failed: ${e.message || e.code}`)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }
}

/** Tests: the position a test set (or a failure). */
export class FakeLocation implements LocationService {
  readonly inits: LocationInitOptions[] = [];
  fix: LocationFix | Error = { latitude: 31.2304, longitude: 121.4737, accuracy: 10, time: 0 };
  requests = 0;

  async init(options: LocationInitOptions): Promise<void> {
    this.inits.push(options);
  }

  async currentPosition(): Promise<LocationFix> {
    this.requests += 1;
    if (this.fix instanceof Error) throw this.fix;
    return { ...this.fix };
  }
}

export const locationService = defineService(
  "location",
  () => new BrowserLocation(),
  () => new FakeLocation(),
);

declare module "../Platform" {
  interface PlatformServices {
    location: LocationService;
  }
}
