import { acsmMets } from "../utils/acsm";
import { realText, round } from "../utils/numbers";

/**
 * MET-to-speed brackets: from each row's MET value up to the next row's, the speed goes from the
 * row's start to its end (km/h). The last row covers 18 METs and more.
 */
const SPEED_TABLE: readonly [number, number][] = [
  [0.0, 2.2],
  [2.2, 3.6],
  [3.6, 4.1],
  [4.1, 4.4],
  [4.4, 5.5],
  [5.5, 6.0],
  [6.0, 7.0],
  [7.0, 7.7],
  [7.7, 8.3],
  [8.3, 9.3],
  [9.3, 9.8],
  [9.8, 10.7],
  [10.7, 11.1],
  [11.1, 12.0],
  [12.0, 12.9],
  [12.9, 13.7],
  [13.7, 14.6],
  [14.6, 15.4],
];

/** The fractions between the low and the high MET level, one per one-minute segment, by mode. */
export const EXERCISE_MODES: Readonly<Record<number, readonly number[]>> = {
  1: [0, 0.3, 0, 0.6, 0, 1, 0, 0.6, 0, 0.3],
  2: [0, 0.3, 0.5, 0.8, 1, 0.6, 0.2],
  3: [0, 0.2, 0.4, 0.6, 0.8, 1, 0.8, 0.6, 0.4, 0.2],
  4: [0, 0.2, 0.4, 0.6, 0.8, 1, 0, 0],
  5: [0, 1],
};

/** Metres per minute at `v` km/h. */
function metresPerMinute(v: number): number {
  return (v * 1000) / 60;
}

/** Net oxygen uptake (ml/kg/min) above rest for `m` METs. */
function netUptake(m: number): number {
  return 3.5 * m - 3.5;
}

/** ACSM walking grade (%) that reaches the uptake `u` at `v` km/h. */
function walkingGrade(u: number, v: number): number {
  const s = metresPerMinute(v);
  return (u - 0.1 * s) / (0.018 * s);
}

/** ACSM running grade (%) that reaches the uptake `u` at `v` km/h. */
function runningGrade(u: number, v: number): number {
  const s = metresPerMinute(v);
  return (u - 0.2 * s) / (0.009 * s);
}

/** Speed rounded to one decimal, halves up, as a fixed one-decimal text read back. */
function oneDecimal(x: number): number {
  return Number(x.toFixed(1));
}

/** A whole number held as a real, never −0. */
function wholeReal(x: number): number {
  return round(x) + 0;
}

/** Keeps a MET value within the level-walk pair's range, 1 to 11.9. */
function clampMet(m: number): number {
  if (m < 1) return 1;
  if (m >= 12) return 11.9;
  return m;
}

/** METs of a level walk (below 6 km/h) or run (from 6 km/h) at `v` km/h. */
function levelMet(v: number): number {
  if (v >= 6) return (3.5 + v * 3.3333333333333335) / 3.5;
  return (3.5 + (0.1 * v * 1000) / 60) / 3.5;
}

function setting(m: number): string {
  return `${realText(TreadmillManager.MetToV_Level1(m))},${realText(TreadmillManager.MetToA_Level1(m))}`;
}

/**
 * The treadmill exercise-prescription arithmetic: MET targets to speed (km/h) and incline (%), on
 * the ACSM walking and running equations; energy and step estimates; the common users' activity
 * level and stage speeds; the hospital users' heart-rate-driven stages; the routine programmes.
 * Pure functions, no state.
 */
export class TreadmillManager {
  /** Table speed of `m` METs: the bracket's start plus the fraction's share, cut to a tenth. */
  static tableSpeed(m: number): number {
    const met = Number.isNaN(m) || m < 1 ? 1 : m;
    const row = Math.min(Math.floor(met), SPEED_TABLE.length);
    const [a, b] = SPEED_TABLE[row - 1];
    return a + Math.floor((met - Math.floor(met)) * (b - a) * 10) / 10;
  }

  /** Speed for `m` METs on a level treadmill, one decimal. */
  static MetToV_Level1(m: number): number {
    const v = TreadmillManager.tableSpeed(m);
    const u = netUptake(m);
    let speed = v;
    if (v > 6) {
      if (runningGrade(u, v) > 0) speed = ((u / 0.2) * 60) / 1000;
    } else {
      const g = walkingGrade(u, v);
      if (g > 0 || Number.isNaN(g)) speed = Math.min((u / 0.1 / 1000) * 60, 6);
    }
    return oneDecimal(speed);
  }

  /** Incline for `m` METs of the level-walk pair: 0 over every value callers pass. */
  static MetToA_Level1(m: number): number {
    const v = TreadmillManager.tableSpeed(m);
    let incline = 0;
    if (v > 6) {
      const g = runningGrade(netUptake(m), v);
      if (g <= 0) incline = g;
    }
    return wholeReal(incline);
  }

