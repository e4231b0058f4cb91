import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { RunColors } from "../../styles/runColors";
import { FontSize } from "../../styles/typography";
import { SportsUtils } from "../../utils/SportsUtils";
import type { Canvas2D, Size } from "../canvas/Canvas2D";
import type { LayeredPainter } from "../canvas/StaticLayer";

export interface CanvasGradient2D {
  addColorStop(offset: number, color: string): void;
}

/** The canvas subset plus the curve, dot and gradient the speed chart draws with. */
export interface ChartCanvas extends Canvas2D {
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient2D;
}

/** What the run record gives the chart. */
export interface SpeedChartInput {
  /** Epoch ms. */
  startTime: number;
  endTime: number;
  /** Per-minute speeds in km/h, by ",". */
  sportsData: string;
  /** The record's fastest speed, km/h, cut to an integer. */
  maxSpeed: number;
}

/** The chart's figures, derived once from its input. */
export interface SpeedChartData {
  speeds: number[];
  axisMax: number;
  /** Seconds between neighbouring points. */
  pointSeconds: number;
  /** "HH:mm" of each point. */
  timeLabels: string[];
  startTime: number;
}

/** Speeds above this are drawn at it, km/h. */
const SPEED_CAP = 45;

export function prepareSpeedChart(input: SpeedChartInput): SpeedChartData {
  const axisMax = input.maxSpeed < 12 ? 12 : (Math.trunc(input.maxSpeed / 6) + 1) * 6;
  const seconds = Math.trunc((input.endTime - input.startTime) / 1000);
  const speeds = input.sportsData.split(",").map((piece) => {
    const text = piece.trim();
    const v = text === "" ? Number.NaN : Number(text);
    if (!Number.isFinite(v) || v < 0) return 0;
    return Math.min(SPEED_CAP, v);
  });
  const pointSeconds = seconds / speeds.length;
  const timeLabels = speeds.map((_, i) =>
    SportsUtils.formatDateMs(input.startTime + Math.floor(i * pointSeconds) * 1000, "HH:mm"),
  );
  return { speeds, axisMax, pointSeconds, timeLabels, startTime: input.startTime };
}

/** Band heights high : middle : low = b : 1 : 1, b always even. */
export function bandRatio(axisMax: number): number {
  const q = Math.trunc(axisMax / 6);
  return q % 2 === 1 ? q + 1 : q;
}

/** The curve's plot inside the chart's box: below the caption row, inside the label margins. */
export function plotArea(size: Size): { left: number; top: number; right: number; bottom: number } {
  return { left: 38, top: CAPTION_ROW, right: size.width - 20, bottom: size.height - 28 };
}

/**
 * The bands' area: the plot itself, so that the band edges meet the speed axis at their km/h
 * (3 and 6 on a 12 axis, 4 and 8 on a 24 one).
 */
export function bandArea(size: Size): { left: number; top: number; right: number; bottom: number } {
  return plotArea(size);
}

/** The blank row above the chart that holds the caption. */
const CAPTION_ROW = 24;
const SMOOTHNESS = 0.35;
const OVERSHOOT_THRESHOLD = 5;
/** The tooltip's content is at most this wide. */
const TOOLTIP_WIDTH = 79;

/** Bottom labels: every n ÷ 5 points from 11 points on; fewer points get an even spacing of about five labels. */
export function labelStep(n: number): number {
  if (n > 10) return Math.trunc(n / 5);
  return Math.max(1, Math.ceil(n / 5));
}

/** The three lines of the tooltip of point `i`. */
export function tooltipLines(data: SpeedChartData, i: number): string[] {
  const v = data.speeds[i] ?? 0;
  const clock = SportsUtils.formatDateMs(data.startTime + Math.floor(i * data.pointSeconds) * 1000, "HH:mm:ss");
  return [clock, `运动速度${v.toFixed(2)}`, `运动强度${SportsUtils.exerciseIntensity(v)}`];
}

