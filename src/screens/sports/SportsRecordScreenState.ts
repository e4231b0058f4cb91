import { SportsApi } from "../../api/SportsApi";
import { StepCountData } from "../../models/sports";
import { Application } from "../../navigation/Application";
import { crashReport } from "../../platform";
import { unawaited } from "../../platform/crash/unawaited";
import { StepCenter } from "../../program/StepCenter";
import { NotificationCenter } from "../../state/NotificationCenter";
import { ScreenState } from "../../state/ScreenState";
import { ErrorHandler } from "../../ui/ErrorHandler";
import { acsmMets } from "../../utils/acsm";

export interface SportsRecordScreenProps {
  /** 0 and 1 walking and running, any other value the treadmill. */
  type: number;
  /** Target steps; 0 means none. */
  target: number;
  /** kg. */
  weight: number;
}

/**
 * Energy in kcal of `d` metres in `t` seconds by a body of `w` kg: the ACSM running equation
 * above 6 km/h, the walking one up to it, at zero grade.
 */
export function caculateEnergy(w: number, t: number, d: number): number {
  if (t === 0 || d === 0) return 0;
  const mets = acsmMets(d / 1000 / (t / 3600));
  return (mets * 3.5 * w * (t / 60) * 4.9) / 1000;
}

/** The title of the record: "走跑" for walking and running, "跑步机" otherwise. */
export function recordTitle(type: number): string {
  return type === 0 || type === 1 ? "走跑" : "跑步机";
}

/**
 * A walk or run counted by the phone's step counter alone: a one-second clock, the counter's
 * running totals, pause and continue, and the upload at the end.
 */
export class SportsRecordScreenState extends ScreenState<SportsRecordScreenProps> {
  isRunning = true;
  steps = 0;
  /** Metres. */
  distance = 0.0;
  /** Seconds. */
  spendTime = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The counting run was ended by "结束". */
  private ended = false;
  private uploading = false;

  override initState(): void {
    unawaited(StepCenter().start(), "step record start");
    this.startTimer();
    this.observe("step-count-data", (payload) => {
      let data: StepCountData;
      try {
        data = StepCountData.fromText(payload);
      } catch (error) {
        crashReport().report(error, "step count event");
        return;
      }
      // Running totals of the counting run: they replace the figures.
      this.setState(() => {
        this.steps = data.steps;
        this.distance = data.distance;
      });
    });
  }

  override dispose(): void {
    // Leaving by the back key would otherwise leave the phone counting for a run nobody sees.
    if (!this.ended) {
      this.ended = true;
      unawaited(StepCenter().end(), "step record end");
    }
    super.dispose();
  }

  get energy(): number {
    return caculateEnergy(this.props.weight, this.spendTime, this.distance);
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  startTimer(): void {
    this.clearTimer();
    this.timer = this.setInterval(() => this.setState(() => (this.spendTime += 1)), 1000);
  }

  clearTimer(): void {
    this.clearInterval(this.timer);
    this.timer = null;
  }

  /** The right-hand control: pause while running, continue while paused. */
  toggle(): void {
    if (this.isRunning) {
      unawaited(StepCenter().pause(), "step record pause");
      this.clearTimer();
    } else {
      this.startTimer();
      unawaited(StepCenter().resume(), "step record resume");
    }
    this.setState(() => (this.isRunning = !this.isRunning));
  }

  /** "结束": nothing to upload without steps; otherwise the upload, then the screen closes. */
  end(): void {
    // A second tap while the upload runs, or after the screen was told to close, would send
    // again or close the page beneath.
    if (this.uploading || this.ended) return;
    if (this.steps === 0) {
      this.finish();
      return;
    }
    this.uploading = true;
    // The figures of this moment; the clock and the counter go on while the request runs.
    this.guard(
      SportsApi.updateSports({
        steps: String(this.steps),
        distance: (this.distance / 1000).toFixed(3),
        energy: this.energy.toFixed(1),
        spendTime: String(this.spendTime),
        sportType: String(this.props.type + 1),
      }),
    ).then(
      () => {
        NotificationCenter.post("update-sports-data");
        this.finish();
      },
      (error: unknown) => {
        this.uploading = false;
        ErrorHandler.show(error);
      },
    );
  }

  private finish(): void {
    this.ended = true;
    this.clearTimer();
    unawaited(StepCenter().end(), "step record end");
    Application.router.pop();
  }
}
