import type { Context } from "hono";
import { round, roundTo } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { findUser, findUserByPhone, nowText, type UserRow } from "../core";
import { int, ok, Real, requireSession } from "../http";
import { foodPicture } from "./foods";

/**
 * The sport questionnaire and the advice a common user gets from it.
 *
 * `sport_questionnaires` holds one row per user: the latest saved answers (resting heart rate in
 * beats per minute; days per week and minutes per session of high- and medium-intensity activity
 * and of walking). A row's presence is what "/home/v2" reports as isFilled.
 *
 * `sport_advice` holds one row per common user, derived again at every save from the answers and
 * the profile (age, sex, height, weight) at that moment:
 * - `sports`: the JSON of the sports advice record, {precautions, warmingUp, effectiveExercise,
 *   relaxActivities}, each a list of {title, value} texts (precautions titled "1", "2", …);
 * - `prescription`: the JSON of a staged sports prescription record in the form of
 *   "/prescription/sports" (curStage 0, the warm-up, aerobic, resistance and cool-down texts,
 *   walkRunSpeed11…22 in km/h, valid 1, advice);
 * - `nutrition`: the JSON of the nutrition advice record in the form of "/prescription/nutrition"
 *   ({valid 1, breakfast, lunch, dinner, meal}, each {energy, dietTypePieces}, with food pieces
 *   of 90-kcal exchange portions);
 * - `energy_kcal`, `heart_low`, `heart_high`: the day's energy target and the training heart-rate
 *   band the texts were written from.
 * Hospital users get no advice row: their care team writes their prescriptions.
 * Readers: `questionnaireOf`, `sportAdviceOf`.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS sport_questionnaires (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  saved_at TEXT NOT NULL,
  bpm INTEGER NOT NULL DEFAULT 65,
  high_days INTEGER NOT NULL DEFAULT 0,
  high_minutes INTEGER NOT NULL DEFAULT 0,
  middle_days INTEGER NOT NULL DEFAULT 0,
  middle_minutes INTEGER NOT NULL DEFAULT 0,
  walk_days INTEGER NOT NULL DEFAULT 0,
  walk_minutes INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sport_advice (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  derived_at TEXT NOT NULL,
  sports TEXT NOT NULL,
  prescription TEXT NOT NULL,
  nutrition TEXT NOT NULL,
  energy_kcal REAL NOT NULL,
  heart_low INTEGER NOT NULL,
  heart_high INTEGER NOT NULL
);
`;

/** Columns an older database's `sport_questionnaires` (user and time only) lacks. */
const ANSWER_COLUMNS = [
  "bpm",
  "high_days",
  "high_minutes",
  "middle_days",
  "middle_minutes",
  "walk_days",
  "walk_minutes",
];

export interface SportAnswers {
  bpm: number;
  highDays: number;
  highMinutes: number;
  middleDays: number;
  middleMinutes: number;
  walkDays: number;
  walkMinutes: number;
}

export interface SportAdviceRow {
  sports: AdviceRecord;
  prescription: Record<string, unknown>;
  nutrition: Record<string, unknown>;
  energyKcal: number;
  heartLow: number;
  heartHigh: number;
}

type Item = { title: string; value: string };
export interface AdviceRecord {
  precautions: Item[];
  warmingUp: Item[];
  effectiveExercise: Item[];
  relaxActivities: Item[];
}

/** Completed calendar years from a "yyyy-MM-dd" birthday to `now`; null without a birthday. */
export function completedYears(birthday: string, now: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return null;
  const [y, mo, d] = m.slice(1).map(Number);
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age -= 1;
  return age;
}

/**
 * Weekly activity in MET-minutes, as the international activity questionnaire counts it:
 * 8 MET for vigorous activity, 4 for moderate, 3.3 for walking.
 */
export function weeklyMetMinutes(a: SportAnswers): number {
  return 8 * a.highDays * a.highMinutes + 4 * a.middleDays * a.middleMinutes + 3.3 * a.walkDays * a.walkMinutes;
}

