import { type ChannelRegistry, EventEmitterSource } from "../channels/Channels";
import { channels } from "../index";
import { defineService } from "../Platform";

export const STEP_METHOD_CHANNEL = "step_method";
export const STEP_EVENT_CHANNEL = "step_event";

export interface PedometerCall {
  method: string;
  args: unknown;
}

/**
 * The phone's step counter over "step_method" / "step_event". This stand-in answers 1 to every
 * call (or the answer a test set), counts steps while started, and sends events on demand.
 */
export class SimulatedPedometer {
  readonly calls: PedometerCall[] = [];
  readonly events = new EventEmitterSource();
  readonly answers: Record<string, unknown> = {};
  readonly failures: Record<string, Error | undefined> = {};
  running = false;

  install(registry: ChannelRegistry): this {
    registry.registerMethodHandler(STEP_METHOD_CHANNEL, (method, args) => this.handle(method, args));
    registry.registerEventSource(STEP_EVENT_CHANNEL, this.events.source);
    return this;
  }

  handle(method: string, args: unknown): unknown {
    this.calls.push({ method, args });
    const failure = this.failures[method];
    if (failure) throw failure;
    if (method === "start" || method === "resume") this.running = true;
    if (method === "pause" || method === "end") this.running = false;
    return method in this.answers ? this.answers[method] : 1;
  }

  callsOf(method: string): PedometerCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Sends an event whose text is the JSON text of `payload`. */
  emit(payload: Record<string, unknown>): void {
    this.events.emit(JSON.stringify(payload));
  }
}

export const pedometerSdk = defineService("pedometerSdk", () => new SimulatedPedometer().install(channels()));

declare module "../Platform" {
  interface PlatformServices {
    pedometerSdk: SimulatedPedometer;
  }
}