  /** Speed for `m` METs with at most 5 % grade, at least 2.5 km/h, not rounded. */
  static MetToV_Level(m: number): number {
    const v = TreadmillManager.tableSpeed(m);
    const u = netUptake(m);
    let speed = v;
    if (v > 6) {
      if (runningGrade(u, v) > 5) speed = ((u / 0.245) * 60) / 1000;
    } else {
      const g = walkingGrade(u, v);
      if (g > 5 || Number.isNaN(g)) {
        const w = (u / 0.19 / 1000) * 60;
        speed = w > 6 || Number.isNaN(w) ? 6.1 : w;
      }
    }
    return Math.max(speed, 2.5);
  }

  /** Incline (%) of the graded pair for `m` METs, not rounded. */
  static MetToA_Level(m: number): number {
    const v = TreadmillManager.tableSpeed(m);
    const u = netUptake(m);
    if (v > 6) {
      const g = runningGrade(u, v);
      return Math.min(g, 5);
    }
    const g = walkingGrade(u, v);
    if (g <= 5) return g;
    const w = (u / 0.19 / 1000) * 60;
    if (w > 6 || Number.isNaN(w)) {
      // The running grade at 6.1 km/h: 0.2 × S and 0.009 × S at that speed.
      const at61 = (u - 20.333333333333332) / 0.9149999999999998;
      return Math.max(at61, 0);
    }
    return 5;
  }

  /** Rounds to one decimal, halves up. */
  static double2(value: number): number {
    return Math.floor((value + 0.05) * 10) / 10;
  }

  /** kcal spent in one minute at `speed` km/h and `incline` %, for `weight` kg. */
  static ExerciseEnergy(speed: number, incline: number, weight: number): number {
    const met = acsmMets(speed, incline);
    const factor = met < 3 ? 0.8 : met <= 6 ? 0.9 : 1.0;
    return met * 3.5 * 0.001 * weight * factor * 5;
  }

  /** Steps in two seconds at `speed` km/h for a step of 0.45 × `height` cm. */
  static EstimatedSteps(speed: number, height: number): number {
    return round((2 * speed * 1000) / 3600 / ((height * 0.45) / 100));
  }

  /** Activity level 1 to 3 from the days a week and minutes a day of vigorous, moderate activity and walking. */
  static pdLevel(dv: number, dm: number, dw: number, tv: number, tm: number, tw: number): number {
    const volume = 8 * tv * dv + 4 * tm * dm + 3.3 * tw * dw;
    const days = dv + dm + dw;
    if ((dv >= 3 && volume >= 1500) || (days >= 7 && volume >= 3000)) return 3;
    if ((dv >= 3 && tv >= 20) || (dm + dw >= 5 && tm + tw >= 30) || (days >= 5 && volume >= 600)) return 2;
    return 1;
  }

  /** Warm-up and recovery speed (km/h) of the common users' prescription run. */
  static WarmUpVelocity(level: number, velocity1: number, velocity2: number): number {
    if (level === 1) return TreadmillManager.double2(0.6 * velocity1);
    if (level === 2) return TreadmillManager.double2((0.6 * (velocity1 + velocity2)) / 2);
    if (level === 3) return TreadmillManager.double2(0.6 * velocity2);
    return 0;
  }

  static ExerciseVelocity(level: number, velocity1: number, velocity2: number): number {
    if (level === 1) return TreadmillManager.double2(velocity1);
    if (level === 2) return TreadmillManager.double2((velocity1 + velocity2) / 2);
    if (level === 3) return TreadmillManager.double2(velocity2);
    return 0;
  }

  static SpintVelocity(level: number, velocity1: number, velocity2: number): number {
    if (level === 1) return TreadmillManager.double2(Math.min(1.2 * velocity1, velocity2));
    if (level === 2) return TreadmillManager.double2(Math.min((1.2 * (velocity1 + velocity2)) / 2, velocity2));
    if (level === 3) return TreadmillManager.double2(1.2 * velocity2);
    return 0;
  }

  /** The exercise-test MET that the first two stages aim at. */
  private static testMet(hrhigh: number, HR1: number, MET1: number, HR2: number, MET2: number): number {
    return HR2 !== 0 && hrhigh >= HR1 && hrhigh >= HR2 ? MET2 : MET1;
  }

  /** "speed,incline,minutes" of the warm-up: 10 minutes in phase 1, else 5. */
  static warmUpControl(hrhigh: number, HR1: number, MET1: number, HR2: number, MET2: number, curstage: number): string {
    const m = clampMet(0.6 * TreadmillManager.testMet(hrhigh, HR1, MET1, HR2, MET2));
    return `${setting(m)},${curstage === 1 ? "10" : "5"}`;
  }