/** 0 low, 1 moderate, 2 high: the questionnaire's activity categories. */
export function activityLevel(a: SportAnswers): 0 | 1 | 2 {
  const met = weeklyMetMinutes(a);
  if ((a.highDays >= 3 && 8 * a.highDays * a.highMinutes >= 1500) || met >= 3000) return 2;
  if (met >= 600 || (a.middleDays + a.walkDays >= 5 && a.middleMinutes + a.walkMinutes >= 30)) return 1;
  return 0;
}

/** By activity level: the share of the heart-rate reserve to train at, and the walk-run speeds. */
const LEVELS = [
  {
    reserve: [0.4, 0.55],
    speeds: [4.5, 5.5, 5.5, 6.5],
    aerobic: "快走、健身操、骑自行车",
    minutes: "30",
    frequency: "每周3~5次",
  },
  {
    reserve: [0.5, 0.65],
    speeds: [5.5, 6.5, 6.5, 7.5],
    aerobic: "快走、慢跑、骑自行车、游泳",
    minutes: "30~40",
    frequency: "每周4~5次",
  },
  {
    reserve: [0.6, 0.75],
    speeds: [6.5, 7.5, 7.5, 9.0],
    aerobic: "慢跑、骑自行车、游泳、跳绳",
    minutes: "40~60",
    frequency: "每周5次",
  },
] as const;

/** The training heart-rate band by the heart-rate reserve (Karvonen): rest + share × (220 − age − rest). */
export function heartBand(age: number, bpm: number, level: 0 | 1 | 2): [number, number] {
  const reserve = Math.max(0, 220 - age - bpm);
  const [lo, hi] = LEVELS[level].reserve;
  return [round(bpm + lo * reserve), round(bpm + hi * reserve)];
}

/** Resting energy by Mifflin–St Jeor, times an activity factor, less 400 kcal while overweight. */
export function dailyEnergy(user: UserRow, age: number, level: 0 | 1 | 2): number {
  const base = 10 * user.weight + 6.25 * user.height - 5 * age + (user.sex === 1 ? 5 : -161);
  const factor = [1.3, 1.45, 1.6][level];
  const bmi = bmiOf(user);
  const target = base * factor - (bmi >= 24 ? 400 : 0);
  // Below 1200 kcal a day the advice would need a dietitian's watch; round to 50 kcal.
  return Math.max(1200, Math.round(target / 50) * 50);
}

function bmiOf(user: UserRow): number {
  return user.height > 0 ? user.weight / (user.height / 100) ** 2 : 0;
}

/** The sports advice and the staged prescription from the answers and the profile. */
export function deriveSports(user: UserRow, a: SportAnswers, now: Date) {
  const age = completedYears(user.birthday, now) ?? 40;
  const level = activityLevel(a);
  const [low, high] = heartBand(age, a.bpm, level);
  const l = LEVELS[level];
  const bmi = bmiOf(user);
  const precautions: string[] = [
    "运动前后各做5~10分钟的准备活动和整理活动，避免空腹或饱餐后立即运动。",
    `运动中心率保持在${low}~${high}次/分，以微微出汗、能说话但不能唱歌为宜。`,
    "运动中如出现胸闷、胸痛、头晕、心慌或明显气短，请立即停止运动并及时就医。",
  ];
  if (a.bpm >= 100) precautions.push("您的安静心率偏快，请从低强度开始，循序渐进增加运动量，必要时咨询医生。");
  if (bmi >= 28) precautions.push("您的体重偏重，优先选择快走、骑车、游泳等对膝关节冲击小的运动。");
  if (level === 0) precautions.push("您目前的运动量偏少，建议先从每次10~15分钟开始，逐步延长到30分钟以上。");
  precautions.push("注意补充水分，穿着合适的运动鞋服，天气炎热或雾霾时改为室内运动。");
  const sports: AdviceRecord = {
    precautions: precautions.map((value, i) => ({ title: String(i + 1), value })),
    warmingUp: [
      { title: "运动方式", value: "原地踏步、关节绕环、动态拉伸" },
      { title: "运动时间", value: "5~10分钟" },
    ],
    effectiveExercise: [
      { title: "运动方式", value: l.aerobic },
      { title: "运动频率", value: l.frequency },
      { title: "运动时间", value: `每次${l.minutes}分钟` },
      { title: "运动强度", value: `心率${low}~${high}次/分` },
    ],
    relaxActivities: [
      { title: "运动方式", value: "慢走、静态拉伸（大腿前后侧、小腿、肩背）" },
      { title: "运动时间", value: "5~10分钟" },
    ],
  };
  const prescription = {
    curStage: 0,
    preSportItem: "原地踏步、关节绕环、动态拉伸",
    preSportTime: "5~10分钟",
    aerobicItem: l.aerobic,
    weekFrequency: l.frequency,
    time: `${l.minutes}分钟`,
    heart: `${low}~${high}次/分`,
    resistanceFreq: "每周2次，间隔至少两天",
    resistanceIntensity: `${low}~${round((low + high) / 2)}次/分`,
    resistance: "靠墙静蹲、弹力带划船、平板支撑，每个动作2~3组，每组12~15次",
    organizeItem: "慢走、静态拉伸",
    organizeTime: "5~10分钟",
    walkRunSpeed11: l.speeds[0],
    walkRunSpeed12: l.speeds[1],
    walkRunSpeed21: l.speeds[2],
    walkRunSpeed22: l.speeds[3],
    valid: 1,
    advice: "运动中如出现胸闷、胸痛、头晕等不适，请立即停止运动并就医；运动前后注意补水。",
  };
  return { sports, prescription, level, age, heart: [low, high] as [number, number] };
}

