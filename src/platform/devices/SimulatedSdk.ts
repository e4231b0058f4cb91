import { type ChannelRegistry, EventEmitterSource } from "../channels/Channels";
import { runClock, type TimerHandle } from "../clock/RunClock";

export interface SdkCall {
  method: string;
  args: unknown;
}

/** A device as an SDK reports it in a scan result. */
export interface FoundDevice {
  mac: string;
  name: string;
}

/** How a simulated device answers a connection request. */
export type ConnectOutcome = "success" | "failure" | "silence";

type Timer = TimerHandle;

/**
 * The common frame of the simulated device SDKs: a method handler and an event channel under the
 * SDK's channel names, a record of every call, and events sent on timers of the run clock (so a
 * faster clock replays a workout with its devices, and fake timers drive them in tests). Tests script the answers, make calls fail, and send any event text, well formed
 * or not.
 */
export abstract class SimulatedSdk {
  readonly calls: SdkCall[] = [];
  readonly events = new EventEmitterSource();
  /** Overrides of the integer answer per method (the default answer is 1). */
  readonly answers: Record<string, number | undefined> = {};
  /** Methods that fail with the given error instead of answering. */
  readonly failures: Record<string, Error | undefined> = {};
  /** Methods whose calls are recorded but never answered, as over a link that hangs. */
  readonly unanswered = new Set<string>();
  /** Devices that a scan reports, in order. */
  found: FoundDevice[];
  connectOutcome: ConnectOutcome = "success";
  /** The device linked now, if any. */
  connectedMac?: string;
  /** Milliseconds between two scan results, and from a connect call to its outcome. */
  stepMs = 400;
  private readonly timers = new Set<Timer>();

  constructor(
    readonly methodChannel: string,
    readonly eventChannel: string,
    found: FoundDevice[],
  ) {
    this.found = found;
  }

  install(registry: ChannelRegistry): this {
    registry.registerMethodHandler(this.methodChannel, (method, args) => this.handle(method, args));
    registry.registerEventSource(this.eventChannel, this.events.source);
    return this;
  }

  handle(method: string, args: unknown): number | Promise<never> {
    this.calls.push({ method, args });
    if (this.unanswered.has(method)) return new Promise<never>(() => {});
    const failure = this.failures[method];
    if (failure) throw failure;
    const answer = this.answers[method];
    this.respond(method, args);
    return answer ?? 1;
  }

  /** What the simulated device does on a call (after it has been recorded). */
  protected abstract respond(method: string, args: unknown): void;

  /** The calls of one method, in order. */
  callsOf(method: string): SdkCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Sends one well-formed event now. */
  emit(type: number, specialType: number, data: Record<string, unknown> = {}): void {
    this.events.emit(JSON.stringify({ type, specialType, data }));
  }

  /** Sends any text as an event, e.g. a malformed one. */
  emitRaw(text: string): void {
    this.events.emit(text);
  }

  /** Runs `action` after `ms`; every pending action ends with `stopAll`. */
  protected later(ms: number, action: () => void): Timer {
    const timer = runClock().after(ms, () => {
      this.timers.delete(timer);
      action();
    });
    this.timers.add(timer);
    return timer;
  }

  protected every(ms: number, action: () => void): () => void {
    const timer = runClock().every(ms, action);
    this.timers.add(timer);
    return () => {
      runClock().cancel(timer);
      this.timers.delete(timer);
    };
  }

  protected cancel(timer: Timer | undefined): void {
    if (timer === undefined) return;
    runClock().cancel(timer);
    this.timers.delete(timer);
  }

  /**
   * A "connect" call: `delayMs` later the link either fails (2/3) or comes up (2/1, then `linked`).
   * In silence, or without a mac, nothing is ever reported.
   */
  protected simulateConnect(args: unknown, delayMs: number, linked?: (mac: string) => void): void {
    const mac = macOf(args);
    if (this.connectOutcome === "silence" || mac === undefined) return;
    this.later(delayMs, () => {
      if (this.connectOutcome === "failure") {
        this.emit(2, 3);
        return;
      }
      this.connectedMac = mac;
      this.emit(2, 1);
      linked?.(mac);
    });
  }

  /** A "disconnect" call while linked: `cleanup` ends the link's reports, and 2/2 follows 200 ms later. */
  protected dropLink(cleanup?: () => void): void {
    if (this.connectedMac === undefined) return;
    this.connectedMac = undefined;
    cleanup?.();
    this.later(200, () => this.emit(2, 2));
  }

  /** Reports every found device one after the other, then `afterAll` one step later. */
  protected reportFound(startMs: number, afterAll?: () => void): void {
    this.found.forEach((device, i) => {
      this.later(startMs + i * this.stepMs, () => this.emit(3, 0, { device: { ...device } }));
    });
    if (afterAll) this.later(startMs + this.found.length * this.stepMs, afterAll);
  }

  /** Ends every pending event and periodic report. */
  stopAll(): void {
    for (const timer of this.timers) runClock().cancel(timer);
    this.timers.clear();
  }
}

export function macOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const mac = (args as Record<string, unknown>).mac;
  return typeof mac === "string" ? mac : undefined;
}

export function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
}
