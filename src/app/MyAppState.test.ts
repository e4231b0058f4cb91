/*
 * Mounts a real MyAppState and drives it with posted notifications, messaging SDK events, router
 * calls and dialogs, then reads the result from the page names, the dialog handles and the login
 * messages collected. A new state is mounted before each test, and that mount puts the router in
 * `Application.router`, so nothing here can use the router earlier. Device and messaging calls are
 * recorded by test doubles, which lets the start-up test check them without hardware.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../navigation/Application";
import { testImSdk } from "../platform/im/ImSdk";
import { UserCenter } from "../program/UserCenter";
import { NotificationCenter } from "../state/NotificationCenter";
import { conversationRow } from "../testing/consultFixtures";
import { startupWorld } from "../testing/startupTestKit";
import { dialogs } from "../ui/dialog/DialogService";
import { DISPLACED_MESSAGE, EXPIRED_MESSAGE, MyAppState } from "./MyAppState";

let world: ReturnType<typeof startupWorld>;
let state: MyAppState;
/**
 * One entry for each login page built through the `loginPage` prop, so its length counts the
 * forced logins and its values give their reasons. Login pages opened by path do not appear here.
 */
let logins: string[];

beforeEach(() => {
  // Set before the mount, so timers started during start-up run only when a test advances them.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  world = startupWorld();
  logins = [];
  state = new MyAppState({
    startPage: () => createElement("div"),
    loginPage: (message) => {
      logins.push(message);
      return createElement("div");
    },
  });
  state.mount();
});

afterEach(() => {
  // Takes this state's observers off the shared notification centre; otherwise a later test's post
  // would reach this state too.
  state.dispose();
  vi.useRealTimers();
});

/**
 * A function, not a constant: each mount assigns a new router, and at load time none exists yet.
 */
const router = () => Application.router;

