import { DecodeError, type JsonMap } from "./BaseModel";

function intOf(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== "number" || !Number.isInteger(v)) throw new DecodeError(`${key} is not an integer`);
  return v;
}

function textOf(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== "string") throw new DecodeError(`${key} is not a text`);
  return v;
}

/**
 * One workout record of a wristband, as the SDK sends it and as a row of `Tracker` (MIO) or
 * `VPTracker` (watch). `time` is the start in ms since the epoch as decimal digits; `log` holds
 * one heart rate per second, comma-separated.
 */
export class TrackerModel {
  id?: number;
  time = "";
  avgHeart = 0;
  avgSpeed = 0;
  maxSpeed = 0;
  distance = 0;
  colorie = 0;
  stepCount = 0;
  log = "";
  userId?: string;
  /** The record's kind as the SDK sends it; non-zero marks a watch record. */
  type = 0;
  /** 1 once the record has been uploaded (watch rows only). */
  deleted = 0;

  /** Reads a record map from an SDK or a row; a field of the wrong shape is a DecodeError. */
  static fromJson(json: JsonMap): TrackerModel {
    const m = new TrackerModel();
    const id = json.id;
    if (id !== undefined && id !== null) {
      if (typeof id !== "number" || !Number.isInteger(id)) throw new DecodeError("id is not an integer");
      m.id = id;
    }
    const time = json.time;
    if (typeof time === "number" && Number.isFinite(time))
      m.time = Number.isInteger(time) ? BigInt(time).toString() : String(time);
    else if (typeof time === "string") m.time = time;
    else throw new DecodeError("time is missing");
    m.avgHeart = intOf(json, "avgHeart");
    m.avgSpeed = intOf(json, "avgSpeed");
    m.maxSpeed = intOf(json, "maxSpeed");
    m.distance = intOf(json, "distance");
    m.colorie = intOf(json, "colorie");
    m.stepCount = intOf(json, "stepCount");
    m.log = textOf(json, "log");
    const userId = json.userId;
    if (userId !== undefined && userId !== null) {
      if (typeof userId !== "string") throw new DecodeError("userId is not a text");
      m.userId = userId;
    }
    if (json.type !== undefined && json.type !== null) m.type = intOf(json, "type");
    if (json.deleted !== undefined && json.deleted !== null) m.deleted = intOf(json, "deleted");
    return m;
  }

  /** The `VPTracker` columns, in column order; id last and only when set. */
  toMap(): JsonMap {
    const map: JsonMap = {
      time: this.time,
      avgHeart: this.avgHeart,
      avgSpeed: this.avgSpeed,
      maxSpeed: this.maxSpeed,
      distance: this.distance,
      colorie: this.colorie,
      stepCount: this.stepCount,
      type: this.type,
      deleted: this.deleted,
      log: this.log,
      userId: this.userId ?? null,
    };
    if (this.id !== undefined) map.id = this.id;
    return map;
  }

  /** The `Tracker` columns: as `toMap` without type and deleted. */
  toSimpleMap(): JsonMap {
    const { type: _type, deleted: _deleted, ...columns } = this.toMap();
    return columns;
  }
}
