import type { Context } from "hono";
import type { ServerContext, ServerModule } from "../context";
import { findUser, findUserByPhone, nowText } from "../core";
import { BadInput, type Env, fail, numberValue, ok, okReal, requireSession, text } from "../http";
import { foodPicture } from "./foods";
import { PORTION_KCAL, piecesEnergy, sportAdviceOf, withReals } from "./sportQuestionnaire";

/**
 * Prescriptions. A hospital user gets the care team's nutrition prescription (which the food
 * exchange may rewrite) and staged sports prescription; a common user gets nutrition advice and
 * sports advice, derived from the profile once the sport questionnaire has been saved (its row
 * in `sport_questionnaires`), and none before.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS nutrition_prescriptions (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  body TEXT NOT NULL,
  valid INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sports_prescriptions (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  body TEXT NOT NULL
);
`;

/** A food of the exchange lists: one portion (pieceKcal) is 90 kcal, perUnitG its weight in grams. */
export interface ExchangeFood {
  id: number;
  name: string;
  perUnitG: number;
  pieceKcal: number;
  foodImg: string;
}

interface ExchangeType {
  foodType: number;
  typeName: string;
  image: string;
  foods: [number, string, number][];
}

/** The food-exchange groups: foods of one group replace each other portion for portion. */
const EXCHANGE_TYPES: ExchangeType[] = [
  {
    foodType: 1,
    typeName: "谷薯类",
    image: "/food/grain.svg",
    foods: [
      [101, "大米", 25],
      [102, "小米", 25],
      [103, "燕麦片", 25],
      [104, "挂面", 25],
      [105, "馒头", 35],
      [106, "全麦面包", 35],
      [107, "玉米(鲜)", 200],
      [108, "土豆", 100],
      [109, "红薯", 100],
    ],
  },
  {
    foodType: 2,
    typeName: "蔬菜类",
    image: "/food/vegetable.svg",
    foods: [
      [201, "大白菜", 500],
      [202, "菠菜", 500],
      [203, "油菜", 500],
      [204, "黄瓜", 500],
      [205, "西红柿", 500],
      [206, "西兰花", 500],
      [207, "胡萝卜", 200],
      [208, "洋葱", 250],
    ],
  },
  {
    foodType: 3,
    typeName: "水果类",
    image: "/food/fruit.svg",
    foods: [
      [301, "苹果", 200],
      [302, "梨", 200],
      [303, "橙子", 200],
      [304, "猕猴桃", 200],
      [305, "草莓", 300],
      [306, "西瓜", 500],
      [307, "香蕉", 150],
    ],
  },
  {
    foodType: 4,
    typeName: "肉蛋类",
    image: "/food/meat.svg",
    foods: [
      [401, "鸡蛋", 60],
      [402, "瘦猪肉", 50],
      [403, "牛肉", 50],
      [404, "鸡胸肉", 50],
      [405, "草鱼", 80],
      [406, "基围虾", 80],
    ],
  },
  {
    foodType: 5,
    typeName: "大豆类",
    image: "/food/bean.svg",
    foods: [
      [501, "北豆腐", 100],
      [502, "南豆腐", 150],
      [503, "豆浆", 400],
      [504, "豆腐干", 50],
    ],
  },
  {
    foodType: 6,
    typeName: "奶类",
    image: "/food/dairy.svg",
    foods: [
      [601, "牛奶", 160],
      [602, "无糖酸奶", 130],
      [603, "脱脂奶粉", 25],
    ],
  },
  {
    foodType: 7,
    typeName: "油脂类",
    image: "/food/oil.svg",
    foods: [
      [701, "植物油", 10],
      [702, "花生米", 15],
      [703, "核桃仁", 15],
    ],
  },
];

const FOODS = new Map<number, ExchangeFood & { foodType: number }>();
for (const t of EXCHANGE_TYPES) {
  for (const [id, name, perUnitG] of t.foods) {
    const foodImg = foodPicture(name) ?? t.image;
    FOODS.set(id, { id, name, perUnitG, pieceKcal: PORTION_KCAL, foodImg, foodType: t.foodType });
  }
}

/** The foods of one exchange group, in list order. */
export function similarFoods(foodType: string): ExchangeFood[] {
  const t = EXCHANGE_TYPES.find((x) => String(x.foodType) === foodType);
  if (!t) return [];
  return t.foods.map(([id]) => {
    const { foodType: _t, ...food } = FOODS.get(id) as ExchangeFood & { foodType: number };
    return food;
  });
}