/** kcal of one exchange portion. */
export const PORTION_KCAL = 90;

/**
 * One 90-kcal exchange portion of a food: the grams that carry 90 kcal (kcal per 100 g given).
 * Its picture is the food table's of that name, else the `category` picture.
 */
function food(id: number, name: string, kcalPer100g: number, category: string) {
  return {
    id,
    name,
    perUnitG: Math.round((PORTION_KCAL / kcalPer100g) * 100),
    pieceKcal: PORTION_KCAL,
    foodImg: foodPicture(name) ?? `/food/${category}.svg`,
  };
}

/** Each meal's exchange groups, with the weight of each group in the meal's portions. */
const MEALS = {
  breakfast: [
    ["谷薯类", 1, 4.6, [food(1, "燕麦片", 377, "grain"), food(2, "全麦面包", 246, "grain")]],
    ["蛋类", 4, 2.3, [food(3, "鸡蛋", 144, "egg")]],
    ["奶类", 6, 3.4, [food(4, "牛奶", 54, "dairy")]],
  ],
  lunch: [
    ["谷薯类", 1, 4.4, [food(5, "米饭(蒸)", 116, "grain"), food(6, "红薯", 102, "grain")]],
    ["肉类", 3, 2.6, [food(7, "鸡胸肉", 133, "poultry"), food(8, "瘦猪肉", 143, "meat")]],
    ["蔬菜类", 2, 1.3, [food(9, "西兰花", 36, "vegetable"), food(10, "菠菜", 28, "vegetable")]],
    ["油脂类", 7, 1.7, [food(11, "花生油", 899, "oil")]],
  ],
  dinner: [
    ["谷薯类", 1, 4.0, [food(12, "小米", 361, "grain"), food(13, "馒头", 223, "grain")]],
    ["鱼虾类", 3, 2.5, [food(14, "鲈鱼", 105, "seafood")]],
    ["豆类", 5, 1.2, [food(15, "豆腐", 84, "bean")]],
    ["蔬菜类", 2, 1.3, [food(16, "西红柿", 15, "vegetable"), food(17, "黄瓜", 16, "vegetable")]],
    ["油脂类", 7, 1.0, [food(18, "橄榄油", 899, "oil")]],
  ],
  meal: [["水果类", 8, 10.0, [food(19, "苹果", 53, "fruit"), food(20, "猕猴桃", 61, "fruit")]]],
} as const;

const MEAL_SHARE = { breakfast: 0.3, lunch: 0.35, dinner: 0.27, meal: 0.08 } as const;

interface PieceRow {
  food: { pieceKcal: number };
  piece: number;
}

/** A meal's energy: the sum of its rows, each piece's portions at its food's kcal, to a tenth. */
export function piecesEnergy(groups: readonly { foodPieces: readonly PieceRow[] }[]): number {
  let kcal = 0;
  for (const g of groups) for (const p of g.foodPieces) kcal += p.food.pieceKcal * p.piece;
  return roundTo(kcal, 1);
}

