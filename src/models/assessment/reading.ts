import { isJsonMap, type JsonMap } from "../BaseModel";

/** A report field as text: texts as they are, numbers in decimal, anything else null. */
export function textOrNull(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/** The report map of a reply's data, or null when the user has no report (data absent or null). */
export function reportMap(json: unknown): JsonMap | null {
  return isJsonMap(json) ? json : null;
}
