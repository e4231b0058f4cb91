import { round } from "../../utils/numbers";

/**
 * The ruler's scale, in logical px: one step per unit, ten steps a district of 91 px (a major
 * mark, a minor mark 10 px after it, then one every 9 px, and the next major 9 px after the
 * last minor). In district d the major mark lies at 91·d and the minor mark of step u at
 * 91·d + 9·u + 1. A scroll offset o puts the strip's point o under the screen's centre.
 */
export const DISTRICT = 91;
export const MARKS_HEIGHT = 32;

const finite = (x: number, fallback = 0): number => (Number.isFinite(x) ? x : fallback);

/** The number of whole districts, floor((max − min) / 10), never negative. */
export function districtCount(min: number, max: number): number {
  return Math.max(0, Math.floor((finite(max) - finite(min)) / 10));
}

/** The width of the strip of marks: 91·n + 2. */
export function stripWidth(min: number, max: number): number {
  return DISTRICT * districtCount(min, max) + 2;
}

/** The scroll range: 0 to 91·n. */
export function maxOffset(min: number, max: number): number {
  return DISTRICT * districtCount(min, max);
}

/** The offset of the mark of `steps` units past the major mark of district `d`. */
function markOffset(d: number, steps: number): number {
  return steps === 0 ? DISTRICT * d : DISTRICT * d + 9 * steps + 1;
}

/** The starting value: `value`, raised to `min` when below it (not limited to `max`). */
export function startValue(value: number, min: number): number {
  return Math.max(finite(value, finite(min)), finite(min));
}

/** The offset at which the ruler starts for `value`. */
export function initialOffset(value: number, min: number): number {
  const steps = startValue(value, min) - finite(min);
  const d = Math.floor(steps / 10);
  return markOffset(d, steps - 10 * d);
}

/** District and step under the centre at offset o; u can reach 10 near a district's right end. */
function districtAndStep(offset: number): { d: number; u: number } {
  const o = finite(offset);
  const d = Math.floor(o / DISTRICT);
  const x = o - DISTRICT * d - 1;
  const u = Math.floor(x) < 1 ? 0 : round(x / 9);
  return { d, u };
}

/** The value shown at offset o, limited to min…max (which acts while the strip is pulled past an end). */
export function valueAt(offset: number, min: number, max: number): number {
  const { d, u } = districtAndStep(offset);
  const value = finite(min) + 10 * d + u;
  return Math.min(Math.max(value, finite(min)), Math.max(finite(max), finite(min)));
}

/** The mark the strip settles on when a scroll ends at o; it always shows the same value as o. */
export function snapTarget(offset: number): number {
  const { d, u } = districtAndStep(offset);
  return markOffset(d, u);
}

/** Label i's centre, from the band's inner left edge: the labels spread evenly over 91·n + 42. */
export function labelCentre(i: number, n: number): number {
  if (n <= 0) return 20;
  return 20 + (i * (DISTRICT * n + 2)) / n;
}