/**
 * The nutrition advice for a day of `energy` kcal: each meal gets its share of the day as 90-kcal
 * portions, spread over its groups by their weights (to a tenth) and split over each group's
 * foods; its energy is then what its rows carry.
 */
export function deriveNutrition(energy: number, origin = ""): Record<string, unknown> {
  const record: Record<string, unknown> = { valid: 1 };
  for (const [key, groups] of Object.entries(MEALS) as [keyof typeof MEALS, (typeof MEALS)[keyof typeof MEALS]][]) {
    const portions = (energy * MEAL_SHARE[key]) / PORTION_KCAL;
    const weights = groups.reduce((n, g) => n + g[2], 0);
    const dietTypePieces = groups.map(([typeName, foodType, weight, foods]) => {
      const total = roundTo((weight / weights) * portions, 1);
      const each = roundTo(total / foods.length, 1);
      return {
        typeName,
        foodType,
        typeTotalPiece: total,
        foodPieces: foods.map((f, i) => ({
          food: { ...f, foodImg: `${origin}${f.foodImg}` },
          // The last food takes what the others leave, so the pieces add up to the group's total.
          piece: i === foods.length - 1 ? roundTo(total - each * (foods.length - 1), 1) : each,
        })),
      };
    });
    record[key] = { energy: piecesEnergy(dietTypePieces), dietTypePieces };
  }
  return record;
}

/** An advice stored before its meals' energies were their rows' sums reads as if derived now. */
function withRowEnergies(record: Record<string, unknown>): Record<string, unknown> {
  const out = { ...record };
  for (const key of Object.keys(MEALS)) {
    const part = out[key] as { dietTypePieces?: { foodPieces: PieceRow[] }[] } | undefined;
    if (Array.isArray(part?.dietTypePieces)) out[key] = { ...part, energy: piecesEnergy(part.dietTypePieces) };
  }
  return out;
}

/** The nutrition record with each food picture's path made an address on `origin`. */
function withFoodOrigin(record: Record<string, unknown>, origin: string): Record<string, unknown> {
  return JSON.parse(JSON.stringify(record), (key, value) =>
    key === "foodImg" && typeof value === "string" && value.startsWith("/") ? origin + value : value,
  );
}

/**
 * A record ready for `okReal`: the fields the app reads as reals (energies, portions, speeds)
 * wrapped so that whole values are written with a decimal point.
 */
export function withReals(record: unknown): unknown {
  const REAL_KEYS = new Set([
    "energy",
    "typeTotalPiece",
    "piece",
    "walkRunSpeed11",
    "walkRunSpeed12",
    "walkRunSpeed21",
    "walkRunSpeed22",
  ]);
  if (Array.isArray(record)) return record.map(withReals);
  if (record === null || typeof record !== "object") return record;
  return Object.fromEntries(
    Object.entries(record).map(([k, v]) => [k, REAL_KEYS.has(k) && typeof v === "number" ? new Real(v) : withReals(v)]),
  );
}

export function questionnaireOf(ctx: ServerContext, userId: number): SportAnswers | null {
  const r = ctx.db.get<Record<string, number>>("SELECT * FROM sport_questionnaires WHERE user_id = ?", [userId]);
  if (!r) return null;
  return {
    bpm: Number(r.bpm),
    highDays: Number(r.high_days),
    highMinutes: Number(r.high_minutes),
    middleDays: Number(r.middle_days),
    middleMinutes: Number(r.middle_minutes),
    walkDays: Number(r.walk_days),
    walkMinutes: Number(r.walk_minutes),
  };
}

/**
 * The user's advice row, or null (no questionnaire yet, or a hospital user). The food pictures
 * are addresses on `origin`, the origin the reply goes out on (the app serves them).
 */
