import type { Context } from "hono";
import type { ServerContext, ServerModule } from "../context";
import { findUser, nowText, type UserRow } from "../core";
import { dayKey, dayStart } from "../dates";
import { BadInput, type Env, int, okReal, Real, real, requireSession } from "../http";
import { registerArt } from "./assets";
import { sportDay } from "./sportDay";

/**
 * The health store's days, step targets, the step-only records and today's step ranking. The
 * ranking orders every user by today's steps as `sportDay` counts them from all their records
 * (the figure the sports-today page and the weekly report show). The seeded walkers are users
 * that cannot sign in: their steps follow a daily pattern of their own, growing through the day.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS step_days (
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  steps INTEGER NOT NULL DEFAULT 0,
  distance REAL NOT NULL DEFAULT 0,
  energy REAL NOT NULL DEFAULT 0,
  synced_at INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS step_targets (
  user_id INTEGER NOT NULL REFERENCES users(id),
  kind INTEGER NOT NULL,
  steps INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
);
CREATE TABLE IF NOT EXISTS step_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  time TEXT NOT NULL,
  steps INTEGER NOT NULL,
  distance REAL NOT NULL,
  energy REAL NOT NULL,
  spend_time INTEGER NOT NULL,
  sport_type INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS step_walkers (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  base INTEGER NOT NULL
);
`;

/** The target kind of the walk/run tab; its target is answered as targetSteps1. */
const WALK_TARGET_KIND = 2;
/** The kinds of target the app may set. */
const TARGET_KINDS = new Set([1, 2, 3]);

/** Seeded walkers: name and their usual whole-day steps. */
const WALKERS: [string, number][] = [
  ["王芳", 18600],
  ["刘洋", 16900],
  ["陈静", 15800],
  ["杨帆", 15200],
  ["赵磊", 14700],
  ["黄敏", 14100],
  ["周杰", 13600],
  ["吴婷", 13200],
  ["徐强", 12800],
  ["孙丽", 12300],
  ["马超", 11900],
  ["朱琳", 11500],
  ["胡军", 11100],
  ["郭晓燕", 10700],
  ["何斌", 10300],
  ["高娟", 9900],
  ["林涛", 9600],
  ["罗霞", 9300],
  ["郑浩", 9000],
  ["梁雪", 8700],
  ["谢鹏", 8400],
  ["宋佳", 8100],
  ["唐亮", 7800],
  ["许慧", 7500],
  ["韩冬", 7200],
  ["冯玉兰", 6900],
  ["邓超群", 6600],
  ["曹雨", 6300],
  ["彭建国", 6000],
  ["曾倩", 5700],
  ["肖明", 5400],
  ["田甜", 5100],
  ["董文", 4800],
  ["潘红", 4500],
  ["袁野", 4200],
  ["蒋欣怡", 3900],
  ["蔡国华", 3600],
  ["余波", 3300],
  ["杜娟", 3000],
  ["叶子轩", 2700],
  ["程立新", 2400],
  ["魏兰", 2100],
  ["吕志强", 1800],
  ["丁宁", 1500],
  ["沈秀珍", 1200],
];

const AVATAR_COLOURS = ["#ffcc80", "#90caf9", "#a5d6a7", "#f48fb1", "#ce93d8", "#80deea", "#ffab91", "#c5e1a5"];
const HAIR = ["#37474f", "#4e342e", "#212121", "#5d4037", "#795548"];

/** A round avatar: a coloured ground, a face and hair; long hair for every other walker. */
function avatar(i: number): string {
  const ground = AVATAR_COLOURS[i % AVATAR_COLOURS.length];
  const hair = HAIR[i % HAIR.length];
  const back = i % 2 === 1 ? `<path d="M30 50 q30 -40 60 0 v40 h-60z" fill="${hair}"/>` : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="${ground}"/>${back}
<path d="M18 120 q0 -38 42 -40 q42 2 42 40z" fill="#ffffff" opacity="0.9"/>
<circle cx="60" cy="56" r="24" fill="#f6cfa9"/><path d="M36 54 a24 24 0 0 1 48 0 q-24 -16 -48 0z" fill="${hair}"/>
<circle cx="51" cy="58" r="2.6" fill="#3c4a5c"/><circle cx="69" cy="58" r="2.6" fill="#3c4a5c"/>
<path d="M53 67 q7 5 14 0" fill="none" stroke="#3c4a5c" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;
}

const avatarName = (i: number) => `avatar/walker-${String(i + 1).padStart(2, "0")}.svg`;
WALKERS.forEach((_, i) => {
  registerArt(avatarName(i), avatar(i));
});

