import { AppTheme } from "./AppTheme";
import { cssColor } from "./colors";

/** Colours of the diet and prescription screens, as CSS. */
export const DietColors = {
  primary: AppTheme.primaryColor,
  /** The accent blue of figures and links (the theme's primary). */
  accent: cssColor(0xff02b3ed),
  white: cssColor(0xffffffff),
  page: cssColor(0xfff6f6f6),
  text: cssColor(0xff333333),
  textSecondary: cssColor(0xff666666),
  textMuted: cssColor(0xff999999),
  textFaint: cssColor(0xffcccccc),
  divider: AppTheme.dividerColor,
  line: cssColor(0xffdddddd),
  lightLine: cssColor(0xfff6f6f6),
  band: cssColor(0xffebebeb),
  disabled: cssColor(0xffaaaaaa),
  stepperOff: cssColor(0xffcccccc),
  stepperOn: cssColor(0xff777777),
  searchBox: cssColor(0xfff2f2f2),
  badge: cssColor(0xffff3b30),
  shadow: "rgba(0, 0, 0, 0.08)",
  // The four nutrients of the dashboard's donut and bars.
  carbohydrate: cssColor(0xffffb070),
  fat: cssColor(0xff85cdff),
  protein: cssColor(0xfffaa2a2),
  fiber: cssColor(0xffa3ea88),
  barTrack: cssColor(0xffeeeeee),
  ringTrack: cssColor(0xffebebeb),
  // Calendar marks.
  recorded: cssColor(0xff37c734),
  makeUp: cssColor(0xffff7335),
  // The weekly analysis.
  analysisPage: cssColor(0xffe1e1e1),
  poor: cssColor(0xffff3f3f),
  fair: cssColor(0xfffdcd00),
  excellent: cssColor(0xff37c734),
  analysisFiber: cssColor(0xff37c734),
  analysisProtein: cssColor(0xffff7272),
  target: cssColor(0xff37c734),
  // The nutrition prescription's meal headers.
  breakfastTint: cssColor(0xffffe2e2),
  lunchTint: cssColor(0xffffede1),
  dinnerTint: cssColor(0xfffff9e1),
  fruitTint: cssColor(0xffd3f1ce),
} as const;

/** Left-to-right gradients of the prescription tags. */
export const DietGradients = {
  warmUp: `linear-gradient(to right, ${cssColor(0xfffca463)}, ${cssColor(0xfff4c55a)})`,
  prepare: `linear-gradient(to right, ${cssColor(0xffd363fc)}, ${cssColor(0xffdd45f4)})`,
  training: `linear-gradient(to right, ${cssColor(0xff02b3ed)}, ${cssColor(0xff58d1f9)})`,
  coolDown: `linear-gradient(to right, ${cssColor(0xff21c22c)}, ${cssColor(0xff34e94e)})`,
} as const;