  /** "speed,incline" of the dynamic stage's first minute. */
  static heartrateFirstDynamicControl(hrhigh: number, HR1: number, MET1: number, HR2: number, MET2: number): string {
    return setting(clampMet(TreadmillManager.testMet(hrhigh, HR1, MET1, HR2, MET2)));
  }

  /**
   * "speed,incline" of the dynamic stage's next minute, from the mean heart rate against the
   * prescribed band. The speed never drops below 0.0 km/h.
   */
  static heartrateDynamicControl(
    hrrest: number,
    avgHR: number,
    hrhigh: number,
    hrlow: number,
    HR1: number,
    MET1: number,
    HR2: number,
    MET2: number,
    HR3: number,
    MET3: number,
    speed: number,
  ): string {
    const cur = levelMet(speed);
    if (avgHR <= hrhigh && avgHR >= hrlow) return `${realText(speed)},0.0`;
    const target = hrlow + 0.5 * (hrhigh - hrlow);
    const gap = target - avgHR;
    let delta = 0;
    let fellBack = false;
    const fallBack = () => {
      if (avgHR > hrhigh) delta = -0.2;
      if (avgHR < hrlow) delta = 0.2;
      fellBack = true;
    };
    if (HR2 === 0) {
      if (HR1 > hrrest) delta = (gap * (MET1 - 1)) / (HR1 - hrrest);
      else fallBack();
    }
    if (HR2 !== 0 && HR3 === 0) {
      if (HR1 < HR2) delta = (gap * (MET2 - MET1)) / (HR2 - HR1);
      else fallBack();
    }
    if (HR3 !== 0) {
      if (HR1 < HR2) delta = (gap * (MET2 - MET1)) / (HR2 - HR1);
      else if (HR2 < HR3) delta = (gap * (MET3 - MET2)) / (HR3 - HR2);
      else fallBack();
    }
    if (delta < -0.2 * cur) delta = -0.2 * cur;
    if (delta > 0.2 * cur) delta = 0.2 * cur;
    const next = clampMet(cur + delta);
    const newSpeed = TreadmillManager.MetToV_Level1(next);
    const incline = TreadmillManager.MetToA_Level1(next);
    let result: number;
    if (fellBack) result = delta >= 0 ? speed + 0.2 : speed - 0.2;
    else if (newSpeed === speed) result = delta >= 0 ? speed + 0.1 : speed - 0.1;
    else result = newSpeed;
    // A belt cannot run backwards: a step down from a crawl stops at standstill.
    if (result < 0) result = 0;
    return `${realText(result)},${realText(incline)}`;
  }

  /** "speed,incline,3" of the sprint: risk class 1 speeds up by a fifth of its MET, others keep the speed. */
  static sprintControl(speed: number, risk: number): string {
    const m = clampMet(1.2 * levelMet(speed));
    const sprint = risk === 1 ? TreadmillManager.MetToV_Level1(m) : speed;
    return `${realText(sprint)},${realText(TreadmillManager.MetToA_Level1(m))},3`;
  }

  /** "speed,incline,minutes" of the recovery: 10 minutes for risk classes other than 1 in phase 1, else 5. */
  static recoveryControl(risk: number, speed: number, curstage: number): string {
    const met = levelMet(speed);
    const m = clampMet(risk === 1 ? (0.5 * met) / 1.2 : 0.5 * met);
    return `${setting(m)},${risk !== 1 && curstage === 1 ? "10" : "5"}`;
  }

  /**
   * The programme of routine mode 1 to 5: one-minute segments "speed,incline" joined by ";", the
   * intensities placed between the MET levels of the two heart-rate limits. No programme for
   * other modes.
   */
  static exerciseMode(
    mode: number,
    maxHeartRate: number,
    restHeartRate: number,
    lowHeartRate: number,
    highHeartRate: number,
    capacity: number,
  ): string | undefined {
    const fractions = EXERCISE_MODES[mode];
    if (!fractions) return undefined;
    const c = Math.min(capacity, 25);
    let low = ((lowHeartRate - restHeartRate) / (maxHeartRate - restHeartRate)) * (c - 1) + 1;
    let high = ((highHeartRate - restHeartRate) / (maxHeartRate - restHeartRate)) * (c - 1) + 1;
    if (low < 2) low = 2;
    if (high < 3) high = 3;
    return fractions
      .map((f) => {
        const level = low + f * (high - low);
        const speed = TreadmillManager.double2(TreadmillManager.MetToV_Level(level));
        const incline = round(TreadmillManager.MetToA_Level(level)) + 0;
        return `${realText(speed)},${incline}`;
      })
      .join(";");
  }
}
