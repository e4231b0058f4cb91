import { round } from "../../../utils/numbers";

/** Height of the curve area in px; 16 km/h lies 9 px below its top, 0 km/h on its bottom. */
export const CURVE_HEIGHT = 113;
/** The top of the fixed scale, km/h. */
export const SCALE_TOP_KMH = 16;

/** Where a speed lies in the curve area, px from its top (not clamped). */
export function speedY(kmh: number): number {
  return (104 * (SCALE_TOP_KMH - kmh)) / SCALE_TOP_KMH + 9;
}

/**
 * The speeds of the pixel columns: k = ceil(n / columns) seconds each, their mean to one decimal;
 * the seconds left over after the last whole column are not drawn.
 */
export function hanldeLogList(speeds: readonly number[], width: number): number[] {
  const n = speeds.length;
  const c = Math.floor(width);
  if (n === 0 || c <= 0) return [];
  const k = Math.ceil(n / c);
  const m = Math.floor(n / k);
  const columns: number[] = new Array(m);
  for (let i = 0; i < m; i += 1) {
    let sum = 0;
    for (let j = i * k; j < i * k + k; j += 1) sum += speeds[j];
    columns[i] = round((10 * sum) / k) / 10;
  }
  return columns;
}

/** The column's opacity at the top, 0 to 255: the speed's share of 16 km/h, low 8 bits only. */
export function columnAlpha(kmh: number): number {
  return round((kmh / SCALE_TOP_KMH) * 255) & 0xff;
}
