import { AppDate } from "../../../utils/AppDate";
import { parseIntStrict, round } from "../../../utils/numbers";

/** A time cell under the curve: 28 px lead-in to the labelled pixel, 18 px after it. */
export const startPadding = 28;
export const endPadding = 18;
export const TIME_CELL_WIDTH = startPadding + endPadding;

/** Pixels per 20 bpm on the vertical scale, and the scale top's distance from the plot's top. */
const PX_PER_20_BPM = 18;
const TOP_INSET = 9;
/** The heart rate the fill columns stand on. */
export const FILL_BASE_BPM = 40;

/**
 * Heart rates, one a second, from the device's comma-separated text ("72,75,80," with or without
 * the trailing comma). Items that are not whole numbers are dropped, so an empty text gives no
 * samples. A record longer than the plot is cut to a whole multiple of its pixel count, so that
 * every pixel averages the same number of seconds.
 */
export function validateList(text: string | null | undefined, width: number): number[] {
  if (text === null || text === undefined) return [];
  const body = text.endsWith(",") ? text.slice(0, -1) : text;
  const list: number[] = [];
  for (const item of body.split(",")) {
    const v = parseIntStrict(item);
    if (v !== null) list.push(v);
  }
  const c = Math.floor(width);
  if (c < 1) return list;
  const d = Math.floor(list.length / c);
  return d >= 1 ? list.slice(0, c * d) : list;
}

/**
 * The scale top in bpm: the alert rate (220 when none is set) or the largest sample when higher,
 * rounded up to the next of 160, 180, 200 and 220.
 */
export function fetchMaxHeartRate(alertHeartRate: number, list: readonly number[]): number {
  let v = alertHeartRate === 0 ? 220 : alertHeartRate;
  for (const x of list) if (x > v) v = x;
  if (v <= 140) return 160;
  if (v <= 160) return 180;
  if (v <= 180) return 200;
  return 220;
}

/**
 * The samples averaged to at most one point per whole pixel: k = ⌊n / ⌊width⌋⌋ seconds a point
 * (1 when the record is shorter than the plot), each mean rounded halves away from zero.
 */
export function hanldeLogList(list: readonly number[], width: number): number[] {
  const c = Math.floor(width);
  const factor = c >= 1 ? Math.floor(list.length / c) : 0;
  const k = factor === 0 ? 1 : factor;
  const out: number[] = [];
  const points = Math.floor(list.length / k);
  for (let p = 0; p < points; p += 1) {
    let sum = 0;
    for (let j = p * k; j < p * k + k; j += 1) sum += list[j];
    out.push(round(sum / k));
  }
  return out;
}

/** The y in px from the plot's top of a heart rate on the scale topped by `top`. */
export function heartRateY(top: number, bpm: number): number {
  return ((top - bpm) * PX_PER_20_BPM) / 20 + TOP_INSET;
}

/** The y-axis rows that size the strip: T, T − 20, … down to above 40 bpm. */
export function renderAxisYList(top: number): number[] {
  const rows: number[] = [];
  for (let i = 0; i < (top - FILL_BASE_BPM) / 20; i += 1) rows.push(top - 20 * i);
  return rows;
}

export interface TimeCell {
  /** Seconds after the first sample of the labelled pixel. */
  offsetSeconds: number;
  /** The local clock time, "HH:mm:ss". */
  text: string;
}

/**
 * The clock times under the curve, one per 46-px cell, each the time of the pixel 28 px into
 * its cell. The seconds per pixel use the unrounded width. A record shorter than the plot stops
 * the cells where the labelled pixel would lie more than 18 px beyond the last sample (the first
 * cell always shows).
 */
export function renderBottomTime(startTime: number, list: readonly number[], width: number): TimeCell[] {
  const n = list.length;
  const wide = width >= n;
  const perPixel = wide ? 1 : Math.floor(n / width);
  const count = Math.max(0, Math.floor(width / TIME_CELL_WIDTH));
  const cells: TimeCell[] = [];
  for (let i = 0; i < count; i += 1) {
    const pixel = startPadding + TIME_CELL_WIDTH * i;
    if (wide && i > 0 && pixel > n + endPadding) break;
    const offsetSeconds = pixel * perPixel;
    const t = new Date(startTime + offsetSeconds * 1000);
    cells.push({
      offsetSeconds,
      text: [t.getHours(), t.getMinutes(), t.getSeconds()].map(AppDate.numberAddZero).join(":"),
    });
  }
  return cells;
}
