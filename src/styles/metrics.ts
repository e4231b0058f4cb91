/** Lengths in px that many screens share. */
export const Spacing = {
  /** The side inset of page rows, cards and bars. */
  pageSide: 15,
  /** The height of a navigation bar and of a sheet's title row. */
  barHeight: 44,
} as const;

/** Padding of a row that keeps the page's side inset and nothing above or below. */
export const rowPadding = `0 ${Spacing.pageSide}px`;