/**
 * The run's speed over time: three intensity bands behind, the smoothed curve with a faded fill,
 * speed labels on the left, clock labels below, a bottom line, and the touched point's tooltip.
 */
export class SpeedChartPainter implements LayeredPainter<ChartCanvas> {
  constructor(
    readonly data: SpeedChartData,
    /** The touched point, if any. */
    readonly touched?: number,
  ) {}

  /** Everything but the touched point's tooltip depends on the run alone: one layer a run. */
  get staticLayerKey(): string {
    return runLayerKey(this.data);
  }

  /** The touched point of a touch at x (logical pixels in the chart's box). */
  pointAt(x: number, size: Size): number {
    const area = plotArea(size);
    const n = this.data.speeds.length;
    if (n <= 1) return 0;
    const i = Math.round(((x - area.left) / (area.right - area.left)) * (n - 1));
    return Math.max(0, Math.min(n - 1, i));
  }

  /** Where point i is drawn. */
  position(i: number, size: Size): { x: number; y: number } {
    const area = plotArea(size);
    const n = this.data.speeds.length;
    const x = n <= 1 ? area.left : area.left + (i / (n - 1)) * (area.right - area.left);
    const y = area.bottom - (this.data.speeds[i] / this.data.axisMax) * (area.bottom - area.top);
    return { x, y };
  }

  paint(ctx: ChartCanvas, size: Size): void {
    this.paintStatic(ctx, size);
    this.paintDynamic(ctx, size);
  }

  /** The touched point's dot and tooltip. */
  paintDynamic(ctx: ChartCanvas, size: Size): void {
    const area = plotArea(size);
    if (area.right - area.left <= 0 || area.bottom - area.top <= 0) return;
    if (this.touched !== undefined && this.touched < this.data.speeds.length) {
      this.paintTooltip(ctx, size, this.position(this.touched, size));
    }
  }

  /** Bands, labels, the bottom line and the curve with its fill. */
  paintStatic(ctx: ChartCanvas, size: Size): void {
    const area = plotArea(size);
    const height = area.bottom - area.top;
    const width = area.right - area.left;
    if (width <= 0 || height <= 0) return;
    const { axisMax, speeds } = this.data;

    // Bands, top to bottom.
    const bands = bandArea(size);
    const b = bandRatio(axisMax);
    const unit = (bands.bottom - bands.top) / (b + 2);
    ctx.fillStyle = RunColors.intensityHigh;
    ctx.fillRect(bands.left, bands.top, width, unit * b);
    ctx.fillStyle = RunColors.intensityMiddle;
    ctx.fillRect(bands.left, bands.top + unit * b, width, unit);
    ctx.fillStyle = RunColors.intensityLow;
    ctx.fillRect(bands.left, bands.top + unit * (b + 1), width, unit);

    // Caption and the speed labels.
    ctx.font = `${FontSize.tiny}px sans-serif`;
    ctx.fillStyle = RunColors.chartLabel;
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    ctx.fillText("单位: km/h", 4, CAPTION_ROW / 2);
    ctx.textAlign = "right";
    const step = axisMax / 6;
    for (let k = 0; k <= 6; k++) {
      const y = area.bottom - (k / 6) * height;
      ctx.fillText(String(Math.round(k * step)), area.left - 6, y);
    }

    // Clock labels.
    ctx.textAlign = "center";
    ctx.textBaseline = "top";
    const every = labelStep(speeds.length);
    for (let i = 0; i < speeds.length; i += every) {
      ctx.fillText(this.data.timeLabels[i], this.position(i, size).x, area.bottom + 8);
    }

    // Bottom line.
    ctx.strokeStyle = RunColors.chartAxis;
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(area.left, area.bottom);
    ctx.lineTo(area.right, area.bottom);
    ctx.stroke();

    // The curve, then the same path closed along the bottom for the fill.
    const points = speeds.map((_, i) => this.position(i, size));
    const trace = () => traceCurve(ctx, points);
    const gradient = ctx.createLinearGradient(0, area.bottom, 0, area.top);
    gradient.addColorStop(0, RunColors.fillBottom);
    gradient.addColorStop(1, withAlpha(AppTheme.primaryColor, 0.4));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    trace();
    ctx.lineTo(points[points.length - 1].x, area.bottom);
    ctx.lineTo(points[0].x, area.bottom);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = AppTheme.primaryColor;
    ctx.lineWidth = 2;
    ctx.lineCap = "round";
    ctx.beginPath();
    trace();
    ctx.stroke();
  }

