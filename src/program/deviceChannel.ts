import { DecodeError, isJsonMap, type JsonMap } from "../models/BaseModel";
import { Device } from "../models/Device";
import { crashReport } from "../platform";
import { EventChannel, MethodChannel, type StreamSubscription } from "../platform/channels/MethodChannel";
import { unawaited } from "../platform/crash/unawaited";
import { log } from "../utils/log";

/** An SDK's integer answer: anything but 0, no answer included, is success. */
export function answerOk(answer: unknown): boolean {
  return answer !== 0;
}

/** One event text of a device SDK, {"type", "specialType", "data"}, with its fields unchecked. */
export interface DeviceEvent {
  type: unknown;
  specialType: unknown;
  data: unknown;
}

/** Reads an event text; anything but a JSON object text is an error. */
export function parseDeviceEvent(text: unknown): DeviceEvent {
  if (typeof text !== "string") throw new DecodeError("device event is not a text");
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new DecodeError("device event is not an object");
  return { type: json.type, specialType: json.specialType, data: json.data };
}

/** The event's data object; an error when the event has none. */
export function eventData(event: DeviceEvent): JsonMap {
  if (!isJsonMap(event.data)) throw new DecodeError("device event has no data object");
  return event.data;
}

/** The device of a scan result: data.device, {"mac", "name"}. */
export function scannedDevice(event: DeviceEvent): Device {
  return Device.fromJson(eventData(event).device);
}

/** An integer field of an event's data; an error when it is anything else. */
export function intField(data: JsonMap, key: string): number {
  const v = data[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`${key} is not an integer`);
  return v;
}

export function timeoutPayload(timeout: boolean): string {
  return JSON.stringify({ timeout: timeout ? "true" : "false" });
}

const quiet = import.meta.env?.MODE === "test";

/** The centres' console trace of events and decisions. */
export function deviceLog(centre: string, ...parts: unknown[]): void {
  if (!quiet) log.debug(`[${centre}]`, ...parts);
}

/**
 * A centre's pair of channels. Calls answer a truth value; the event stream is opened once and
 * kept, and each event goes to the handler. An event that breaks the format stops its own
 * handling and reaches the crash report; later events are handled as usual.
 */
export class DeviceChannels {
  readonly methodChannel: MethodChannel;
  readonly eventChannel: EventChannel;
  private subscription?: StreamSubscription;

  constructor(
    readonly label: string,
    methodName: string,
    eventName: string,
  ) {
    this.methodChannel = new MethodChannel(methodName);
    this.eventChannel = new EventChannel(eventName);
  }

  /** Sends `method` (with `args` when given) and answers whether the SDK said non-zero. */
  async call(method: string, args?: JsonMap): Promise<boolean> {
    const answer =
      args === undefined
        ? await this.methodChannel.invokeMethod(method)
        : await this.methodChannel.invokeMethod(method, args);
    deviceLog(this.label, method, args ?? "", "→", answer);
    return answerOk(answer);
  }

  /** A call nobody waits for: a failure goes to the crash report. */
  send(method: string, args?: JsonMap): void {
    unawaited(this.call(method, args), `${this.label}.${method}`);
  }

  get subscribed(): boolean {
    return this.subscription !== undefined;
  }

  /** Listens to the event stream once; later calls keep the first subscription. */
  listen(handler: (event: DeviceEvent) => void): void {
    if (this.subscription) return;
    this.subscription = this.eventChannel.receiveBroadcastStream().listen(
      (text) => {
        try {
          deviceLog(this.label, "event", text);
          const event = parseDeviceEvent(text);
          // Kinds are numbers: one sent as a text matches no kind, and the event is ignored.
          if (typeof event.type === "string" || typeof event.specialType === "string") return;
          handler(event);
        } catch (e) {
          crashReport().report(e, `${this.label} event`);
        }
      },
      (e) => crashReport().report(e, `${this.label} stream`),
    );
  }
}

/** The first listed device in `status`, if any. */
export function firstWith<T extends { status: unknown }>(list: T[], ...statuses: unknown[]): T | undefined {
  return list.find((d) => statuses.includes(d.status));
}
