/*
 * Checks that withOpacity and columnFill return the exact CSS text for a colour, and the same text
 * when asked again.
 */
import { describe, expect, it } from "vitest";
import { columnFill } from "../sports/pluse/ChartPainter";
import { withOpacity } from "./canvas";

describe("the charts' translucent colours", () => {
  it.each([
    ["#02b3ed", 0.85, "rgba(2, 179, 237, 0.85)"],
    ["#02b3ed", 0.05, "rgba(2, 179, 237, 0.05)"],
    ["#ff9c33", 0.85, "rgba(255, 156, 51, 0.85)"],
    ["#FFFFFF", 0.4, "rgba(255, 255, 255, 0.4)"],
  ])("%s at %d is %s, however often and in whatever order it is asked for", (hex, opacity, css) => {
    expect(withOpacity(hex, opacity)).toBe(css);
    // withOpacity keeps its strings by colour and then by opacity, so another colour at this
    // opacity, or this colour at another, would expose a mixed-up key.
    withOpacity("#000000", opacity);
    withOpacity(hex, 0.5);
    expect(withOpacity(hex, opacity)).toBe(css);
  });

  it.each([
    [85, "rgba(2, 179, 237, 0.333)"],
    [1, "rgba(2, 179, 237, 0.004)"],
    [300, "#02b3ed"],
    [-4, "rgba(2, 179, 237, 0)"],
  ])("the column fill at alpha %d is %s, clamped to 0 to 255", (alpha, css) => {
    expect(columnFill(alpha)).toBe(css);
    expect(columnFill(alpha)).toBe(css);
  });
});