  private paintTooltip(ctx: ChartCanvas, size: Size, p: { x: number; y: number }): void {
    ctx.fillStyle = AppTheme.primaryColor;
    ctx.beginPath();
    ctx.arc(p.x, p.y, 4, 0, Math.PI * 2);
    ctx.fill();
    const lines = tooltipLines(this.data, this.touched ?? 0);
    const w = TOOLTIP_WIDTH + 12;
    const h = 3 * 14 + 10;
    const x = Math.max(0, Math.min(size.width - w, p.x - w / 2));
    const y = p.y - h - 10 < 0 ? p.y + 10 : p.y - h - 10;
    ctx.fillStyle = RunColors.tooltip;
    ctx.fillRect(x, y, w, h);
    ctx.fillStyle = Colors.white;
    ctx.font = `${FontSize.tiny}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "top";
    for (const [k, line] of lines.entries()) ctx.fillText(line, x + w / 2, y + 5 + k * 14);
  }
}

/**
 * Traces the curve through the points: into each point i a Bézier whose control points follow
 * the tangents at i − 1 and i, curved by 0.35 and kept flat where a rise is under 5 px.
 */
function traceCurve(ctx: ChartCanvas, pts: { x: number; y: number }[]): void {
  ctx.moveTo(pts[0].x, pts[0].y);
  // The tangent at the point before, carried from one segment to the next.
  let dx = tangentX(pts, 0);
  let dy = tangentY(pts, 0);
  for (let i = 1; i < pts.length; i++) {
    const from = pts[i - 1];
    const to = pts[i];
    const nextDx = tangentX(pts, i);
    const nextDy = tangentY(pts, i);
    ctx.bezierCurveTo(from.x + dx, from.y + dy, to.x - nextDx, to.y - nextDy, to.x, to.y);
    dx = nextDx;
    dy = nextDy;
  }
}

function tangentX(pts: { x: number; y: number }[], j: number): number {
  const prev = pts[Math.max(0, j - 1)];
  const next = pts[Math.min(pts.length - 1, j + 1)];
  if (j === 0 || j === pts.length - 1) return (next.x - prev.x || 0) * SMOOTHNESS;
  return ((next.x - prev.x) / 2) * SMOOTHNESS;
}

function tangentY(pts: { x: number; y: number }[], j: number): number {
  const prev = pts[Math.max(0, j - 1)];
  const next = pts[Math.min(pts.length - 1, j + 1)];
  const cur = pts[j];
  if (Math.abs(next.y - cur.y) <= OVERSHOOT_THRESHOLD || Math.abs(cur.y - prev.y) <= OVERSHOOT_THRESHOLD) return 0;
  return ((next.y - prev.y) / 2) * SMOOTHNESS;
}

/** A layer key per prepared run: its data object is made once and kept while the chart shows. */
const runKeys = new WeakMap<SpeedChartData, string>();
let runCount = 0;

function runLayerKey(data: SpeedChartData): string {
  let key = runKeys.get(data);
  if (key === undefined) {
    runCount += 1;
    key = `run-speed#${runCount}`;
    runKeys.set(data, key);
  }
  return key;
}

/** "#rrggbb" at an opacity, as rgba(). */
function withAlpha(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return hex;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${alpha})`;
}
