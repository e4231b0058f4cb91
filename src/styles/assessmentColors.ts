import { cssColor } from "./colors";

/** The colours of the health assessments: the four levels, the cards' accents, the charts. */
export const AssessmentColors = {
  /** The four levels best first: the sleep bands, the psychology degrees, the dial's quarters. */
  levels: [0xff00b4ff, 0xff00c83d, 0xffffcc00, 0xffff0303].map(cssColor),
  dialEmpty: cssColor(0xffe6e6e6),
  radarLine: cssColor(0xfff8f8f8),
  radarRing: cssColor(0xffcfcfcf),
  radarShade: cssColor(0xfff6f6f6),
  radarWhite: cssColor(0xffffffff),
  radarData: cssColor(0xff02b3ed),
  radarDataFill: cssColor(0x3202b3ed),
  radarLabel: cssColor(0xff000000),
  axisLabel: cssColor(0xff333333),
  sleepAccent: cssColor(0xff621881),
  psychologyAccent: cssColor(0xff6d3000),
  chineseMedicineAccent: cssColor(0xff0c80c2),
  /** The marked choice of a questionnaire page. */
  choiceMarked: cssColor(0xfffdcd00),
  choice: cssColor(0xfff4f5f7),
  page: cssColor(0xfff6f6f6),
  white: cssColor(0xffffffff),
  text: cssColor(0xff333333),
  secondaryText: cssColor(0xff666666),
  grey: cssColor(0xff999999),
  resultBox: cssColor(0xfff7f8fa),
  sectionBar: cssColor(0xffcdefff),
  cardShadow: cssColor(0x0f000000),
  /** The dark shade under a report summary on the list's pictures. */
  summaryShade: cssColor(0x99000000),
  backIcon: cssColor(0xff555555),
  /** A wheel's default selection band. */
  wheelBand: cssColor(0x0d000000),
} as const;
