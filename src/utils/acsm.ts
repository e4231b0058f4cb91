/**
 * The ACSM metabolic equations: the intensity in METs of walking (up to and at 6 km/h) or running
 * (above) at `kmh` up a slope of `inclinePercent` %. Oxygen uptake in ml/kg/min is 3.5 at rest
 * plus, per metre a minute, 0.1 walking or 0.2 running on the flat and 1.8 or 0.9 times the grade
 * upwards; one MET is 3.5.
 */
export function acsmMets(kmh: number, inclinePercent = 0): number {
  const s = (kmh * 1000) / 60;
  // The terms in this order: every caller's figures, uploads included, stay the same to the bit.
  return kmh > 6
    ? (inclinePercent * 0.009 * s + 3.5 + 0.2 * s) / 3.5
    : (inclinePercent * 0.018 * s + 3.5 + 0.1 * s) / 3.5;
}
