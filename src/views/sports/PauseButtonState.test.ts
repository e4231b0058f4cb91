/*
 * Drives the pause button with touches on a fake clock and checks which callback a press ends in,
 * how far the ring has filled and when redrawing stops. A separate suite checks the strokes that
 * draw the ring. The timings build on two spans: the 500 ms delay before a hold counts, then 3000
 * ms for the ring to fill, so a press completes it 3.5 s after touching down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChartRecordingCanvas } from "../../testing/ChartRecordingCanvas";
import { LONG_PRESS_DELAY_MS, PauseButtonState, TAP_SLOP_PX } from "./PauseButtonState";
import { RING_DIAMETER, RoundPainter } from "./RoundPainter";

/**
 * Gives each test its own mounted state and fresh mocks, so call counts start at zero.
 */
function makeButton() {
  const onPressed = vi.fn();
  const onLongPressed = vi.fn();
  const state = new PauseButtonState({ onPressed, onLongPressed });
  state.mount();
  return { state, onPressed, onLongPressed };
}

describe("PauseButtonState", () => {
  // Has to run before `makeButton`: the state takes `Date.now` when it is constructed, and the
  // ring would otherwise measure real time while the timers are faked.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("a quick tap shows the bubble while down, pauses once on release and never moves the ring", () => {
    const { state, onPressed, onLongPressed } = makeButton();
    state.onPointerDown(10, 10);
    expect(state.showHint).toBe(true);
    // 200 ms is short of the 500 ms delay, so the ring has not been started.
    vi.advanceTimersByTime(200);
    expect(state.ringController.value).toBe(0);
    state.onPointerUp();
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onLongPressed).not.toHaveBeenCalled();
    expect(state.showHint).toBe(false);
    // Time runs on after the release so that a late second call would show up.
    vi.advanceTimersByTime(5000);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("a hold of 1.5 s shows about a third of the ring and pauses once on release; the ring empties", () => {
    const { state, onPressed, onLongPressed } = makeButton();
    state.onPointerDown(0, 0);
    vi.advanceTimersByTime(1500);
    expect(state.longPressStarted).toBe(true);
    // 1500 ms less the 500 ms delay is 1000 of the ring's 3000 ms.
    expect(state.ringController.value).toBeCloseTo(1 / 3, 2);
    state.onPointerUp();
    // Exactly one call matters here: the long press has already ruled out the tap, so the release
    // must not count as both.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(onLongPressed).not.toHaveBeenCalled();
    expect(state.ringController.value).toBe(0);
    expect(state.showHint).toBe(false);
  });

  it("a hold of 5 s fills the ring at 3.5 s, ends nothing while down, and ends once on release", () => {
    const { state, onPressed, onLongPressed } = makeButton();
    state.onPointerDown(0, 0);
    // 10 ms before the ring is full; the next step of 20 ms takes the press to 3510 ms, just past
    // it.
    vi.advanceTimersByTime(3490);
    expect(state.ringController.isCompleted).toBe(false);
    vi.advanceTimersByTime(20);
    expect(state.ringController.isCompleted).toBe(true);
    // Brings the hold to 5000 ms, to show that a full ring waits for the release.
    vi.advanceTimersByTime(1490);
    expect(state.ringController.value).toBe(1);
    expect(onLongPressed).not.toHaveBeenCalled();
    state.onPointerUp();
    expect(onLongPressed).toHaveBeenCalledTimes(1);
    expect(onPressed).not.toHaveBeenCalled();
    expect(state.ringController.value).toBe(0);
  });

  it("a press that slides off before the delay calls nothing and hides the bubble on release", () => {
    const { state, onPressed, onLongPressed } = makeButton();
    state.onPointerDown(0, 0);
    // One px beyond the tolerance drops both the tap and the pending long press, so the 4000 ms
    // that follow leave the ring at 0.
    state.onPointerMove(TAP_SLOP_PX + 1, 0);
    vi.advanceTimersByTime(4000);
    expect(state.ringController.value).toBe(0);
    state.onPointerUp();
    expect(onPressed).not.toHaveBeenCalled();
    expect(onLongPressed).not.toHaveBeenCalled();
    expect(state.showHint).toBe(false);
  });

  it("a small wobble within the tap tolerance is still a tap", () => {
    const { state, onPressed } = makeButton();
    state.onPointerDown(0, 0);
    // 17 px is within the tolerance of 18, so the press stays a tap.
    state.onPointerMove(TAP_SLOP_PX - 1, 0);
    state.onPointerUp();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The three moments are 400 ms, with only the delay timer pending; 2000 ms, with the ring at
  // half; and 4000 ms, with the ring full.
  it.each([
    ["before the long-press delay", LONG_PRESS_DELAY_MS - 100],
    ["with the ring part filled", 2000],
    ["with the ring full", 4000],
  ])("a touch the system cancels %s stops and empties the ring, hides the bubble and calls nothing", (_, ms) => {
    const { state, onPressed, onLongPressed } = makeButton();
    state.onPointerDown(0, 0);
    vi.advanceTimersByTime(ms);
    state.onPointerCancel();
    expect(state.showHint).toBe(false);
    expect(state.ringController.value).toBe(0);
    // Long enough for a leftover timer to start the ring again and fill it, had the cancel not
    // cleared it.
    vi.advanceTimersByTime(5000);
    expect(state.ringController.value).toBe(0);
    expect(onPressed).not.toHaveBeenCalled();
    expect(onLongPressed).not.toHaveBeenCalled();
  });

  // The first press fills 2500 ms of the ring and the second 1000 ms. Carried over, they would
  // exceed the 3000 ms needed and end the session instead of pausing it.
  it("each press starts afresh: a long press after a cancelled one needs its own full ring", () => {
    const { state, onPressed, onLongPressed } = makeButton();
    state.onPointerDown(0, 0);
    vi.advanceTimersByTime(3000);
    state.onPointerCancel();
    state.onPointerDown(0, 0);
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS + 1000);
    state.onPointerUp();
    expect(onLongPressed).not.toHaveBeenCalled();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("redraws while the ring fills and stops redrawing once it is full", () => {
    const { state } = makeButton();
    const redraws = vi.fn();
    state.subscribe(redraws);
    state.onPointerDown(0, 0);
    vi.advanceTimersByTime(LONG_PRESS_DELAY_MS + 1000);
    const duringFill = redraws.mock.calls.length;
    // A redraw about every 16 ms gives some 60 in the ring's first second; 30 leaves room for a
    // different frame rate.
    expect(duringFill).toBeGreaterThan(30);
    // Takes the press to 4500 ms, a second past the full ring, so the count read next should be
    // final.
    vi.advanceTimersByTime(3000);
    const atFull = redraws.mock.calls.length;
    vi.advanceTimersByTime(3000);
    expect(redraws.mock.calls.length).toBe(atFull);
  });
});

describe("RoundPainter", () => {
  // At 0 only the circle is drawn; from there on the progress arc is the second stroke.
  it.each([
    [0, 1],
    [0.25, 2],
    [1, 2],
  ])("progress %s draws the 58-px green circle and a white arc from 12 o'clock (%s strokes)", (progress, strokes) => {
    const ctx = new ChartRecordingCanvas();
    new RoundPainter(progress).paint(ctx, { width: 85, height: 85 });
    const arcs = ctx.ops("arc");
    expect(arcs).toHaveLength(strokes);
    // The circle is centred in the 85 px square, at 42.5, with a radius of 29.
    expect(arcs[0].args.slice(0, 5)).toEqual([42.5, 42.5, RING_DIAMETER / 2, 0, Math.PI * 2]);
    expect(arcs[0].lineWidth).toBe(1);
    if (strokes === 2) {
      const [, , , start, end] = arcs[1].args as number[];
      // Canvas angles start at 3 o'clock, so 12 o'clock is −π/2. Progress 0.25 then sweeps π/2, a
      // quarter turn.
      expect(start).toBeCloseTo(-Math.PI / 2);
      expect(end - start).toBeCloseTo(progress * Math.PI * 2);
      expect(arcs[1].strokeStyle).not.toBe(arcs[0].strokeStyle);
    }
  });
});
