/** Layout adjustments for narrow phones. */
export class Compatible {
  /** Logical width (px) below which layouts shrink. */
  static readonly SMALL_WIDTH = 330;

  /** True when the screen's logical width (px) is below 330. */
  static isSmallScreen(width: number): boolean {
    return width < Compatible.SMALL_WIDTH;
  }
}
