/*
 * Checks that screen code can be loaded ahead of its page, once and without a failure reaching the
 * caller. The first group registers lazy screens on a real Router and counts calls of their load
 * function, following a path to its handler, the element's type and that screen's preload. The
 * second drives preloadWhenIdle through a fake idle queue on globalThis, which has to be removed
 * after each test. The last covers loadAhead, which both routes rely on to absorb failures.
 */
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyScreen, loadAhead, preloadWhenIdle } from "./lazyScreen";
import { Router } from "./Router";

/**
 * A plain component has no preload function, so screenLoading answers undefined when it is used
 * directly as a page's screen.
 */
const Nothing = () => null;

/** A lazily loaded screen whose loads are counted. */
function countedScreen() {
  const load = vi.fn(async () => ({ Screen: Nothing }));
  return { Screen: lazyScreen(load, "Screen"), load };
}

describe("loading a path's screen code ahead of its opening", () => {
  it("loads the chunk of the screen a path opens, once, without opening it", async () => {
    const { Screen, load } = countedScreen();
    const router = new Router();
    router.define("/home/sports/today", () => createElement(Screen));
    await router.preload("/home/sports/today");
    // The promise of the first load is kept after it settles, so this call gets it back and does
    // not run load again.
    await router.preload("/home/sports/today");
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen.loaded).toBe(true);
  });

  it.each([
    ["a path nobody registered", "/nowhere"],
    ["a handler that requires a query value", "/needs/type"],
    ["a screen drawn without a chunk of its own", "/plain"],
  ])("settles without loading anything for %s", async (_, path) => {
    const { Screen, load } = countedScreen();
    const router = new Router();
    router.define("/needs/type", (q) => {
      // The path carries no query, and the test relies on this read throwing before the element
      // exists; the router's preload catches that and resolves.
      q.int("type");
      return createElement(Screen);
    });
    router.define("/plain", () => createElement(Nothing));
    await expect(router.preload(path)).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it("settles when the chunk fails to load, and a later opening may load it again", async () => {
    const load = vi
      .fn<() => Promise<{ Screen: typeof Nothing }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Screen: Nothing });
    const Screen = lazyScreen(load, "Screen");
    const router = new Router();
    router.define("/a", () => createElement(Screen));
    await expect(router.preload("/a")).resolves.toBeUndefined();
    expect(Screen.loaded).toBe(false);
    // The failed load cleared the kept promise, so this starts a second one. Otherwise it would
    // return the same rejection and fail the test.
    await Screen.preload();
    expect(Screen.loaded).toBe(true);
  });
});

describe("preloadWhenIdle", () => {
  type IdleGlobal = { requestIdleCallback?: (cb: () => void) => number; cancelIdleCallback?: (id: number) => void };
  const idle = globalThis as IdleGlobal;
  // preloadWhenIdle looks the function up on globalThis at each wait, so a queue left behind would
  // serve the next test.
  afterEach(() => {
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
  });

  /** Idle moments the test hands out one by one. */
  function idleMoments() {
    const waiting: (() => void)[] = [];
    // push returns the new length, which serves as the id: the first callback gets 1 and sits at
    // index 0. Ids stay right because preloadWhenIdle has at most one callback waiting.
    idle.requestIdleCallback = (cb) => waiting.push(cb);
    idle.cancelIdleCallback = (id) => {
      waiting[id - 1] = () => {};
    };
    return {
      waiting: () => waiting.length,
      next: async () => {
        waiting.shift()?.();
        // These two turns give a load that has already settled time to pass through loadAhead and
        // queue the next step.
        await Promise.resolve();
        await Promise.resolve();
      },
    };
  }

  it("starts one load an idle moment, the next only once the one before has settled", async () => {
    const moments = idleMoments();
    const started: string[] = [];
    let finishFirst = () => {};
    const loads = [
      () => {
        started.push("a");
        return new Promise<void>((resolve) => {
          finishFirst = resolve;
        });
      },
      async () => {
        started.push("b");
        throw new Error("offline");
      },
      async () => {
        started.push("c");
      },
    ];
    preloadWhenIdle(loads);
    expect(started).toEqual([]);
    await moments.next();
    expect(started).toEqual(["a"]);
    // The only callback was taken, and the next is queued only when "a" settles.
    expect(moments.waiting()).toBe(0);
    finishFirst();
    await vi.waitFor(() => expect(moments.waiting()).toBe(1));
    await moments.next();
    expect(started).toEqual(["a", "b"]);
    // A load that fails does not stop the ones after it.
    await vi.waitFor(() => expect(moments.waiting()).toBe(1));
    await moments.next();
    expect(started).toEqual(["a", "b", "c"]);
  });

  it("starts nothing more once cancelled", async () => {
    const moments = idleMoments();
    const load = vi.fn(async () => {});
    const cancel = preloadWhenIdle([load, load]);
    await moments.next();
    // Cancelling empties the queued callback and also sets a flag, so a step that still runs
    // starts nothing.
    cancel();
    await moments.next();
    await moments.next();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("loadAhead", () => {
  it.each([
    ["loads", () => Promise.resolve({})],
    ["fails", () => Promise.reject(new Error("offline"))],
  ])("settles without failing when the code %s", async (_label, load) => {
    await expect(loadAhead(load)).resolves.toBeUndefined();
  });
});
