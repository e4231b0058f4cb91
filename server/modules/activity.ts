import type { Context } from "hono";
import { heartCurve } from "../../src/platform/devices/workoutLogs";
import { round, roundTo } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { findUserByPhone } from "../core";
import { addDays, dayStart, parseDay } from "../dates";
import {
  ACTIVITY,
  BadInput,
  date,
  type Env,
  FUTURE_SLACK_MS,
  int,
  numberList,
  ok,
  okReal,
  type Params,
  requireSession,
  text,
} from "../http";
import {
  heartRates,
  logsBetween,
  type SportDay,
  sportDay,
  sportTargets,
  type TrackerLogRow,
  workoutSeconds,
} from "./sportDay";

/**
 * The wristband workouts a user has uploaded (one row per start time) and the heart-rate limits
 * and daily target of valid sport the care team set. The day's workout list is computed from
 * these rows; the sports-today page and its seven-day charts show each day as `sportDay` counts
 * it from every record, these rows among them.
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

/** A day's figures as the sports-today page and its seven-day charts show them: minutes, kcal to 0.1, score. */
export function dayFigures(day: SportDay, goal: number) {
  const realTime = minutes(day.seconds);
  const validTime = minutes(day.validSeconds);
  return { realTime, validTime, calories: roundTo(day.kcal, 1), score: dayScore(validTime, realTime, goal) };
}

function dayStartOf(p: Params): number {
  return parseDay(date(p, "date", "日期")).getTime();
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
      const day = sportDay(ctx, user, dayStartOf(c.get("params")));
      const f = dayFigures(day, t.goalSports);
      const today = day.recorded
        ? {
            score: f.score,
            evaluation: evaluation(f.score),
            realTime: f.realTime,
            stepCount: day.steps,
            distance: round(day.metres),
            validTime: f.validTime,
            calories: f.calories,
            heartLog: day.logs.map((r) => ({ logs: r.log, startTime: r.time })),
          }
        : null;
      return ok(c, { today, ...t });
    });

    api.get("/sports/day7details", session, (c) => {
      const user = userOf(c);
      const goal = sportTargets(ctx, user).goalSports;
      const series = { time: [], validTime: [], calories: [], stepCounts: [], scores: [] } as Record<
        string,
        { date: number; value: number }[]
      >;
      const today = dayStart(ctx.now().getTime());
      for (let i = 6; i >= 0; i -= 1) {
        const start = addDays(today, -i);
        const day = sportDay(ctx, user, start);
        const f = dayFigures(day, goal);
        series.time.push({ date: start, value: f.realTime });
        series.validTime.push({ date: start, value: f.validTime });
        series.calories.push({ date: start, value: f.calories });
        series.stepCounts.push({ date: start, value: day.steps });
        series.scores.push({ date: start, value: f.score });
      }
      return ok(c, series);
    });

    api.get("/sports/today/details", session, (c) => {
      const user = userOf(c);
      const t = sportTargets(ctx, user);
      const start = dayStart(ctx.now().getTime());
      const rows = logsBetween(ctx, user, start, addDays(start, 1));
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
      const sent = text(p, "log", "心率记录", { required: false, max: MAX_LOG_CHARS });
      if (sent !== "" && !/^\d+(,\d+)*,?$/.test(sent)) throw new BadInput("心率记录格式不正确");
      // The rates in their normal form, with the band's closing "," where it sent one.
      const closed = sent.endsWith(",");
      const rates = numberList(closed ? sent.slice(0, -1) : sent, "心率记录", ACTIVITY.bpm, MAX_LOG_CHARS);
      const log = closed ? `${rates},` : rates;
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
