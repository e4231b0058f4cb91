import { parseIntStrict } from "../../utils/numbers";
import type { TimerHandle } from "../clock/RunClock";
import { ageAt, bodyComposition } from "./bodyComposition";
import { argsMap, type FoundDevice, SimulatedSdk } from "./SimulatedSdk";

export interface ScaleUser {
  userId: string;
  height: number;
  isFemale: boolean;
  /** ms since the epoch. */
  birthday: number;
}

/**
 * A body-fat scale SDK: scans report the scales nearby, a connection succeeds (or fails, or stays
 * silent), and once it is connected and knows its user it sends one measurement for that user.
 */
export class SimulatedScale extends SimulatedSdk {
  /** The weight the next measurement reports; none: a healthy weight for the user's height. */
  weightKg?: number;
  /** From a completed connection (with a known user) to the measurement. */
  measureMs = 2500;
  scanMs = 6000;
  user?: ScaleUser;
  private measurement?: TimerHandle;

  constructor(found: FoundDevice[] = [{ mac: "C8:47:8C:10:2A:01", name: "ZV-Scale S3" }]) {
    super("scale_method", "scale_event", found);
  }

  protected respond(method: string, args: unknown): void {
    if (method === "startScan") {
      this.later(100, () => this.emit(1, 0));
      this.reportFound(this.stepMs);
      this.later(this.scanMs, () => this.emit(1, 1));
    } else if (method === "connect") {
      this.simulateConnect(args, this.stepMs * 2, () => this.scheduleMeasurement());
    } else if (method === "disconnect") {
      this.cancel(this.measurement);
      this.measurement = undefined;
      this.dropLink();
    } else if (method === "buildUser") {
      const a = argsMap(args);
      const birthday = typeof a.birthday === "string" ? parseIntStrict(a.birthday) : null;
      if (typeof a.height !== "number" || birthday === null) return;
      this.user = { userId: String(a.userId ?? ""), height: a.height, isFemale: a.isFemale === true, birthday };
      this.scheduleMeasurement();
    }
  }

  /** The measurement the scale would send now for its user. */
  measure(now = new Date()): { list: ReturnType<typeof bodyComposition> } | null {
    if (!this.user) return null;
    const h = this.user.height / 100;
    const weight = this.weightKg ?? Math.round((22.3 * h * h + (Math.random() - 0.5)) * 10) / 10;
    const age = ageAt(this.user.birthday, now);
    return {
      list: bodyComposition({ isFemale: this.user.isFemale, age, heightCm: this.user.height, weightKg: weight }),
    };
  }

  private scheduleMeasurement(): void {
    if (this.connectedMac === undefined || !this.user || this.measurement !== undefined) return;
    this.measurement = this.later(this.measureMs, () => {
      this.measurement = undefined;
      const result = this.measure();
      if (result && this.connectedMac !== undefined) this.emit(4, 0, result);
    });
  }
}
