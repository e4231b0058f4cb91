/*
 * Paints ruler strips into a recording canvas and checks the result against `ticks`, the layout's
 * own list. `strokedTicks` replays the recorded path calls into one entry per line, so the first
 * test does not depend on how the painter groups its strokes. The second test pins that grouping
 * by counting strokes.
 */
import { describe, expect, it } from "vitest";
import { ChartRecordingCanvas as RecordingCanvas } from "../../testing/ChartRecordingCanvas";
import { RulerPainter } from "./RulerPainter";
import { type RulerLayout, ticks } from "./rulerMath";

const systolic: RulerLayout = { variant: "int", minValue: 50, maxValue: 250, highValue: 140, lowValue: 90 };
/**
 * Both limits lie inside 1 to 30, so the strip has low, normal and high ticks.
 */
const fasting: RulerLayout = { variant: "tenth", minValue: 1.0, maxValue: 30.0, highValue: 7.0, lowValue: 3.4 };
/** Every tick in the healthy range: one colour for the whole strip. */
const allNormal: RulerLayout = { variant: "int", minValue: 0, maxValue: 100, highValue: 100, lowValue: 0 };

/** Each tick stroked, as the stroke that drew it saw it: x, top, bottom, width and colour. */
function strokedTicks(c: RecordingCanvas) {
  const drawn: { x: number; top: number; bottom: number; width: number; color: unknown }[] = [];
  let open: { x: number; top: number; bottom: number }[] = [];
  let pending: [number, number] | null = null;
  for (const call of c.calls) {
    const [x, y] = call.args as [number, number];
    if (call.op === "beginPath") open = [];
    if (call.op === "moveTo") pending = [x, y];
    if (call.op === "lineTo" && pending) {
      // A tick must be vertical: its line ends at the x it started from.
      expect(x).toBe(pending[0]);
      open.push({ x, top: pending[1], bottom: y });
      pending = null;
    }
    if (call.op === "stroke") {
      // Canvas applies the width and colour in force at the stroke, not those set while the path
      // was built, so they are taken here.
      for (const t of open) drawn.push({ ...t, width: call.lineWidth, color: call.strokeStyle });
      open = [];
    }
  }
  // The painter draws majors before minors; sorting by x restores the left-to-right order of the
  // expected list.
  return drawn.sort((a, b) => a.x - b.x);
}

describe("RulerPainter", () => {
  it.each([
    ["systolic, whole units", systolic, 0],
    ["fasting, tenths, shifted", fasting, 1],
    ["one grade only", allNormal, 1],
  ])("strokes every tick once, at its place, width and colour (%s)", (_name, layout, shift) => {
    const c = new RecordingCanvas();
    new RulerPainter(layout, shift).paint(c, { width: 1100, height: 64 });
    expect(strokedTicks(c)).toEqual(
      ticks(layout).map((t) => ({ x: t.x + shift, top: t.top, bottom: 32, width: t.width, color: t.color })),
    );
  });

  it("strokes each width and colour once: six strokes for a strip of three grades", () => {
    const c = new RecordingCanvas();
    new RulerPainter(fasting, 1).paint(c, { width: 1100, height: 64 });
    // Two widths times three colours, each colour being one unbroken run along the strip.
    expect(c.calls.filter((call) => call.op === "stroke")).toHaveLength(6);
  });
});
