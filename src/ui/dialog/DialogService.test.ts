/*
 * Checks the modal layer without React: entries are opened on a `DialogService`, closed by handle,
 * back key or barrier tap, and then read back through the handle, the snapshot or the layers.
 * Cases that depend on the double-tap window use fake timers, and `onTestFinished` restores the
 * real ones even when an assertion fails. Most cases build their own service, while the action
 * sheet goes through the shared `dialogs()`.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { installPlatform } from "../../platform";
import { TapGuard } from "../../platform/input/TapGuard";
import { DOUBLE_TAP_MS } from "../../utils/doubleTap";
import { type ActionSheetBody, DialogService, dialogs, LEAVING_MS, showActionSheet } from "./DialogService";

/**
 * `as const` keeps `kind` a literal type, which the `DialogBody` union needs to pick the right
 * member.
 */
const confirm = (onConfirm = () => {}) =>
  ({ kind: "confirm", title: "退出账号", message: "确定退出？", onConfirm }) as const;

describe("DialogService", () => {
  it("close ends that entry only, once, and settles its completion", async () => {
    const s = new DialogService();
    const a = s.show(confirm());
    const b = s.show(confirm());
    const onChange = vi.fn();
    // Subscribed after both `show` calls, so only the closes are counted. The second close returns
    // early, leaving one notification and "x" as the result.
    s.subscribe(onChange);
    a.close("x");
    a.close("y");
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(s.getSnapshot().map((e) => e.id)).toEqual([b.id]);
    expect(a.isOpen).toBe(false);
    expect(b.isOpen).toBe(true);
    await expect(a.closed).resolves.toBe("x");
  });

  // A refused key still counts as taken: the alert answers true and stays open, which keeps the
  // page under it from being popped.
  it.each([
    ["confirm", confirm(), true, false],
    ["alert", { kind: "alert", message: "m", buttonText: "好的", onPressed: () => {} }, true, true],
    ["privacyPop", { kind: "privacyPop", onAgree() {}, onPrivacyTap() {}, onServiceTap() {} }, true, true],
    ["progress", { kind: "progress" }, true, true],
  ] as const)("the back key on %s: taken=%s, stays open=%s", (_kind, body, taken, staysOpen) => {
    const s = new DialogService();
    const h = s.show(body);
    expect(s.handleBack()).toBe(taken);
    expect(h.isOpen).toBe(staysOpen);
  });

  it("the back key with nothing open is left to the pages", () => {
    expect(new DialogService().handleBack()).toBe(false);
  });

  it("the back key closes the top entry only", () => {
    const s = new DialogService();
    const under = s.show(confirm());
    const top = s.show(confirm());
    s.handleBack();
    expect([under.isOpen, top.isOpen]).toEqual([true, false]);
  });

  it("a barrier tap closes only where allowed", () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const s = new DialogService();
    // Moves past the opening window, so each following tap is decided by `barrierDismissible`
    // alone. Without it, the entries expected to stay open would do so whatever that option said.
    const settle = () => vi.advanceTimersByTime(DOUBLE_TAP_MS);
    const open = s.show(confirm(), { barrierDismissible: false });
    settle();
    s.tapBarrier(open.id);
    expect(open.isOpen).toBe(true);
    const alert = s.show({ kind: "alert", message: "m", buttonText: "好", onPressed() {} });
    settle();
    s.tapBarrier(alert.id);
    expect(alert.isOpen).toBe(true);
    const plain = s.show(confirm());
    settle();
    s.tapBarrier(plain.id);
    expect(plain.isOpen).toBe(false);
  });

  it("a barrier tap within the double-tap window after the entry opened or changed its size closes nothing", () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const s = new DialogService();
    const h = s.show(confirm());
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    s.tapBarrier(h.id);
    expect(h.isOpen).toBe(true);
    vi.advanceTimersByTime(100);
    // `DOUBLE_TAP_MS + 99` ms have passed since opening, so the opening no longer holds a tap and
    // only this resize can block the next one.
    s.resized(h.id);
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    s.tapBarrier(h.id);
    expect(h.isOpen).toBe(true);
    // Now exactly `DOUBLE_TAP_MS` after the resize: the window excludes its end, so the tap closes
    // the entry.
    vi.advanceTimersByTime(1);
    s.tapBarrier(h.id);
    expect(h.isOpen).toBe(false);
  });

  describe("the dim's window is measured on the taps' own times", () => {
    /** A finger's tap at `down` (ms on the taps' clock) whose click comes `late` ms after; `then` runs in the click. */
    function tapAt(guard: TapGuard, clock: { now: number }, down: number, late: number, then: () => void) {
      const finger = { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400, target: null };
      clock.now = down;
      guard.pointerDown({ ...finger, timeStamp: down });
      guard.pointerUp({ ...finger, timeStamp: down + 5 });
      clock.now = down + late;
      guard.click({ detail: 1, timeStamp: down + late });
      // Runs before the timers move, so the service handles the tap while the click is still being
      // dispatched.
      then();
      // The task that dispatched the tap ends.
      vi.advanceTimersByTime(1);
    }

    it("from the pointerdown that opened it to the pointerdown of the tap on the dim, however late each click comes", () => {
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const clock = { now: 0 };
      const guard = new TapGuard(() => clock.now);
      // `DialogService` reads its times through `taps()`, so the guard has to be installed before
      // `show` for both to share this clock.
      installPlatform({ taps: guard });
      const s = new DialogService();
      let id = 0;
      // The opening click comes 10 ms after its pointerdown, the dim's 40 ms after its own, 280 ms later.
      tapAt(guard, clock, 1000, 10, () => {
        id = s.show(confirm()).id;
      });
      // The pointerdowns are 280 ms apart, inside the window. The click at 1320 is 320 ms after
      // the opening pointerdown, so measuring to the click would give a different figure.
      tapAt(guard, clock, 1280, 40, () => s.tapBarrier(id));
      expect(s.getSnapshot().map((e) => e.id)).toEqual([id]);
      // 350 ms after the opening pointerdown at 1000, which is outside the window, so this tap
      // closes the entry.
      tapAt(guard, clock, 1350, 10, () => s.tapBarrier(id));
      expect(s.getSnapshot()).toEqual([]);
    });

    it("a wall clock set back a minute does not hold the dim", () => {
      vi.useFakeTimers();
      onTestFinished(() => void vi.useRealTimers());
      const s = new DialogService();
      const h = s.show(confirm());
      // Moves `Date` back without running timers. Measured on `Date.now()`, the elapsed time would
      // be negative, still under the window, and the tap would be ignored.
      vi.setSystemTime(Date.now() - 60_000);
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 50);
      s.tapBarrier(h.id);
      expect(h.isOpen).toBe(false);
    });
  });

  it("a closed entry stays a leaving layer for the double-tap window; the progress dialog goes at once", () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const s = new DialogService();
    const a = s.show(confirm());
    const p = s.show({ kind: "progress" });
    a.close();
    p.close();
    // The snapshot lists open entries only, so both are gone from it at once, while the confirm's
    // layer remains until its timer removes it.
    expect(s.getSnapshot()).toEqual([]);
    expect(s.getLayers().map((l) => [l.entry.id, l.leaving])).toEqual([[a.id, true]]);
    vi.advanceTimersByTime(LEAVING_MS);
    expect(s.getLayers()).toEqual([]);
  });

  it("onClosed runs once however the entry goes", () => {
    const s = new DialogService();
    const onClosed = vi.fn();
    const h = s.show(confirm(), { onClosed });
    // The back key and the handle share one `close` function, whose open flag makes the second
    // call return before `onClosed`.
    s.handleBack();
    h.close();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe("showActionSheet", () => {
  it("opens a sheet with a copy of the options and settles with no value once closed", async () => {
    const options = ["拍照", "从相册选择"];
    const done = showActionSheet(
      options,
      () => {},
      () => {},
    );
    // Changes the caller's array after the sheet opened; without the copy, the sheet would gain a
    // third row.
    options.push("x");
    // `showActionSheet` returns only a promise, so the entry is reached through the shared
    // service.
    const top = dialogs().top!;
    expect(top.presentation).toBe("sheet");
    expect((top.body as ActionSheetBody).options).toEqual(["拍照", "从相册选择"]);
    // The close result is dropped on purpose: the promise maps any value to `undefined`.
    top.close("ignored");
    await expect(done).resolves.toBeUndefined();
  });
});