type PlanGroup = [foodType: number, total: number, pieces: [foodId: number, piece: number][]];

/** A meal of a plan: its groups and pieces, its energy the pieces' portions at 90 kcal each. */
function meal(groups: PlanGroup[]): Record<string, unknown> {
  const dietTypePieces = groups.map(([foodType, total, pieces]) => {
    const t = EXCHANGE_TYPES.find((x) => x.foodType === foodType) as ExchangeType;
    return {
      typeName: t.typeName,
      foodType,
      typeTotalPiece: total,
      foodPieces: pieces.map(([id, piece]) => {
        const { foodType: _t, ...food } = FOODS.get(id) as ExchangeFood & { foodType: number };
        return { food, piece };
      }),
    };
  });
  return { energy: piecesEnergy(dietTypePieces), dietTypePieces };
}

/** The care team's plan for the hospital demo user (about 1600 kcal). */
function hospitalPlan(): Record<string, unknown> {
  return {
    breakfast: meal([
      [
        1,
        2.0,
        [
          [103, 1.0],
          [105, 1.0],
        ],
      ],
      [6, 1.5, [[601, 1.5]]],
      [4, 1.0, [[401, 1.0]]],
    ]),
    lunch: meal([
      [
        1,
        3.0,
        [
          [101, 2.0],
          [108, 1.0],
        ],
      ],
      [
        2,
        0.5,
        [
          [202, 0.3],
          [205, 0.2],
        ],
      ],
      [
        4,
        1.5,
        [
          [402, 1.0],
          [406, 0.5],
        ],
      ],
      [7, 1.0, [[701, 1.0]]],
    ]),
    dinner: meal([
      [
        1,
        2.5,
        [
          [102, 1.0],
          [104, 1.5],
        ],
      ],
      [
        2,
        0.5,
        [
          [206, 0.3],
          [201, 0.2],
        ],
      ],
      [5, 1.0, [[501, 1.0]]],
      [7, 1.0, [[701, 1.0]]],
    ]),
    meal: meal([[3, 2.0, [[301, 1.0]]]]),
  };
}

/** Advice for a common user: portions scaled to the daily energy of the ideal weight. */
function advicePlan(dailyKcal: number): Record<string, unknown> {
  const grains = dailyKcal >= 2000 ? 1.0 : 0.5;
  return {
    breakfast: meal([
      [
        1,
        2.0 + grains,
        [
          [103, 1.0],
          [106, 1.0 + grains],
        ],
      ],
      [6, 1.5, [[601, 1.5]]],
      [4, 1.0, [[401, 1.0]]],
    ]),
    lunch: meal([
      [
        1,
        3.0 + grains,
        [
          [101, 2.0 + grains],
          [109, 1.0],
        ],
      ],
      [
        2,
        0.5,
        [
          [203, 0.3],
          [204, 0.2],
        ],
      ],
      [
        4,
        2.0,
        [
          [403, 1.0],
          [405, 1.0],
        ],
      ],
      [7, 1.0, [[701, 1.0]]],
    ]),
    dinner: meal([
      [
        1,
        2.5,
        [
          [102, 1.0],
          [105, 1.5],
        ],
      ],
      [
        2,
        0.5,
        [
          [206, 0.3],
          [207, 0.2],
        ],
      ],
      [5, 1.0, [[502, 1.0]]],
      [7, 1.0, [[701, 1.0]]],
    ]),
    meal: meal([
      [
        3,
        2.0,
        [
          [303, 1.0],
          [304, 1.0],
        ],
      ],
    ]),
  };
}

/** The daily energy range of a user, kcal: 25 to 30 kcal per kg of ideal weight (height − 105). */
export function energyRange(height: number): [number, number] {
  const ideal = Math.max(40, (height > 0 ? height : 165) - 105);
  return [Math.round((ideal * 25) / 50) * 50, Math.round((ideal * 30) / 50) * 50];
}

function questionnaireFilled(ctx: ServerContext, userId: number): boolean {
  return ctx.db.get("SELECT user_id FROM sport_questionnaires WHERE user_id = ?", [userId]) !== undefined;
}

