import { exposeOnConsole } from "../consoleHandle";
import { defineService } from "../Platform";
import { locationModuleLoaded } from "./loadLocation";
import { type FixSink, TrackPlayer } from "./TrackPlayer";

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

/** The foreground notification that keeps location running in the background on Android. */
export interface BackgroundNotification {
  title: string;
  text: string;
  channelId: string;
  channelName: string;
  lights: boolean;
  badge: boolean;
  when: number;
}

export interface LocationSubscription {
  cancel(): void;
}

/**
 * The map vendor's location service: initialised once, one-shot fixes, and a continuous stream
 * with background running for an outdoor run.
 */
export interface LocationService {
  init(options: LocationInitOptions): Promise<void>;
  /** One fix; fails when the position cannot be had (permission refused, no signal, time-out). */
  currentPosition(timeoutMs?: number): Promise<LocationFix>;
  /** Continuous fixes with the service's default options until cancelled. */
  watch(onFix: (fix: LocationFix) => void, onError: (error: Error) => void): LocationSubscription;
  /** Stops the service; the next `watch` starts it again. */
  stop(): void;
  /** Drops the service's client and makes a fresh one (after a stream error). */
  recreate(): void;
  enableBackground(notification: BackgroundNotification): void;
  disableBackground(): void;
  /** The scripted source that replays tracks (tests, and by hand from the console). */
  readonly player: TrackPlayer;
}

/** What both builds share: the track player feeds every watcher, and background mode is recorded. */
abstract class PlayerBackedLocation implements LocationService {
  readonly player = new TrackPlayer();
  background?: BackgroundNotification;
  stops = 0;
  recreations = 0;

  abstract init(options: LocationInitOptions): Promise<void>;
  abstract currentPosition(timeoutMs?: number): Promise<LocationFix>;

  watch(onFix: (fix: LocationFix) => void, onError: (error: Error) => void): LocationSubscription {
    const sink: FixSink = { onFix, onError };
    const stopPlayer = this.player.watch(sink);
    const stopDevice = this.watchDevice(sink);
    return {
      cancel() {
        stopPlayer();
        stopDevice();
      },
    };
  }

  /** The phone's own continuous fixes; nothing in tests. */
  protected watchDevice(_sink: FixSink): () => void {
    return () => {};
  }

  stop(): void {
    this.stops += 1;
  }

  recreate(): void {
    this.recreations += 1;
  }

  enableBackground(notification: BackgroundNotification): void {
    this.background = notification;
  }

  disableBackground(): void {
    this.background = undefined;
  }
}

function readPosition(p: GeolocationPosition): LocationFix {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, time: p.timestamp };
}

/**
 * Browser build: the browser's geolocation, plus the track player. While the player has a track
 * to play, the browser's own fixes are left out, so a replay is not mixed with the desk's position;
 * the browser's errors (no permission, no signal) are not passed on then either.
 */
export class BrowserLocation extends PlayerBackedLocation {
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
        (p) => resolve(readPosition(p)),
        (e) => reject(new Error(`geolocation failed: ${e.message || e.code}`)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  protected override watchDevice(sink: FixSink): () => void {
    const geo = typeof navigator !== "undefined" ? navigator.geolocation : undefined;
    if (!geo) return () => {};
    const replaying = () => this.player.pending > 0;
    const id = geo.watchPosition(
      (p) => {
        if (!replaying()) sink.onFix(readPosition(p));
      },
      (e) => {
        if (!replaying()) sink.onError(new Error(`geolocation failed: ${e.message || e.code}`));
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  }
}

/** Tests: the position a test set (or a failure) for one-shot fixes; the player for the stream. */
export class FakeLocation extends PlayerBackedLocation {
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
  () => {
    const service = new BrowserLocation();
    exposeOnConsole("track", service.player);
    return service;
  },
  () => new FakeLocation(),
);

locationModuleLoaded(locationService);

declare module "../Platform" {
  interface PlatformServices {
    location: LocationService;
  }
}
