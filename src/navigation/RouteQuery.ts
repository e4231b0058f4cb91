import { parseDateTime } from "../utils/dates";
import { parseIntStrict, parseRealStrict } from "../utils/numbers";

/** A query value that a handler requires is missing or malformed: the router shows "404". */
export class RouteQueryError extends Error {
  constructor(key: string) {
    super(`bad route query value for ${key}`);
    this.name = "RouteQueryError";
  }
}

/**
 * The decoded query of an opened path (each key with its values in order of appearance) and the
 * reading rules handlers use. Every rule reads the first value of a key.
 */
export class RouteQuery {
  constructor(readonly values: Map<string, string[]> = new Map()) {}

  private first(key: string): string | undefined {
    return this.values.get(key)?.[0];
  }

  /** The value as it is; undefined when absent. */
  text(key: string): string | undefined {
    return this.first(key);
  }

  /** The value, or `fallback` when absent. */
  textOr(key: string, fallback: string): string {
    return this.first(key) ?? fallback;
  }

  /** A required decimal integer. */
  int(key: string): number {
    const n = parseIntStrict(this.first(key));
    if (n === null) throw new RouteQueryError(key);
    return n;
  }

  /** A decimal integer; undefined when absent, "404" when malformed. */
  optInt(key: string): number | undefined {
    const v = this.first(key);
    if (v === undefined) return undefined;
    const n = parseIntStrict(v);
    if (n === null) throw new RouteQueryError(key);
    return n;
  }

  /** A decimal integer; `fallback` when absent or not a number (the screen opens with its default). */
  intOr(key: string, fallback: number): number {
    return parseIntStrict(this.first(key)) ?? fallback;
  }

  /** A finite decimal real; `fallback` when absent or not one ("NaN" and "Infinity" included). */
  realOr(key: string, fallback: number): number {
    const n = parseRealStrict(this.first(key));
    return n !== null && Number.isFinite(n) ? n : fallback;
  }

  /** A required decimal real. */
  real(key: string): number {
    const n = parseRealStrict(this.first(key));
    if (n === null) throw new RouteQueryError(key);
    return n;
  }

  /** An ISO-8601 date or local date-time; undefined when absent, "404" when malformed. */
  date(key: string): Date | undefined {
    const v = this.first(key);
    if (v === undefined) return undefined;
    const d = parseDateTime(v);
    if (d === null) throw new RouteQueryError(key);
    return d;
  }

  /** The enumerator value whose name equals the value exactly; undefined when none does. */
  enumerator<T>(key: string, byName: Record<string, T>): T | undefined {
    const v = this.first(key);
    if (v === undefined || !Object.hasOwn(byName, v)) return undefined;
    return byName[v];
  }

  /** A JSON list; `fallback` when absent, "404" when not a JSON list. */
  jsonList(key: string, fallback: unknown[] = []): unknown[] {
    const v = this.first(key);
    if (v === undefined) return fallback;
    let parsed: unknown;
    try {
      parsed = JSON.parse(v);
    } catch {
      throw new RouteQueryError(key);
    }
    if (!Array.isArray(parsed)) throw new RouteQueryError(key);
    return parsed;
  }

  /** True only for exactly "true". */
  flag(key: string): boolean {
    return this.first(key) === "true";
  }
}
