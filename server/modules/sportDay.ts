import type { ServerContext } from "../context";
import { addDays, dayKey, localDate, localText } from "../dates";

/**
 * One day of a user's sport, made from every record the stand-in holds: the wristband workouts,
 * the outdoor walks and runs, the treadmill runs, the step-only records and the health store's
 * day. The sports-today page, its seven-day charts, the weekly reports and the step ranking all
 * read their figures from here, so that they agree with each other after any upload.
 */

export interface TrackerLogRow {
  [key: string]: string | number;
  time: number;
  avg_heart: number;
  avg_speed: number;
  max_speed: number;
  distance: number;
  colorie: number;
  step_count: number;
  log: string;
  type: number;
}

export interface SportTargets {
  downHeart: number;
  topHeart: number;
  warnHeart: number;
  goalSports: number;
  preStatus: number;
}

/** A user without targets: no prescription, no limits, the alert rate at 220. */
const NO_TARGETS: SportTargets = { downHeart: 0, topHeart: 0, warnHeart: 220, goalSports: 0, preStatus: 0 };

export function sportTargets(ctx: ServerContext, userId: number): SportTargets {
  const row = ctx.db.get<Record<string, number>>("SELECT * FROM sport_targets WHERE user_id = ?", [userId]);
  if (!row) return NO_TARGETS;
  return {
    downHeart: row.down_heart,
    topHeart: row.top_heart,
    warnHeart: row.warn_heart,
    goalSports: row.goal_sports,
    preStatus: row.pre_status,
  };
}

/** The rates of a log that count as worn: above 40 bpm. */
export function heartRates(log: string): number[] {
  const body = log.endsWith(",") ? log.slice(0, -1) : log;
  const out: number[] = [];
  for (const piece of body.split(",")) {
    const v = /^\d+$/.test(piece) ? Number(piece) : 0;
    if (v > 40) out.push(v);
  }
  return out;
}

/** Seconds of a workout: worn, within the limits (all worn seconds when none are set), above the high limit. */
export interface WorkoutSeconds {
  real: number;
  valid: number;
  excess: number;
}

export function workoutSeconds(log: string, t: SportTargets): WorkoutSeconds {
  const rates = heartRates(log);
  const limited = t.downHeart > 0 && t.topHeart > 0;
  let valid = 0;
  let excess = 0;
  for (const v of rates) {
    if (!limited || (v >= t.downHeart && v <= t.topHeart)) valid += 1;
    if (t.topHeart > 0 && v > t.topHeart) excess += 1;
  }
  return { real: rates.length, valid, excess };
}

/** The moment of a local "yyyy-MM-dd HH:mm:ss" as stored. */
function epochOfText(text: string): number {
  const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
  return localDate(y, mo - 1, d, h, mi, s).getTime();
}

export function logsBetween(ctx: ServerContext, userId: number, from: number, to: number): TrackerLogRow[] {
  return ctx.db.all<TrackerLogRow>(
    "SELECT * FROM tracker_logs WHERE user_id = ? AND time >= ? AND time < ? ORDER BY time, id",
    [userId, from, to],
  );
}

/** The figures one record adds to its day, when its sport ended (ms), and whether the phone counted it. */
interface Share {
  end: number;
  /** Counted by the phone (an outdoor walk or run, a step-only record), not by a band or a treadmill. */
  phone: boolean;
  seconds: number;
  validSeconds: number;
  steps: number;
  metres: number;
  kcal: number;
}

/** A day's figures: seconds of all and of valid sport, steps, metres and kcal. */
export interface SportDay {
  seconds: number;
  validSeconds: number;
  steps: number;
  metres: number;
  kcal: number;
  /** The day's wristband workouts, in start order (their heart rates draw the day's trend). */
  logs: TrackerLogRow[];
  /** Whether anything at all was recorded or synced for the day. */
  recorded: boolean;
  /** The steps the phone's health store holds by now: its last sync and the phone's records since. */
  phoneSteps: number;
}

function sum(shares: Share[]): Omit<Share, "end" | "phone"> {
  const total = { seconds: 0, validSeconds: 0, steps: 0, metres: 0, kcal: 0 };
  for (const s of shares) {
    total.seconds += s.seconds;
    total.validSeconds += s.validSeconds;
    total.steps += s.steps;
    total.metres += s.metres;
    total.kcal += s.kcal;
  }
  return total;
}

