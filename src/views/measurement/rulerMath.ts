import { round, roundTo } from "../../utils/numbers";

/**
 * The arithmetic of the ruler input. A district (36 px) holds ten units of 3.5 px after a 1-px
 * major tick; the scroll offset is the strip x under the centre indicator.
 */
export const DISTRICT = 36;
export const UNIT = 3.5;

export interface RulerSpec {
  /** "int" steps by 1 (ten per district); "tenth" steps by 0.1 over 1.0 to 30.0. */
  variant: "int" | "tenth";
  minValue: number;
  maxValue: number;
  highValue: number;
  lowValue: number;
}

export function unitCount(spec: RulerSpec): number {
  return spec.variant === "tenth" ? 29 : Math.floor((spec.maxValue - spec.minValue) / 10);
}

export function stripWidth(spec: RulerSpec): number {
  return DISTRICT * unitCount(spec) + 2;
}

export function maxOffset(spec: RulerSpec): number {
  return DISTRICT * unitCount(spec);
}

/** District and unit (0 to 10; 10 names the next district's major tick) under an offset. */
export function districtAndUnit(offset: number): { district: number; unit: number } {
  const district = Math.floor(offset / DISTRICT);
  const x = offset - DISTRICT * district - 1;
  const unit = Math.floor(x) < 1 ? 0 : round(x / UNIT);
  return { district, unit };
}

/** The value under the indicator at an offset, clamped to the ruler's range. */
export function valueAt(spec: RulerSpec, offset: number): number {
  const { district, unit } = districtAndUnit(offset);
  if (spec.variant === "int") {
    const raw = spec.minValue + 10 * district + unit;
    return Math.min(spec.maxValue, Math.max(spec.minValue, raw));
  }
  // Whole districts plus tenths, kept at one decimal.
  const raw = roundTo(district + 1.0 + unit / 10, 1);
  return Math.min(30.0, Math.max(1.0, raw));
}

/** The x of the tick nearest to an offset, where the strip settles after a scroll. */
export function snapTarget(offset: number): number {
  const { district, unit } = districtAndUnit(offset);
  return unit === 0 ? DISTRICT * district : DISTRICT * district + UNIT * unit + 1;
}

/** The offset at which the ruler opens so that `value`'s tick stands under the indicator. */
export function initialOffset(spec: RulerSpec, value: number): number {
  if (spec.variant === "int") {
    const v = Math.max(value, spec.minValue);
    const d = Math.floor((v - spec.minValue) / 10);
    const u = (v - spec.minValue) % 10;
    return u === 0 ? DISTRICT * d : DISTRICT * d + UNIT * u + 1;
  }
  const v = Math.max(value, 1.0);
  const d = Math.floor(v - 1.0);
  // Work in whole tenths so that 5.3 is 53, not 52.99….
  const tenths = round(v * 10) - 10 - 10 * d;
  return tenths === 0 ? DISTRICT * d : DISTRICT * d + UNIT * tenths + 1;
}

/** Ticks above this index are red. */
export function highIndex(spec: RulerSpec): number {
  return spec.variant === "int" ? spec.highValue - spec.minValue : Math.floor(round(10 * spec.highValue) - 10);
}

/** Ticks below this index are orange. */
export function lowIndex(spec: RulerSpec): number {
  return spec.variant === "int" ? spec.lowValue - spec.minValue : Math.floor(round((spec.lowValue - 1.0) * 10));
}

export interface Tick {
  x: number;
  top: number;
  width: number;
  color: string;
}

/** Every tick of the strip, left to right: majors 2 wide from y 17, minors 1 wide from y 23, to y 32. */
export function ticks(spec: RulerSpec): Tick[] {
  const high = highIndex(spec);
  const low = lowIndex(spec);
  const width = stripWidth(spec);
  const out: Tick[] = [];
  for (let i = 0; ; i += 1) {
    const district = Math.floor(i / 10);
    const unit = i % 10;
    const x = unit === 0 ? DISTRICT * district : DISTRICT * district + 1 + UNIT * unit;
    if (width - x <= 0.5) break;
    const color = i > high ? "#FE0000" : i < low ? "#FFB22F" : "#55D253";
    out.push(unit === 0 ? { x, top: 17, width: 2, color } : { x, top: 23, width: 1, color });
  }
  return out;
}
