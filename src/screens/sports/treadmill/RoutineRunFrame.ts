import { TreadmillEvents } from "../../../models/treadmill/TreadmillEvents";
import { TreadmillLogModel, TreadmillStageModel } from "../../../models/treadmill/TreadmillModel";
import { unawaited } from "../../../platform/crash/unawaited";
import { TreadmillCenter } from "../../../program/TreadmillCenter";
import { TreadmillManager } from "../../../program/TreadmillManager";
import { mod, parseRealStrict, round } from "../../../utils/numbers";
import { TreadmillRunFrame } from "./TreadmillRunFrame";

/** A routine run ends by itself after 30 minutes (s): the target the screen shows, in minutes. */
export const ROUTINE_SECONDS = 1800;
export const ROUTINE_MINUTES = ROUTINE_SECONDS / 60;
/** How long the treadmill's own reports are ignored after a stepper change, and after a start (ms). */
export const STEPPER_HOLD_MS = 3000;
export const START_HOLD_MS = 5000;

/** Segments "speed,incline;speed,incline…" as one-minute stages (speed in tenths, both rounded). */
export function parseProgramme(text: string | undefined): TreadmillStageModel[] {
  if (!text) return [];
  const out: TreadmillStageModel[] = [];
  for (const segment of text.split(";")) {
    const [a, b] = segment.split(",");
    const speed = parseRealStrict(a?.trim());
    const incline = parseRealStrict(b?.trim());
    if (speed === null || incline === null || !Number.isFinite(speed) || !Number.isFinite(incline)) continue;
    const stage = new TreadmillStageModel();
    stage.speed = round(speed * 10);
    stage.incline = round(incline);
    out.push(stage);
  }
  return out;
}

/**
 * What the two routine runs share: free control with the steppers (following the treadmill's
 * own keys), or a programme of one-minute segments repeated until 1800 s.
 */
export abstract class RoutineRunFrame extends TreadmillRunFrame {
  readonly title = "常规锻炼";
  /** 0 free control; 1 心肺耐力 … 5 间歇模式. */
  mode = 0;
  /** km/h and %: what the next tick applies. */
  speed = 2.0;
  incline = 0;
  /** What the previous tick applied: shown in the header and stepped from. */
  lastSpeed = 2.0;
  lastIncline = 0;
  isAdjusting = false;
  programme: TreadmillStageModel[] = [];
  readonly logs: TreadmillLogModel[] = [];

  /** Builds `programme` for `mode`. */
  abstract refreshMode(): void;
  protected abstract get weight(): number;
  protected abstract get height(): number;
  /** The heart rate a sample records. */
  protected abstract get sampleHeartRate(): number;

  protected override observeMore(): void {
    this.observe("treadmill-data-update", (payload) => this.followTreadmill(payload));
  }

  protected override prepareTargets(): void {
    if (this.mode === 0) {
      this.speed = this.lastSpeed;
      this.incline = this.lastIncline;
    } else if (!this.isRunning) {
      this.refreshMode();
    }
  }

  protected override beforeStart(): void {
    this.holdReports(START_HOLD_MS);
  }

  onModeChange(mode: number): void {
    if (this.isStarted) return;
    this.setState(() => (this.mode = mode));
  }

  onSpeedChange(speed: number): void {
    this.holdReports(STEPPER_HOLD_MS);
    this.setState(() => (this.speed = speed));
  }

  onInclineChange(incline: number): void {
    this.holdReports(STEPPER_HOLD_MS);
    this.setState(() => (this.incline = incline));
  }

  run(): void {
    const n = this.programme.length;
    if (this.mode > 0 && this.spendTime % 60 === 0 && n > 0) {
      const segment = this.programme[mod(Math.floor(this.spendTime / 60), n)];
      this.speed = segment.speed / 10;
      this.incline = segment.incline;
    }
    this.spendTime += 1;
    const send =
      this.mode > 0
        ? mod(this.spendTime, 5) === 1
        : this.speed !== this.lastSpeed || this.incline !== this.lastIncline || this.logs.length === 0;
    if (send) unawaited(TreadmillCenter().control(this.speed, this.incline), "treadmill.control");
    this.lastSpeed = this.speed;
    this.lastIncline = this.incline;
    this.distance += (this.speed * 1000) / 3600;
    if (this.spendTime % 60 === 0)
      this.energy += TreadmillManager.ExerciseEnergy(this.speed, this.incline, this.weight);
    if (this.spendTime % 2 === 0) this.steps += TreadmillManager.EstimatedSteps(this.lastSpeed, this.height);
    this.logs.push(TreadmillLogModel.of(round(this.lastSpeed * 10), this.sampleHeartRate));
    if (this.spendTime >= ROUTINE_SECONDS) this.endAutomatically();
    this.setState();
  }

  protected samples(): TreadmillLogModel[] {
    return this.logs;
  }

  /** Free control takes the treadmill's own key presses as the new setting. */
  private followTreadmill(payload: string | undefined): void {
    if (this.mode !== 0) return;
    const data = TreadmillEvents.dataFromPayload(payload);
    if (!data) return;
    const { speed, incline } = data;
    if (round(this.speed * 10) === speed && this.incline === incline) return;
    if (this.isAdjusting || !this.isRunning) return;
    this.setState(() => {
      this.speed = speed / 10;
      this.incline = incline;
    });
  }

  /** Ignores the treadmill's reports for `ms`; each call clears the flag by its own timer. */
  private holdReports(ms: number): void {
    this.isAdjusting = true;
    this.after(ms, () => {
      this.isAdjusting = false;
    });
  }
}
