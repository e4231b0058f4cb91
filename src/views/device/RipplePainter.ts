/** The seven rings' diameters at t = 1; each is drawn at t times its size. */
export const RIPPLE_DIAMETERS = [80, 140, 200, 260, 320, 380, 440] as const;
/** The ripple's value runs from 0.3 to 0.8 in 3 s, then starts again at 0.3. */
export const RIPPLE_FROM = 0.3;
export const RIPPLE_TO = 0.8;
export const RIPPLE_PERIOD_MS = 3000;

export interface RippleRing {
  /** The ring's diameter at t = 1. */
  base: number;
  diameter: number;
  opacity: number;
}

/** The ripple's value `elapsedMs` after its start: linear, repeating, never reversed. */
export function rippleValue(elapsedMs: number): number {
  const phase = (((elapsedMs % RIPPLE_PERIOD_MS) + RIPPLE_PERIOD_MS) % RIPPLE_PERIOD_MS) / RIPPLE_PERIOD_MS;
  return RIPPLE_FROM + (RIPPLE_TO - RIPPLE_FROM) * phase;
}

/** The rings at value t: every diameter times t, all at opacity 1 − t. */
export function rippleRings(t: number): RippleRing[] {
  return RIPPLE_DIAMETERS.map((d) => ({ base: d, diameter: d * t, opacity: 1 - t }));
}
