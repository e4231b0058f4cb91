import type { JsonMap } from "../models/BaseModel";
import { DecodeError } from "../models/BaseModel";
import { TrackerModel } from "../models/TrackerModel";
import { parseIntStrict } from "../utils/numbers";

/** A record's start time read as a decimal integer; a DecodeError when it is not one. */
export function recordTime(model: TrackerModel): number {
  const t = parseIntStrict(model.time);
  if (t === null || !/^[+-]?\d+$/.test(model.time)) throw new DecodeError("record time is not a decimal integer");
  return t;
}

/**
 * The records a wristband centre already holds, by start time. Loaded from the table when the
 * centre is made; records stored meanwhile are kept too.
 */
export class KnownRecords {
  list: TrackerModel[] = [];

  /** Takes the stored rows, keeping any record appended before they arrived. */
  adopt(rows: TrackerModel[]): void {
    if (rows.length === 0) return;
    const times = new Set(rows.map((r) => r.time));
    this.list = [...rows, ...this.list.filter((r) => !times.has(r.time))];
  }

  holds(time: number): boolean {
    return this.list.some((r) => {
      const t = parseIntStrict(r.time);
      return t !== null && t === time;
    });
  }
}

/** Reads a synced record from an event's data and stamps it with the signed-in user. */
export function syncedRecord(data: JsonMap, userId: string | undefined): TrackerModel {
  const model = TrackerModel.fromJson(data);
  model.userId = userId;
  return model;
}
