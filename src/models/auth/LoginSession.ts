import { isJsonMap } from "../BaseModel";
import { UserModel } from "../UserModel";

/**
 * The session that a login, a sign-up or the start-up's online check answers with: the reply's
 * "data" is the user's record plus the session "token". A reply without "data.phone_no" carries
 * no session at all (`fromReplyData` answers null).
 */
export class LoginSession {
  constructor(
    readonly token: string,
    readonly user: UserModel,
    /** The reply named an instant-messaging signature (an empty text counts). */
    readonly hasSignature: boolean,
  ) {}

  /** Throws a `DecodeError` when the user record itself breaks the decoding rules. */
  static fromReplyData(data: unknown): LoginSession | null {
    if (!isJsonMap(data) || data.phone_no === undefined || data.phone_no === null) return null;
    const token = typeof data.token === "string" ? data.token : String(data.token ?? "");
    const hasSignature = data.imSignature !== undefined && data.imSignature !== null;
    return new LoginSession(token, UserModel.fromJson(data), hasSignature);
  }
}

/** A sign-up's answer: the new session, or none with the server's own word for why. */
export interface SignUpReply {
  session: LoginSession | null;
  message: string;
}

export function signUpReplyFromJson(reply: Record<string, unknown>): SignUpReply {
  return {
    session: LoginSession.fromReplyData(reply.data),
    message: typeof reply.message === "string" ? reply.message : "",
  };
}

/** The sign-up code check's answer: the sign-up token text ("" when none came). */
export function signUpTokenFromJson(reply: Record<string, unknown>): string {
  return reply.data === undefined || reply.data === null ? "" : String(reply.data);
}