/** The user's nutrition prescription or advice as stored or derived, with its validity; null when none. */
export function nutritionOf(ctx: ServerContext, userId: number, origin = ""): Record<string, unknown> | null {
  const user = findUser(ctx, userId);
  if (!user) return null;
  if (user.user_type === 1) {
    const row = ctx.db.get<{ body: string; valid: number }>(
      "SELECT body, valid FROM nutrition_prescriptions WHERE user_id = ?",
      [userId],
    );
    if (!row) return null;
    return { ...(JSON.parse(String(row.body)) as Record<string, unknown>), valid: Number(row.valid) };
  }
  if (!questionnaireFilled(ctx, userId)) return null;
  // The advice the questionnaire's save derived; a database from before it kept advice gets one here.
  const advice = sportAdviceOf(ctx, userId, origin);
  if (advice) return advice.nutrition;
  return { ...advicePlan(energyRange(Number(user.height))[0]), valid: 1 };
}

/** True when a common user has not yet filled in the questionnaire (no advice can be given). */
export function awaitsQuestionnaire(ctx: ServerContext, userId: number): boolean {
  const user = findUser(ctx, userId);
  return user !== undefined && user.user_type !== 1 && !questionnaireFilled(ctx, userId);
}

function sportsOf(ctx: ServerContext, userId: number): Record<string, unknown> | null {
  const row = ctx.db.get<{ body: string }>("SELECT body FROM sports_prescriptions WHERE user_id = ?", [userId]);
  return row ? (JSON.parse(String(row.body)) as Record<string, unknown>) : null;
}

const HOSPITAL_SPORTS = {
  curStage: 0,
  valid: 1,
  walkRunSpeed11: 4.0,
  walkRunSpeed12: 5.5,
  walkRunSpeed21: 5.5,
  walkRunSpeed22: 7.0,
  advice: "运动前后监测血压，血压高于160/100mmHg时暂停运动；运动中如出现胸闷、头晕、心慌，请立即停止并休息。",
  preSportItem: "原地踏步、肩颈及膝踝关节活动操",
  preSportTime: "5-10分钟",
  aerobicItem: "快走、快走与慢跑交替",
  heart: "100-120次/分",
  weekFrequency: "每周5次",
  time: "30-40分钟",
  resistance: "弹力带划船、靠墙静蹲、坐姿抬腿",
  resistanceIntensity: "90-110次/分",
  resistanceFreq: "每周2次",
  organizeItem: "慢走、下肢及腰背拉伸",
  organizeTime: "5-10分钟",
};

const SPORTS_ADVICE = {
  precautions: [
    { title: 1, value: "运动前做好准备活动，运动后不要立即坐下或躺下。" },
    { title: 2, value: "空腹或饱餐后1小时内不宜运动，运动中注意补充水分。" },
    { title: 3, value: "出现胸闷、胸痛、头晕或明显气短时，应立即停止运动。" },
    { title: 4, value: "循序渐进，每周增加的运动量不超过上周的10%。" },
  ],
  warmingUp: [
    { title: "活动项目", value: "原地踏步、关节绕环、动态拉伸" },
    { title: "活动时间", value: "5-10分钟" },
  ],
  effectiveExercise: [
    { title: "运动项目", value: "快走、慢跑、骑自行车、游泳，任选一项或交替进行" },
    { title: "运动强度", value: "运动时微微出汗、呼吸加快但仍能说话" },
    { title: "运动时间", value: "每次30-60分钟" },
    { title: "运动频率", value: "每周3-5次" },
  ],
  relaxActivities: [
    { title: "活动项目", value: "慢走、静态拉伸" },
    { title: "活动时间", value: "5-10分钟" },
  ],
};

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The most portions of one group, or of one food, a meal of a prescription holds. */
const MAX_PORTIONS = 20;

/**
 * Checks an edited prescription: the four meals with their groups, each group once in a meal;
 * every piece a known food of its group's type, each food once in its group, and an amount from 0
 * to 20 portions; the group's recommended portions a number in that range too. Answers the body
 * to store.
 */
