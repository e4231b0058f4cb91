/*
 * Prepares a signed-in user for settings tests and records how a session gets torn down. The spies
 * of `watchSessionEnd` all push to one shared array, which a test can compare with `SESSION_END`,
 * so they have to be installed before the code under test begins to log out.
 */
import { vi } from "vitest";
import { UserModel, UserType } from "../models/UserModel";
import { Application } from "../navigation/Application";
import { AliPushPlugin } from "../program/AliPushPlugin";
import { IMCenter } from "../program/IMCenter";
import { UserCenter } from "../program/UserCenter";

// Helpers of the settings-area tests.

export function signIn(type = UserType.common, phone = "13812345678", hidden = false): UserModel {
  const user = new UserModel();
  user.id = "42";
  user.phoneNo = phone;
  user.userType = type;
  user.isHidden = hidden;
  const center = UserCenter.defaultCenter();
  center.user = user;
  // Not awaited, so a test that depends on the stored values has to let this finish first, for
  // example with `flush`.
  void center.syncStorage("token-1", "42", phone);
  return user;
}

export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued. Under fake timers it waits
 * until the test advances them.
 */
export const flush = () => new Promise((r) => setTimeout(r, 0));

/** Records the order in which the session-ending steps start. */
export function watchSessionEnd() {
  const steps: string[] = [];
  vi.spyOn(Application.router, "open").mockImplementation(async (path, opts) => {
    steps.push(`open ${path}${opts?.clearStack ? " clearStack" : ""}`);
    return undefined;
  });
  // Taken before the spy replaces it: looked up inside the spy, it would be the spy itself and
  // recurse without end.
  const logout = UserCenter.prototype.logout;
  vi.spyOn(UserCenter.prototype, "logout").mockImplementation(function (this: UserCenter) {
    steps.push("user logout");
    return logout.call(this);
  });
  // The IM logout never answers: the push unbind must not wait for it.
  vi.spyOn(IMCenter.defaultCenter(), "logout").mockImplementation(() => {
    steps.push("im logout");
    return new Promise(() => {});
  });
  vi.spyOn(AliPushPlugin(), "unbindUser").mockImplementation(async () => {
    steps.push("push unbind");
  });
  return steps;
}

/**
 * "push unbind" can only follow if nothing awaits the IM logout, whose promise stays pending.
 */
export const SESSION_END = ["open /auth/login clearStack", "user logout", "im logout", "push unbind"];
