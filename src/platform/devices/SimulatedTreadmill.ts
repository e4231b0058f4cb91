import { argsMap, type FoundDevice, SimulatedSdk } from "./SimulatedSdk";

/** Belt states as this treadmill reports them: 1 starting (count-down), 2 running, 6 stopped. */
export const BELT_STARTING = 1;
export const BELT_RUNNING = 2;
export const BELT_STOPPED = 6;

export interface BeltLoad {
  kmh: number;
  incline: number;
}

/**
 * A treadmill SDK: scans list the treadmills nearby; once connected, "start" counts down and
 * runs the belt at the setting it was last given, "control" while it runs sets a target that the
 * belt follows step by step (0.5 km/h and 1 % a second), and every second while running it
 * reports speed (tenths of km/h) and incline (%). A belt that reported its climb from standstill
 * would be taken for the user's own keys by free control, which adopts any reported setting.
 */
export class SimulatedTreadmill extends SimulatedSdk {
  state = BELT_STOPPED;
  /** Current and target speed in tenths of km/h, incline in whole percent. */
  speed = 0;
  incline = 0;
  targetSpeed = 10;
  targetIncline = 0;
  countdownMs = 3000;
  /** How long after a stop the belt reports that it has stopped, ms. */
  stopReportMs = 300;
  private stopReports?: () => void;

  constructor(
    found: FoundDevice[] = [
      { mac: "F0:A1:62:3C:0B:11", name: "ZV-T300" },
      { mac: "F0:A1:62:3C:0B:2E", name: "ZV-T500" },
    ],
  ) {
    super("treadmill_method", "treadmill_event", found);
  }

  protected respond(method: string, args: unknown): void {
    if (method === "startScan") {
      this.reportFound(this.stepMs);
    } else if (method === "connect") {
      this.simulateConnect(args, this.stepMs * 2);
    } else if (method === "disconnect") {
      this.dropLink(() => this.halt(false));
    } else if (method === "start") {
      if (this.connectedMac === undefined || this.state !== BELT_STOPPED) return;
      this.setState(BELT_STARTING);
      this.later(this.countdownMs, () => {
        if (this.state !== BELT_STARTING) return;
        this.setState(BELT_RUNNING);
        this.speed = this.targetSpeed;
        this.incline = this.targetIncline;
        this.stopReports = this.every(1000, () => this.tick());
      });
    } else if (method === "stop") {
      this.halt(true);
    } else if (method === "control") {
      const a = argsMap(args);
      if (typeof a.speed === "number") this.targetSpeed = Math.max(0, Math.round(a.speed * 10));
      if (typeof a.incline === "number") this.targetIncline = Math.max(0, Math.round(a.incline));
    }
  }

  /** What the runner on the belt is doing now: km/h and % (nothing during the count-down). */
  get load(): BeltLoad {
    return this.state === BELT_RUNNING ? { kmh: this.speed / 10, incline: this.incline } : { kmh: 0, incline: 0 };
  }

  /** The user presses the treadmill's own stop key. */
  pressStop(): void {
    this.halt(true);
  }

  private tick(): void {
    this.speed += Math.sign(this.targetSpeed - this.speed) * Math.min(5, Math.abs(this.targetSpeed - this.speed));
    this.incline += Math.sign(this.targetIncline - this.incline);
    this.emit(4, 1, { speed: this.speed, incline: this.incline });
  }

  private setState(state: number): void {
    this.state = state;
    this.emit(4, 0, { state });
  }

  private halt(report: boolean): void {
    this.stopReports?.();
    this.stopReports = undefined;
    const wasMoving = this.state !== BELT_STOPPED;
    this.speed = 0;
    this.incline = 0;
    this.state = BELT_STOPPED;
    if (report && wasMoving) this.later(this.stopReportMs, () => this.emit(4, 0, { state: BELT_STOPPED }));
  }
}
