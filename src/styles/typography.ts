/**
 * Font sizes in px (pt on the phone), smallest first. The names are a scale, not roles: a
 * screen picks the size its layout gives.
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
  /** The progress dialog's message. */
  progressMessage: 19,
  headline: 20,
  /** The ruler picker's value. */
  rulerValue: 23,
  /** The version-update dialog's heading. */
  updateHeading: 24,
  /** A measurement's big reading. */
  reading: 30,
} as const;
