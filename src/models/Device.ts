import { DecodeError, isJsonMap, type JsonMap } from "./BaseModel";

/** Where a listed device stands with the phone. Held in memory only, never stored. */
export enum ConnectStatus {
  Idle = "Idle",
  Connecting = "Connecting",
  Connected = "Connected",
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "string") throw new DecodeError(`${key} is not a text`);
  return v;
}

/**
 * One device an SDK has reported. Its identity is `mac`: two reports with equal mac texts are the
 * same device. Screens show the centres' own `Device` objects, so a status set on one side is seen
 * by the other.
 */
export class Device {
  status: ConnectStatus = ConnectStatus.Idle;

  constructor(
    public mac?: string,
    public name?: string,
  ) {}

  /** Reads {"mac", "name"} (either may be absent); the device starts Idle. */
  static fromJson(json: unknown): Device {
    if (!isJsonMap(json)) throw new DecodeError("device is not a map");
    return new Device(optionalText(json, "mac"), optionalText(json, "name"));
  }

  /** {"name", "mac"}: what the registry stores for a bound device. */
  toJson(): JsonMap {
    return { name: this.name ?? null, mac: this.mac ?? null };
  }
}
