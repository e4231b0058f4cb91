import type { Context } from "hono";
import { heartCurve } from "../../src/platform/devices/workoutLogs";
import { round } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { findUserByPhone } from "../core";
import {
  ACTIVITY,
  BadInput,
  date,
  type Env,
  FUTURE_SLACK_MS,
  int,
  ok,
  okReal,
  type Params,
  requireSession,
  text,
} from "../http";

/**
 * The wristband workouts a user has uploaded (one row per start time) and the heart-rate limits
 * and daily target of valid sport the care team set. The sports-today page, its seven-day charts
 * and the day's workout list are computed from these rows.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS tracker_logs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  time INTEGER NOT NULL,
  avg_heart INTEGER NOT NULL,
  avg_speed INTEGER NOT NULL,
  max_speed INTEGER NOT NULL,
  distance INTEGER NOT NULL,
  colorie INTEGER NOT NULL,
  step_count INTEGER NOT NULL,
  log TEXT NOT NULL,
  type INTEGER NOT NULL,
  UNIQUE (user_id, time)
);
CREATE TABLE IF NOT EXISTS sport_targets (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  down_heart INTEGER NOT NULL,
  top_heart INTEGER NOT NULL,
  warn_heart INTEGER NOT NULL,
  goal_sports INTEGER NOT NULL,
  pre_status INTEGER NOT NULL
);
`;

/** The longest log a band stores: twelve hours of one rate a second, at most "220," each. */
const MAX_LOG_CHARS = 12 * 3600 * 4;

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

const minutes = (seconds: number) => round(seconds / 60);

/**
 * The day's score, 0 to 100: 70 for reaching the target of valid minutes (30 when none is set),
 * 30 for a total time of one and a half targets; a day without sport scores 0.
 */
export function dayScore(validMinutes: number, realMinutes: number, goal: number): number {
  if (realMinutes <= 0) return 0;
  const target = goal > 0 ? goal : 30;
  return round(Math.min(1, validMinutes / target) * 70 + Math.min(1, realMinutes / (target * 1.5)) * 30);
}

export function evaluation(score: number): string {
  if (score >= 90) return "今日运动表现优秀，有效运动时长已达标，请继续保持！";
  if (score >= 70) return "今日运动完成良好，心率控制平稳，再坚持一下就更棒了。";
  if (score >= 40) return "今日已有一定运动量，建议在目标心率区间内多运动一会儿。";
  return "今日有效运动不足，请按运动处方安排一次30分钟左右的中等强度运动。";
}