/** The records' shares of the day that starts at local midnight `start`, of every kind. */
function shares(ctx: ServerContext, userId: number, start: number, logs: TrackerLogRow[]): Share[] {
  const end = addDays(start, 1);
  const t = sportTargets(ctx, userId);
  const out: Share[] = logs.map((r) => {
    const s = workoutSeconds(r.log, t);
    return {
      end: r.time + s.real * 1000,
      phone: false,
      seconds: s.real,
      validSeconds: s.valid,
      steps: r.step_count,
      metres: r.distance,
      kcal: r.colorie,
    };
  });
  // Outdoor walks and runs: valid sport is their time of large and middle intensity; km.
  for (const r of ctx.db.all<Record<string, number>>(
    "SELECT end_time, spend_time, large_intensity_time, middle_intensity_time, actual_steps, distance, energy FROM outdoor_runs WHERE user_id = ? AND start_time >= ? AND start_time < ?",
    [userId, start, end],
  )) {
    out.push({
      end: r.end_time,
      phone: true,
      seconds: r.spend_time,
      validSeconds: r.large_intensity_time + r.middle_intensity_time,
      steps: r.actual_steps,
      metres: r.distance * 1000,
      kcal: r.energy,
    });
  }
  // Treadmill runs: their own valid time, never more than the run; km.
  for (const r of ctx.db.all<Record<string, number>>(
    "SELECT end_time, spend_time, valid_time, steps, distance, energy FROM treadmill_runs WHERE user_id = ? AND start_time >= ? AND start_time < ?",
    [userId, start, end],
  )) {
    out.push({
      end: r.end_time,
      phone: false,
      seconds: r.spend_time,
      validSeconds: Math.min(r.valid_time, r.spend_time),
      steps: r.steps,
      metres: r.distance * 1000,
      kcal: r.energy,
    });
  }
  // Step-only records, stored with the moment they were made (their end); no valid sport; km.
  for (const r of ctx.db.all<{ time: string; spend_time: number; steps: number; distance: number; energy: number }>(
    "SELECT time, spend_time, steps, distance, energy FROM step_records WHERE user_id = ? AND time >= ? AND time < ?",
    [userId, localText(start), localText(end)],
  )) {
    out.push({
      end: epochOfText(String(r.time)),
      phone: true,
      seconds: Number(r.spend_time),
      validSeconds: 0,
      steps: Number(r.steps),
      metres: Number(r.distance) * 1000,
      kcal: Number(r.energy),
    });
  }
  return out;
}

/** The health store's day as last taken: its whole day so far (km, kcal) and when it was synced. */
interface HealthDay {
  steps: number;
  metres: number;
  kcal: number;
  syncedAt: number;
}

function healthDay(ctx: ServerContext, userId: number, start: number): HealthDay | undefined {
  const row = ctx.db.get<Record<string, number>>(
    "SELECT steps, distance, energy, synced_at FROM step_days WHERE user_id = ? AND day = ?",
    [userId, dayKey(start)],
  );
  if (!row) return undefined;
  return {
    steps: Number(row.steps),
    metres: Number(row.distance) * 1000,
    kcal: Number(row.energy),
    syncedAt: Number(row.synced_at),
  };
}

/**
 * The day that starts at local midnight `start`. Time and valid time are the records'. Steps,
 * metres and kcal: the phone's health store counts the whole day up to its sync, the phone's own
 * records included, so a walk or step-only record of the phone that ended by then is in it
 * already and one that ended later adds to it. The band's workouts and the treadmill's runs are
 * counted by those devices and always add. The day holds that or the records' own sum, whichever
 * is more.
 */
export function sportDay(ctx: ServerContext, userId: number, start: number): SportDay {
  const logs = logsBetween(ctx, userId, start, addDays(start, 1));
  const all = shares(ctx, userId, start, logs);
  const total = sum(all);
  const health = healthDay(ctx, userId, start);
  const phone = health
    ? addUp(health, sum(all.filter((s) => s.phone && s.end >= health.syncedAt)))
    : sum(all.filter((s) => s.phone));
  const devices = sum(all.filter((s) => !s.phone));
  return {
    ...total,
    steps: Math.max(total.steps, phone.steps + devices.steps),
    metres: Math.max(total.metres, phone.metres + devices.metres),
    kcal: Math.max(total.kcal, phone.kcal + devices.kcal),
    logs,
    recorded: all.length > 0 || health !== undefined,
    phoneSteps: phone.steps,
  };
}

/** Steps, metres and kcal of two counts together. */
function addUp(a: Pick<Share, "steps" | "metres" | "kcal">, b: Pick<Share, "steps" | "metres" | "kcal">) {
  return { steps: a.steps + b.steps, metres: a.metres + b.metres, kcal: a.kcal + b.kcal };
}
