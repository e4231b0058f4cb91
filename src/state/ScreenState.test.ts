/*
 * Checks the life of a screen state: mounting, redrawing, and above all that nothing it started
 * still acts after dispose. A small subclass records what reaches it through the bus, timers and
 * guarded promises, and the cases compare those records before and after disposal. Some cases run
 * on fake timers, others need the real clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotificationCenter } from "./NotificationCenter";
import { ScreenState } from "./ScreenState";

// An event that exists only to carry a payload through `observe`.
declare module "./events" {
  interface NotificationEvents {
    "test-payload": string;
  }
}

class Probe extends ScreenState<{ id: number }> {
  inits = 0;
  value = "";
  ticks = 0;
  seen: (string | undefined)[] = [];

  override initState(): void {
    this.inits += 1;
    this.observe("test-payload", (p) => this.seen.push(p));
  }

  load(p: Promise<string>): Promise<void> {
    // When guard drops a late result its promise never settles, so this `then` does not run and
    // the value stays untouched.
    return this.guard(p).then((v) => this.setState(() => (this.value = v)));
  }
}

afterEach(() => {
  // A case that awaits a real setTimeout would hang if fake timers stayed installed.
  vi.useRealTimers();
});

describe("ScreenState", () => {
  it("mount runs initState once; setState redraws listeners until dispose", () => {
    const s = new Probe({ id: 1 });
    const redraw = vi.fn();
    s.subscribe(redraw);
    s.mount();
    s.mount();
    expect(s.inits).toBe(1);
    s.setState(() => (s.value = "a"));
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(s.getVersion()).toBe(1);
    s.dispose();
    s.setState(() => (s.value = "b"));
    expect(s.value).toBe("a");
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(s.mounted).toBe(false);
  });

  it("a result that arrives after dispose is dropped, a failure too", async () => {
    const s = new Probe({ id: 1 });
    s.mount();
    // The no-op satisfies the compiler; the Promise executor runs synchronously, so the real
    // resolver is in place before it is called below.
    let resolve: (v: string) => void = () => {};
    const done = vi.fn();
    s.load(new Promise((r) => (resolve = r))).then(done, done);
    const failed = vi.fn();
    s.guard(Promise.reject(new Error("late"))).catch(failed);
    // The rejection above is handled in a microtask, after this synchronous dispose, so guard
    // already sees the state as disposed and drops the failure too.
    s.dispose();
    resolve("late value");
    // Waiting on `load` itself would never end. A timer turn lets the pending promise callbacks
    // run first, so the negative checks mean something.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.value).toBe("");
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  it("a result before dispose is delivered", async () => {
    const s = new Probe({ id: 1 });
    s.mount();
    await s.load(Promise.resolve("v"));
    expect(s.value).toBe("v");
  });

  it("dispose releases timers, intervals, observers and cleanups", () => {
    vi.useFakeTimers();
    const s = new Probe({ id: 1 });
    s.mount();
    const once = vi.fn();
    const cleanup = vi.fn();
    s.setTimeout(once, 1000);
    s.setInterval(() => (s.ticks += 1), 100);
    s.onDispose(cleanup);
    vi.advanceTimersByTime(250);
    // At 250 ms the 100 ms interval has fired at 100 and 200, while the 1000 ms timer is still
    // pending, so dispose has both kinds to clear.
    expect(s.ticks).toBe(2);
    NotificationCenter.post("test-payload", "x");
    expect(s.seen).toEqual(["x"]);

    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(NotificationCenter.size).toBe(0);
    expect(cleanup).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    NotificationCenter.post("test-payload", "y");
    expect(once).not.toHaveBeenCalled();
    expect(s.ticks).toBe(2);
    expect(s.seen).toEqual(["x"]);
    // A second dispose returns early, so the cleanup count stays at 1.
    s.dispose();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it("a cleared timer never fires; a cleanup added after dispose runs at once", () => {
    vi.useFakeTimers();
    const s = new Probe({ id: 1 });
    const fn = vi.fn();
    const t = s.setTimeout(fn, 10);
    s.clearTimeout(t);
    const i = s.setInterval(fn, 10);
    s.clearInterval(i);
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
    s.dispose();
    const late = vi.fn();
    s.onDispose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it("two screens observing the same name are told apart", () => {
    const a = new Probe({ id: 1 });
    const b = new Probe({ id: 2 });
    a.mount();
    b.mount();
    // Both screens observe the same name, but the bus key includes the observer's identity, so
    // disposing one leaves the other's registration in place.
    a.dispose();
    NotificationCenter.post("test-payload", "z");
    expect(a.seen).toEqual([]);
    expect(b.seen).toEqual(["z"]);
  });
});
