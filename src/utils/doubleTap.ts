/**
 * A phone's double-tap window, ms: a second tap this soon after the first belongs to the same
 * gesture, so it must not act on what the first tap brought up.
 */
export const DOUBLE_TAP_MS = 300;
