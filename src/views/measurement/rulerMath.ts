import { round, roundTo } from "../../utils/numbers";
import { ChartColors } from "./colors";

/**
 * The arithmetic of the ruler input. A district (36 px) holds ten units of 3.5 px after a 1-px
 * major tick; the scroll offset is the strip x under the centre indicator.
 */
export const DISTRICT = 36;
export const UNIT = 3.5;

export interface RulerLayout {
  /** "int" steps by 1 (ten per district); "tenth" steps by 0.1 over 1.0 to 30.0. */
  variant: "int" | "tenth";
  minValue: number;
  maxValue: number;
  highValue: number;
  lowValue: number;
}

export function unitCount(layout: RulerLayout): number {
  return layout.variant === "tenth" ? 29 : Math.floor((layout.maxValue - layout.minValue) / 10);
}

export function stripWidth(layout: RulerLayout): number {
  return DISTRICT * unitCount(layout) + 2;
}

export function maxOffset(layout: RulerLayout): number {
  return DISTRICT * unitCount(layout);
}

/** District and unit (0 to 10; 10 names the next district's major tick) under an offset. */
export function districtAndUnit(offset: number): { district: number; unit: number } {
  const district = Math.floor(offset / DISTRICT);
  const x = offset - DISTRICT * district - 1;
  const unit = Math.floor(x) < 1 ? 0 : round(x / UNIT);
  return { district, unit };
}

/** The value under the indicator at an offset, clamped to the ruler's range. */
export function valueAt(layout: RulerLayout, offset: number): number {
  const { district, unit } = districtAndUnit(offset);
  if (layout.variant === "int") {
    const raw = layout.minValue + 10 * district + unit;
    return Math.min(layout.maxValue, Math.max(layout.minValue, raw));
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
export function initialOffset(layout: RulerLayout, value: number): number {
  if (layout.variant === "int") {
    const v = Math.max(value, layout.minValue);
    const d = Math.floor((v - layout.minValue) / 10);
    const u = (v - layout.minValue) % 10;
    return u === 0 ? DISTRICT * d : DISTRICT * d + UNIT * u + 1;
  }
  const v = Math.max(value, 1.0);
  const d = Math.floor(v - 1.0);
  // Work in whole tenths so that 5.3 is 53, not 52.99….
  const tenths = round(v * 10) - 10 - 10 * d;
  return tenths === 0 ? DISTRICT * d : DISTRICT * d + UNIT * tenths + 1;
}

/** Ticks above this index are red. */
export function highIndex(layout: RulerLayout): number {
  return layout.variant === "int" ? layout.highValue - layout.minValue : Math.floor(round(10 * layout.highValue) - 10);
}

/** Ticks below this index are orange. */
export function lowIndex(layout: RulerLayout): number {
  return layout.variant === "int" ? layout.lowValue - layout.minValue : Math.floor(round((layout.lowValue - 1.0) * 10));
}

export interface Tick {
  x: number;
  top: number;
  width: number;
  color: string;
}

/** The top of a major tick and of a minor one; every tick ends at y 32. */
export const MAJOR_TOP = 17;
export const MINOR_TOP = 23;

/**
 * Calls `visit` for every tick of the strip, left to right, with its index, its x, whether it is
 * a major tick and its colour. The painter walks the ticks this way on every paint, so nothing is
 * made per tick.
 */
export function eachTick(
  layout: RulerLayout,
  visit: (index: number, x: number, major: boolean, color: string) => void,
): void {
  const high = highIndex(layout);
  const low = lowIndex(layout);
  const width = stripWidth(layout);
  for (let i = 0; ; i += 1) {
    const district = Math.floor(i / 10);
    const unit = i % 10;
    const x = unit === 0 ? DISTRICT * district : DISTRICT * district + 1 + UNIT * unit;
    if (width - x <= 0.5) break;
    visit(i, x, unit === 0, i > high ? ChartColors.tickHigh : i < low ? ChartColors.tickLow : ChartColors.tickNormal);
  }
}

/** Every tick of the strip, left to right: majors 2 wide from y 17, minors 1 wide from y 23, to y 32. */
export function ticks(layout: RulerLayout): Tick[] {
  const out: Tick[] = [];
  eachTick(layout, (_i, x, major, color) => {
    out.push(major ? { x, top: MAJOR_TOP, width: 2, color } : { x, top: MINOR_TOP, width: 1, color });
  });
  return out;
}
