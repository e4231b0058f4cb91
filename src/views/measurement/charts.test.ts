/*
 * Paints the measurement charts and the score ring into a recording canvas and checks the geometry
 * and colours that come out. Some cases ask a painter or a helper directly for a pixel position, a
 * tier or a path; the others call `paint` and read back the recorded operations in drawing order.
 * Expected positions rest on the grid lines at y 16 to 152 and on the fixed canvas size below, so
 * a change to either moves most of the numbers.
 */
import { describe, expect, it } from "vitest";
import { RecordedGradient, ChartRecordingCanvas as RecordingCanvas } from "../../testing/ChartRecordingCanvas";
import { BloodPressureChartPainter, type PressurePoint } from "./BloodPressureChartPainter";
import { BloodSugarChartPainter, type SugarPoint, sugarRuns } from "./BloodSugarChartPainter";
import { type ChartPath, paintEffectiveLine, smoothPath } from "./canvas";
import { MeasureChartPainter } from "./MeasureChartPainter";
import { RoundPainter } from "./RoundPainter";
import { chooseTier, PRESSURE_TIERS, SUGAR_TIERS, tierPixelY } from "./WeekChartPainter";

/**
 * At this width the step between seven columns is (335 − 32) / 6 = 50.5 px, which gives the x
 * values used below.
 */
const SIZE = { width: 335, height: 154 };

/**
 * Leaves out the opening move, so index 0 is the segment that ends at the second point; the cast
 * lets the tests read `c1` and `c2`.
 */
function cubics(path: ChartPath) {
  return path.segments.filter((s) => s.kind === "cubic") as Extract<ChartPath["segments"][number], { kind: "cubic" }>[];
}

const pressure = (pairs: [number, number][]): PressurePoint[] =>
  pairs.map(([sbp, dbp], i) => ({ x: `5-${i + 1}`, sbp, dbp }));

describe("grid", () => {
  it("draws five lines at 16 + 34k, the bottom one darker", () => {
    const c = new RecordingCanvas();
    paintEffectiveLine(c, SIZE);
    const lines = c.ops("moveTo").map((m) => m.args[1]);
    expect(lines).toEqual([16, 50, 84, 118, 152]);
    // The colour is the one in force at each stroke, so this also fixes the order: the darker line
    // comes last.
    expect(c.ops("stroke").map((s) => s.strokeStyle)).toEqual(["#DDDDDD", "#DDDDDD", "#DDDDDD", "#DDDDDD", "#999999"]);
  });
});

describe("weight trend chart", () => {
  const painter = (ys: number[]) =>
    new MeasureChartPainter(
      16,
      34,
      "#02B3ED",
      ys.map((y, i) => ({ x: `3-${i + 1}`, y })),
    );

  it("places 60, 65, 70 at x 16, 66.5, 117 and y 50, 41.5, 33", () => {
    const p = painter([60, 65, 70]);
    expect([0, 1, 2].map((i) => p.getPixelX(SIZE, i))).toEqual([16, 66.5, 117]);
    // y grows downwards, so the larger weight has the smaller y: 10 units are 17 px here.
    expect([60, 65, 70].map((v) => p.getPixelY(v))).toEqual([50, 41.5, 33]);
  });

  it("gives the rising middle point a flat tangent and the last point none", () => {
    const segs = cubics(painter([60, 65, 70])._generateBarPath(SIZE));
    // Y_next − Y_i is −8.5 at 65: no vertical part; the horizontal part is 0.2 × (117 − 16).
    expect(segs[0].c2).toEqual({ x: 66.5 - 20.2, y: 41.5 });
    // The tangent at the middle point serves both sides: subtracted for the segment that arrives,
    // added for the one that leaves.
    expect(segs[1].c1).toEqual({ x: 66.5 + 20.2, y: 41.5 });
    // The last point stands in as its own next neighbour, so both differences are 0 and its
    // control point falls on the point itself.
    expect(segs[1].c2).toEqual({ x: 117, y: 33 });
  });

  it("keeps the vertical part of a tangent where the line falls by more than 10 px on both sides", () => {
    // The tangent is (104.4 − 33) / 2 × 0.4 = 14.28 px, which puts the control point at y 54.42.
    const segs = cubics(painter([100, 70, 40])._generateBarPath(SIZE));
    // y: 33, 68.7, 104.4; both steps fall by 35.7 px.
    expect(segs[0].c2.y).toBeCloseTo(68.7 - 0.2 * (104.4 - 33), 9);
  });

  it.each([
    [[65], 1, 0],
    [[70, 70, 70], 3, 1],
  ])("values %j: %i dots, %i line strokes beyond the grid", (ys, dots, lines) => {
    const c = new RecordingCanvas();
    painter(ys).paint(c, SIZE);
    // A dot is two circles, the filled disc and the ring around it, so three dots record six.
    expect(c.circles().length).toBe(dots * 2);
    expect(c.ops("bezierCurveTo").length > 0 ? 1 : 0).toBe(lines);
    // Equal values leave no spread to scale by; the set shrinks to one entry only if all the dots
    // share the same finite height.
    if (ys.length === 3) expect(new Set(c.circles().map((p) => p.y))).toEqual(new Set([33]));
    expect(c.texts()[0]).toMatchObject({ text: `${ys[0]}.0`, x: 16, y: 33 - 18 });
  });
});

