import { geodesicMetres } from "./geodesy";

/** The smoothed figures of a track. */
export class VelocityModel {
  constructor(
    /** One speed per completed minute of the track, km/h; minutes whose segments were all discarded give none. */
    readonly minuteSpeeds: readonly number[],
    /** Kept metres over all the track's seconds, km/h. */
    readonly avgSpeed: number,
    /** Length of the kept segments, metres. */
    readonly distance: number,
  ) {}
}

/** A segment at this speed or faster (km/h), or of no finite speed, is a jump of the fix, not running. */
const DISCARD_KMH = 30;

/**
 * The smoothed figures built point by point: appending a point costs one geodesic distance, and
 * `model()` equals `OptimizeVelocity.velocityOptimize` of the whole track so far (the sums are
 * taken in the same order, so the reals are the same to the last bit).
 */
export class VelocityTrack {
  private last?: { time: number; longitude: number; latitude: number };
  private keptMetres = 0;
  private totalSeconds = 0;
  private minuteSeconds = 0;
  private minuteKeptMetres = 0;
  private minuteKeptSeconds = 0;
  private readonly speeds: number[] = [];
  private points = 0;
  /** The last answer of `model()`, until the next point. */
  private cached?: VelocityModel;
  /** A copy of the minute speeds shared by the answers until the next minute closes. */
  private speedsView?: readonly number[];

  /**
   * Appends a point (time in epoch ms, degrees). `startsStretch` marks the first point after a
   * pause: the segment into it spans the pause and counts neither metres nor seconds.
   */
  add(time: number, longitude: number, latitude: number, startsStretch = false): void {
    const previous = this.last;
    this.last = { time, longitude, latitude };
    this.points += 1;
    this.cached = undefined;
    if (!previous || startsStretch) return;
    const seconds = (time - previous.time) / 1000;
    const metres = Math.round(geodesicMetres(previous, this.last));
    const speed = metres / 1000 / (seconds / 3600);
    const kept = Number.isFinite(speed) && speed < DISCARD_KMH;
    const keptMetres = kept ? metres : 0;
    const keptSeconds = kept ? seconds : 0;
    this.keptMetres += keptMetres;
    this.totalSeconds += seconds;
    this.minuteKeptMetres += keptMetres;
    this.minuteKeptSeconds += keptSeconds;
    this.minuteSeconds += seconds;
    if (this.minuteSeconds >= 60) {
      const minuteSpeed = this.minuteKeptMetres / 1000 / (this.minuteKeptSeconds / 3600);
      if (Number.isFinite(minuteSpeed)) {
        this.speeds.push(minuteSpeed);
        this.speedsView = undefined;
      }
      this.minuteSeconds = 0;
      this.minuteKeptMetres = 0;
      this.minuteKeptSeconds = 0;
    }
  }

  get length(): number {
    return this.points;
  }

  /** The figures so far; the same object until the next point (treat it as read-only). */
  model(): VelocityModel {
    if (this.cached) return this.cached;
    const avg = Math.round(this.totalSeconds) !== 0 ? this.keptMetres / 1000 / (this.totalSeconds / 3600) : 0;
    this.speedsView ??= [...this.speeds];
    this.cached = new VelocityModel(this.speedsView, avg, this.keptMetres);
    return this.cached;
  }
}

function readDouble(item: string): number {
  const text = item.trim();
  const value = Number(text);
  if (text === "" || (Number.isNaN(value) && text !== "NaN")) throw new Error(`Invalid double: ${item}`);
  return value;
}

/** Per-minute speeds, average speed and kept distance of a track text. Stateless. */
export class OptimizeVelocity {
  /**
   * `text`: comma-separated triples time (epoch ms), longitude, latitude, in time order.
   * `stretchStarts`: indices of the points that begin a new running stretch after a pause; the
   * segment into such a point counts neither distance nor time. Without it every segment counts.
   * A malformed item throws "Invalid double".
   */
  static velocityOptimize(text: string, stretchStarts: Iterable<number> = []): VelocityModel {
    const items = text.split(",");
    if (items.length < 2) return new VelocityModel([0.0], 0, 0);
    const values = items.map(readDouble);
    const starts = new Set(stretchStarts);
    const track = new VelocityTrack();
    const points = Math.floor(items.length / 3);
    for (let i = 0; i < points; i++) {
      track.add(values[3 * i], values[3 * i + 1], values[3 * i + 2], starts.has(i));
    }
    return track.model();
  }
}
