/*
 * Follows an opened text through the router: it is split into segments and query parts, the query
 * is decoded, a handler is matched, and the resulting page goes onto the stack. The first groups
 * test the splitting and decoding functions directly and then call `generate`, which yields a page
 * description without needing a stack. The last group opens real pages on a router with a first
 * page, using fake timers so that slides end on demand. Handlers record their queries, which lets
 * a test inspect what reached them.
 */
import { createElement, type ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { crashReport } from "../platform";
import type { RecordingCrashReport } from "../platform/crash/CrashReport";
import { Application, AppRouter } from "./Application";
import { PAGE_ANIMATION_MS } from "./PageStack";
import { Routes } from "./paths";
import type { RouteQuery } from "./RouteQuery";
import { decodeQuery, splitPath } from "./Router";

/** A router with a few paths whose handlers record the query they were given. */
function recordingRouter() {
  // Grows by one entry per handler call, so `seen.at(-1)` is the query of the latest path opened.
  const seen: { path: string; query: RouteQuery }[] = [];
  const router = new AppRouter();
  // Takes the path first and returns the handler, so each registration records under its own path.
  const handler =
    (path: string) =>
    (query: RouteQuery): ReactElement => {
      seen.push({ path, query });
      return createElement("div", null, path);
    };
  router.notFoundHandler = () => createElement("div", null, "not found");
  // "/home/diet" and "/weight/scale" are left out on purpose of the matching cases below: a path
  // that is merely the start of a registered one must not match.
  for (const path of ["/", "/home", "/home/diet/today", "/profile/rename", "/consult/intro", "/weight/scale/share"]) {
    router.define(path, handler(path), Routes.modalPaths.includes(path) ? "nativeModal" : "native");
  }
  // Requires an integer `type`, so a missing or malformed value makes the handler throw
  // `RouteQueryError`.
  router.define("/sports/map", (q) => {
    seen.push({ path: "/sports/map", query: q });
    return createElement("div", null, String(q.int("type")));
  });
  return { router, seen };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("splitting an opened text", () => {
  // Rows give the text, its segments and its query parts. A trailing slash leaves an empty last
  // segment, and a second "?" part is dropped. A raw slash inside a value ends the query:
  // "share=/tmp/x.png" leaves "share=" and adds the segments "tmp" and "x.png".
  it.each([
    ["/", ["/"], []],
    ["/home", ["home"], []],
    ["/home?needFill=true", ["home"], ["needFill=true"]],
    ["/home/", ["home", ""], []],
    ["/home?a=1?b=2", ["home"], ["a=1"]],
    ["/consult/detail?share=/tmp/x.png", ["consult", "detail", "tmp", "x.png"], ["share="]],
  ])("%s", (text, segments, queries) => {
    expect(splitPath(text)).toEqual({ segments, queries });
  });
});

describe("decoding a query", () => {
  // A raw "+" becomes a space while "%2B" becomes a plus sign, so plus signs have to be replaced
  // before percent-decoding. Only the first "=" separates key from value, a key without one gets
  // "", and empty parts between "&" are skipped.
  it.each([
    ["a=1&b=2", { a: ["1"], b: ["2"] }],
    ["needFill=true&needFill=false", { needFill: ["true", "false"] }],
    ["name=%E5%BC%A0+%E4%B8%89", { name: ["张 三"] }],
    ["a%2Bb=1%2B2", { "a+b": ["1+2"] }],
    ["flag&x=", { flag: [""], x: [""] }],
    ["a=1&&b=2", { a: ["1"], b: ["2"] }],
    ["eq=a=b", { eq: ["a=b"] }],
  ])("%s", (query, expected) => {
    // Turns the decoded map into a plain object so it can be compared with the row.
    expect(Object.fromEntries(decodeQuery([query]))).toEqual(expected);
  });
});

describe("opening a path", () => {
  // An undefined path means the not-found page. Matching is exact in case and length: "/home/"
  // fails through its empty last segment, whereas "home" without the leading slash still matches.
  it.each([
    ["/home", "/home"],
    ["/home?needFill=true", "/home"],
    ["/", "/"],
    ["/home/diet/today", "/home/diet/today"],
    ["/home/", undefined],
    ["/Home", undefined],
    ["/home/diet", undefined],
    ["home", "/home"],
    ["/weight/scale", undefined],
    ["/weight/scale/shares", undefined],
    ["", undefined],
  ])("%s matches %s", (text, path) => {
    const { router } = recordingRouter();
    expect(router.generate(text).path).toBe(path);
  });

  it("reads only the first value of a key and ignores unknown keys", () => {
    const { router, seen } = recordingRouter();
    router.generate("/home?needFill=true&needFill=false");
    expect(seen.at(-1)?.query.flag("needFill")).toBe(true);
    router.generate("/consult/intro?doctorID=7&foo=1");
    expect(seen.at(-1)?.query.text("doctorID")).toBe("7");
    router.generate("/profile/rename?name=%E5%BC%A0+%E4%B8%89");
    expect(seen.at(-1)?.query.text("name")).toBe("张 三");
  });

  // The first two fail in the handler's `int` call. The other two hold escapes that cannot be
  // decoded: "%E5%BC" is a UTF-8 character cut short, and "%zz" is not hexadecimal.
  it.each(["/sports/map?type=abc", "/sports/map", "/profile/rename?name=%E5%BC", "/home?needFill=%zz"])(
    "%s: a malformed query shows the not-found page instead of failing",
    (text) => {
      const { router } = recordingRouter();
      const page = router.generate(text);
      expect(page.path).toBeUndefined();
      // The page keeps the full opened text as its name, even though no path matched.
      expect(page.name).toBe(text);
    },
  );

  it("a handler that fails shows the not-found page, and its fault reaches the crash report", () => {
    const { router } = recordingRouter();
    const broken = new TypeError("broken");
    router.define("/sports/rank", () => {
      throw broken;
    });
    expect(router.generate("/sports/rank").path).toBeUndefined();
    expect((crashReport() as RecordingCrashReport).reports).toEqual([
      { error: broken, context: "route handler /sports/rank" },
    ]);
  });

  it("registers the full-screen dialog pages as modal; a caller may override", () => {
    const { router } = recordingRouter();
    expect(router.generate("/weight/scale/share?time=2024-01-01").transition).toBe("nativeModal");
    expect(router.generate("/home").transition).toBe("native");
    expect(router.generate("/home", "nativeModal").transition).toBe("nativeModal");
    // The caller's transition applies to the not-found page as well.
    expect(router.generate("/nowhere", "nativeModal").transition).toBe("nativeModal");
  });

  it("a path nobody registered opens the not-found page under its own name", () => {
    const { router } = recordingRouter();
    void router.open("/nowhere?x=1");
    expect(router.topName).toBe("/nowhere?x=1");
  });
});

describe("the page stack", () => {
  let router: AppRouter;
  beforeEach(() => {
    vi.useFakeTimers();
    Application.reset();
    router = recordingRouter().router;
    Application.router = router;
    router.setFirstPage(createElement("div"), "/");
  });

  it("names pages by the full text opened", () => {
    void router.open("/consult/intro?doctorID=12");
    expect(router.pageNames).toEqual(["/", "/consult/intro?doctorID=12"]);
  });

  it("pushes, replaces and clears", () => {
    void router.open("/home");
    void router.open("/home/diet/today");
    // Takes the place of the top page alone: "/home/diet/today" goes, "/" and "/home" stay
    // beneath.
    void router.open("/consult/intro", { replace: true });
    expect(router.pageNames).toEqual(["/", "/home", "/consult/intro"]);
    void router.open("/profile/rename", { clearStack: true });
    expect(router.pageNames).toEqual(["/profile/rename"]);
    expect(router.canPop()).toBe(false);
    // With one page left `pop` refuses and returns false, so the navigator is never empty.
    expect(router.pop()).toBe(false);
    expect(router.pageNames).toEqual(["/profile/rename"]);
  });

  it("completes an opened page's result with the value it is closed with", async () => {
    // The promise settles as soon as the page leaves the logical stack, so no timer has to be
    // advanced before awaiting it.
    const result = router.open<string>("/home");
    router.pop("saved");
    await expect(result).resolves.toBe("saved");
    const replaced = router.open("/home");
    // A replaced page was not closed with a value, so its opener receives undefined instead of
    // waiting forever.
    void router.open("/consult/intro", { replace: true });
    await expect(replaced).resolves.toBeUndefined();
  });

  it("pops back to a page by its name", async () => {
    // This path is not registered on the recording router, so a not-found page opens, but under
    // the opened text. `popUntil` compares names, which is all this test needs.
    void router.open("/me/settings");
    void router.open("/auth/account/cancel/reason");
    const confirm = router.open("/auth/account/cancel/confirm");
    router.popUntil("/me/settings");
    expect(router.topName).toBe("/me/settings");
    expect(router.pageNames).toHaveLength(2);
    await expect(confirm).resolves.toBeUndefined();
  });

  it.each(["/me/settings", "/profile/device", "/assessment/list", "/consult/violation"])("pops until %s", (name) => {
    void router.open(name);
    void router.open("/home");
    void router.open("/home/diet/today");
    router.popUntil(name);
    expect(router.pageNames).toEqual(["/", name]);
  });

  it("pops back to the first page, whatever the pages above are named", async () => {
    router.setFirstPage(createElement("div"), "/home");
    void router.open("/home/diet/today");
    // A page above bearing the first page's name is closed too: the first page is the bottom one.
    const again = router.open("/home");
    void router.open("/consult/intro");
    router.popToFirst();
    expect(router.pageNames).toEqual(["/home"]);
    await expect(again).resolves.toBeUndefined();
    // With just the bottom page left there is nothing to close, and a repeated call changes
    // nothing.
    router.popToFirst();
    expect(router.pageNames).toEqual(["/home"]);
  });

  it("never empties the stack when no page has the name", () => {
    void router.open("/home");
    // The name never matches, so pages go on closing until the guard on the last page stops the
    // loop.
    router.popUntil("/nowhere");
    expect(router.pageNames).toEqual(["/"]);
  });

  it("keeps a popped or replaced page drawn until its animation ends", () => {
    void router.open("/home");
    router.pop();
    // The logical stack has already shrunk, but the snapshot still holds the popped page, sorted
    // after the others so it is drawn above them while sliding out.
    expect(router.stack.getSnapshot().map((p) => p.phase)).toEqual(["shown", "leaving"]);
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);
    expect(router.stack.getSnapshot()).toHaveLength(1);
    void router.open("/home", { replace: true });
    // "/" was the only page and is replaced, yet both are drawn: the old one stays under "/home"
    // until the new page's timer drops it.
    expect(router.stack.getSnapshot()).toHaveLength(2);
    vi.advanceTimersByTime(PAGE_ANIMATION_MS);
    expect(router.stack.getSnapshot().map((p) => p.name)).toEqual(["/home"]);
  });

  it("lets the top page answer the back key", () => {
    void router.open("/home");
    const top = router.stack.top!;
    let asked = 0;
    // Interceptors are registered under a page key, and the returned function takes this one away
    // again.
    const remove = router.interceptBack(top.key, () => {
      asked += 1;
      return true;
    });
    // True means the key was dealt with, not that a page closed: here the interceptor kept "/home"
    // open.
    expect(router.handleBack()).toBe(true);
    expect(router.topName).toBe("/home");
    remove();
    expect(router.handleBack()).toBe(true);
    expect(router.topName).toBe("/");
    // Still 1 after the second back, so the removed interceptor was not asked again.
    expect(asked).toBe(1);
    // Only the first page is left, so the back key goes unhandled and the answer is false.
    expect(router.handleBack()).toBe(false);
  });
});
