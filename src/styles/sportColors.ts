import { cssColor } from "./colors";

/** The heart-rate chart of the treadmill report and the activity pages. */
export const HeartRateChartColors = {
  /** The alert-rate line. */
  alertLine: cssColor(0xfff44336),
  /** The curve through the averaged samples. */
  curve: cssColor(0xff02b3ed),
  /** The fill columns under the curve, as 0xRRGGBB; each column sets its own opacity. */
  fillRgb: 0x02b3ed,
  /** The low and high limit lines. */
  limitLine: cssColor(0xff3bc633),
  /** The y-axis values and the clock times under the curve. */
  axisText: cssColor(0xff666666),
  /** The top border of the time band. */
  timeBandBorder: cssColor(0xffc9c9c9),
  /** The invisible rows that size the y-axis strip. */
  transparent: cssColor(0x00000000),
} as const;

/** An RGB colour (0xRRGGBB) at an alpha of 0 to 255, as CSS. */
export function rgbWithAlpha(rgb: number, alpha: number): string {
  const a = Math.max(0, Math.min(255, alpha));
  return cssColor(((a << 24) | (rgb & 0xffffff)) >>> 0);
}
