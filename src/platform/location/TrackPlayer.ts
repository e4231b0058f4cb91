import { computeDestinationPoint } from "geolib";
import { geodesicMetres, type LatLng } from "../../utils/geodesy";
import { runClock, type TimerHandle } from "../clock/RunClock";
import type { LocationFix } from "./Location";

/** One scripted piece of a replayed track. */
export type TrackLeg =
  /** Walk or run `metres` on `bearing` (degrees from north) at `kmh`. */
  | { kind: "straight"; metres: number; bearing?: number; kmh: number; accuracy?: number }
  /** Stand still for `seconds`. */
  | { kind: "stay"; seconds: number; accuracy?: number }
  /** Stand still with a poor signal (a large accuracy radius) for `seconds`. */
  | { kind: "weak"; seconds: number; accuracy?: number }
  /** `pairs` times one fix `centimetres` off to the east, then one back on the spot. */
  | { kind: "jitter"; pairs: number; centimetres: number; accuracy?: number }
  /** The stream fails once (the run restarts it). */
  | { kind: "error"; message?: string };

export interface FixSink {
  onFix(fix: LocationFix): void;
  onError(error: Error): void;
}

/** Seconds between two fixes, as the phone's location service gives them while moving. */
export const FIX_PERIOD_S = 3;
const GOOD_ACCURACY_M = 5;
const WEAK_ACCURACY_M = 150;

type Step = { kind: "fix"; position: LatLng; accuracy: number } | { kind: "error"; message: string };

/**
 * The point `metres` from `from` on `bearing`, measured on the WGS-84 ellipsoid: the spherical
 * destination corrected until the geodesic distance is `metres` to well under a millimetre.
 */
export function geodesicDestination(from: LatLng, metres: number, bearing: number): LatLng {
  if (metres === 0) return from;
  let asked = metres;
  let to: LatLng = from;
  for (let i = 0; i < 4; i++) {
    to = computeDestinationPoint(from, asked, bearing);
    const measured = geodesicMetres(from, to);
    if (Math.abs(measured - metres) < 1e-4) break;
    asked *= metres / measured;
  }
  return to;
}

/**
 * A scriptable location source: legs of a track turned into one fix every 3 s of the run clock,
 * delivered to whoever watches. For tests, and by hand from the console:
 * `zelvantoraDevices.track.play([{kind: "straight", metres: 1000, kmh: 8}])`. After the script the
 * phone keeps reporting its last position, as a phone lying still does.
 */
export class TrackPlayer {
  position: LatLng = { latitude: 39.90960456049752, longitude: 116.3972282409668 };
  private steps: Step[] = [];
  private readonly sinks = new Set<FixSink>();
  private timer?: TimerHandle;
  /** Fixes delivered since the player was made. */
  delivered = 0;

  /** Starts at `start` (or where the last script ended) and plays `legs` after what is queued. */
  play(legs: TrackLeg[], start?: LatLng): void {
    if (start) this.position = start;
    let at = this.steps.length ? this.lastPosition() : this.position;
    for (const leg of legs) at = this.expand(leg, at);
    if (!this.timer) this.timer = runClock().every(FIX_PERIOD_S * 1000, () => this.next());
  }

  /** Drops what is still queued and stops delivering. */
  stop(): void {
    runClock().cancel(this.timer);
    this.timer = undefined;
    this.steps = [];
  }

  get pending(): number {
    return this.steps.length;
  }

  watch(sink: FixSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** Delivers the next scripted fix now (tests step through a track without waiting). */
  next(): void {
    const step = this.steps.shift();
    if (step?.kind === "error") {
      for (const sink of [...this.sinks]) sink.onError(new Error(step.message));
      return;
    }
    const accuracy = step?.accuracy ?? GOOD_ACCURACY_M;
    if (step) this.position = step.position;
    const fix: LocationFix = { ...this.position, accuracy, time: runClock().now() };
    this.delivered += 1;
    for (const sink of [...this.sinks]) sink.onFix(fix);
  }

  private lastPosition(): LatLng {
    for (let i = this.steps.length - 1; i >= 0; i--) {
      const s = this.steps[i];
      if (s.kind === "fix") return s.position;
    }
    return this.position;
  }

  private expand(leg: TrackLeg, from: LatLng): LatLng {
    switch (leg.kind) {
      case "straight": {
        const perFix = (leg.kmh / 3.6) * FIX_PERIOD_S;
        const count = Math.max(1, Math.ceil(leg.metres / perFix));
        const bearing = leg.bearing ?? 0;
        for (let i = 1; i <= count; i++) {
          const position = geodesicDestination(from, Math.min(leg.metres, i * perFix), bearing);
          this.steps.push({ kind: "fix", position, accuracy: leg.accuracy ?? GOOD_ACCURACY_M });
        }
        return geodesicDestination(from, leg.metres, bearing);
      }
      case "stay":
      case "weak": {
        const accuracy = leg.accuracy ?? (leg.kind === "weak" ? WEAK_ACCURACY_M : GOOD_ACCURACY_M);
        const count = Math.max(1, Math.round(leg.seconds / FIX_PERIOD_S));
        for (let i = 0; i < count; i++) this.steps.push({ kind: "fix", position: from, accuracy });
        return from;
      }
      case "jitter": {
        const off = geodesicDestination(from, leg.centimetres / 100, 90);
        const accuracy = leg.accuracy ?? GOOD_ACCURACY_M;
        for (let i = 0; i < leg.pairs; i++) {
          this.steps.push({ kind: "fix", position: off, accuracy }, { kind: "fix", position: from, accuracy });
        }
        return from;
      }
      case "error":
        this.steps.push({ kind: "error", message: leg.message ?? "location stream failed" });
        return from;
    }
  }
}
