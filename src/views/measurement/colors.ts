import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";

/**
 * What the measurement charts and rulers paint with. The series colours come from the app's
 * palette; the grid and the ruler ticks are the charts' own, written as the painters print them.
 */
export const ChartColors = {
  /** The weight trend, the systolic and fasting series, the score ring. */
  primary: AppTheme.primaryColor,
  diastolic: Colors.green,
  postprandial: Colors.postprandial,
  /** The upper four grid lines, and the bottom one. */
  grid: "#DDDDDD",
  gridBase: "#999999",
  /** A point's disc inside its ring. */
  dot: Colors.white,
  /** The score ring's empty track. */
  ringTrack: "#EBEBEB",
  /** The index ruler's ticks below, inside and above the healthy range. */
  tickLow: "#FFB22F",
  tickNormal: "#55D253",
  tickHigh: "#FE0000",
} as const;
