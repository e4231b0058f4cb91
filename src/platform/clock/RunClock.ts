import { exposeOnConsole } from "../consoleHandle";
import { defineService } from "../Platform";

export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The clock the sport simulations and the run run on: the time of day and one-shot and
 * periodic timers. `rate` speeds it up for replaying a run by hand or in a browser test
 * (`zelvantoraDevices.clock.rate = 40` makes a minute pass in 1.5 s); set it before a run starts,
 * as running timers keep the rate they were started with. At rate 1 it is the phone's own clock.
 */
export class RunClock {
  private rateValue = 1;
  private anchorReal = Date.now();
  private anchorVirtual = this.anchorReal;

  get rate(): number {
    return this.rateValue;
  }

  set rate(value: number) {
    if (!(value > 0) || !Number.isFinite(value)) throw new RangeError(`clock rate must be positive: ${value}`);
    this.anchorVirtual = this.now();
    this.anchorReal = Date.now();
    this.rateValue = value;
  }

  /** Milliseconds since the epoch on this clock. */
  now(): number {
    return this.anchorVirtual + (Date.now() - this.anchorReal) * this.rateValue;
  }

  after(ms: number, fn: () => void): TimerHandle {
    return setTimeout(fn, ms / this.rateValue);
  }

  every(ms: number, fn: () => void): TimerHandle {
    return setInterval(fn, ms / this.rateValue);
  }

  cancel(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    clearTimeout(handle);
    clearInterval(handle);
  }
}

export const runClock = defineService(
  "runClock",
  () => exposeOnConsole("clock", new RunClock()),
  () => new RunClock(),
);

declare module "../Platform" {
  interface PlatformServices {
    runClock: RunClock;
  }
}
