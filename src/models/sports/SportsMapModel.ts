import { type LatLng, mapCoordinate } from "../../utils/geodesy";
import { BaseModel, isJsonMap } from "../BaseModel";

/** A whole JSON number (a real one is cut to its integer part), or null. */
function int(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A JSON number, or null. */
function real(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** A JSON text; a number sent where a text is read becomes its decimal text. */
function text(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

export interface SportsMapFields {
  actualSteps?: number | null;
  /** km/h, as uploaded with 2 decimals. */
  avgSpeed?: string | null;
  /** Epoch ms: the run's date on the detail and share screens. */
  createTime?: number | null;
  /** km. */
  distance?: number | null;
  /** Epoch ms. */
  endTime?: number | null;
  /** kcal. */
  energy?: number | null;
  id?: number | null;
  /** Seconds. */
  largeIntensityTime?: number | null;
  /** Stretches by "&", points by ";", each "latitude,longitude"; "" for no track. */
  lolaArr?: string;
  maxSpeed?: string | null;
  mbrId?: string | null;
  middleIntensityTime?: number | null;
  minSpeed?: string | null;
  smallIntensityTime?: number | null;
  /** Seconds. */
  spendTime?: number | null;
  /** The run screen's type + 1. */
  sportType?: number | null;
  /** Per-minute speeds in km/h, by ",". */
  sportsData?: string | null;
  /** Epoch ms. */
  startTime?: number | null;
}

/** The record's keys, in its order. */
export const SPORTS_MAP_KEYS = [
  "actualSteps",
  "avgSpeed",
  "createTime",
  "distance",
  "endTime",
  "energy",
  "id",
  "largeIntensityTime",
  "lolaArr",
  "maxSpeed",
  "mbrId",
  "middleIntensityTime",
  "minSpeed",
  "smallIntensityTime",
  "spendTime",
  "sportType",
  "sportsData",
  "startTime",
] as const;
export type SportsMapKey = (typeof SPORTS_MAP_KEYS)[number];

/** One uploaded outdoor walk or run, as the server answers it. Every field may be absent. */
export class SportsMapModel extends BaseModel {
  readonly actualSteps: number | null;
  readonly avgSpeed: string | null;
  readonly createTime: number | null;
  readonly distance: number | null;
  readonly endTime: number | null;
  readonly energy: number | null;
  readonly id: number | null;
  readonly largeIntensityTime: number | null;
  readonly lolaArr: string;
  readonly maxSpeed: string | null;
  readonly mbrId: string | null;
  readonly middleIntensityTime: number | null;
  readonly minSpeed: string | null;
  readonly smallIntensityTime: number | null;
  readonly spendTime: number | null;
  readonly sportType: number | null;
  readonly sportsData: string | null;
  readonly startTime: number | null;

  constructor(f: SportsMapFields = {}) {
    super();
    this.actualSteps = f.actualSteps ?? null;
    this.avgSpeed = f.avgSpeed ?? null;
    this.createTime = f.createTime ?? null;
    this.distance = f.distance ?? null;
    this.endTime = f.endTime ?? null;
    this.energy = f.energy ?? null;
    this.id = f.id ?? null;
    this.largeIntensityTime = f.largeIntensityTime ?? null;
    this.lolaArr = f.lolaArr ?? "";
    this.maxSpeed = f.maxSpeed ?? null;
    this.mbrId = f.mbrId ?? null;
    this.middleIntensityTime = f.middleIntensityTime ?? null;
    this.minSpeed = f.minSpeed ?? null;
    this.smallIntensityTime = f.smallIntensityTime ?? null;
    this.spendTime = f.spendTime ?? null;
    this.sportType = f.sportType ?? null;
    this.sportsData = f.sportsData ?? null;
    this.startTime = f.startTime ?? null;
  }

  /** Reads each key as its type or absent; a missing lolaArr becomes "". A value that is no object gives an empty record. */
  static fromJson(json: unknown): SportsMapModel {
    const m = isJsonMap(json) ? json : {};
    return new SportsMapModel({
      actualSteps: int(m.actualSteps),
      avgSpeed: text(m.avgSpeed),
      createTime: int(m.createTime),
      distance: real(m.distance),
      endTime: int(m.endTime),
      energy: real(m.energy),
      id: int(m.id),
      largeIntensityTime: int(m.largeIntensityTime),
      lolaArr: text(m.lolaArr) ?? "",
      maxSpeed: text(m.maxSpeed),
      mbrId: text(m.mbrId),
      middleIntensityTime: int(m.middleIntensityTime),
      minSpeed: text(m.minSpeed),
      smallIntensityTime: int(m.smallIntensityTime),
      spendTime: int(m.spendTime),
      sportType: int(m.sportType),
      sportsData: text(m.sportsData),
      startTime: int(m.startTime),
    });
  }

  /**
   * The track as stretches of map points. A point that is not two texts around one "," is left
   * out; a number that does not read counts as 0. A stretch keeps its place even when empty, and
   * no track is one empty stretch.
   */
  segments(): LatLng[][] {
    return this.lolaArr.split("&").map((stretch) => {
      const points: LatLng[] = [];
      for (const point of stretch.split(";")) {
        const parts = point.split(",");
        if (parts.length !== 2) continue;
        const [lat, lng] = parts.map((t) => {
          const v = t.trim() === "" ? Number.NaN : Number(t);
          return Number.isFinite(v) ? v : 0;
        });
        points.push(mapCoordinate(lat, lng));
      }
      return points;
    });
  }

  /** The 18 keys in the record's order, absent values as null. */
  toJson(): Record<SportsMapKey, unknown> {
    const out = {} as Record<SportsMapKey, unknown>;
    for (const key of SPORTS_MAP_KEYS) out[key] = this[key];
    return out;
  }
}
