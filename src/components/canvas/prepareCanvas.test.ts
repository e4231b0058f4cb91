/*
 * Checks which steps ready a canvas, and in what order, through one log that a fake element and a
 * fake context both write to. Size assignments are logged even when the value is unchanged,
 * because whether they happen at all is the point. The repaint tests prepare once, empty the log
 * and prepare again, so only the second pass is compared.
 */
import { describe, expect, it } from "vitest";
import { prepareCanvas } from "./prepareCanvas";

/** A canvas element and its context that log what readying them does. */
function fakeCanvas(withReset: boolean) {
  const log: string[] = [];
  // 300 by 150 is a canvas element's default size; it differs from the sizes used here, so a first
  // pass resizes.
  let width = 300;
  let height = 150;
  const canvas = {
    get width() {
      return width;
    },
    set width(v: number) {
      log.push(`width=${v}`);
      width = v;
    },
    get height() {
      return height;
    },
    set height(v: number) {
      log.push(`height=${v}`);
      height = v;
    },
  };
  const ctx = {
    setTransform: (...m: number[]) => log.push(`transform ${m.join(",")}`),
    clearRect: (...r: number[]) => log.push(`clear ${r.join(",")}`),
    ...(withReset ? { reset: () => log.push("reset") } : {}),
  };
  return { canvas, ctx, log };
}

const size = { width: 315, height: 154 };

describe("prepareCanvas", () => {
  it("sizes the backing store at device pixels and scales the context to logical px", () => {
    const { canvas, ctx, log } = fakeCanvas(true);
    prepareCanvas(canvas, ctx, size, 3);
    // No reset is logged, as resizing already clears the state. The clear comes after the
    // transform, so its rectangle is in logical px.
    expect(log).toEqual(["width=945", "height=462", "transform 3,0,0,3,0,0", "clear 0,0,315,154"]);
  });

  it("resets the context instead of resizing when a repaint keeps the size", () => {
    const { canvas, ctx, log } = fakeCanvas(true);
    prepareCanvas(canvas, ctx, size, 2);
    log.length = 0;
    prepareCanvas(canvas, ctx, size, 2);
    expect(log).toEqual(["reset", "transform 2,0,0,2,0,0", "clear 0,0,315,154"]);
  });

  it.each([
    ["the width", { width: 320, height: 154 }, 2, ["width=640", "height=308"]],
    ["the height", { width: 315, height: 160 }, 2, ["width=630", "height=320"]],
    ["the pixel ratio", size, 3, ["width=945", "height=462"]],
  ])("resizes the backing store when %s changes", (_what, next, ratio, expected) => {
    const { canvas, ctx, log } = fakeCanvas(true);
    prepareCanvas(canvas, ctx, size, 2);
    log.length = 0;
    prepareCanvas(canvas, ctx, next, ratio);
    // Both sides are assigned even when only one changed: 308 is written again for the new width.
    expect(log.slice(0, 2)).toEqual(expected);
    expect(log).not.toContain("reset");
  });

  it("resizes on every paint where the context cannot reset, so no style leaks into the next paint", () => {
    const { canvas, ctx, log } = fakeCanvas(false);
    prepareCanvas(canvas, ctx, size, 2);
    log.length = 0;
    prepareCanvas(canvas, ctx, size, 2);
    expect(log).toEqual(["width=630", "height=308", "transform 2,0,0,2,0,0", "clear 0,0,315,154"]);
  });
});
