import type { Canvas2D, Painter, Size } from "../../components/canvas/Canvas2D";
import { Colors } from "../../styles/colors";

/** A district (the 10 units between two labelled long ticks) is 91 wide; a unit 9. */
export const DISTRICT = 91;
export const UNIT = 9;

/** The districts of a range: floor((max − min) / 10), 18 for 40 to 220. */
export function unitCount(min: number, max: number): number {
  return Math.floor((max - min) / 10);
}

/** The tick strip's width: 91 × districts + 2 (1640 for the heart rate). */
export function stripWidth(min: number, max: number): number {
  return DISTRICT * unitCount(min, max) + 2;
}

export function districtIndex(p: number): number {
  return Math.floor(p / DISTRICT);
}

/** The unit of a scroll offset within its district, 0 to 10 (10 is the next long tick). */
export function unitIndexInDistrict(p: number): number {
  const x = p - DISTRICT * districtIndex(p) - 1;
  if (Math.floor(x) < 1) return 0;
  // The nearest unit, halves up.
  return Math.floor(x / UNIT + 0.5);
}

/** The value under the pointer at offset p, kept within min … max. */
export function valueAt(p: number, min: number, max: number): number {
  const v = min + 10 * districtIndex(p) + unitIndexInDistrict(p);
  return Math.min(Math.max(v, min), max);
}

/** Where a released strip comes to rest: on the tick of the value under the pointer. */
export function snapTarget(p: number): number {
  const unit = unitIndexInDistrict(p);
  return DISTRICT * districtIndex(p) + (unit > 0 ? UNIT * unit + 1 : 0);
}

/** The offset that puts `value` under the pointer (raised to min when lower). */
export function initialOffset(value: number, min: number): number {
  const v = Math.max(value, min);
  const q = Math.floor((v - min) / 10);
  const r = (v - min) % 10;
  return r === 0 ? DISTRICT * q : DISTRICT * q + UNIT * r + 1;
}

/**
 * The ruler's ticks over the whole width: a long tick (32 high, 2 wide) then nine short ones
 * (18 high, 1 wide) 9 apart, the first 10 after the long tick.
 */
export class RulerPainter implements Painter {
  paint(ctx: Canvas2D, size: Size): void {
    const w0 = size.width;
    ctx.strokeStyle = Colors.rulerMinorMark;
    let c = 0;
    let w = w0;
    while (w > 0.5) {
      const x = w0 - w;
      ctx.beginPath();
      if (c % 10 === 0) {
        ctx.lineWidth = 2;
        ctx.moveTo(x, 0);
        ctx.lineTo(x, 32);
        w -= 10;
        c = 0;
      } else {
        ctx.lineWidth = 1;
        ctx.moveTo(x, 0);
        ctx.lineTo(x, 18);
        w -= 9;
      }
      ctx.stroke();
      c += 1;
    }
  }
}
