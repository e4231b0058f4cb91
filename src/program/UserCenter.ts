import { provideApiSession } from "../api/ApiSession";
import type { ConversationRow } from "../models/consult/ConversationRow";
import type { UserModel } from "../models/UserModel";

import { preferences } from "../platform";
import { reported } from "../platform/crash/unawaited";
import { SESSION_KEYS } from "../platform/preferences/SecurePreferences";
import { NotificationCenter } from "../state/NotificationCenter";

export const TOKEN_KEY = SESSION_KEYS.token;
export const USER_ID_KEY = SESSION_KEYS.userId;
export const PHONE_KEY = SESSION_KEYS.phone;

/** The session: who is signed in, with the token every request carries. */
export class UserCenter {
  private static instance: UserCenter | null = null;

  userId?: string;
  token?: string;
  phoneNo?: string;
  user?: UserModel;
  /** The care team's conversation row, stored by the tab that last loaded it (the share sheet offers it). */
  team?: ConversationRow;

  static defaultCenter(): UserCenter {
    if (!UserCenter.instance) UserCenter.instance = new UserCenter();
    return UserCenter.instance;
  }

  /** Tests: a fresh session. */
  static reset(): void {
    UserCenter.instance = null;
  }

  get isLogin(): boolean {
    return this.token !== undefined && this.token !== "";
  }

  /** Sets the three fields now; the preference writes follow without being awaited. */
  syncStorage(token: string, userId: string, phoneNo: string): Promise<void> {
    this.token = token;
    this.userId = userId;
    this.phoneNo = phoneNo;
    const store = preferences();
    return reported(
      (async () => {
        await store.set(TOKEN_KEY, token);
        await store.set(USER_ID_KEY, userId);
        await store.set(PHONE_KEY, phoneNo);
      })(),
      "session storage",
    );
  }

  syncLogin(token: string, user: UserModel): Promise<void> {
    this.user = user;
    return this.syncStorage(token, user.id, user.phoneNo);
  }

  async syncUserCenter(): Promise<void> {
    const store = preferences();
    const [token, phoneNo, userId] = await Promise.all([
      store.get(TOKEN_KEY),
      store.get(PHONE_KEY),
      store.get(USER_ID_KEY),
    ]);
    this.token = token ?? undefined;
    this.phoneNo = phoneNo ?? undefined;
    this.userId = userId ?? undefined;
  }

  logout(): Promise<void> {
    this.team = undefined;
    return this.syncStorage("", "", this.phoneNo ?? "");
  }
}

// Every request reads the session when it starts; an expired token is announced to the app.
provideApiSession({
  credentials() {
    const center = UserCenter.defaultCenter();
    return center.isLogin ? { userId: center.userId ?? "", token: center.token ?? "" } : null;
  },
  tokenExpired: () => NotificationCenter.post("token-expired"),
});