/** Local midnight of the day `ms` falls in. */
export function dayStart(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function nextDay(start: number): number {
  const d = new Date(start);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

export function logsBetween(ctx: ServerContext, userId: number, from: number, to: number): TrackerLogRow[] {
  return ctx.db.all<TrackerLogRow>(
    "SELECT * FROM tracker_logs WHERE user_id = ? AND time >= ? AND time < ? ORDER BY time, id",
    [userId, from, to],
  );
}

/** One day of wristband sport: minutes, steps, metres and kcal summed over its workouts. */
export interface WristbandDay {
  realTime: number;
  validTime: number;
  excTime: number;
  stepCount: number;
  distance: number;
  calories: number;
  score: number;
  logs: TrackerLogRow[];
}

export function wristbandDay(ctx: ServerContext, userId: number, start: number, t: SportTargets): WristbandDay {
  const logs = logsBetween(ctx, userId, start, nextDay(start));
  const sum = { real: 0, valid: 0, excess: 0, steps: 0, distance: 0, calories: 0 };
  for (const row of logs) {
    const s = workoutSeconds(row.log, t);
    sum.real += s.real;
    sum.valid += s.valid;
    sum.excess += s.excess;
    sum.steps += row.step_count;
    sum.distance += row.distance;
    sum.calories += row.colorie;
  }
  const realTime = minutes(sum.real);
  const validTime = minutes(sum.valid);
  return {
    realTime,
    validTime,
    excTime: minutes(sum.excess),
    stepCount: sum.steps,
    distance: sum.distance,
    calories: sum.calories,
    score: dayScore(validTime, realTime, t.goalSports),
    logs,
  };
}

function dayStartOf(p: Params): number {
  const day = date(p, "date", "日期");
  const [y, m, d] = day.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** A count the band reports: a whole number from 0 up to what one workout can hold. */
function count(p: Params, key: string, label: string, max = 100_000_000): number {
  return int(p, key, label, { min: 0, max });
}

/** The most start times one question may name: beyond what a band or watch ever holds. */
const MAX_TIMES = 2000;

/** A start time in ms since the epoch, as the band sends it, no later than a day ahead of `now`. */
function startTime(p: Params, now: Date): number {
  const time = text(p, "time", "记录时间");
  if (!/^\d{1,15}$/.test(time)) throw new BadInput("记录时间格式不正确");
  if (Number(time) > now.getTime() + FUTURE_SLACK_MS) throw new BadInput("记录时间不能晚于当前时间");
  return Number(time);
}

export function insertTrackerLog(ctx: ServerContext, userId: number, row: TrackerLogRow): void {
  ctx.db.run(
    `INSERT INTO tracker_logs (user_id, time, avg_heart, avg_speed, max_speed, distance, colorie, step_count, log, type)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, time) DO UPDATE SET avg_heart = excluded.avg_heart, avg_speed = excluded.avg_speed,
       max_speed = excluded.max_speed, distance = excluded.distance, colorie = excluded.colorie,
       step_count = excluded.step_count, log = excluded.log, type = excluded.type`,
    [
      userId,
      row.time,
      row.avg_heart,
      row.avg_speed,
      row.max_speed,
      row.distance,
      row.colorie,
      row.step_count,
      row.log,
      row.type,
    ],
  );
}

const userOf = (c: Context<Env>) => c.get("user").id;

export const activityModule: ServerModule = {
  name: "activity",
  schema: SCHEMA,
  seed(ctx) {
    seedActivity(ctx);
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.get("/sports/today", session, (c) => {
      const user = userOf(c);
      const t = sportTargets(ctx, user);
      const day = wristbandDay(ctx, user, dayStartOf(c.get("params")), t);
      const today =
        day.logs.length === 0
          ? null
          : {
              score: day.score,
              evaluation: evaluation(day.score),
              realTime: day.realTime,
              stepCount: day.stepCount,
              distance: day.distance,
              validTime: day.validTime,
              calories: day.calories,
              heartLog: day.logs.map((r) => ({ logs: r.log, startTime: r.time })),
            };
      return ok(c, { today, ...t });
    });

    api.get("/sports/day7details", session, (c) => {
      const user = userOf(c);
      const t = sportTargets(ctx, user);
      const series = { time: [], validTime: [], calories: [], stepCounts: [], scores: [] } as Record<
        string,
        { date: number; value: number }[]
      >;
      const today = dayStart(ctx.now().getTime());
      for (let i = 6; i >= 0; i -= 1) {
        const d = new Date(today);
        const start = new Date(d.getFullYear(), d.getMonth(), d.getDate() - i).getTime();
        const day = wristbandDay(ctx, user, start, t);
        series.time.push({ date: start, value: day.realTime });
        series.validTime.push({ date: start, value: day.validTime });
        series.calories.push({ date: start, value: day.calories });
        series.stepCounts.push({ date: start, value: day.stepCount });
        series.scores.push({ date: start, value: day.score });
      }
      return ok(c, series);
    });

    api.get("/sports/today/details", session, (c) => {
      const user = userOf(c);
      const t = sportTargets(ctx, user);
      const start = dayStart(ctx.now().getTime());
      const rows = logsBetween(ctx, user, start, nextDay(start));
      return ok(
        c,
        rows.map((r) => {
          const s = workoutSeconds(r.log, t);
          return {
            startTime: r.time,
            endTime: r.time + heartRates(r.log).length * 1000,
            validTime: minutes(s.valid),
            excTime: minutes(s.excess),
            stepCount: r.step_count,
            calories: r.colorie,
          };
        }),
      );
    });

    api.post("/sports/valid/dataUpload", session, (c) => {
      const list = text(c.get("params"), "timeList", "记录时间", { required: false, max: 100_000 });
      const times = list === "" ? [] : list.split(",");
      if (times.length > MAX_TIMES) throw new BadInput("记录时间超出范围");
      if (times.some((s) => !/^\d{1,15}$/.test(s))) throw new BadInput("记录时间格式不正确");
      const stored = new Set(
        ctx.db
          .all<{ time: number }>(
            "SELECT time FROM tracker_logs WHERE user_id = ? AND time IN (SELECT value FROM json_each(?))",
            [userOf(c), JSON.stringify(times.map(Number))],
          )
          .map((r) => Number(r.time)),
      );
      return ok(c, times.filter((s) => stored.has(Number(s))).join(","));
    });

    api.post("/sports/v2/dataUpload", session, (c) => {
      const p = c.get("params");
      const time = startTime(p, ctx.now());
      const log = text(p, "log", "心率记录", { required: false, max: MAX_LOG_CHARS });
      if (log !== "" && !/^\d+(,\d+)*,?$/.test(log)) throw new BadInput("心率记录格式不正确");
      insertTrackerLog(ctx, userOf(c), {
        time,
        avg_heart: count(p, "avgHeart", "平均心率", ACTIVITY.bpm),
        avg_speed: count(p, "avgSpeed", "平均速度"),
        max_speed: count(p, "maxSpeed", "最大速度"),
        // Metres.
        distance: count(p, "distance", "距离", ACTIVITY.km * 1000),
        colorie: count(p, "colorie", "能量消耗", ACTIVITY.kcal),
        step_count: count(p, "stepCount", "步数", ACTIVITY.steps),
        log,
        type: int(p, "type", "记录类型", { min: 0, max: 1000 }),
      });
      return okReal(c, null);
    });
  },
};

// ---------------------------------------------------------------------------------------------
// Demo data: three weeks of wristband workouts, most days one or two, ending the day the
// database is made (only workouts already over by then).

/** [days ago, hour, minute, minutes, peak bpm] of the hospital user's workouts. */
const HOSPITAL_WORKOUTS: [number, number, number, number, number][] = [
  [20, 7, 30, 35, 128],
  [19, 18, 40, 28, 134],
  [17, 7, 20, 40, 126],
  [16, 19, 0, 25, 140],
  [15, 7, 10, 32, 130],
  [13, 18, 30, 45, 132],
  [12, 7, 0, 30, 124],
  [10, 19, 10, 38, 138],
  [9, 7, 40, 26, 128],
  [8, 18, 20, 42, 131],
  [6, 7, 15, 36, 129],
  [5, 19, 30, 22, 145],
  [4, 7, 5, 40, 127],
  [3, 18, 45, 30, 133],
  [2, 7, 30, 34, 130],
  [1, 19, 20, 28, 136],
  [0, 7, 0, 31, 129],
];

/** The common user wears the band now and then, without limits from a prescription. */
const COMMON_WORKOUTS: [number, number, number, number, number][] = [
  [12, 20, 0, 30, 142],
  [7, 19, 30, 25, 150],
  [3, 20, 10, 35, 146],
  [1, 6, 40, 20, 138],
];

function seedWorkouts(ctx: ServerContext, userId: number, plan: [number, number, number, number, number][]): void {
  const now = ctx.now();
  for (const [daysAgo, hour, minute, length, peak] of plan) {
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute);
    if (start.getTime() + length * 60_000 > now.getTime()) continue;
    const beats = heartCurve(length * 60, 76, peak);
    const avgSpeed = peak > 135 ? 78 : 58;
    const distance = round((avgSpeed / 10) * (length / 60) * 1000);
    insertTrackerLog(ctx, userId, {
      time: start.getTime(),
      avg_heart: round(beats.reduce((a, b) => a + b, 0) / beats.length),
      avg_speed: avgSpeed,
      max_speed: avgSpeed + 12,
      distance,
      colorie: round(length * (peak > 135 ? 8.6 : 5.6)),
      step_count: round(distance / (peak > 135 ? 0.95 : 0.68)),
      log: beats.join(","),
      type: 0,
    });
  }
}

function seedActivity(ctx: ServerContext): void {
  const hospital = findUserByPhone(ctx, ctx.settings.demoHospitalPhone);
  if (hospital) {
    // The care team's prescription: valid sport between 98 and 136 bpm, the alarm at 150, 30 minutes a day.
    ctx.db.run(
      "INSERT OR IGNORE INTO sport_targets (user_id, down_heart, top_heart, warn_heart, goal_sports, pre_status) VALUES (?, 98, 136, 150, 30, 1)",
      [hospital.id],
    );
    seedWorkouts(ctx, Number(hospital.id), HOSPITAL_WORKOUTS);
  }
  const common = findUserByPhone(ctx, ctx.settings.demoCommonPhone);
  if (common) seedWorkouts(ctx, Number(common.id), COMMON_WORKOUTS);
}
