/**
 * What `Api` needs of the session, provided from above by the program's session owner
 * (`UserCenter` installs itself when its module loads): the headers of a signed-in user, and
 * whom to tell when the server answers that the token has expired (code 203).
 */
export interface ApiSession {
  /** Only while signed in: the "userId" and "token" every request carries. */
  credentials(): { userId: string; token: string } | null;
  tokenExpired(): void;
}

const signedOut: ApiSession = { credentials: () => null, tokenExpired: () => {} };
let current: ApiSession = signedOut;

export function provideApiSession(session: ApiSession): void {
  current = session;
}

export function apiSession(): ApiSession {
  return current;
}
