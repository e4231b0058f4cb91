import { AppTheme } from "./AppTheme";
import { cssColor } from "./colors";

/** The consultation screens' colours. */
export const ConsultColors = {
  primary: AppTheme.primaryColor,
  /** A failed send's mark. */
  failMark: cssColor(0xffff7335),
  /** Unread badges and dots. */
  badge: cssColor(0xfff44336),
  white: cssColor(0xffffffff),
  /** Bubble and row texts. */
  darkText: cssColor(0xff333333),
  greyText: cssColor(0xff999999),
  nameText: cssColor(0xff9e9e9e),
  /** Thin lines under rows. */
  line: cssColor(0xffeeeeee),
  /** The time label's plate. */
  timePlate: cssColor(0xffcecece),
  lightGrey: cssColor(0xffe5e5e5),
  strip: cssColor(0xfff2f2f2),
  pageGrey: cssColor(0xfff5f5f5),
  /** The product card's strip along its bottom. */
  cardStrip: cssColor(0x99000000),
  black: cssColor(0xff000000),
  chevron: cssColor(0xffbbbbbb),
  /** Black at an opacity from 0 to 1 (the picture viewer's background while the picture slides). */
  blackAt: (opacity: number): string =>
    cssColor(((Math.round(Math.max(0, Math.min(1, opacity)) * 255) << 24) >>> 0) | 0),
};