export function sportAdviceOf(ctx: ServerContext, userId: number, origin = ""): SportAdviceRow | null {
  const r = ctx.db.get<Record<string, string | number>>("SELECT * FROM sport_advice WHERE user_id = ?", [userId]);
  if (!r) return null;
  return {
    sports: JSON.parse(String(r.sports)),
    prescription: JSON.parse(String(r.prescription)),
    nutrition: withRowEnergies(withFoodOrigin(JSON.parse(String(r.nutrition)), origin)),
    energyKcal: Number(r.energy_kcal),
    heartLow: Number(r.heart_low),
    heartHigh: Number(r.heart_high),
  };
}

/** Stores the answers and, for a common user, derives the advice again. */
export function saveQuestionnaire(ctx: ServerContext, user: UserRow, a: SportAnswers): void {
  const at = nowText(ctx);
  ctx.db.transaction(() => {
    ctx.db.run(
      `INSERT INTO sport_questionnaires (user_id, saved_at, bpm, high_days, high_minutes, middle_days, middle_minutes, walk_days, walk_minutes)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET saved_at = excluded.saved_at, bpm = excluded.bpm,
         high_days = excluded.high_days, high_minutes = excluded.high_minutes,
         middle_days = excluded.middle_days, middle_minutes = excluded.middle_minutes,
         walk_days = excluded.walk_days, walk_minutes = excluded.walk_minutes`,
      [user.id, at, a.bpm, a.highDays, a.highMinutes, a.middleDays, a.middleMinutes, a.walkDays, a.walkMinutes],
    );
    if (user.user_type !== 0) return;
    const s = deriveSports(user, a, ctx.now());
    const energy = dailyEnergy(user, s.age, s.level);
    ctx.db.run(
      `INSERT OR REPLACE INTO sport_advice (user_id, derived_at, sports, prescription, nutrition, energy_kcal, heart_low, heart_high)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        user.id,
        at,
        JSON.stringify(s.sports),
        JSON.stringify(s.prescription),
        JSON.stringify(deriveNutrition(energy)),
        energy,
        s.heart[0],
        s.heart[1],
      ],
    );
  });
}

function answersOf(c: Context): SportAnswers {
  const p = c.get("params");
  const days = (key: string, label: string) => int(p, key, label, { min: 0, max: 7 });
  const minutes = (key: string, label: string, d: number) => (d === 0 ? 0 : int(p, key, label, { min: 5, max: 1440 }));
  const highDays = days("highLevelSportDay", "高强度运动天数");
  const middleDays = days("middleLevelSportDay", "中强度运动天数");
  const walkDays = days("walkDay", "步行天数");
  return {
    bpm: int(p, "bpm", "安静心率", { min: 40, max: 220 }),
    highDays,
    highMinutes: minutes("highLevelSportTime", "高强度运动时长", highDays),
    middleDays,
    middleMinutes: minutes("middleLevelSportTime", "中强度运动时长", middleDays),
    walkDays,
    walkMinutes: minutes("walkTime", "步行时长", walkDays),
  };
}

export const sportQuestionnaireModule: ServerModule = {
  name: "sportQuestionnaire",
  schema: SCHEMA,
  // The hospital demo user has answered the questionnaire (the care team's prescriptions show
  // behind it); the common demo user has not, so the home tab offers it.
  seed(ctx) {
    const hospital = findUserByPhone(ctx, ctx.settings.demoHospitalPhone);
    if (!hospital) return;
    saveQuestionnaire(ctx, hospital, {
      bpm: 72,
      highDays: 0,
      highMinutes: 0,
      middleDays: 2,
      middleMinutes: 30,
      walkDays: 5,
      walkMinutes: 40,
    });
  },
  routes(api, ctx) {
    // A database made before the answers were kept has the table with its first two columns.
    const have = new Set(ctx.db.all<{ name: string }>("PRAGMA table_info(sport_questionnaires)").map((r) => r.name));
    for (const col of ANSWER_COLUMNS) {
      if (!have.has(col)) ctx.db.exec(`ALTER TABLE sport_questionnaires ADD COLUMN ${col} INTEGER NOT NULL DEFAULT 0`);
    }

    api.post("/prescription/questionnaire/v2/save", requireSession(ctx.db), (c) => {
      const answers = answersOf(c);
      const user = findUser(ctx, c.get("user").id);
      if (!user) return ok(c, null);
      saveQuestionnaire(ctx, user, answers);
      return ok(c, null, "提交成功");
    });
  },
};
