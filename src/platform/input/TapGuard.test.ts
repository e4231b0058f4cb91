// @vitest-environment happy-dom
import { fireEvent } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { doubleTap, fingerTap, wait, withTapGuard } from "../../testing/fingerTaps";
import { ACTS_ON_RELEASE, REPEAT_TAPS, taps } from "./TapGuard";

withTapGuard();

/** A button on the page that records its clicks; `attrs` are set on it. */
function button(name: string, log: string[], attrs: Record<string, string> = {}): HTMLButtonElement {
  const b = document.createElement("button");
  b.textContent = name;
  for (const [k, v] of Object.entries(attrs)) b.setAttribute(k, v);
  // Runs after the guard's capture listener on the document, so a click the guard refuses leaves
  // no entry in the log.
  b.addEventListener("click", () => log.push(name));
  document.body.append(b);
  return b;
}

describe("a second tap on one spot", () => {
  it.each([
    [150, ["opener"]],
    [280, ["opener"]],
    [350, ["opener", "appeared"]],
  ])("%i ms after the first reaches the control the first brought up there only at a user's pace", (ms, clicked) => {
    const log: string[] = [];
    let under: Element = button("opener", log);
    // The first tap replaces the control under the finger (a dialog's 确定 where its opener was).
    under.addEventListener("click", () => {
      under.remove();
      under = button("appeared", log);
    });
    // The target is a function because the first click swaps `under`: the second tap must land on
    // whatever is there by then.
    doubleTap(() => under, ms);
    expect(log).toEqual(clicked);
  });

  // The same window on a control that stays in place: 280 ms is still inside it, 350 ms is past
  // it.
  it.each([
    [150, 1],
    [280, 1],
    [350, 2],
  ])("%i ms after the first on the same toggle acts as one tap: %i", (ms, times) => {
    const log: string[] = [];
    const b = button("switch", log);
    doubleTap(() => b, ms);
    expect(log).toHaveLength(times);
  });

  it("in a quick run of taps, each within the window of the one before, only the first acts; a pause lets the next act", () => {
    const log: string[] = [];
    const b = button("send", log);
    // Every pointerdown becomes the landing the next is measured from, even a dropped one. The
    // last tap comes after 600 ms of waiting, far from the one that acted, yet only 200 ms after
    // the tap before it, so it is dropped too.
    for (const gap of [0, 200, 200, 200]) {
      wait(gap);
      fingerTap(b);
    }
    expect(log).toHaveLength(1);
    wait(350);
    fingerTap(b);
    expect(log).toHaveLength(2);
  });
});

describe("what is no double tap", () => {
  it("a quick tap on another spot acts (an answer, then 下一题)", () => {
    const log: string[] = [];
    const answer = button("answer", log);
    const next = button("下一题", log);
    // The spots are 220 px apart, over the 100 px slop, so 150 ms between them does not make a
    // double tap.
    fingerTap(answer, () => answer, { x: 100, y: 200 });
    wait(150);
    fingerTap(next, () => next, { x: 100, y: 420 });
    expect(log).toEqual(["answer", "下一题"]);
  });

  it("a drag is not the tap the next one is measured from", () => {
    const log: string[] = [];
    const row = button("row", log);
    const finger = { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 };
    fireEvent.pointerDown(row, finger);
    fireEvent.pointerMove(row, { ...finger, clientY: 300 });
    // The move of 100 px passes the 10 px travel limit, so the guard puts back the landing before
    // the press. Here there was none, its time is minus infinity, and the tap 150 ms later acts.
    fireEvent.pointerUp(row, { ...finger, clientY: 300 });
    wait(150);
    fingerTap(row);
    expect(log).toEqual(["row"]);
  });

  it("a mouse that moves after its click leaves the click the tap a second one is measured from", () => {
    const log: string[] = [];
    const b = button("switch", log);
    const mouse = { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 };
    fingerTap(b);
    // The button is already up, so this 50 px move is ignored. Taken for a drag, it would put back
    // the earlier landing and the second click would act.
    fireEvent.pointerMove(b, { ...mouse, clientX: 150 });
    wait(150);
    fingerTap(b);
    expect(log).toEqual(["switch"]);
  });
});

