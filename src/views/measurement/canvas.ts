import type { Canvas2D as SharedCanvas2D } from "../../components/canvas/Canvas2D";
import { AppTheme } from "../../styles/AppTheme";

export type { Size } from "../../components/canvas/Canvas2D";

import type { Size } from "../../components/canvas/Canvas2D";
import { FontSize } from "../../styles/typography";
import { ChartColors } from "./colors";

export interface CanvasGradient2D {
  addColorStop(offset: number, color: string): void;
}

/**
 * The shared painters' canvas subset, plus the curves, circles and gradients the measurement
 * charts draw with. A real CanvasRenderingContext2D satisfies it; tests and the benchmark paint
 * into a recording canvas instead.
 */
export interface Canvas2D extends SharedCanvas2D {
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient2D;
}

/** Draws into a canvas of the given logical size. */
export interface Painter {
  paint(ctx: Canvas2D, size: Size): void;
}

export interface Point {
  x: number;
  y: number;
}

export type PathSegment =
  | { kind: "move"; x: number; y: number }
  | { kind: "line"; x: number; y: number }
  | { kind: "cubic"; c1: Point; c2: Point; x: number; y: number }
  | { kind: "close" };

/** A path kept as data, so its geometry can be checked and replayed onto any canvas. */
export class ChartPath {
  readonly segments: PathSegment[] = [];

