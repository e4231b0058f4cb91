// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { slideResetOffset } from "./hero";
import { SlidePage, type SlidePageControl, useSlidePage } from "./SlidePage";

// A hand-driven frame clock: each tick runs the frames queued so far at the given time.
let frames: Array<(t: number) => void> = [];
const tick = (t: number) =>
  act(() => {
    // The queue is swapped out before it runs because the page's step asks for its next frame from
    // inside the current one. That request lands in the new array and waits for the next tick,
    // instead of lengthening this loop.
    const due = frames;
    frames = [];
    for (const f of due) f(t);
  });

beforeEach(() => {
  frames = [];
  vi.stubGlobal("requestAnimationFrame", (f: (t: number) => void) => frames.push(f));
  // The handle is ignored and the whole queue dropped, which is enough here because the page keeps
  // at most one frame pending.
  vi.stubGlobal("cancelAnimationFrame", () => {
    frames = [];
  });
});
afterEach(() => vi.unstubAllGlobals());

// What the picture inside the page sees of it, as of the last render.
const seen: { control: SlidePageControl | null } = { control: null };
function Probe() {
  seen.control = useSlidePage();
  return null;
}

function mount(onSlideClose = vi.fn()) {
  seen.control = null;
  // The handler replaces the default closing rule and ignores velocity, so the slides of 60 and 80
  // px below spring back and the one of 120 px closes.
  render(
    <SlidePage onSlideClose={onSlideClose} slideEndHandler={(o) => o.y > 100}>
      <Probe />
    </SlidePage>,
  );
  return { seen, onSlideClose };
}

describe("the slide page's way back", () => {
  it.each([
    [0, 60],
    [250, 7.5],
    [499, 0],
    [500, 0],
  ])("a 60-px slide released at t=0 is at %d ms %f px from rest", (t, y) => {
    expect(slideResetOffset({ x: 0, y: 60 }, t).y).toBeCloseTo(y, 0);
  });

  it("a slide that does not close carries the picture back over 500 ms, not at once", () => {
    const { seen, onSlideClose } = mount();
    act(() => seen.control?.slide({ x: 0, y: 60 }));
    act(() => seen.control?.endSlide({ x: 0, y: 0 }));
    expect(seen.control?.offset.y).toBe(60);
    // The first frame only sets the start time, so 1000 counts as zero: 1100 is 100 ms into the
    // return and 1500 is its end.
    tick(1000);
    tick(1100);
    const mid = seen.control?.offset.y ?? 0;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(60);
    tick(1500);
    expect(seen.control?.offset).toEqual({ x: 0, y: 0 });
    expect(frames).toHaveLength(0);
    expect(onSlideClose).not.toHaveBeenCalled();
  });

  it("a finger catching the picture on its way back drags it on from where it is", () => {
    const { seen } = mount();
    act(() => seen.control?.slide({ x: 0, y: 80 }));
    act(() => seen.control?.endSlide({ x: 0, y: 0 }));
    tick(0);
    tick(100);
    const caught = seen.control?.offset.y ?? 0;
    act(() => seen.control?.slide({ x: 0, y: 10 }));
    expect(seen.control?.offset.y).toBeCloseTo(caught + 10);
    // At 600 ms the return would be over, so a frame that had survived the catch would have put
    // the offset back to 0.
    tick(600);
    expect(seen.control?.offset.y).toBeCloseTo(caught + 10);
  });

  it("a slide that closes hands its offset to the closing flight without springing back", () => {
    const { seen, onSlideClose } = mount();
    act(() => seen.control?.slide({ x: 0, y: 120 }));
    act(() => seen.control?.endSlide({ x: 0, y: 0 }));
    // The offset is read before the page resets itself to rest, so the snapshot still holds 120.
    expect(onSlideClose).toHaveBeenCalledWith(expect.objectContaining({ offset: { x: 0, y: 120 } }));
    expect(frames).toHaveLength(0);
  });
});
