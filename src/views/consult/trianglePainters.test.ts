/*
 * Checks both bubble arrows by painting them onto a recording canvas and comparing the logged
 * calls, so no real drawing surface is needed.
 */
import { describe, expect, it } from "vitest";
import { AppTheme } from "../../styles/AppTheme";
import { RecordingCanvas } from "../../testing/RecordingCanvas";
import { EMPTY_TRIANGLE, SOLID_TRIANGLE } from "./trianglePainters";

/**
 * Keeps the path points in call order and drops everything else.
 */
const path = (c: RecordingCanvas) =>
  c.calls.filter((x) => x.op === "moveTo" || x.op === "lineTo").map((x) => [x.op, ...x.args]);

describe("the bubble arrows", () => {
  it("the own arrow fills (0,0) → (w,h/2) → (0,h) in the primary colour", () => {
    const c = new RecordingCanvas();
    SOLID_TRIANGLE.paint(c, { width: 7, height: 12 });
    expect(path(c)).toEqual([
      ["moveTo", 0, 0],
      ["lineTo", 7, 6],
      ["lineTo", 0, 12],
    ]);
    const fill = c.calls.find((x) => x.op === "fill");
    expect(fill?.fillStyle).toBe(AppTheme.primaryColor);
  });

  it("another sender's arrow hides the border with white, then outlines toward the left", () => {
    const c = new RecordingCanvas();
    EMPTY_TRIANGLE.paint(c, { width: 9, height: 12 });
    // Order matters here: the white stroke has to come first, or it would cover the outline's
    // ends.
    const strokes = c.calls.filter((x) => x.op === "stroke").map((x) => [x.strokeStyle, x.lineWidth]);
    expect(strokes).toEqual([
      ["#ffffff", 2],
      [AppTheme.primaryColor, 1],
    ]);
    // With a width of 9 the joint lies at x = 9 − 2 = 7, and the tip at half of 12.
    expect(path(c)).toEqual([
      ["moveTo", 7, 0],
      ["lineTo", 7, 12],
      ["moveTo", 7, 0],
      ["lineTo", 0, 6],
      ["lineTo", 7, 12],
    ]);
  });
});
