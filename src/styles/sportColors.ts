import { cssColor } from "./colors";

/** The heart-rate and speed charts of the treadmill report and the activity pages. */
export const SportChartColors = {
  /** The alert-rate line. */
  alertLine: cssColor(0xfff44336),
  /** The curve through the averaged samples. */
  curve: cssColor(0xff02b3ed),
  /** The fill columns under the curve and the speed columns, as 0xRRGGBB; each column sets its own opacity. */
  fillRgb: 0x02b3ed,
  /** The low and high limit lines, and the lines of the advised speeds. */
  guideLine: cssColor(0xff3bc633),
  /** The y-axis values, the advised speeds on the axis strip and the clock times under the curve. */
  axisText: cssColor(0xff666666),
  /** The top border of the time band. */
  timeBandBorder: cssColor(0xffc9c9c9),
  /** The invisible rows that size the y-axis strip. */
  transparent: cssColor(0x00000000),
} as const;

/** The treadmill report's section badges and figures. */
export const ReportColors = {
  /** "心率". */
  heartRate: cssColor(0xff35b53b),
  /** "其他". */
  other: cssColor(0xfff3a90b),
} as const;

/** An RGB colour (0xRRGGBB) at an alpha of 0 to 255, as CSS. */
export function rgbWithAlpha(rgb: number, alpha: number): string {
  const a = Math.max(0, Math.min(255, alpha));
  return cssColor(((a << 24) | (rgb & 0xffffff)) >>> 0);
}

/** The activity pages: figure tiles, seven-day cards, the score ring and the battery. */
export const ActivityColors = {
  primary: cssColor(0xff02b3ed),
  /** The seven-day cards' series, after the theme colour of the first. */
  validTime: cssColor(0xff0aefd1),
  calories: cssColor(0xffff9d29),
  steps: cssColor(0xff34ad3f),
  score: cssColor(0xffa968e0),
  /** The figure tiles' accents and badges. */
  totalTime: cssColor(0xfff9c23e),
  stepBadge: cssColor(0xff79d6f4),
  validTimeTile: cssColor(0xff9087e0),
  validTimeBadge: cssColor(0xffbaacf9),
  kcal: cssColor(0xff2cbb25),
  /** The score ring's track and the page's thin rules. */
  track: cssColor(0xffebebeb),
  lowBattery: cssColor(0xffff474c),
  /** Abnormal start times of the log list. */
  alert: cssColor(0xfff44336),
  title: cssColor(0xff333333),
  /** The bar under a share card's section title. */
  titleBar: cssColor(0x4802b3ed),
  white: cssColor(0xffffffff),
  /** Units, captions and tile titles. */
  textSecondary: cssColor(0xff666666),
  textHint: cssColor(0xff999999),
  /** The grey ground under the white cards. */
  pageGrey: cssColor(0xfff6f6f6),
  /** Cards' soft shadow. */
  shadow: cssColor(0x1a000000),
} as const;

/** The weekly reports, their charts and the monthly records. */
export const ReportChartColors = {
  /** The health-data figures, bars, the four-week line and the dots of the lines. */
  yellow: cssColor(0xfffdcd00),
  /** "运动目标" and a reached day. */
  green: cssColor(0xff37c734),
  /** The day ring's track and an empty day. */
  track: cssColor(0xffeeeeee),
  gridLine: cssColor(0xffdddddd),
  baseLine: cssColor(0xff999999),
  axisText: cssColor(0xff666666),
  darkText: cssColor(0xff333333),
  /** The unselected tab label. */
  tabText: cssColor(0xff2f3134),
  /** The monthly chart's touch line. */
  touchLine: cssColor(0xffaaaaaa),
  white: cssColor(0xffffffff),
  /** The year band of the weekly list. */
  band: cssColor(0xfff2f2f2),
} as const;

/** Colours of the treadmill run pages and their controls, as CSS. */
export const SportsColors = {
  /** The pause button's face and its ring's track (the material green). */
  pauseGreen: cssColor(0xff4caf50),
  /** The ring's filled arc, the text on the round run buttons and the cards' ground. */
  white: cssColor(0xffffffff),
  /** A stepper button that does nothing. */
  stepperOff: cssColor(0xffcccccc),
  /** The mode picker once the run has started. */
  pickerOff: cssColor(0xffbbbbbb),
  /** Figures and titles on the run pages. */
  figure: cssColor(0xff333333),
  /** Captions and units under the figures. */
  caption: cssColor(0xff999999),
  /** The thin lines dividing a card's cells. */
  cellLine: cssColor(0xffeeeeee),
  /** The top of the run pages' fading ground (light blue), fading to white. */
  runGroundTop: cssColor(0xffe3f5fd),
  /** The hint band over an expired prescription card. */
  hintBand: cssColor(0xffe6f7fd),
} as const;
