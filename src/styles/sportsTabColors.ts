import { cssColor } from "./colors";

/** Colours of the sports tab, its ranking and guides, and the step-only record, as CSS. */
export const SportsTabColors = {
  /** Steps of the ranking rows past the medals, the "常规锻炼" button and the pause control. */
  green: cssColor(0xff4caf50),
  /** The "结束" control of the step-only record. */
  orange: cssColor(0xffff9800),
  /** The "荐" badge on "处方锻炼". */
  badgeRed: cssColor(0xfff44336),
  white: cssColor(0xffffffff),
  /** Names, titles and the large step figure. */
  text: cssColor(0xff333333),
  /** Captions, places and notes. */
  textGrey: cssColor(0xff999999),
  /** Guide texts under a heading. */
  textContent: cssColor(0xff666666),
  /** The rank number in its box. */
  rankNumber: cssColor(0xff666666),
  /** Grey ground of the guides' introduction band and of avatars still loading. */
  band: cssColor(0xfff5f5f5),
  /** The target pill over the walk/run picture. */
  pill: cssColor(0x59000000),
  /** Text over the sub-tab pictures. */
  onPicture: cssColor(0xffffffff),
  /** The unselected sub-tab label. */
  onPictureDim: cssColor(0xccffffff),
  /** A round button's soft shadow. */
  shadow: cssColor(0x33000000),
  /** The wheel's unselected rows. */
  wheelDim: cssColor(0xffaaaaaa),
  /** The dialog's cancel button and lines. */
  line: cssColor(0xffeeeeee),
} as const;
