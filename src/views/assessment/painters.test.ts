/*
 * Checks the two chart painters by letting them draw on a recording canvas and reading back the
 * calls instead of pixels. The radar tests go through `paintRadar`, which returns both the canvas
 * and the painter, so that label positions can be measured against the painter's own points. The
 * dial tests go through `paintDial`, which reduces the recording to a colour, width and radius per
 * arc. Both depend on drawing order, because calls are picked out by index.
 */
import { describe, expect, it } from "vitest";
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { ChartRecordingCanvas } from "../../testing/ChartRecordingCanvas";
import { arcStart, ProgressPainter } from "./ProgressPainter";
import { CHINESE_MEDICINE_RADAR, RadarPainter, SLEEP_RADAR } from "./RadarPainter";

/**
 * The middle of this area is (66, 66). The constitution radar is centred on (68, 68), where a
 * radius of 68 reaches 136, past the area's edge.
 */
const SIZE = { width: 132, height: 132 };

function paintRadar(values: number[], variant = CHINESE_MEDICINE_RADAR) {
  const canvas = new ChartRecordingCanvas();
  const painter = new RadarPainter(values, variant);
  painter.paint(canvas, SIZE);
  return { canvas, painter };
}

const close = (a: [number, number], b: [number, number]) => {
  expect(a[0]).toBeCloseTo(b[0], 6);
  expect(a[1]).toBeCloseTo(b[1], 6);
};

describe("the radar painter", () => {
  // The scale is linear in pieces: 1.7 per unit from 30 to 40, 0.85 up to 60, then 0.425. So 35
  // gives 17 + 5 × 1.7 = 25.5, and 120 runs on past the outer 68 without a clamp. Zero keeps a
  // radius of 6 instead of falling on the centre.
  it.each([
    [0, 6],
    [30, 17],
    [35, 25.5],
    [40, 34],
    [60, 51],
    [80, 59.5],
    [100, 68],
    [120, 76.5],
  ])("the constitution value %i lies at radius %d", (v, r) => {
    expect(CHINESE_MEDICINE_RADAR.radius(v)).toBeCloseTo(r, 9);
  });

  it("value 100 on the top axis is the point (68, 0), its label at (64, −12)", () => {
    const { canvas, painter } = paintRadar([100, 0, 0, 0, 0, 0, 0, 0, 0]);
    close(painter.points()[0], [68, 0]);
    const label = canvas.texts()[0];
    expect(label.text).toBe("100");
    expect(label.x).toBeCloseTo(64, 6);
    expect(label.y).toBeCloseTo(-12, 6);
  });

  it("all zeros: a nonagon of radius 6 about (68, 68), nine labels, axis 6 offset (−8, −2)", () => {
    const { canvas, painter } = paintRadar(Array(9).fill(0));
    for (const [x, y] of painter.points()) expect(Math.hypot(x - 68, y - 68)).toBeCloseTo(6, 9);
    const texts = canvas.texts();
    expect(texts.map((t) => t.text)).toEqual(Array(9).fill("0"));
    const p6 = painter.points()[6];
    close([texts[6].x, texts[6].y], [p6[0] - 8, p6[1] - 2]);
  });

  // On this axis the label's height depends on the value: it is level with the point at 91 and 6
  // higher at 90, so the switch lies between these two.
  it.each([
    [91, [4, 0]],
    [90, [4, -6]],
  ])("axis 2 with %i puts its label at %o from the point", (v, offset) => {
    const values = [0, 0, v, 0, 0, 0, 0, 0, 0];
    const { canvas, painter } = paintRadar(values);
    const p = painter.points()[2];
    close([canvas.texts()[2].x, canvas.texts()[2].y], [p[0] + offset[0], p[1] + offset[1]]);
  });

  it("draws the radial lines from the area's middle, then the rings and the data over them", () => {
    const { canvas } = paintRadar(Array(9).fill(50));
    const moves = canvas.ops("moveTo");
    // Nine radial lines start at (66, 66), not at the rings' centre.
    expect(moves.slice(0, 9).every((c) => c.args[0] === 66 && c.args[1] === 66)).toBe(true);
    const fills = canvas.ops("fill").map((c) => c.fillStyle);
    // Three inner ring fills, nine dots, then the translucent polygon last.
    expect(fills.slice(0, 3)).toEqual([C.radarShade, C.radarWhite, C.radarShade]);
    expect(fills.slice(3, 12)).toEqual(Array(9).fill(C.radarData));
    expect(fills.at(-1)).toBe(C.radarDataFill);
  });

  it("the sleep variant: 0 at radius 6, 3 (and anything else) on the outer ring", () => {
    // Seven values for seven axes. The values 0 to 3 map to 6, 22, 44 and 66, while −1 and 7 show
    // that a value outside the scale lands on the outer ring but keeps its own number as the
    // label.
    const { canvas, painter } = paintRadar([3, 0, 1, 2, 3, -1, 7], SLEEP_RADAR);
    const r = painter.points().map(([x, y]) => Math.hypot(x - 66, y - 66));
    [66, 6, 22, 44, 66, 66, 66].forEach((want, i) => {
      expect(r[i]).toBeCloseTo(want, 9);
    });
    // Axis 5 holds −1, not 3: the offset for other values.
    const p5 = painter.points()[5];
    close([canvas.texts()[5].x, canvas.texts()[5].y], [p5[0] - 10, p5[1] - 4]);
    expect(canvas.texts()[5].text).toBe("-1");
  });

  it("a shorter list draws its points only; an empty list the grid alone", () => {
    // The dots are the only arcs, one for each value, so an empty list must record none.
    expect(paintRadar([10, 20]).canvas.texts()).toHaveLength(2);
    const empty = paintRadar([]).canvas;
    expect(empty.ops("arc")).toHaveLength(0);
    expect(empty.texts()).toHaveLength(0);
  });
});

