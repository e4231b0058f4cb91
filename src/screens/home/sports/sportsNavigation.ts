import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";

/** The log list with the user's heart-rate limits, in bpm as decimal integers. */
export function logsPath(low: number, high: number, alert: number): string {
  const n = (v: number) => String(Math.trunc(v));
  return `${Routes.sportsLogs}?lowHeartRate=${n(low)}&highHeartRate=${n(high)}&alertHeartRate=${n(alert)}`;
}

/**
 * Opens one page at a time from a screen: a second tap while the opened page is still up (or is
 * still being pushed) opens nothing, so a double tap never stacks the same page twice.
 */
export class OneAtATime {
  private open_ = false;

  get busy(): boolean {
    return this.open_;
  }

  open(path: string): void {
    if (this.open_) return;
    this.open_ = true;
    Application.router.open(path).then(
      () => {
        this.open_ = false;
      },
      () => {
        this.open_ = false;
      },
    );
  }
}

/** Closes the screen's page once: a second tap while it leaves closes nothing more. */
export class CloseOnce {
  private done = false;

  close = (): void => {
    if (this.done) return;
    this.done = true;
    Application.router.pop();
  };
}
