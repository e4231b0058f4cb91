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

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
