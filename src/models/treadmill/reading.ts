import type { JsonMap } from "../BaseModel";

// The treadmill replies' field readers.

/** A JSON number, or a number sent as text; null for anything else. */
export function num(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && /^[+-]?(\d+\.?\d*|\.\d+)$/.test(v.trim())) return Number(v);
  return null;
}

/** A JSON text as it is, a number in decimal; null for anything else. */
export function str(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return null;
}