describe("the root", () => {
  it("starts the services in order, builds the router with the splash as its first page", async () => {
    expect(router()).toBe(state.router);
    expect(router().pageNames).toEqual(["/"]);
    expect(router().size).toBe(100);
    expect(testImSdk().callsOf("initSDK")).toHaveLength(1);
    // The vpTracker init is chained on the tracker's init promise, so its call is recorded only
    // after pending promises have run. Advancing by 0 ms flushes them without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(world.devices.scale.calls[0]?.method).toBe("init");
    expect(world.devices.treadmill.calls[0]?.method).toBe("init");
    expect(world.devices.tracker.calls[0]?.method).toBe("init");
    expect(world.devices.vpTracker.calls[0]?.method).toBe("init");
  });

  it("token-expired on the splash or a login screen does nothing", () => {
    NotificationCenter.post("token-expired");
    expect(router().pageNames).toEqual(["/"]);
    // Opened by path, so the page comes from the route table and `logins` stays empty unless the
    // handler wrongly builds its own.
    void router().open("/auth/login", { replace: true });
    NotificationCenter.post("token-expired");
    expect(router().pageNames).toEqual(["/auth/login"]);
    expect(logins).toEqual([]);
  });

  it("token-expired on the tab shell drops the team and leaves one login screen, however many replies said so", () => {
    void router().open("/home?needFill=false", { replace: true });
    UserCenter.defaultCenter().team = conversationRow({ identifier: "g1" });
    UserCenter.defaultCenter().token = "t";
    // The first post clears the stack down to the login page at once; the next two find that page
    // on top and return early, hence a single entry in `logins`.
    NotificationCenter.post("token-expired");
    NotificationCenter.post("token-expired");
    NotificationCenter.post("token-expired");
    expect(logins).toEqual([EXPIRED_MESSAGE]);
    expect(router().pageNames).toEqual(["/auth/login"]);
    expect(UserCenter.defaultCenter().team).toBeUndefined();
    // The stored session stays until the next login replaces it.
    expect(UserCenter.defaultCenter().token).toBe("t");
  });

  it("token-expired ends the messaging login with the session, once, so the relay's word on it cannot replace the reason", async () => {
    void router().open("/home?needFill=false", { replace: true });
    NotificationCenter.post("token-expired");
    NotificationCenter.post("token-expired");
    // The handler does not wait for the logout, so pending promises are flushed before its SDK
    // calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(testImSdk().callsOf("logout")).toHaveLength(1);
    expect(logins).toEqual([EXPIRED_MESSAGE]);
  });

  it("im-force-offline always replaces every page by a login screen, the login screen too", () => {
    void router().open("/auth/login", { replace: true });
    testImSdk().kickOffline();
    expect(logins).toEqual([DISPLACED_MESSAGE]);
    expect(router().pageNames).toEqual(["/auth/login"]);
    void router().open("/home");
    void router().open("/me/settings");
    // An ended signature leads to the same handler as a kick, which has no check of the top page:
    // the displaced message is added again and the whole stack is cleared.
    testImSdk().expireSignature();
    expect(logins).toEqual([DISPLACED_MESSAGE, DISPLACED_MESSAGE]);
    expect(router().pageNames).toEqual(["/auth/login"]);
  });

  // Only string fields with source "1" and type "1" give a message id here; type "2" or a numeric
  // source opens nothing. The id is percent-encoded, so "a b&c" becomes "a%20b%26c" and its "&"
  // cannot split the query.
  it.each([
    [{ source: "1", type: "1", msg_id: "7" }, "/system/message/deatil?messageId=7"],
    [{ source: "1", type: "1", msg_id: "a b&c" }, "/system/message/deatil?messageId=a%20b%26c"],
    [{ source: "1", type: "2", msg_id: "7" }, undefined],
    [{ source: 1, type: "1", msg_id: "7" }, undefined],
  ])("message-deatil %j opens %s", (payload, path) => {
    void router().open("/home", { replace: true });
    NotificationCenter.post("message-deatil", JSON.stringify(payload));
    expect(router().pageNames).toEqual(path ? ["/home", path] : ["/home"]);
  });

  it("a message-deatil payload that is not JSON is reported and ignored", () => {
    NotificationCenter.post("message-deatil", "{oops");
    expect(router().pageNames).toEqual(["/"]);
  });

  // The dialog is owned by the splash. Opening "/service" puts a newer page key above that owner,
  // so the layer hides and the router's back filter lets the key through to the page; once it is
  // popped, the owner is on top again.
  it("a page opened from a dialog shows above it; the back key then closes that page, not the dialog", () => {
    const handle = dialogs().show({ kind: "privacyPop", onAgree() {}, onPrivacyTap() {}, onServiceTap() {} });
    expect(state.dialogsVisible).toBe(true);
    void router().open("/service");
    expect(state.dialogsVisible).toBe(false);
    expect(router().handleBack()).toBe(true);
    expect(router().pageNames).toEqual(["/"]);
    expect(state.dialogsVisible).toBe(true);
    expect(handle.isOpen).toBe(true);
    // With the dialog showing, the consent pop-up refuses the back key and the page stays.
    expect(router().handleBack()).toBe(true);
    expect(router().pageNames).toEqual(["/"]);
    handle.close();
  });

  it.each([
    ["token-expired", () => NotificationCenter.post("token-expired")],
    ["im-force-offline", () => testImSdk().kickOffline()],
  ])("%s closes the dialogs of the pages it removes; the login screen's own dialog shows alone", (_, end) => {
    void router().open("/home?needFill=false", { replace: true });
    void router().open("/me/settings");
    const confirm = dialogs().show({ kind: "confirm", title: "", message: "确定退出登录？", onConfirm() {} });
    end();
    expect(confirm.isOpen).toBe(false);
    // Opened after the stack was cleared, so its owner is the login page. That page is on top,
    // which keeps the layer visible.
    const consent = dialogs().show({ kind: "privacyPop", onAgree() {}, onPrivacyTap() {}, onServiceTap() {} });
    expect(
      dialogs()
        .getSnapshot()
        .map((e) => e.id),
    ).toEqual([consent.id]);
    expect(state.dialogsVisible).toBe(true);
    consent.close();
  });

  it("a dialog stays open while a page is pushed above its page and closes with its page", () => {
    void router().open("/home?needFill=false", { replace: true });
    void router().open("/me/settings");
    const confirm = dialogs().show({ kind: "confirm", title: "", message: "确定？", onConfirm() {} });
    void router().open("/me/aboutus");
    expect(confirm.isOpen).toBe(true);
    // Removes "/me/aboutus" only; the dialog's owner, "/me/settings", is still in the stack. The
    // second pop removes the owner, and the dialog closes with it.
    router().pop();
    expect(confirm.isOpen).toBe(true);
    expect(state.dialogsVisible).toBe(true);
    router().pop();
    expect(confirm.isOpen).toBe(false);
    expect(router().pageNames).toEqual(["/home?needFill=false"]);
  });

  it("removes its observers when disposed", () => {
    state.dispose();
    // Leaves the splash first: there the handler returns early, and `logins` would stay empty even
    // with the observer still attached.
    void router().open("/home", { replace: true });
    NotificationCenter.post("token-expired");
    expect(logins).toEqual([]);
  });
});
