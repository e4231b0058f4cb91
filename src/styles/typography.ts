/**
 * Font sizes in px (pt on the phone), smallest first. Up to `headline` the names are a scale,
 * not roles: a screen picks the size its layout gives. The larger ones each set one figure.
 */
export const FontSize = {
  micro: 9,
  tiny: 10,
  mini: 11,
  caption: 12,
  small: 13,
  subhead: 14,
  body: 15,
  medium: 16,
  large: 17,
  title: 18,
  /** The progress dialog's message and an article's styled body text. */
  lead: 19,
  headline: 20,
  /** The body-fat rate and the BMI on the weight page. */
  figure: 22,
  /** The ruler picker's value. */
  rulerValue: 23,
  /** The version-update dialog's heading. */
  updateHeading: 24,
  /** A measurement's big reading. */
  reading: 30,
  /** The weight on the weight page. */
  weightFigure: 40,
} as const;
