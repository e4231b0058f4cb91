import { cssColor } from "./colors";

/** Colours of the sport screens, as CSS. */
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
