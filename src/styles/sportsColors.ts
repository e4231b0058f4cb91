import { cssColor } from "./colors";

/** Colours of the sport screens, as CSS. */
export const SportsColors = {
  /** The pause button's face and its ring's track (the material green). */
  pauseGreen: cssColor(0xff4caf50),
  /** The ring's filled arc and the text on the round run buttons. */
  white: cssColor(0xffffffff),
} as const;
