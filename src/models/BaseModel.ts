/** The base of every record decoded from the server. */
export abstract class BaseModel {}

/** Thrown by a `fromJson` when the server object breaks the record's rules. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DecodeError";
  }
}

export type JsonMap = Record<string, unknown>;

/** The profile's figures (height, weight, waistline) come as 0 or −1 while never filled in. */
export function isFilledFigure(v: number | null | undefined): v is number {
  return v !== undefined && v !== null && v !== 0 && v !== -1;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The objects of a JSON list in order; anything else in it is skipped, and a value that is no list gives none. */
export function mapsIn(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