function checkedPrescription(data: unknown): Record<string, unknown> {
  if (!isMap(data)) throw new BadInput("处方格式不正确");
  const out: Record<string, unknown> = {};
  for (const key of ["breakfast", "lunch", "dinner", "meal"]) {
    const m = data[key];
    if (!isMap(m) || !Array.isArray(m.dietTypePieces)) throw new BadInput("处方格式不正确");
    let energy = 0;
    const seenTypes = new Set<number>();
    const groups = m.dietTypePieces.map((g) => {
      if (!isMap(g) || !Array.isArray(g.foodPieces)) throw new BadInput("处方格式不正确");
      const type = EXCHANGE_TYPES.find((t) => String(t.foodType) === String(g.foodType));
      if (!type) throw new BadInput("食物类别不正确");
      if (seenTypes.has(type.foodType)) throw new BadInput("食物类别重复");
      seenTypes.add(type.foodType);
      const seenFoods = new Set<number>();
      const pieces = g.foodPieces.map((p) => {
        if (!isMap(p) || !isMap(p.food) || typeof p.piece !== "number" || !(p.piece >= 0 && p.piece <= MAX_PORTIONS)) {
          throw new BadInput("食物份量不正确");
        }
        const food = FOODS.get(Number(p.food.id));
        if (!food || food.foodType !== type.foodType) throw new BadInput("食物不可替换");
        if (seenFoods.has(food.id)) throw new BadInput("食物重复");
        seenFoods.add(food.id);
        const { foodType: _t, ...plain } = food;
        energy += Math.trunc(p.piece * food.pieceKcal + 1e-9);
        return { food: plain, piece: Math.round(p.piece * 10) / 10 };
      });
      const total =
        g.typeTotalPiece === undefined || g.typeTotalPiece === null
          ? 0
          : numberValue(g.typeTotalPiece, "推荐份数", { min: 0, max: MAX_PORTIONS });
      return { typeName: type.typeName, foodType: type.foodType, typeTotalPiece: total, foodPieces: pieces };
    });
    out[key] = { energy, dietTypePieces: groups };
  }
  return out;
}

/** Seeds the hospital demo user's prescriptions from the care team. */
function seedPrescriptions(ctx: ServerContext): void {
  const hospital = findUserByPhone(ctx, ctx.settings.demoHospitalPhone);
  if (!hospital) return;
  ctx.db.run("INSERT OR IGNORE INTO nutrition_prescriptions (user_id, body, valid, updated_at) VALUES (?, ?, 1, ?)", [
    hospital.id,
    JSON.stringify(hospitalPlan()),
    nowText(ctx),
  ]);
  ctx.db.run("INSERT OR IGNORE INTO sports_prescriptions (user_id, body) VALUES (?, ?)", [
    hospital.id,
    JSON.stringify(HOSPITAL_SPORTS),
  ]);
}

export const prescriptionModule: ServerModule = {
  name: "prescription",
  schema: SCHEMA,
  seed: seedPrescriptions,
  routes(api, ctx) {
    const session = requireSession(ctx.db);
    const userOf = (c: Context<Env>) => c.get("user");
    const hospital = (c: Context<Env>) => findUser(ctx, userOf(c).id)?.user_type === 1;

    api.get("/prescription/v2/outline", session, (c) => {
      const id = userOf(c).id;
      const nutrition = nutritionOf(ctx, id) !== null;
      const sports = hospital(c) ? sportsOf(ctx, id) !== null : questionnaireFilled(ctx, id);
      // A care team's prescription stands for the questionnaire the team went through with the patient.
      const questionnaire = questionnaireFilled(ctx, id) || (hospital(c) && (nutrition || sports));
      return ok(c, { questionnaire, dietary_prescription: nutrition, sport_prescription: sports });
    });

    api.get("/prescription/nutrition", session, (c) =>
      okReal(c, withReals(nutritionOf(ctx, userOf(c).id, new URL(c.req.url).origin))),
    );

    api.get("/prescription/nutrition/similarFoods", session, (c) => {
      const foodType = text(c.get("params"), "foodType", "食物类别", { max: 8 });
      return ok(c, similarFoods(foodType));
    });

    api.post("/prescription/nutrition/modify", session, (c) => {
      const id = userOf(c).id;
      if (!hospital(c)) return fail(c, "营养建议不可修改", 400);
      const row = ctx.db.get("SELECT user_id FROM nutrition_prescriptions WHERE user_id = ?", [id]);
      if (!row) return fail(c, "您还没有营养处方", 400);
      const body = checkedPrescription(c.get("params").data);
      ctx.db.run("UPDATE nutrition_prescriptions SET body = ?, updated_at = ? WHERE user_id = ?", [
        JSON.stringify(body),
        nowText(ctx),
        id,
      ]);
      return ok(c, null, "替换成功");
    });

    // A common user's staged prescription is the one the questionnaire's save derived.
    api.get("/prescription/sports", session, (c) =>
      okReal(
        c,
        withReals(hospital(c) ? sportsOf(ctx, userOf(c).id) : (sportAdviceOf(ctx, userOf(c).id)?.prescription ?? null)),
      ),
    );

    api.get("/prescription/sports/v2/advice", session, (c) => {
      const id = userOf(c).id;
      if (hospital(c) || !questionnaireFilled(ctx, id)) return ok(c, null);
      return ok(c, sportAdviceOf(ctx, id)?.sports ?? SPORTS_ADVICE);
    });
  },
};
