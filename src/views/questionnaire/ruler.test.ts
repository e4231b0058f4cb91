/*
 * Checks the ruler's geometry and its painted ticks against the same numbers for the range 40 to
 * 220, so that the value shown and the tick under the pointer agree.
 */
import { describe, expect, it } from "vitest";
import { initialOffset, snapTarget, stripWidth, valueAt } from "../../components/ruler/RulerGeometry";
import { RecordingCanvas } from "../../testing/RecordingCanvas";
import { RulerPainter } from "./ruler";

describe("the heart-rate ruler", () => {
  // Ten units span 91 px: 60 lies at 2 × 91 = 182, and five short ticks add 10 + 4 × 9 = 46, which
  // makes 228.
  it("starts 65 at offset 228, on the fifth short tick after 60", () => {
    expect(initialOffset(65, 40)).toBe(228);
    expect(valueAt(228, 40, 220)).toBe(65);
    expect(initialOffset(30, 40)).toBe(0);
  });

  it.each([
    [95, 50, 91],
    [135.5, 55, 137],
    [178, 60, 182],
    [0, 40, 0],
    [1638, 220, 1638],
  ])("released at %d it shows %i and comes to rest at %d", (p, value, target) => {
    expect(valueAt(p, 40, 220)).toBe(value);
    expect(snapTarget(p)).toBe(target);
  });

  it("shows the ends beyond either end", () => {
    expect(valueAt(-30, 40, 220)).toBe(40);
    expect(valueAt(1700, 40, 220)).toBe(220);
  });

  // 18 districts of nine short ticks make 162, and the closing long tick is the 19th, at 18 × 91 =
  // 1638.
  it("paints 19 long and 162 short ticks on a strip 1640 wide, the last long one at 1638", () => {
    const canvas = new RecordingCanvas();
    expect(stripWidth(40, 220)).toBe(1640);
    new RulerPainter().paint(canvas, { width: 1640, height: 32 });
    const lines = canvas.ops("lineTo");
    const long = lines.filter((c) => c.args[1] === 32);
    expect(long).toHaveLength(19);
    expect(lines.filter((c) => c.args[1] === 18)).toHaveLength(162);
    expect(long.at(-1)?.args[0]).toBe(1638);
  });
});