  moveTo(x: number, y: number): this {
    this.segments.push({ kind: "move", x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.segments.push({ kind: "line", x, y });
    return this;
  }

  cubicTo(c1: Point, c2: Point, x: number, y: number): this {
    this.segments.push({ kind: "cubic", c1, c2, x, y });
    return this;
  }

  close(): this {
    this.segments.push({ kind: "close" });
    return this;
  }

  copy(): ChartPath {
    const p = new ChartPath();
    p.segments.push(...this.segments);
    return p;
  }

  /** Starts a new canvas path and traces this one into it. */
  trace(ctx: Canvas2D): void {
    ctx.beginPath();
    for (const s of this.segments) {
      if (s.kind === "move") ctx.moveTo(s.x, s.y);
      else if (s.kind === "line") ctx.lineTo(s.x, s.y);
      else if (s.kind === "cubic") ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.x, s.y);
      else ctx.closePath();
    }
  }
}

/** The chart grid: first line, band height and line count shared by every measurement chart. */
export const GRID_TOP = 16;
export const GRID_BAND = 34;
export const GRID_BOTTOM = GRID_TOP + 4 * GRID_BAND;
export const CHART_HEIGHT = 154;
export const CHART_INSET = 16;

/**
 * Five horizontal lines across the width at y = 16 + 34k, 1 px: the upper four light grey, the
 * bottom one darker. Nothing depends on the points.
 */
/** The static-layer key of the measurement charts' grid (`paintEffectiveLine`). */
export const MEASUREMENT_GRID = "measurement-grid";

export function paintEffectiveLine(ctx: Canvas2D, size: Size): void {
  ctx.lineWidth = 1;
  ctx.lineCap = "butt";
  for (let k = 0; k <= 4; k += 1) {
    const y = GRID_TOP + GRID_BAND * k;
    ctx.strokeStyle = k === 4 ? ChartColors.gridBase : ChartColors.grid;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(size.width, y);
    ctx.stroke();
  }
}

/** Width of one date label's box under a chart, px: seven of them take 224. */
export const LABEL_BOX = 32;

/**
 * The left edge of date label i of the weight trend: boxes of 32 px with a gap of
 * (width − 224) / 6 − 0.2 after each (`width` is the chart's, the screen's less 40), the gap 0
 * when that is negative, so that on a narrow screen the labels touch but never overlap.
 */
export function trendLabelLeft(width: number, index: number): number {
  const gap = Math.max(0, (width - 7 * LABEL_BOX) / 6 - 0.2);
  return index * (LABEL_BOX + gap);
}

/**
 * The x of column i. Seven columns fill the width less the insets; a longer list (several
 * readings on the days of one week) narrows the step so that every point stays inside.
 */
export function columnX(width: number, index: number, count: number): number {
  const steps = Math.max(6, count - 1);
  return CHART_INSET + ((width - 2 * CHART_INSET) / steps) * index;
}

/**
 * The smoothed curve through the points: cubic segments whose tangent is 0.4 × half the
 * neighbours' difference, with the vertical part dropped unless the curve falls down the
 * screen by more than 10 px on both sides, and the horizontal part dropped at narrow steps
 * (always at the last point).
 */
export function smoothPath(points: Point[]): ChartPath {
  const path = new ChartPath();
  if (points.length === 0) return path;
  path.moveTo(points[0].x, points[0].y);
  // The tangent at the point before, carried into the next segment's first control point.
  let carriedX = 0;
  let carriedY = 0;
  for (let j = 1; j < points.length; j += 1) {
    const prev = points[j - 1];
    const cur = points[j];
    const next = j + 1 < points.length ? points[j + 1] : cur;
    const dx = next.x - cur.x <= 10 || cur.x - prev.x <= 10 ? 0 : ((next.x - prev.x) / 2) * 0.4;
    const dy = next.y - cur.y <= 10 || cur.y - prev.y <= 10 ? 0 : ((next.y - prev.y) / 2) * 0.4;
    path.cubicTo({ x: prev.x + carriedX, y: prev.y + carriedY }, { x: cur.x - dx, y: cur.y - dy }, cur.x, cur.y);
    carriedX = dx;
    carriedY = dy;
  }
  return path;
}

/** A dot: white disc of radius 3 with a 1-px ring in the series colour. */
export function paintDot(ctx: Canvas2D, x: number, y: number, color: string): void {
  ctx.fillStyle = ChartColors.dot;
  ctx.beginPath();
  ctx.arc(x, y, 3, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(x, y, 3, 0, Math.PI * 2);
  ctx.stroke();
}

/** The value labels' font, built once: a paint sets it for every label. */
const LABEL_FONT = `${FontSize.mini}px ${AppTheme.fontFamily}`;

/** A value label centred in a 40-px box whose top edge is `top`. */
export function paintLabel(ctx: Canvas2D, text: string, centerX: number, top: number, color: string): void {
  ctx.fillStyle = color;
  ctx.font = LABEL_FONT;
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.fillText(text, centerX, top);
}

/** The colours `withOpacity` has made, by colour and opacity: the charts ask for a few, every paint. */
const translucent = new Map<string, Map<number, string>>();

/** "#RRGGBB" at an opacity, as a CSS colour. */
export function withOpacity(hex: string, opacity: number): string {
  let byOpacity = translucent.get(hex);
  if (!byOpacity) {
    byOpacity = new Map();
    translucent.set(hex, byOpacity);
  }
  let css = byOpacity.get(opacity);
  if (css === undefined) {
    const n = Number.parseInt(hex.slice(1), 16);
    css = `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
    byOpacity.set(opacity, css);
  }
  return css;
}

/** The circle a ring painter strokes, in logical px. */
export interface Ring {
  cx: number;
  cy: number;
  r: number;
}

/**
 * Readies `ctx` for a ring of round-ended `width`-px strokes, centred on the area with half its
 * smaller side less `inset` as radius (the inset keeps the strokes inside a canvas drawn that much
 * larger than the ring's box).
 */
export function beginRing(ctx: Canvas2D, size: Size, inset: number, width: number): Ring {
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  return { cx: size.width / 2, cy: size.height / 2, r: Math.min(size.width, size.height) / 2 - inset };
}

/** Strokes the ring's arc from `start` to `end` radians, clockwise, in `color`. */
export function strokeRingArc(ctx: Canvas2D, ring: Ring, color: string, start: number, end: number): void {
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.arc(ring.cx, ring.cy, ring.r, start, end);
  ctx.stroke();
}