/**
 * Pairs stroke i with arc i, which holds only while the painter strokes once after each arc. An
 * additional arc or stroke would shift the pairs.
 */
function paintDial(fraction: number) {
  const canvas = new ChartRecordingCanvas();
  new ProgressPainter(fraction).paint(canvas);
  return canvas.ops("stroke").map((c, i) => ({
    color: c.strokeStyle,
    width: c.lineWidth,
    radius: canvas.ops("arc")[i].args[2],
  }));
}

describe("the dial painter", () => {
  it("arc 0 starts at 132.19° and arc 35 ends at 47.90°, over the top", () => {
    // Adding 360 before the remainder turns a negative start angle into its positive equivalent.
    expect(((arcStart(0) * 180) / Math.PI + 360) % 360).toBeCloseTo(132.1875, 4);
    // An arc sweeps π/100, or 1.8°, which is added to the last start to get the dial's end.
    expect(((arcStart(35) + Math.PI / 100) * 180) / Math.PI).toBeCloseTo(47.9, 1);
  });

  // The last filled arc is the fraction times 36, rounded down: 0.275 × 36 = 9.9 gives arc 9.
  // Quarter bounds belong to the lower level, so 0.25 keeps the first colour and 0.275 takes the
  // second.
  it.each([
    [0, 0, C.levels[0]],
    [0.25, 9, C.levels[0]],
    [0.275, 9, C.levels[1]],
    [0.5, 18, C.levels[1]],
    [0.75, 27, C.levels[2]],
    [0.76, 27, C.levels[3]],
    [35 / 36, 35, C.levels[3]],
  ])("fraction %d fills arcs 0 to %i in %s, the last as the tick", (f, last, color) => {
    const arcs = paintDial(f);
    expect(arcs).toHaveLength(36);
    arcs.forEach((a, i) => {
      // The tick shares the outer edge of the other arcs, since 39 + 6 and 41 + 4 are both 45, and
      // reaches further inward, to 33 instead of 37.
      if (i < last) expect(a).toEqual({ color, width: 8, radius: 41 });
      else if (i === last) expect(a).toEqual({ color, width: 12, radius: 39 });
      else expect(a).toEqual({ color: C.dialEmpty, width: 8, radius: 41 });
    });
  });

  it.each([[1], [1.4]])("fraction %d fills all 36 in red without a tick", (f) => {
    // At 1 the tick would be arc 36, one past the last index of 35, so no arc is widened.
    expect(paintDial(f).every((a) => a.color === C.levels[3] && a.width === 8)).toBe(true);
  });

  it.each([[-0.05], [Number.NaN]])("fraction %d fills nothing", (f) => {
    expect(paintDial(f).every((a) => a.color === C.dialEmpty && a.width === 8)).toBe(true);
  });
});
