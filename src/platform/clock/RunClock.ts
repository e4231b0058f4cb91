import { exposeOnConsole } from "../consoleHandle";
import { defineService } from "../Platform";

/** A timer of the run clock, for `cancel`. */
export type TimerHandle = number;

interface Entry {
  readonly id: number;
  /** When it is due, ms on this clock. */
  due: number;
  /** Repeats every so many ms; a one-shot timer has none. */
  readonly period?: number;
  readonly fn: () => void;
}

/**
 * The clock the sport simulations and the runs run on: the time of day and one-shot and periodic
 * timers. `rate` speeds it up for replaying a run by hand or in a browser test
 * (`zelvantoraDevices.clock.rate = 40` makes a minute pass in 1.5 s); a new rate applies at once,
 * to the timers already running too. At rate 1 it is the phone's own clock.
 *
 * The timers keep their own time: each fires in the order of its due time, and while it runs
 * `now()` is that due time, however late the page gets to it. So a replay at any rate, on a busy
 * machine, sees the same fixes, ticks and reports in the same order and at the same times as a run
 * at rate 1; a page that was held up fires what became due in one turn, in order. One real timeout
 * waits for the next due timer.
 */
export class RunClock {
  private rateValue = 1;
  private anchorReal = Date.now();
  private anchorVirtual = this.anchorReal;
  /** The latest time handed out or fired at: the clock never goes back. */
  private current = this.anchorVirtual;
  /** Pending timers by due time, the one made first first among equals. */
  private readonly queue: Entry[] = [];
  private serial = 0;
  private firing = false;
  private wake?: ReturnType<typeof setTimeout>;

  get rate(): number {
    return this.rateValue;
  }

  set rate(value: number) {
    if (!(value > 0) || !Number.isFinite(value)) throw new RangeError(`clock rate must be positive: ${value}`);
    this.anchorVirtual = this.now();
    this.anchorReal = Date.now();
    this.rateValue = value;
    this.schedule();
  }

  /**
   * Milliseconds since the epoch on this clock. Inside a timer, its due time. Elsewhere, at rate 1
   * the phone's time (a fix or a tap is stamped when it happens, even while a timer is late);
   * sped up, the time the rate gives, held at the next due timer until that one has fired, so that
   * a replay never stamps anything past a timer that has still to run.
   */
  now(): number {
    if (this.firing) return this.current;
    if (this.rateValue === 1) {
      this.current = Math.max(this.current, this.realTime());
      return this.current;
    }
    const next = this.queue[0]?.due ?? Number.POSITIVE_INFINITY;
    this.current = Math.max(this.current, Math.min(this.realTime(), next));
    return this.current;
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.add({ id: ++this.serial, due: this.now() + ms, fn });
  }

  every(ms: number, fn: () => void): TimerHandle {
    return this.add({ id: ++this.serial, due: this.now() + ms, period: ms, fn });
  }

  cancel(handle: TimerHandle | undefined): void {
    if (handle === undefined) return;
    const i = this.queue.findIndex((e) => e.id === handle);
    if (i < 0) return;
    this.queue.splice(i, 1);
    if (i === 0 && !this.firing) this.schedule();
  }

  /** The time the rate gives for this moment, without regard to the timers. */
  private realTime(): number {
    return this.anchorVirtual + (Date.now() - this.anchorReal) * this.rateValue;
  }

  private add(entry: Entry): TimerHandle {
    this.insert(entry);
    if (this.queue[0] === entry && !this.firing) this.schedule();
    return entry.id;
  }

  private insert(entry: Entry): void {
    let i = this.queue.length;
    const after = (e: Entry) => e.due > entry.due || (e.due === entry.due && e.id > entry.id);
    while (i > 0 && after(this.queue[i - 1])) i -= 1;
    this.queue.splice(i, 0, entry);
  }

  /** Fires every timer due by now, in order; the first failure is thrown once the turn is done. */
  private pump(): void {
    this.wake = undefined;
    const until = this.realTime();
    let failure: { error: unknown } | undefined;
    for (let next = this.queue[0]; next !== undefined && next.due <= until; next = this.queue[0]) {
      this.queue.shift();
      this.current = Math.max(this.current, next.due);
      // Queued again before it runs, so that it can cancel itself.
      if (next.period !== undefined) this.insert({ ...next, due: next.due + Math.max(next.period, 1) });
      this.firing = true;
      try {
        next.fn();
      } catch (error) {
        failure ??= { error };
      } finally {
        this.firing = false;
      }
    }
    this.schedule();
    if (failure) throw failure.error;
  }

  /** One real timeout for the next due timer. */
  private schedule(): void {
    if (this.wake !== undefined) clearTimeout(this.wake);
    this.wake = undefined;
    const next = this.queue[0];
    if (!next) return;
    // Rounded up, so that the timeout never comes before the timer is due.
    const wait = Math.max(0, Math.ceil((next.due - this.realTime()) / this.rateValue));
    this.wake = setTimeout(() => this.pump(), wait);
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