describe("controls made for repeated taps", () => {
  it("take every tap of a quick run on the same control", () => {
    const log: string[] = [];
    const plus = button("+", log, { [REPEAT_TAPS]: "" });
    // Both landings hold the same marked element, which exempts the tap from the window. The guard
    // compares the elements themselves, not just the mark.
    for (const gap of [0, 150, 150]) {
      wait(gap);
      fingerTap(plus);
    }
    expect(log).toEqual(["+", "+", "+"]);
  });

  it("do not take the second tap of a double tap that began on another control", () => {
    const log: string[] = [];
    const opener = button("opener", log);
    const plus = button("+", log, { [REPEAT_TAPS]: "" });
    // This landing has no marked control, so the "+" tapped next does not match it and the window
    // applies.
    fingerTap(opener);
    wait(150);
    fingerTap(plus);
    expect(log).toEqual(["opener"]);
  });
});

describe("clicks no pointer made", () => {
  it.each([150, 280])("a key's click %i ms after a tap acts", (ms) => {
    const log: string[] = [];
    const b = button("拍照", log);
    fingerTap(b);
    wait(ms);
    // The tap's own click has already closed it, so a click without a new pointerdown passes at
    // once.
    fireEvent.click(b, { detail: 0 });
    expect(log).toEqual(["拍照", "拍照"]);
  });

  it("a click right after a touch's pointerup that counts no presses is still that tap's", () => {
    const log: string[] = [];
    const b = button("switch", log);
    fingerTap(b);
    wait(150);
    fireEvent.pointerDown(b, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 });
    fireEvent.pointerUp(b, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 400 });
    // It comes within 100 ms of the pointerup, so `detail` 0 does not make it a key's click. It
    // shares the fate of its tap, which was dropped as the second of a double tap.
    fireEvent.click(b, { detail: 0 });
    expect(log).toEqual(["switch"]);
  });

  it("a key's click after a touch the system took away (a drag) acts", () => {
    const log: string[] = [];
    const b = button("拍照", log);
    fireEvent.pointerDown(b, { pointerId: 1, isPrimary: true });
    // The cancel marks the tap as clicked, so the later click cannot be counted as part of it.
    fireEvent.pointerCancel(b, { pointerId: 1, isPrimary: true });
    wait(100);
    fireEvent.click(b, { detail: 0 });
    expect(log).toEqual(["拍照"]);
  });
});

describe("a control that acts when the finger lifts", () => {
  /** A pause face that pauses on pointerup and gives way to a 继续 button acting on click. */
  function pauseFace(log: string[]): () => Element {
    let under: Element = document.createElement("div");
    under.setAttribute(ACTS_ON_RELEASE, "");
    // The guard sees the pointerup first, while the marked face is still the target, and notes
    // that the tap was taken on release. Only then does this listener replace the face.
    under.addEventListener("pointerup", () => {
      log.push("暂停");
      under.remove();
      under = button("继续", log);
    });
    document.body.append(under);
    return () => under;
  }

  it("takes the click that follows as part of its tap: the face that replaced it does not get it", () => {
    const log: string[] = [];
    const at = pauseFace(log);
    fingerTap(at(), at);
    expect(log).toEqual(["暂停"]);
    wait(350);
    // The new button has no release mark and the wait is past the window, so its click acts.
    fingerTap(at(), at);
    expect(log).toEqual(["暂停", "继续"]);
  });

  it("gets no part of the second tap of a double tap that brought it up", () => {
    const log: string[] = [];
    const start = button("开始", log);
    let under: Element = start;
    start.addEventListener("click", () => {
      start.remove();
      const face = pauseFace(log);
      under = face();
    });
    // Dropping only the click would be too late, as the face acts on pointerup. The second
    // pointerdown lands on a marked control inside the window, so the guard withholds the tap's
    // pointer events as well.
    doubleTap(() => under, 280);
    expect(log).toEqual(["开始"]);
  });
});

describe("the taps' clock", () => {
  it("while a tap is handled, its moment is its pointerdown; outside one, now", () => {
    const log: string[] = [];
    const b = button("x", log);
    const moments: number[] = [];
    b.addEventListener("click", () => moments.push(taps().moment()));
    const down = performance.now();
    fireEvent.pointerDown(b, { pointerId: 1, isPrimary: true });
    // Sets the click 40 ms after the pointerdown, so a moment read from the click's own time would
    // differ from `down`.
    wait(40);
    fireEvent.pointerUp(b, { pointerId: 1, isPrimary: true });
    fireEvent.click(b, { detail: 1 });
    expect(moments).toEqual([down]);
    // Lets the guard's zero-delay timer end the handling of the click; until then `moment()` would
    // still answer the pointerdown.
    wait(10);
    expect(taps().moment()).toBe(performance.now());
  });
});
