import { round, roundTo } from "../../utils/numbers";

/** A stepper's bounds and step in tenths, read once when it is first shown. */
export interface StepperTenths {
  min: number;
  max: number;
  step: number;
}

export function stepperTenths(minValue: number, maxValue: number, step: number): StepperTenths {
  return { min: round(minValue * 10), max: round(maxValue * 10), step: round(step * 10) };
}

/** The value in tenths, without the binary noise of ×10 (2.1 × 10 is 21.000000000000004). */
function tenths(value: number): number {
  return roundTo(value * 10, 6);
}

/** Whether minus acts at `value`. */
export function canStepDown(value: number, t: StepperTenths): boolean {
  return tenths(value) > t.min;
}

/** Whether plus acts at `value`. */
export function canStepUp(value: number, t: StepperTenths): boolean {
  return tenths(value) < t.max;
}

/** The value after one minus (-1) or plus (+1) tap; null when that button does nothing. Not clamped. */
export function stepped(value: number, t: StepperTenths, direction: -1 | 1): number | null {
  if (direction < 0 ? !canStepDown(value, t) : !canStepUp(value, t)) return null;
  return (tenths(value) + direction * t.step) / 10;
}

/** The routine modes by number; the upload and the report use the same list. */
export const ROUTINE_MODES = ["自由控制", "心肺耐力", "保持健康", "燃脂减重", "登山模式", "间歇模式"] as const;

/** The modes a user is offered: all six for hospital users, the five without 登山模式 for common users. */
export function offeredModes(isPatient: boolean): { name: string; index: number }[] {
  return ROUTINE_MODES.map((name, index) => ({ name, index })).filter((m) => isPatient || m.index !== 4);
}
