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
