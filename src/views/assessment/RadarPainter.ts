import { AssessmentColors as C } from "../../styles/assessmentColors";
import type { Canvas2D, Painter, Size } from "./canvas";

/** The label offset (dx, dy) of axis i for value v. */
type LabelOffset = (axis: number, v: number) => [number, number];

/** One radar variant: axis count, centre and outer radius, the filled rings, value → radius. */
export interface RadarVariant {
  axes: number;
  centre: number;
  /** Ring radii, outermost first, with the fill of each inner ring (the outermost has none). */
  rings: { radius: number; fill: string | null }[];
  radius(v: number): number;
  offset: LabelOffset;
}

/** The constitution chart: nine axes, 100 on the outer ring, piecewise between the rings. */
export const CHINESE_MEDICINE_RADAR: RadarVariant = {
  axes: 9,
  centre: 68,
  rings: [
    { radius: 68, fill: null },
    { radius: 51, fill: C.radarShade },
    { radius: 34, fill: C.radarWhite },
    { radius: 17, fill: C.radarShade },
  ],
  radius(v) {
    if (v <= 30) return 6 + (11 * v) / 30;
    if (v <= 40) return 17 + (17 * (v - 30)) / 10;
    if (v <= 60) return 34 + (17 * (v - 40)) / 20;
    return 51 + (17 * (v - 60)) / 40;
  },
  offset(axis, v) {
    switch (axis) {
      case 0:
        return [-4, -12];
      case 1:
        return v > 90 ? [4, -4] : [4, -10];
      case 2:
        return v > 90 ? [4, 0] : [4, -6];
      case 3:
        return v > 90 ? [2, -10] : [2, -2];
      case 4:
        return v > 90 ? [2, -4] : [-4, 2];
      case 5:
        return v > 90 ? [-2, 2] : [-6, 2];
      case 6:
        return v < 10 ? [-8, -2] : v > 90 ? [-6, 2] : [-14, -2];
      case 7:
        return [-14, -2];
      default:
        return [-14, -6];
    }
  },
};

/** The sleep chart: seven axes, 0 to 3 points on three rings. */
export const SLEEP_RADAR: RadarVariant = {
  axes: 7,
  centre: 66,
  rings: [
    { radius: 66, fill: null },
    { radius: 44, fill: C.radarShade },
    { radius: 22, fill: C.radarWhite },
  ],
  radius(v) {
    if (v === 0) return 6;
    if (v === 1) return 22;
    if (v === 2) return 44;
    return 66;
  },
  offset(axis, v) {
    const full = v === 3;
    switch (axis) {
      case 0:
        return [2, 2];
      case 1:
        return full ? [2, -8] : [2, -6];
      case 2:
        return full ? [2, -6] : [4, -6];
      case 3:
        return [2, -2];
      case 4:
        return full ? [-8, -2] : [-8, 2];
      case 5:
        return full ? [-6, -12] : [-10, -4];
      default:
        return full ? [-4, -12] : [-10, -6];
    }
  },
};

/**
 * The radar chart: radial lines, the rings, the data polygon with a dot per value and each value
 * as a number beside its point. Axis i points at −π/2 + i·2π/N (up, then clockwise); the geometry
 * is in fixed units about (C, C), whatever the size. Nothing is kept between paints.
 */
export class RadarPainter implements Painter {
  constructor(
    readonly values: readonly number[],
    readonly variant: RadarVariant,
  ) {}

  /** The point of axis i at radius r. */
  vertex(i: number, r: number): [number, number] {
    const { axes, centre } = this.variant;
    const angle = -Math.PI / 2 + (i * 2 * Math.PI) / axes;
    return [centre - r + r * (1 + Math.cos(angle)), centre - r + r * (1 + Math.sin(angle))];
  }

  /** The data points, one per value. */
  points(): [number, number][] {
    return this.values.map((v, i) => this.vertex(i, this.variant.radius(v)));
  }

  paint(ctx: Canvas2D, size: Size): void {
    this.paintRadial(ctx, size);
    this.paintEdges(ctx);
    this.paintPoints(ctx);
    this.paintText(ctx);
  }

  private polygon(ctx: Canvas2D, points: [number, number][]): void {
    ctx.beginPath();
    points.forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    ctx.closePath();
  }

  /** From the middle of the area (not the rings' centre) to each outer vertex. */
  private paintRadial(ctx: Canvas2D, size: Size): void {
    const { axes, rings } = this.variant;
    ctx.strokeStyle = C.radarLine;
    ctx.lineWidth = 1;
    ctx.lineCap = "round";
    for (let i = 0; i < axes; i++) {
      const [x, y] = this.vertex(i, rings[0].radius);
      ctx.beginPath();
      ctx.moveTo(size.width / 2, size.height / 2);
      ctx.lineTo(x, y);
      ctx.stroke();
    }
  }

  /** Each ring outlined, then (but the outermost) filled over the radial lines. */
  private paintEdges(ctx: Canvas2D): void {
    const { axes, rings } = this.variant;
    ctx.lineCap = "butt";
    for (const ring of rings) {
      const points = Array.from({ length: axes }, (_, i) => this.vertex(i, ring.radius));
      this.polygon(ctx, points);
      ctx.strokeStyle = C.radarRing;
      ctx.stroke();
      if (ring.fill !== null) {
        ctx.fillStyle = ring.fill;
        ctx.fill();
      }
    }
  }

  /** Dots 5 across, then the polygon outlined and filled translucent over them. */
  private paintPoints(ctx: Canvas2D): void {
    const points = this.points();
    if (points.length === 0) return;
    ctx.fillStyle = C.radarData;
    for (const [x, y] of points) {
      ctx.beginPath();
      ctx.arc(x, y, 2.5, 0, 2 * Math.PI);
      ctx.fill();
    }
    this.polygon(ctx, points);
    ctx.strokeStyle = C.radarData;
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.fillStyle = C.radarDataFill;
    ctx.fill();
  }

  /** Each value in decimal, 10 pt black, its top-left corner at the point plus the axis offset. */
  private paintText(ctx: Canvas2D): void {
    ctx.fillStyle = C.radarLabel;
    ctx.font = "10px sans-serif";
    ctx.textAlign = "left";
    ctx.textBaseline = "top";
    this.points().forEach(([x, y], i) => {
      const v = this.values[i];
      const [dx, dy] = this.variant.offset(i, v);
      ctx.fillText(String(v), x + dx, y + dy);
    });
  }
}
