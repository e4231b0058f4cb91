/*
 * Checks how SecuredPreferences splits keys between two in-memory stores, one standing for the
 * plain store and one for the secure one. The tests act through the wrapper and then look into
 * both maps, so they prove where a value lies and not merely that it can be read back. They cover
 * routing, the move out of the plain store, precedence and removal.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "./Preferences";
import { SESSION_KEYS, SecuredPreferences } from "./SecurePreferences";

/**
 * Returns both stores beside the wrapper so a test can seed or inspect either one directly. The
 * secret keys are the constructor's default, the values of SESSION_KEYS.
 */
function stores(plainValues: Record<string, string> = {}) {
  const plain = new MemoryPreferences(plainValues);
  const secure = new MemoryPreferences();
  return { plain, secure, prefs: new SecuredPreferences(plain, secure) };
}

describe("secured preferences", () => {
  it("writes the session to the secure store only and other keys to the plain one", async () => {
    const { plain, secure, prefs } = stores();
    await prefs.set(SESSION_KEYS.token, "tok");
    await prefs.set(SESSION_KEYS.userId, "7");
    await prefs.set(SESSION_KEYS.phone, "13800000000");
    await prefs.set("isFirstRun", "false");
    expect(Object.fromEntries(secure.values)).toEqual({
      zelvantora_token: "tok",
      zelvantora_user_id: "7",
      zelvantora_phone: "13800000000",
    });
    expect(Object.fromEntries(plain.values)).toEqual({ isFirstRun: "false" });
    expect(await prefs.get(SESSION_KEYS.token)).toBe("tok");
  });

  it("moves a session stored in plain preferences once, and removes it there", async () => {
    const { plain, secure, prefs } = stores({ zelvantora_token: "old", zelvantora_phone: "13900000000" });
    expect(await prefs.get(SESSION_KEYS.token)).toBe("old");
    expect(await prefs.get(SESSION_KEYS.phone)).toBe("13900000000");
    // The user id was in neither store, so this read gives null and moves nothing.
    expect(await prefs.get(SESSION_KEYS.userId)).toBeNull();
    expect(plain.values.size).toBe(0);
    expect(secure.values.get(SESSION_KEYS.token)).toBe("old");
    // A later logout stores an empty token; the old plain value cannot come back.
    await prefs.set(SESSION_KEYS.token, "");
    expect(await prefs.get(SESSION_KEYS.token)).toBe("");
  });

  it("a secure value wins over a stale plain copy, which a write removes", async () => {
    const { plain, secure, prefs } = stores({ zelvantora_token: "stale" });
    // Written past the wrapper, so both stores now hold the key. The read returns "current" before
    // it reaches the move, which leaves "stale" in place until the set below.
    await secure.set(SESSION_KEYS.token, "current");
    expect(await prefs.get(SESSION_KEYS.token)).toBe("current");
    await prefs.set(SESSION_KEYS.token, "next");
    expect(plain.values.has(SESSION_KEYS.token)).toBe(false);
  });

  it("remove clears both stores", async () => {
    const { plain, secure, prefs } = stores({ zelvantora_token: "a" });
    await secure.set(SESSION_KEYS.token, "b");
    await prefs.remove(SESSION_KEYS.token);
    expect([plain.values.size, secure.values.size]).toEqual([0, 0]);
  });
});
