import type { Context } from "hono";
import { round, roundTo } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { addDays, dayStart, localDate, localText, parseDay } from "../dates";
import { BadInput, date, type Env, okReal, Real, requireSession, text } from "../http";
import { dayFigures } from "./activity";
import { type SportDay, sportDay, sportTargets } from "./sportDay";

/**
 * The weekly sport-and-health reports and the monthly sport records, computed at each request
 * from what the stand-in holds: each day's sport as `sportDay` makes it (the figures the
 * sports-today page and the step ranking show too), and the meals logged in the diet.
 */

const SECONDS = 1000;
/** The weeks the report list goes back at most. */
const MAX_REPORTS = 26;
/** The number of target days a week of a prescription of valid sport minutes. */
const PLAN_DAYS_WEEK = 5;
/** The walk/run step target's kind (the sports tab's target). */
const WALK_TARGET_KIND = 2;

/** Local midnight of the Monday of the week `ms` falls in. */
export function mondayOf(ms: number): number {
  const start = dayStart(ms);
  const weekday = (new Date(start).getDay() + 6) % 7;
  return addDays(start, -weekday);
}

function rows<T>(ctx: ServerContext, sql: string, params: (string | number)[]): T[] {
  return ctx.db.all(sql, params) as unknown as T[];
}

/** kcal eaten on the days [from, to) as the diet's meals hold them. */
function eatenKcal(ctx: ServerContext, userId: number, from: number, to: number): number {
  const day = (ms: number) => localText(ms).slice(0, 10);
  let kcal = 0;
  for (const meal of rows<{ foods: string }>(
    ctx,
    "SELECT foods FROM diet_meals WHERE user_id = ? AND date >= ? AND date < ?",
    [userId, day(from), day(to)],
  )) {
    try {
      const foods: unknown = JSON.parse(meal.foods);
      if (!Array.isArray(foods)) continue;
      for (const f of foods) {
        const v = typeof f === "object" && f !== null ? (f as Record<string, unknown>).kcal : undefined;
        if (typeof v === "number" && Number.isFinite(v)) kcal += v;
      }
    } catch {
      // A meal that does not read counts nothing.
    }
  }
  return kcal;
}

/**
 * The share of users whose week the given energy use exceeds, as a percentage text: the
 * stand-in places the week on a spread of weekly energy use centred on 800 kcal.
 */
export function calorieShare(kcal: number): string {
  const share = 100 / (1 + Math.exp(-(kcal - 800) / 320));
  return `${Math.min(99, Math.max(1, round(share)))}%`;
}

function weekSport(ctx: ServerContext, userId: number, monday: number): SportDay[] {
  return Array.from({ length: 7 }, (_, i) => sportDay(ctx, userId, addDays(monday, i)));
}

const minutesOf = (seconds: number) => round(seconds / 60);
const sumOf = (days: SportDay[], pick: (d: SportDay) => number) => days.reduce((s, d) => s + pick(d), 0);

function conclusion(days: SportDay[], daySportTime: number, validMinutes: number): string {
  const active = days.filter((d) => d.seconds > 0).length;
  if (active === 0) return "本周没有运动记录。规律运动有助于控制体重和血压，建议从每天步行20分钟开始，循序渐进。";
  const reached = daySportTime > 0 ? days.filter((d) => minutesOf(d.validSeconds) >= daySportTime).length : active;
  const advice =
    daySportTime > 0 && reached < PLAN_DAYS_WEEK
      ? `距离每周${PLAN_DAYS_WEEK}天的运动目标还差${PLAN_DAYS_WEEK - reached}天，建议把运动安排在固定时段，运动时保持心率在处方区间内。`
      : "运动习惯保持良好，请继续坚持，并注意运动前热身和运动后拉伸。";
  return `本周您共运动${active}天，累计有效运动${validMinutes}分钟，达标${reached}天。${advice}`;
}

export function weekReport(ctx: ServerContext, userId: number, monday: number): Record<string, unknown> {
  const days = weekSport(ctx, userId, monday);
  const t = sportTargets(ctx, userId);
  const step = ctx.db.get<{ steps: number }>("SELECT steps FROM step_targets WHERE user_id = ? AND kind = ?", [
    userId,
    WALK_TARGET_KIND,
  ]);
  const validMinutes = minutesOf(sumOf(days, (d) => d.validSeconds));
  const previousValid = minutesOf(sumOf(weekSport(ctx, userId, addDays(monday, -7)), (d) => d.validSeconds));
  const kcal = sumOf(days, (d) => d.kcal);
  const fourWeekTime = [3, 2, 1, 0].map((back) => {
    const first = addDays(monday, -7 * back);
    const week = back === 0 ? days : weekSport(ctx, userId, first);
    return {
      date: first / SECONDS,
      date2: addDays(first, 6) / SECONDS,
      value: minutesOf(sumOf(week, (d) => d.seconds)),
    };
  });
  const report: Record<string, unknown> = {
    weekAllTime: minutesOf(sumOf(days, (d) => d.seconds)),
    weekValidTime: validMinutes,
    distance: new Real(roundTo(sumOf(days, (d) => d.metres) / 1000, 2)),
    stepCounts: sumOf(days, (d) => d.steps),
    weekcalorieMbr: new Real(roundTo(kcal, 1)),
    totalEnergy: new Real(roundTo(eatenKcal(ctx, userId, monday, addDays(monday, 7)), 1)),
    calorieDiff: calorieShare(kcal),
    realTimeDiff: validMinutes - previousValid,
    fourWeekTime,
    dailyDetail: days.map((d, i) => {
      const f = dayFigures(d, t.goalSports);
      return {
        date: addDays(monday, i) / SECONDS,
        dailyCalorie: new Real(f.calories),
        dailyValidTime: f.validTime,
        stepCounts: d.steps,
      };
    }),
    daySportTime: t.goalSports,
    planDaysWeek: t.goalSports > 0 ? PLAN_DAYS_WEEK : 0,
    healthConclusion: conclusion(days, t.goalSports, validMinutes),
  };
  if (t.goalSports === 0 && step) report.targetRunStep = step.steps;
  return report;
}

