import type { JsonMap } from "../models/BaseModel";

/**
 * An accepted reply whose screen reads the envelope as well as the record: `code` as the server
 * sent it (a number or a text; only the screen knows which it takes), `message` when it is text.
 * Endpoints whose callers read only the record return the record itself.
 */
export interface Reply<T> {
  code: unknown;
  message: string | null;
  data: T;
}

/** Wraps an accepted envelope with its decoded data. */
export function replyOf<T>(envelope: JsonMap, decode: (data: unknown) => T): Reply<T> {
  return {
    code: envelope.code,
    message: typeof envelope.message === "string" ? envelope.message : null,
    data: decode(envelope.data),
  };
}