describe("week chart tiers", () => {
  it.each([
    ["blood-pressure", 149, 0, PRESSURE_TIERS],
    ["blood-pressure", 150, 1, PRESSURE_TIERS],
    ["blood-pressure", 199, 1, PRESSURE_TIERS],
    ["blood-pressure", 200, 2, PRESSURE_TIERS],
    ["blood-pressure", 249, 2, PRESSURE_TIERS],
    ["blood-pressure", 250, 2, PRESSURE_TIERS],
    ["blood-pressure", 260, 2, PRESSURE_TIERS],
    ["blood-sugar", 11.9, 0, SUGAR_TIERS],
    ["blood-sugar", 12.0, 1, SUGAR_TIERS],
    ["blood-sugar", 31.9, 2, SUGAR_TIERS],
    ["blood-sugar", 32.0, 2, SUGAR_TIERS],
  ] as const)("a %s week whose largest reading is %f uses tier %i", (_kind, max, tier, tiers) => {
    // `toBe` compares identity, so the tier has to be the table's own object. A limit belongs to
    // the next tier up (149 stays, 150 moves on), except that the last tier also takes whatever
    // lies beyond it.
    expect(chooseTier(tiers, max)).toBe(tiers[tier]);
  });

  it.each([
    [PRESSURE_TIERS[1], 150, 50],
    [PRESSURE_TIERS[1], 95, 87.4],
    [PRESSURE_TIERS[0], 120, 50],
    [PRESSURE_TIERS[0], 30, 135],
    [PRESSURE_TIERS[0], 0, 152],
    [PRESSURE_TIERS[2], 250, 16],
    [PRESSURE_TIERS[2], 260, 16],
  ])("tier %j puts %f at y %f", (tier, v, y) => {
    // Values are placed within their own grid band: on the 200 tier, 95 is 5/50 of a band below
    // 100, so 84 + 3.4 = 87.4. The bands need not cover equal ranges: a straight scale from 0 at
    // 152 to 120 at 50 would put 30 at 126.5, not 135. Above the top tier the result stays at 16.
    expect(tierPixelY(tier, v)).toBeCloseTo(y, 9);
  });
});

describe("blood-pressure week chart", () => {
  it("draws 140/90 and 150/95 on the 200 tier", () => {
    const p = new BloodPressureChartPainter(
      pressure([
        [140, 90],
        [150, 95],
      ]),
    );
    expect(p.yAxisList).toEqual([200, 150, 100, 50, 0]);
    expect(p.getPixelY(150)).toBe(50);
    expect(p.getPixelY(95)).toBeCloseTo(87.4, 9);
  });

  it("still draws a week that reaches 250 mmHg, on the top tier with every point on the plot", () => {
    const p = new BloodPressureChartPainter(
      pressure([
        [250, 120],
        [180, 100],
      ]),
    );
    const c = new RecordingCanvas();
    p.paint(c, SIZE);
    // The lowest band spans 100 units and the others 50, so pixels per unit differ between them.
    expect(p.yAxisList).toEqual([250, 200, 150, 100, 0]);
    const ys = c.circles().map((pt) => pt.y);
    expect(ys.every((y) => Number.isFinite(y) && y >= 16 && y <= 152)).toBe(true);
    // The first circle belongs to the 250 reading, which lies exactly on the top grid line.
    expect(ys[0]).toBe(16);
    expect(c.ops("bezierCurveTo").length).toBeGreaterThan(0);
  });

  it("fills beneath each series down to 20 px below its lowest point with a six-stop fade", () => {
    const p = new BloodPressureChartPainter(
      pressure([
        [120, 80],
        [130, 85],
        [125, 82],
      ]),
    );
    const c = new RecordingCanvas();
    p.paint(c, SIZE);
    // Dots are filled too, but with a plain colour string; keeping only gradient fills leaves one
    // for each series.
    const fills = c.ops("fill").filter((f) => f.fillStyle instanceof RecordedGradient);
    expect(fills).toHaveLength(2);
    const g = fills[0].fillStyle as RecordedGradient;
    const lo = p.getPixelY(120);
    // The first fill is the systolic one. It fades from its highest point, 130, to 20 px below its
    // lowest, 120, whose y is the larger.
    expect(g.coords).toEqual([0, p.getPixelY(130), 0, lo + 20]);
    expect(g.stops.map((s) => s[0])).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1]);
    expect(g.stops[0][1]).toBe("rgba(2, 179, 237, 0.85)");
  });

  it("labels the diastolic value 16 px and the systolic value 18 px above their points", () => {
    const p = new BloodPressureChartPainter(pressure([[120, 80]]));
    const c = new RecordingCanvas();
    p.paint(c, SIZE);
    // The order matters as well: the diastolic label is drawn first. On this tier 120 lies at y
    // 50, so its label's top is at 32.
    expect(c.texts().map((t) => [t.text, t.y])).toEqual([
      ["80", p.getPixelY(80) - 16],
      ["120", p.getPixelY(120) - 18],
    ]);
    // One point: dots and labels, no curve.
    expect(c.ops("bezierCurveTo")).toHaveLength(0);
  });

  it("keeps more than seven readings inside the plot", () => {
    const p = new BloodPressureChartPainter(pressure(Array.from({ length: 12 }, () => [120, 80] as [number, number])));
    // Twelve readings make eleven steps across the 303 px between the insets, so index 11 lands on
    // 319 and index 6 near 181. With the seven-column step, index 6 would already be at 319.
    expect(p.getPixelX(SIZE, 11)).toBe(SIZE.width - 16);
    expect(p.getPixelX(SIZE, 6)).toBeLessThan(SIZE.width - 16);
  });
});

