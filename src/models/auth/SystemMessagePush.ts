import { isJsonMap } from "../BaseModel";

/**
 * The payload of a tapped system-message notification: JSON text whose "source" and "type" are
 * both "1" for a system message, and whose "msg_id" (text or number) names it.
 */
export function systemMessageIdOfPush(info: unknown): string | null {
  if (!isJsonMap(info) || info.source !== "1" || info.type !== "1") return null;
  const id = info.msg_id;
  if (typeof id !== "string" && typeof id !== "number") return null;
  return String(id);
}