/** A number from 0 to 1 fixed by the walker and the day, so a walker's day differs from the next. */
function dayFactor(userId: number, day: string): number {
  let h = 2166136261;
  for (const ch of `${userId}:${day}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 1000) / 1000;
}

/**
 * A walker's steps so far today: the usual day ±20 %, walked between 6:00 and 22:00 (a sixth of
 * it already by 6:00 for the early risers' sake, all of it after 22:00).
 */
export function walkerSteps(userId: number, base: number, now: Date): number {
  const whole = base * (0.8 + 0.4 * dayFactor(userId, dayKey(now)));
  const hours = now.getHours() + now.getMinutes() / 60;
  const share = Math.min(1, Math.max(1 / 6, (hours - 6) / 16));
  return Math.round(whole * share);
}

interface RankRow {
  id: number;
  name: string;
  head: string;
  steps: number;
}

/** Every user with today's steps, most steps first (equal steps: the earlier account first). */
function todayRanking(ctx: ServerContext): RankRow[] {
  const now = ctx.now();
  const today = dayStart(now.getTime());
  const rows = ctx.db.all<{
    id: number;
    personal_name: string;
    phone: string;
    head_image: string;
    base: number | null;
  }>(
    `SELECT u.id AS id, u.personal_name AS personal_name, u.phone AS phone, u.head_image AS head_image, w.base AS base
       FROM users u
       LEFT JOIN step_walkers w ON w.user_id = u.id
      WHERE u.deleted = 0`,
  );
  const ranked = rows.map((r) => {
    const id = Number(r.id);
    return {
      id,
      name: displayName(String(r.personal_name), String(r.phone)),
      head: String(r.head_image),
      steps: r.base === null ? sportDay(ctx, id, today).steps : walkerSteps(id, Number(r.base), now),
    };
  });
  ranked.sort((a, b) => b.steps - a.steps || a.id - b.id);
  return ranked;
}

/** A user without a name shows as the phone with its middle four digits hidden. */
function displayName(name: string, phone: string): string {
  if (name !== "") return name;
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** Place 1 for the most steps; equal steps share a place, and the next place skips (1, 1, 3). */
function places(rows: RankRow[]): number[] {
  const out: number[] = [];
  rows.forEach((r, i) => {
    out.push(i > 0 && rows[i - 1].steps === r.steps ? out[i - 1] : i + 1);
  });
  return out;
}

function absolute(origin: string, head: string): string {
  return head.startsWith("/") ? origin + head : head;
}

function targetOf(ctx: ServerContext, userId: number, kind: number): number {
  const row = ctx.db.get<{ steps: number }>("SELECT steps FROM step_targets WHERE user_id = ? AND kind = ?", [
    userId,
    kind,
  ]);
  return row ? Number(row.steps) : 0;
}

/**
 * Takes the health store's whole day so far when it counts at least the steps the phone's day
 * holds by now (so a sync never lowers the day); the phone's walks and step records that end
 * after this moment add to it, as band workouts and treadmill runs always do.
 */
function takeHealthDay(
  ctx: ServerContext,
  userId: number,
  figures: { steps: number; distance: number; energy: number },
) {
  const now = ctx.now();
  if (figures.steps < sportDay(ctx, userId, dayStart(now.getTime())).phoneSteps) return;
  ctx.db.run(
    `INSERT INTO step_days (user_id, day, steps, distance, energy, synced_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, day) DO UPDATE SET steps = excluded.steps, distance = excluded.distance,
       energy = excluded.energy, synced_at = excluded.synced_at`,
    [userId, dayKey(now), figures.steps, figures.distance, figures.energy, now.getTime()],
  );
}

const userOf = (c: Context<Env>) => c.get("user").id;
const originOf = (c: Context) => new URL(c.req.url).origin;

/** Page numbers start at 1; 0 (what the sports tab asks for) is the first page too. */
function pageParams(c: Context<Env>): { pageNum: number; pageSize: number } {
  const p = c.get("params");
  const pageNum = Math.max(1, int(p, "pageNum", "页码", { min: 0, max: 100000, required: false }) || 1);
  const size = int(p, "pageSize", "每页条数", { min: 1, max: 100, required: false });
  return { pageNum, pageSize: Number.isNaN(size) ? 20 : size };
}

export const stepRankingModule: ServerModule = {
  name: "stepRanking",
  schema: SCHEMA,
  seed(ctx) {
    const created = nowText(ctx);
    WALKERS.forEach(([name, base], i) => {
      const phone = `170${String(10000000 + i).slice(-8)}`;
      // "locked:0" matches no password: walkers appear in the ranking but never sign in.
      const { lastId } = ctx.db.run(
        "INSERT INTO users (phone, password_hash, personal_name, head_image, user_type, created_at) VALUES (?, 'locked:0', ?, ?, 0, ?)",
        [phone, name, `/member-service/static/${avatarName(i)}`, created],
      );
      ctx.db.run("INSERT INTO step_walkers (user_id, base) VALUES (?, ?)", [lastId, base]);
    });
    // The demo accounts have walked part of their day by the time the database is made, and
    // both have a walk target.
    const demo = [
      [ctx.settings.demoCommonPhone, 9000, 8000],
      [ctx.settings.demoHospitalPhone, 5200, 6000],
    ] as const;
    for (const [phone, base, target] of demo) {
      const row = ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", [phone]);
      if (!row) continue;
      const steps = walkerSteps(Number(row.id), base, ctx.now());
      ctx.db.run("INSERT INTO step_days (user_id, day, steps, distance, energy, synced_at) VALUES (?, ?, ?, ?, ?, ?)", [
        row.id,
        dayKey(ctx.now()),
        steps,
        Math.round(steps * 0.7) / 1000,
        Math.round(steps * 0.4) / 10,
        ctx.now().getTime(),
      ]);
      ctx.db.run("INSERT INTO step_targets (user_id, kind, steps) VALUES (?, ?, ?)", [
        row.id,
        WALK_TARGET_KIND,
        target,
      ]);
    }
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);
    // A database made before the health store's days kept their moment: those count as synced
    // before any record of the day.
    const have = ctx.db.all<{ name: string }>("PRAGMA table_info(step_days)").map((r) => r.name);
    if (!have.includes("synced_at"))
      ctx.db.exec("ALTER TABLE step_days ADD COLUMN synced_at INTEGER NOT NULL DEFAULT 0");

    api.get("/sports/detail", session, (c) => {
      const id = userOf(c);
      const user = findUser(ctx, id) as UserRow;
      const ranking = todayRanking(ctx);
      const own = ranking.find((r) => r.id === id);
      return okReal(c, {
        partake: own && own.steps > 0 ? 1 : 0,
        partakeCount: ranking.filter((r) => r.steps > 0).length,
        targetSteps1: targetOf(ctx, id, WALK_TARGET_KIND),
        targetSteps3: targetOf(ctx, id, 3),
        // A profile without a weight has none to give: the app then cannot start a run.
        weight: user.weight > 0 ? new Real(user.weight) : null,
      });
    });

    api.get("/sports/rank", session, (c) => {
      const id = userOf(c);
      const { pageNum, pageSize } = pageParams(c);
      const ranking = todayRanking(ctx);
      const place = places(ranking);
      const origin = originOf(c);
      const ownIndex = ranking.findIndex((r) => r.id === id);
      const own = ranking[ownIndex];
      const pages = Math.max(1, Math.ceil(ranking.length / pageSize));
      const from = (pageNum - 1) * pageSize;
      const records = ranking.slice(from, from + pageSize).map((r, i) => ({
        headImg: absolute(origin, r.head),
        name: r.name,
        rank: place[from + i],
        rankingSteps: r.steps,
      }));
      return okReal(c, {
        curRanking: { headImg: absolute(origin, own.head), name: own.name, ranking: place[ownIndex], steps: own.steps },
        ranking: { records, total: ranking.length, size: pageSize, current: pageNum, pages },
      });
    });

    api.get("/sports/targetStepSet", session, (c) => {
      const p = c.get("params");
      const kind = int(p, "kind", "目标类型");
      if (!TARGET_KINDS.has(kind)) throw new BadInput("目标类型不正确");
      const steps = int(p, "steps", "目标步数", { min: 1000, max: 100000 });
      ctx.db.run(
        "INSERT INTO step_targets (user_id, kind, steps) VALUES (?, ?, ?) ON CONFLICT(user_id, kind) DO UPDATE SET steps = excluded.steps",
        [userOf(c), kind, steps],
      );
      return okReal(c, null);
    });

    api.get("/sports/syncData", session, (c) => {
      const p = c.get("params");
      const figures = {
        steps: int(p, "steps", "步数", { min: 0, max: 200000 }),
        distance: real(p, "distance", "距离", { min: 0, max: 500 }),
        energy: real(p, "energy", "能耗", { min: 0, max: 20000 }),
      };
      takeHealthDay(ctx, userOf(c), figures);
      return okReal(c, null);
    });

    api.post("/sports/SportsDataUpload", session, (c) => {
      const p = c.get("params");
      const figures = {
        steps: int(p, "steps", "步数", { min: 1, max: 200000 }),
        distance: real(p, "distance", "距离", { min: 0, max: 500 }),
        energy: real(p, "energy", "能耗", { min: 0, max: 20000 }),
      };
      const spendTime = int(p, "spendTime", "运动时长", { min: 0, max: 7 * 24 * 3600 });
      const sportType = int(p, "sportType", "运动类型", { min: 1, max: 3 });
      const id = userOf(c);
      const { lastId } = ctx.db.run(
        "INSERT INTO step_records (user_id, time, steps, distance, energy, spend_time, sport_type) VALUES (?, ?, ?, ?, ?, ?, ?)",
        [id, nowText(ctx), figures.steps, figures.distance, figures.energy, spendTime, sportType],
      );
      return okReal(c, { id: lastId });
    });
  },
};