describe("blood-sugar week chart", () => {
  // A zero means no reading, so the fasting series stays empty and what is drawn for the data
  // comes from `pbg` alone.
  const sugar = (pbg: number[]): SugarPoint[] => pbg.map((v, i) => ({ x: `5-${i + 1}`, pbg: v, fbg: 0 }));

  it("breaks a series at days without a reading", () => {
    // `start` is the index in the whole week, which keeps a run under its own days. Runs of one
    // are kept because they still need a dot and a label.
    expect(sugarRuns([8.0, 0, 9.1, 9.6, 0, 0, 7.2])).toEqual([
      { start: 0, content: [8.0] },
      { start: 2, content: [9.1, 9.6] },
      { start: 6, content: [7.2] },
    ]);
  });

  it("draws a curve only for runs of two, and no dot or label for zeros", () => {
    const p = new BloodSugarChartPainter(sugar([8.0, 0, 9.1, 9.6, 0, 0, 7.2]));
    const c = new RecordingCanvas();
    p.paint(c, SIZE);
    // Line, fill outline and line again for the one run: three cubic segments.
    expect(c.ops("bezierCurveTo")).toHaveLength(3);
    // Grid lines begin with a moveTo as well, so the stroke colour picks out the curve. It starts
    // at column 2, the 9.1 reading, not at the lone 8.0.
    const start = c.ops("moveTo").find((m) => m.strokeStyle === "#FD9B00");
    expect(start?.args[0]).toBe(p.getPixelX(SIZE, 2));
    expect(c.texts().map((t) => t.text)).toEqual(["8.0", "9.1", "9.6", "7.2"]);
    // Four readings with two circles each.
    expect(c.circles()).toHaveLength(8);
  });

  it("ends a fill at the point itself when it lies within 20 px of the top", () => {
    // Largest 11.9 on the 12 tier: y ≈ 17.1, so the bottom stays there.
    const p = new BloodSugarChartPainter([
      { x: "1", pbg: 11.9, fbg: 0 },
      { x: "2", pbg: 11.9, fbg: 0 },
    ]);
    const c = new RecordingCanvas();
    p.paint(c, SIZE);
    const g = c.ops("fill").find((f) => f.fillStyle instanceof RecordedGradient)!.fillStyle as RecordedGradient;
    // The fourth coordinate is the fade's lower end; the usual 20 px extension would have put it
    // near 37.1.
    expect(g.coords[3]).toBeCloseTo(p.getPixelY(11.9), 9);
  });
});

describe("smoothing", () => {
  it("starts at the first point with no carried offset", () => {
    const path = smoothPath([
      { x: 0, y: 100 },
      { x: 50, y: 50 },
    ]);
    expect(path.segments[0]).toEqual({ kind: "move", x: 0, y: 100 });
    expect(cubics(path)[0].c1).toEqual({ x: 0, y: 100 });
  });
});

describe("score ring", () => {
  it("runs clockwise from the top through score / 100 of a turn", () => {
    const c = new RecordingCanvas();
    new RoundPainter(85).paint(c, { width: 80, height: 80 });
    // The full track is drawn before the score's arc, so the arc lies on top of it.
    const [ring, arc] = c.ops("arc");
    expect(ring.args.slice(0, 3)).toEqual([40, 40, 40]);
    // Canvas angles start at three o'clock and grow clockwise, so −π/2 is the top; a score of 85
    // then sweeps 306 degrees.
    expect(arc.args[3]).toBeCloseTo(-Math.PI / 2, 12);
    expect(arc.args[4]).toBeCloseTo(-Math.PI / 2 + 0.85 * 2 * Math.PI, 12);
  });
});
