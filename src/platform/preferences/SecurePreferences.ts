import type { PreferencesService } from "./Preferences";

/** The session's keys: kept in the phone's secure storage, never in plain preferences. */
export const SESSION_KEYS = {
  token: "zelvantora_token",
  userId: "zelvantora_user_id",
  phone: "zelvantora_phone",
} as const;

/**
 * Preferences whose `secret` keys live in the secure store (Keychain / Keystore) and the rest in
 * the plain one. A secret key still found in the plain store (written by an earlier version) is
 * moved on its first read and removed there, so a stored session survives the update once.
 */
export class SecuredPreferences implements PreferencesService {
  private readonly secret: ReadonlySet<string>;

  constructor(
    private readonly plain: PreferencesService,
    private readonly secure: PreferencesService,
    secret: Iterable<string> = Object.values(SESSION_KEYS),
  ) {
    this.secret = new Set(secret);
  }

  async get(key: string): Promise<string | null> {
    if (!this.secret.has(key)) return this.plain.get(key);
    // Both at once: each store's first use loads its plugin, and neither should wait for the other.
    const [value, earlier] = await Promise.all([this.secure.get(key), this.plain.get(key)]);
    if (value !== null) return value;
    if (earlier === null) return null;
    await this.secure.set(key, earlier);
    await this.plain.remove(key);
    return earlier;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.secret.has(key)) return this.plain.set(key, value);
    await this.secure.set(key, value);
    await this.plain.remove(key);
  }

  async remove(key: string): Promise<void> {
    if (this.secret.has(key)) await this.secure.remove(key);
    await this.plain.remove(key);
  }
}
