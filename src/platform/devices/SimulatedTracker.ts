import { acsmMets } from "../../utils/acsm";
import { type FoundDevice, SimulatedSdk } from "./SimulatedSdk";
import type { BeltLoad } from "./SimulatedTreadmill";
import { type WorkoutRecord, workout } from "./workoutLogs";

/**
 * The MIO wristband SDK. After a connection the band asks for the user's data (0/2) and heart-rate
 * zone (0/4) and reports its name (0/3); it answers "fetchBattery" with its level; in workout mode
 * it streams the heart rate every second; "syncWorkOutData" sends its stored workouts one by one
 * (4/2 with index and sum) or 4/3 when it holds none; "deleteAllData" empties it (4/4).
 *
 * The wearer's heart follows the exercise: each second the rate moves a first-order step toward
 * the rate of the load (`load`, the belt's speed and incline as ACSM METs), with a little noise.
 * A rate set from the console (`heartRate = 150`) is streamed as it is until it is set to 0.
 */
/** How much a MET above rest raises the wearer's rate, bpm (the demo prescription's exercise test). */
const BPM_PER_MET = 12.5;
/** Time constant of the heart's response to a change of load, seconds. */
const HEART_TAU_S = 30;
/** The readings scatter by up to this much either side, bpm. */
const NOISE_BPM = 2;

export class SimulatedTracker extends SimulatedSdk {
  batteryLevel = 76;
  /** Whether the band is in workout mode and streams its heart rate. */
  workout = true;
  scanMs = 8000;
  /** The wearer at rest, bpm (the hospital demo user's). */
  restingRate = 68;
  /** What the wearer is doing; nothing unless a treadmill is wired in. */
  load: () => BeltLoad = () => ({ kmh: 0, incline: 0 });
  /** Heart rates streamed so far: a browser test waits for the first before it counts on workout mode. */
  beats = 0;
  /** A number in [0, 1), as Math.random: the noise of the readings. */
  random: () => number = Math.random;
  /** The wearer's heart, bpm, as a real. */
  private heart = this.restingRate;
  private fixedRate = 0;
  /** The band's stored workouts; the sample ones are made on first use, not at start-up. */
  private stored?: WorkoutRecord[];
  private stopHeart?: () => void;

  constructor(found: FoundDevice[] = [{ mac: "C4:4F:33:7A:91:0E", name: "MIO FUSE" }], records?: WorkoutRecord[]) {
    super("tracker_method", "tracker_event", found);
    this.stored = records;
  }

  get records(): WorkoutRecord[] {
    if (!this.stored) this.stored = SimulatedTracker.sampleRecords(new Date());
    return this.stored;
  }

  set records(records: WorkoutRecord[]) {
    this.stored = records;
  }

  /** Three workouts of the last days, one heart rate per second. */
  static sampleRecords(now: Date): WorkoutRecord[] {
    return [
      workout(now, 2, 7, 10, 32, 128, false),
      workout(now, 1, 19, 40, 25, 142, false),
      workout(now, 0, 6, 50, 18, 118, false),
    ];
  }

  protected respond(method: string, args: unknown): void {
    switch (method) {
      case "startScan":
        this.reportFound(this.stepMs);
        this.later(this.scanMs, () => this.emit(1, 1));
        break;
      case "connect":
        this.simulateConnect(args, this.stepMs * 2, (mac) => this.linkUp(mac));
        break;
      case "disconnect":
        this.dropLink(() => {
          this.stopHeart?.();
          this.stopHeart = undefined;
        });
        break;
      case "fetchBattery":
        if (this.connectedMac !== undefined)
          this.later(300, () => this.emit(4, 0, { batteryLevel: this.batteryLevel }));
        break;
      case "syncInfo":
      case "syncHRZone":
        if (this.connectedMac !== undefined) this.later(200, () => this.emit(0, 5));
        break;
      case "syncName":
        if (this.connectedMac !== undefined) {
          this.later(200, () => this.emit(0, 5));
          this.later(400, () => this.emit(0, 3, { name: this.nameOf(this.connectedMac) }));
        }
        break;
      case "syncWorkOutData":
        this.sendRecords();
        break;
      case "deleteAllData":
        this.records = [];
        this.later(500, () => this.emit(4, 4));
        break;
    }
  }

  /** The rate the band reads now, bpm. */
  get heartRate(): number {
    return this.fixedRate > 0 ? this.fixedRate : Math.round(this.heart);
  }

  /** Fixes the streamed rate (bpm); 0 lets it follow the exercise again. */
  set heartRate(bpm: number) {
    this.fixedRate = Number.isFinite(bpm) ? Math.max(bpm, 0) : 0;
  }

  /** Turns workout mode on or off, as the user does on the band. */
  setWorkout(on: boolean): void {
    this.workout = on;
    if (on) this.startHeart();
    else {
      this.stopHeart?.();
      this.stopHeart = undefined;
    }
  }

  /** After the link is up: the band's requests, its name, and the heart rate in workout mode. */
  private linkUp(mac: string): void {
    this.later(500, () => this.emit(0, 2));
    this.later(900, () => this.emit(0, 4));
    this.later(1300, () => this.emit(0, 3, { name: this.nameOf(mac) }));
    // The mode as it is when the stream would start: it may have been turned off since the link.
    this.later(2000, () => {
      if (this.workout) this.startHeart();
    });
  }

  private startHeart(): void {
    if (this.stopHeart || this.connectedMac === undefined) return;
    this.stopHeart = this.every(1000, () => {
      this.beat();
      const noise = (this.random() - 0.5) * 2 * NOISE_BPM;
      this.beats += 1;
      this.emit(4, 1, { heartRate: this.fixedRate > 0 ? this.fixedRate : Math.round(this.heart + noise) });
    });
  }

  /** One second of the wearer's heart: a step toward the rate the load asks for. */
  private beat(): void {
    const { kmh, incline } = this.load();
    const target = kmh > 0 ? this.restingRate + BPM_PER_MET * (acsmMets(kmh, incline) - 1) : this.restingRate;
    this.heart += (target - this.heart) * (1 - Math.exp(-1 / HEART_TAU_S));
  }

  private sendRecords(): void {
    if (this.connectedMac === undefined) return;
    const records = [...this.records];
    if (records.length === 0) {
      this.later(500, () => this.emit(4, 3, { normal: 1 }));
      return;
    }
    records.forEach((record, i) => {
      this.later(600 * (i + 1), () => this.emit(4, 2, { ...record, index: i + 1, sum: records.length }));
    });
  }

  private nameOf(mac: string | undefined): string {
    return this.found.find((d) => d.mac === mac)?.name ?? "MIO FUSE";
  }
}
