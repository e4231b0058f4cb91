import { type FoundDevice, SimulatedSdk } from "./SimulatedSdk";
import { type WorkoutRecord, workout } from "./workoutLogs";

/** Record kind of the watch's own workouts (non-zero marks a watch record). */
export const WATCH_RECORD_TYPE = 1;

/**
 * The G08 watch SDK. After a connection it asks for the user's data (0/0) and reports its battery
 * (4/0) and, every few seconds, its heart rate (4/1). "syncWorkOutData" sends its stored workouts
 * (4/2, one heart rate per minute) and ends with 4/4, or sends 4/3 when it holds none.
 */
export class SimulatedVPTracker extends SimulatedSdk {
  batteryLevel = 64;
  scanMs = 5000;
  /** The band's stored workouts; the sample ones are made on first use, not at start-up. */
  private stored?: WorkoutRecord[];
  private stopHeart?: () => void;

  constructor(
    found: FoundDevice[] = [
      { mac: "D3:5A:1C:88:20:4B", name: "G08" },
      { mac: "D3:5A:1C:88:31:F7", name: "G08" },
    ],
    records?: WorkoutRecord[],
  ) {
    super("vp_tracker_method", "vp_tracker_event", found);
    this.stored = records;
  }

  get records(): WorkoutRecord[] {
    if (!this.stored) this.stored = SimulatedVPTracker.sampleRecords(new Date());
    return this.stored;
  }

  set records(records: WorkoutRecord[]) {
    this.stored = records;
  }

  /** Two workouts of the last days, one heart rate per minute. */
  static sampleRecords(now: Date): WorkoutRecord[] {
    return [
      workout(now, 3, 18, 30, 40, 126, true, WATCH_RECORD_TYPE),
      workout(now, 1, 7, 0, 30, 134, true, WATCH_RECORD_TYPE),
    ];
  }

  protected respond(method: string, args: unknown): void {
    if (method === "startScan") {
      this.reportFound(this.stepMs);
      this.later(this.scanMs, () => this.emit(1, 1));
    } else if (method === "connect") {
      this.simulateConnect(args, this.stepMs * 3, () => {
        this.later(500, () => this.emit(0, 0));
        this.later(800, () => this.emit(4, 0, { batteryLevel: this.batteryLevel }));
        this.stopHeart = this.every(5000, () => this.emit(4, 1, { heartRate: 88 + Math.round(Math.random() * 10) }));
      });
    } else if (method === "disconnect") {
      this.dropLink(() => {
        this.stopHeart?.();
        this.stopHeart = undefined;
      });
    } else if (method === "syncWorkOutData") {
      if (this.connectedMac === undefined) return;
      const records = [...this.records];
      if (records.length === 0) {
        this.later(500, () => this.emit(4, 3));
        return;
      }
      records.forEach((record, i) => {
        this.later(400 * (i + 1), () => this.emit(4, 2, { ...record }));
      });
      this.later(400 * (records.length + 1), () => this.emit(4, 4));
    }
  }
}
