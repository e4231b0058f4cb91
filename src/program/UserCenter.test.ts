/*
 * Follows the session's three texts (token, user id, phone) between the shared `UserCenter` and a
 * preference store kept in memory. Sign-in and sign-out change the fields immediately and write to
 * the store afterwards, so the tests look at the fields before awaiting the returned promise and
 * at the store after it. Preferences are installed before the calls that read or write them.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "../models/UserModel";
import { installPlatform } from "../platform";
import { MemoryPreferences } from "../platform/preferences/Preferences";
import { conversationRow } from "../testing/consultFixtures";
import { PHONE_KEY, TOKEN_KEY, USER_ID_KEY, UserCenter } from "./UserCenter";

const user = UserModel.fromJson({ id: "7", phone_no: "13800000000", user_type: 0, imSignature: "s" });

describe("UserCenter", () => {
  // Logout stores an empty token rather than removing the key, so an empty text has to count as
  // signed out just like a missing one.
  it("is signed in only with a non-empty token", () => {
    const c = UserCenter.defaultCenter();
    expect(c).toBe(UserCenter.defaultCenter());
    expect(c.isLogin).toBe(false);
    c.token = "";
    expect(c.isLogin).toBe(false);
    c.token = "t";
    expect(c.isLogin).toBe(true);
  });

  it("syncLogin sets the fields at once and stores the three texts", async () => {
    const prefs = new MemoryPreferences();
    installPlatform({ preferences: prefs });
    const c = UserCenter.defaultCenter();
    const stored = c.syncLogin("tok", user);
    // Checked before `stored` is awaited: callers may read the new session without waiting for the
    // write.
    expect(c).toMatchObject({ token: "tok", userId: "7", phoneNo: "13800000000", user });
    await stored;
    expect(Object.fromEntries(prefs.values)).toEqual({
      [TOKEN_KEY]: "tok",
      [USER_ID_KEY]: "7",
      [PHONE_KEY]: "13800000000",
    });
  });

  it("logout keeps the phone and the user, stores empty token and id, and drops the team", async () => {
    const prefs = new MemoryPreferences();
    installPlatform({ preferences: prefs });
    const c = UserCenter.defaultCenter();
    await c.syncLogin("tok", user);
    c.team = conversationRow({ identifier: "1" });
    const done = c.logout();
    expect(c.isLogin).toBe(false);
    expect(c.team).toBeUndefined();
    // The phone number and user outlive the logout; only the token decides `isLogin`, so a
    // remaining `user` does not mean somebody is signed in.
    expect(c.phoneNo).toBe("13800000000");
    expect(c.user).toBe(user);
    await done;
    expect(prefs.values.get(TOKEN_KEY)).toBe("");
    expect(prefs.values.get(USER_ID_KEY)).toBe("");
    expect(prefs.values.get(PHONE_KEY)).toBe("13800000000");
  });

  it("syncUserCenter reads the stored texts; an absent key is none", async () => {
    installPlatform({ preferences: new MemoryPreferences({ [TOKEN_KEY]: "tok", [PHONE_KEY]: "13900000000" }) });
    const c = UserCenter.defaultCenter();
    await c.syncUserCenter();
    expect(c.token).toBe("tok");
    expect(c.phoneNo).toBe("13900000000");
    // The id was never stored, so it reads back as undefined and not as an empty text.
    expect(c.userId).toBeUndefined();
  });

  it("a failing store does not fail the session change", async () => {
    const broken = new MemoryPreferences();
    // Every write rejects, yet the promise resolves and the token is set in memory, so a caller
    // gets no sign that the session was not stored.
    broken.set = () => Promise.reject(new Error("disk full"));
    installPlatform({ preferences: broken });
    await expect(UserCenter.defaultCenter().syncStorage("a", "b", "c")).resolves.toBeUndefined();
    expect(UserCenter.defaultCenter().token).toBe("a");
  });
});
