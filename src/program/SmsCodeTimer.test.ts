/*
 * Drives `SmsCodeTimer` through a successful request, a failed one, a repeated start and a
 * dispose, checking the label, the enabled state and the redraws. Where the moment of the reply
 * matters, the request is a promise that the test settles itself, so it can assert both before and
 * after the answer. The countdown is a `setInterval`, so fake timers are installed before each
 * test and 60 seconds pass at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SmsCodeTimer } from "./SmsCodeTimer";

describe("SmsCodeTimer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("walks 获取验证码 → 正在发送…… → 60s … 1s → 再次发送, redrawing at each step", async () => {
    const redraw = vi.fn();
    const t = new SmsCodeTimer(redraw);
    expect(t.label).toBe("获取验证码");
    expect(t.enabled(true)).toBe(true);

    // `send` calls the request before its first await, so `answer` already holds the resolver when
    // `send` returns its promise.
    let answer: (v: unknown) => void = () => {};
    const sent = t.send(() => new Promise((r) => (answer = r)));
    expect(t.label).toBe("正在发送……");
    expect(t.enabled(true)).toBe(false);
    answer({ success: true });
    await sent;
    expect(t.label).toBe("60s");
    expect(t.enabled(true)).toBe(false);

    vi.advanceTimersByTime(1000);
    expect(t.label).toBe("59s");
    vi.advanceTimersByTime(58_000);
    expect(t.label).toBe("1s");
    expect(t.enabled(true)).toBe(false);
    // The 60th tick finds `countdown` at 1, cancels the interval and then lowers it to 0, so the
    // label turns to 再次发送 without showing "0s".
    vi.advanceTimersByTime(1000);
    expect(t.label).toBe("再次发送");
    expect(t.enabled(true)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    // one redraw for sending, one for the reply, one per tick
    expect(redraw).toHaveBeenCalledTimes(2 + 60);
  });

  it("re-enables at once with 再次发送 after a failed request and hands the failure on", async () => {
    const t = new SmsCodeTimer();
    const rejected = { success: false, code: 400, message: "手机号已注册" };
    await expect(t.send(() => Promise.reject(rejected))).rejects.toBe(rejected);
    expect(t.label).toBe("再次发送");
    expect(t.enabled(true)).toBe(true);
    expect(t.counting).toBe(false);
  });

  it.each([
    [false, false, false, true],
    [true, false, false, false],
    [false, true, false, false],
    [false, false, true, false],
  ])("enabled: sending %s, counting %s, input invalid %s → %s", (sending, counting, invalid, expected) => {
    const t = new SmsCodeTimer();
    t.sending = sending;
    if (counting) t.startTimer();
    expect(t.enabled(!invalid)).toBe(expected);
  });

  it("a second start during the countdown does not restart it", () => {
    const t = new SmsCodeTimer();
    // `label` tests `first` before anything else; left true, it would give 获取验证码 even while the
    // countdown runs.
    t.first = false;
    t.startTimer();
    vi.advanceTimersByTime(10_000);
    t.startTimer();
    expect(t.label).toBe("50s");
    expect(vi.getTimerCount()).toBe(1);
  });

  it("dispose cancels the countdown and stops redrawing", async () => {
    const redraw = vi.fn();
    const t = new SmsCodeTimer(redraw);
    await t.send(() => Promise.resolve());
    vi.advanceTimersByTime(3000);
    t.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const calls = redraw.mock.calls.length;
    vi.advanceTimersByTime(60_000);
    expect(redraw).toHaveBeenCalledTimes(calls);
    // Three ticks took 60 down to 57; cancelling leaves the count where it stood.
    expect(t.countdown).toBe(57);
  });

  it("a reply that arrives after dispose starts no countdown", async () => {
    const redraw = vi.fn();
    const t = new SmsCodeTimer(redraw);
    let answer: (v: unknown) => void = () => {};
    const sent = t.send(() => new Promise((r) => (answer = r)));
    t.dispose();
    answer({});
    await sent;
    // `startTimer` returns early once disposed. The single redraw is the one `send` made before
    // the dispose.
    expect(vi.getTimerCount()).toBe(0);
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});
