import { isJsonMap } from "../BaseModel";

/**
 * The treadmill centre's event payloads, as JSON texts: "treadmill-data-update" carries
 * {"speed","incline"} (speed in tenths of km/h, incline in percent), "treadmill-state-update"
 * carries {"state"}.
 */
export const TreadmillEvents = {
  /** The belt's reported speed and incline, or null when the text is not JSON or either is not a number. */
  dataFromPayload(payload: string | undefined): { speed: number; incline: number } | null {
    const json = parse(payload);
    if (!isJsonMap(json) || typeof json.speed !== "number" || typeof json.incline !== "number") return null;
    return { speed: json.speed, incline: json.incline };
  },

  /** The treadmill's state as sent (null when the JSON is not an object); null itself when the text is not JSON. */
  stateFromPayload(payload: string | undefined): { state: unknown } | null {
    const json = parse(payload);
    if (json === undefined) return null;
    return { state: isJsonMap(json) ? json.state : null };
  },
};

/** The payload's JSON value; undefined when it is not JSON. */
function parse(payload: string | undefined): unknown {
  try {
    return JSON.parse(payload ?? "");
  } catch {
    return undefined;
  }
}
