import { type FoundDevice, SimulatedSdk } from "./SimulatedSdk";
import { type WorkoutRecord, workout } from "./workoutLogs";

/**
 * The MIO wristband SDK. After a connection the band asks for the user's data (0/2) and heart-rate
 * zone (0/4) and reports its name (0/3); it answers "fetchBattery" with its level; in workout mode
 * it streams the heart rate every second; "syncWorkOutData" sends its stored workouts one by one
 * (4/2 with index and sum) or 4/3 when it holds none; "deleteAllData" empties it (4/4).
 */
export class SimulatedTracker extends SimulatedSdk {
  batteryLevel = 76;
  /** Whether the band is in workout mode and streams its heart rate. */
  workout = true;
  heartRate = 96;
  scanMs = 8000;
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
    if (this.workout) this.later(2000, () => this.startHeart());
  }

  private startHeart(): void {
    if (this.stopHeart || this.connectedMac === undefined) return;
    let t = 0;
    this.stopHeart = this.every(1000, () => {
      t += 1;
      const rate = Math.round(this.heartRate + Math.sin(t / 20) * 12 + Math.min(t, 120) / 4);
      this.emit(4, 1, { heartRate: rate });
    });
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
