import { type ChannelRegistry, EventEmitterSource } from "../channels/Channels";
import { runClock, type TimerHandle } from "../clock/RunClock";
import { exposeOnConsole } from "../consoleHandle";
import { channels } from "../index";
import { defineService } from "../Platform";

export const STEP_METHOD_CHANNEL = "step_method";
export const STEP_EVENT_CHANNEL = "step_event";

export interface PedometerCall {
  method: string;
  args: unknown;
}

/** What the simulated health store does when asked to sync: send its figures, fail, or stay silent. */
export type HealthSyncOutcome = "success" | "fail" | "none";

/** Metres per step of the simulated walker. */
const STRIDE_M = 0.7;
/** Seconds between two live step events. */
const EVENT_PERIOD_S = 1;

/**
 * The phone's step counter over "step_method" / "step_event". This stand-in answers 1 to every
 * call (or the answer a test set). While a counting run is started it walks at `cadence` steps a
 * minute and sends a live event every second with the run's totals; "pause" holds the totals,
 * "resume" goes on from them, "start" begins again from 0. "synHealth" answers through an event
 * of type "1" or "2", or not at all, as `healthSync` says. `emitRaw` sends any text (malformed
 * events included).
 */
export class SimulatedPedometer {
  readonly calls: PedometerCall[] = [];
  readonly events = new EventEmitterSource();
  readonly answers: Record<string, unknown> = {};
  readonly failures: Record<string, Error | undefined> = {};
  running = false;
  /** Steps a minute while counting; 0 stands still. */
  cadence = 110;
  healthSync: HealthSyncOutcome = "success";
  /** The figures a successful health sync reports. */
  healthFigures = { steps: 6532, distance: 4572.4, calorie: 213.6 };
  /** The current counting run's totals; steps are whole, fractions carry between events. */
  private totalSteps = 0;
  private timer?: TimerHandle;

  install(registry: ChannelRegistry): this {
    registry.registerMethodHandler(STEP_METHOD_CHANNEL, (method, args) => this.handle(method, args));
    registry.registerEventSource(STEP_EVENT_CHANNEL, this.events.source);
    return this;
  }

  handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const failure = this.failures[method];
    if (failure) throw failure;
    switch (method) {
      case "start":
        this.totalSteps = 0;
        this.setCounting(true);
        break;
      case "resume":
        this.setCounting(true);
        break;
      case "pause":
      case "end":
        this.setCounting(false);
        break;
      case "synHealth":
        this.answerSync();
        break;
    }
    return method in this.answers ? this.answers[method] : 1;
  }

  get steps(): number {
    return Math.floor(this.totalSteps);
  }

  callsOf(method: string): PedometerCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Sends an event whose text is the JSON text of `payload`. */
  emit(payload: Record<string, unknown>): void {
    this.events.emit(JSON.stringify(payload));
  }

  /** Sends `text` as it is, e.g. a malformed event. */
  emitRaw(text: string): void {
    this.events.emit(text);
  }

  /** Adds `count` steps to the running totals at once and reports them (a burst by hand). */
  walk(count: number): void {
    this.totalSteps += count;
    this.emitLive();
  }

  private setCounting(on: boolean): void {
    this.running = on;
    if (on && !this.timer) {
      this.timer = runClock().every(EVENT_PERIOD_S * 1000, () => {
        this.totalSteps += (this.cadence * EVENT_PERIOD_S) / 60;
        this.emitLive();
      });
    } else if (!on && this.timer) {
      runClock().cancel(this.timer);
      this.timer = undefined;
    }
  }

  private emitLive(): void {
    const steps = this.steps;
    this.emit({ data: { type: "0", steps, distance: Number((steps * STRIDE_M).toFixed(1)) } });
  }

  private answerSync(): void {
    const outcome = this.healthSync;
    // The health store answers a moment later, never inside the call.
    runClock().after(300, () => {
      if (outcome === "success") this.emit({ data: { type: "1", ...this.healthFigures } });
      else if (outcome === "fail") this.emit({ data: { type: "2" } });
    });
  }
}

export const pedometerSdk = defineService("pedometerSdk", () =>
  exposeOnConsole("pedometer", new SimulatedPedometer().install(channels())),
);

declare module "../Platform" {
  interface PlatformServices {
    pedometerSdk: SimulatedPedometer;
  }
}
