import type { JsonMap } from "../models/BaseModel";

/**
 * The three ways a call fails besides a transport error (`ConnectionFailure`): the HTTP status was not 200
 * (`HttpStatusError`, which carries no "code"), the server rejected the request
 * (`RejectedReply`, carrying the envelope's "code" and "message"), or the time limit ran out
 * (`TimeoutException`). A body that is not a JSON object fails with `ReplyFormatError`.
 */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`HTTP ${status}`);
    this.name = "HttpStatusError";
  }
}

/**
 * A decoded envelope the server did not accept. `reply` is the whole envelope, unchanged; it and
 * `data` are not enumerable, so a logged failure shows the code and message but never a payload
 * (which may carry a session token).
 */
export class RejectedReply extends Error {
  declare readonly reply: JsonMap;
  declare readonly data: unknown;
  readonly code: unknown;
  readonly success: unknown;

  constructor(reply: JsonMap) {
    super(typeof reply.message === "string" ? reply.message : "");
    this.name = "RejectedReply";
    this.code = reply.code;
    this.success = reply.success;
    Object.defineProperty(this, "reply", { value: reply, enumerable: false });
    Object.defineProperty(this, "data", { value: reply.data, enumerable: false });
  }
}

export class TimeoutException extends Error {
  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs / 1000} s`);
    this.name = "TimeoutException";
  }
}

export class ReplyFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ReplyFormatError";
  }
}

/** The envelope of a rejected call, when the failure is one ("code" present); else undefined. */
export function rejectionOf(error: unknown): JsonMap | undefined {
  if (error instanceof RejectedReply && "code" in error.reply) return error.reply;
  return undefined;
}

/**
 * No link to the server: no connection, a refused or broken one. `Api` wraps fetch's own
 * rejection (a TypeError, also while the body arrives) in it once, as `cause`, so that a
 * TypeError of the app's own code never reads as a network failure.
 */
export class ConnectionFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = "ConnectionFailure";
  }
}

/**
 * Whether the call failed for want of a link. A time-out, an HTTP status, a rejected envelope,
 * a malformed body or a fault of the app's own code is not one.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof ConnectionFailure;
}