/** The first moment any sport of the user was recorded, in ms; null without any. */
function firstSport(ctx: ServerContext, userId: number): number | null {
  const firsts = [
    ctx.db.get<{ t: number | null }>("SELECT MIN(time) AS t FROM tracker_logs WHERE user_id = ?", [userId])?.t,
    ctx.db.get<{ t: number | null }>("SELECT MIN(start_time) AS t FROM outdoor_runs WHERE user_id = ?", [userId])?.t,
    ctx.db.get<{ t: number | null }>("SELECT MIN(start_time) AS t FROM treadmill_runs WHERE user_id = ?", [userId])?.t,
  ].filter((t): t is number => typeof t === "number");
  // Step-only records and the health store's days, both kept under local texts.
  for (const sql of [
    "SELECT MIN(time) AS t FROM step_records WHERE user_id = ?",
    "SELECT MIN(day) AS t FROM step_days WHERE user_id = ?",
  ]) {
    const t = ctx.db.get<{ t: string | null }>(sql, [userId])?.t;
    const m = typeof t === "string" ? /^\d{4}-\d{2}-\d{2}/.exec(t) : null;
    if (m) firsts.push(parseDay(m[0]).getTime());
  }
  return firsts.length === 0 ? null : Math.min(...firsts);
}

/**
 * The records of the month list: the outdoor walks and runs (0 to 2) and the treadmill runs (3),
 * each under the createTime its own detail answers, and in the month of that moment.
 */
function monthRecords(ctx: ServerContext, userId: number, from: number, to: number) {
  const listed = (table: string, kind: string) =>
    rows<Record<string, number>>(
      ctx,
      `SELECT id, ${kind} AS kind, distance, energy, spend_time, create_time FROM ${table} WHERE user_id = ? AND create_time >= ? AND create_time < ?`,
      [userId, from, to],
    ).map((r) => ({
      id: r.id,
      sportType: r.kind,
      distance: r.distance,
      energy: r.energy,
      spendTime: r.spend_time,
      createTime: r.create_time,
    }));
  return [...listed("outdoor_runs", "MIN(2, MAX(0, sport_type))"), ...listed("treadmill_runs", "3")].sort(
    (a, b) => b.createTime - a.createTime,
  );
}

const userOf = (c: Context<Env>) => c.get("user").id;

export const sportReportsModule: ServerModule = {
  name: "sportReports",
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.get("/sports/week/report", session, (c) => {
      const user = userOf(c);
      const first = firstSport(ctx, user);
      if (first === null) return okReal(c, []);
      const list: { sdate: number; edate: number }[] = [];
      const earliest = mondayOf(first);
      for (let monday = mondayOf(ctx.now().getTime()); monday >= earliest && list.length < MAX_REPORTS; ) {
        list.push({ sdate: monday, edate: addDays(monday, 6) });
        monday = addDays(monday, -7);
      }
      return okReal(c, list);
    });

    api.get("/sports/week/detail", session, (c) => {
      const p = c.get("params");
      const first = parseDay(date(p, "sDate", "开始日期")).getTime();
      const last = parseDay(date(p, "eDate", "结束日期")).getTime();
      if (mondayOf(first) !== first || addDays(first, 6) !== last) throw new BadInput("周报日期不正确");
      return okReal(c, weekReport(ctx, userOf(c), first));
    });

    api.get("/sports/getSportsRecords", session, (c) => {
      const month = text(c.get("params"), "date", "月份");
      const m = /^(\d{4})-(\d{2})$/.exec(month);
      if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new BadInput("月份格式不正确");
      const year = Number(m[1]);
      const mo = Number(m[2]) - 1;
      const user = userOf(c);
      const sportsCounts = Array.from({ length: 12 }, (_, i) => {
        const from = localDate(year, i, 1).getTime();
        const to = localDate(year, i + 1, 1).getTime();
        return {
          monthCounts: `${year}-${String(i + 1).padStart(2, "0")}`,
          counts: monthRecords(ctx, user, from, to).length,
        };
      });
      const sportsData = monthRecords(
        ctx,
        user,
        localDate(year, mo, 1).getTime(),
        localDate(year, mo + 1, 1).getTime(),
      ).map((r) => ({ ...r, distance: new Real(roundTo(r.distance, 2)), energy: new Real(roundTo(r.energy, 1)) }));
      return okReal(c, { sportsCounts, sportsData });
    });
  },
};
