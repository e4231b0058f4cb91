/**
 * Named channels to native SDKs. A method channel answers one call; an event channel delivers
 * the SDK's event texts. In the browser and in tests the names are served by simulated SDKs
 * registered in a `ChannelRegistry`; on a phone the same names are Capacitor plugins.
 */
export type MethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export type EventSink = (event: string) => void;

/** A native event source: `listen` starts delivering and returns the function that stops it. */
export type EventSource = (sink: EventSink) => () => void;

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

export class ChannelRegistry {
  private readonly methods = new Map<string, MethodHandler>();
  private readonly events = new Map<string, EventSource>();

  registerMethodHandler(name: string, handler: MethodHandler): void {
    this.methods.set(name, handler);
  }

  registerEventSource(name: string, source: EventSource): void {
    this.events.set(name, source);
  }

  methodHandler(name: string): MethodHandler | undefined {
    return this.methods.get(name);
  }

  eventSource(name: string): EventSource | undefined {
    return this.events.get(name);
  }
}

/**
 * A simple broadcaster that simulated SDKs use as their event channel: every listener gets each
 * text sent while it listens.
 */
export class EventEmitterSource {
  private readonly sinks = new Set<EventSink>();

  readonly source: EventSource = (sink) => {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  };

  get listenerCount(): number {
    return this.sinks.size;
  }

  emit(event: string): void {
    for (const sink of [...this.sinks]) sink(event);
  }
}
