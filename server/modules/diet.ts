/*
 * Stores users' meals and self-checks and answers the diet endpoints built on them. One row holds
 * a whole meal for a user, a date and a type from 1 to 4, with its foods as JSON. Totals are not
 * stored: the dashboard and the weekly report read rows through mealsOf, add them up in sumDay and
 * set them against the goals from targetsOf and mealTargets. A save checks type, date, window and
 * foods before it writes. What counts as today comes from the context's clock.
 */
import type { Context } from "hono";
import foodTable from "../../src/assets/food.json";
import type { ServerContext, ServerModule } from "../context";
import { findUser, findUserByPhone, nowText } from "../core";
import { addDays, dayKey, dayStart, parseDay } from "../dates";
import { BadInput, date, type Env, fail, int, ok, okReal, type Params, Real, requireSession, text } from "../http";
import { awaitsQuestionnaire, energyRange, nutritionOf } from "./prescription";
import { sportAdviceOf } from "./sportQuestionnaire";

/**
 * Meals and the daily diet self-check. A meal is stored whole (the app replaces it on every
 * save); the dashboard, the history and the weekly analysis are computed from the saved meals
 * and the food table, whose energy is kcal per 100 g.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS diet_meals (
  user_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  type INTEGER NOT NULL,
  foods TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, date, type)
);
CREATE TABLE IF NOT EXISTS diet_self_checks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  date TEXT NOT NULL,
  answers TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** A saved line: grams and kcal as the user chose them. */
interface MealFood {
  /**
   * The link to the food table; a name the table lacks is allowed and gets default nutrient shares
   * and a generic picture.
   */
  name: string;
  /**
   * Whole grams, from 1 to 10000 when saved through the endpoint.
   */
  unitG: number;
  /**
   * Energy of the whole line, not per 100 g.
   */
  kcal: number;
  /**
   * Set by the server when the meal is saved and stored with it, so a later change to the table
   * does not reach old meals.
   */
  img: string;
}

interface TableFood {
  name: string;
  foodImg: string;
  kcal: number;
  /**
   * Per 100 g, like kcal.
   */
  carbohydrateG: number;
  /**
   * Has to equal a key of CATEGORY_NUTRIENTS for the food to get its own shares; otherwise the
   * defaults apply.
   */
  category: string;
}

/** Share of the energy not from carbohydrate that comes from protein, and fibre in g per 100 g, per category. */
const CATEGORY_NUTRIENTS: Record<string, { protein: number; fiber: number }> = {
  谷薯类: { protein: 0.45, fiber: 1.5 },
  蔬菜类: { protein: 0.6, fiber: 1.8 },
  水果类: { protein: 0.5, fiber: 1.5 },
  畜肉类: { protein: 0.35, fiber: 0 },
  禽肉类: { protein: 0.55, fiber: 0 },
  水产类: { protein: 0.75, fiber: 0 },
  蛋类: { protein: 0.45, fiber: 0 },
  奶类及制品: { protein: 0.45, fiber: 0 },
  大豆及坚果类: { protein: 0.45, fiber: 4 },
  油脂调味品: { protein: 0.02, fiber: 0 },
  饮料类: { protein: 0.3, fiber: 0.2 },
  零食糕点: { protein: 0.15, fiber: 1 },
  家常菜肴: { protein: 0.4, fiber: 1 },
};

/**
 * The JSON groups foods by category. Flattening copies the group's typeName onto each food, so one
 * food can be looked up without its group.
 */
const TABLE: TableFood[] = Object.values(
  foodTable as Record<string, { typeName: string; list: Omit<TableFood, "category">[] }>,
).flatMap((c) => c.list.map((f) => ({ ...f, category: c.typeName })));
/**
 * If two foods had the same name, the later one would win here, while a search would still list
 * both.
 */
const BY_NAME = new Map(TABLE.map((f) => [f.name, f]));
/** Lower-cased names, searched as the user types. */
const SEARCH_NAMES = TABLE.map((f) => f.name.toLowerCase());

/**
 * Caps the answer and ends the scan early, so foods late in the table drop out when a keyword is
 * common.
 */
const SEARCH_LIMIT = 30;

/** The table's foods whose name holds the keywords (case-insensitive), at most 30; empty keywords find none. */
export function searchFoods(keywords: string): Record<string, unknown>[] {
  const k = keywords.trim().toLowerCase();
  if (k === "") return [];
  const out: Record<string, unknown>[] = [];
  for (let i = 0; i < TABLE.length && out.length < SEARCH_LIMIT; i += 1) {
    // SEARCH_NAMES and TABLE are parallel: the index of a matching name is the index of its food,
    // so neither may be sorted or filtered alone.
    if (!SEARCH_NAMES[i].includes(k)) continue;
    const f = TABLE[i];
    out.push({ name: f.name, foodImg: f.foodImg, kcal: f.kcal, perUnitG: 100 });
  }
  return out;
}

/** Grams of carbohydrate, fat, protein and fibre in a line, from its food's category and carbohydrate. */
export function nutrientsOf(line: MealFood): { carbohydrate: number; fat: number; protein: number; fiber: number } {
  // Carbohydrate comes from the table by weight, and what is left of the energy is divided between
  // protein and fat, at 4 kcal per gram of carbohydrate or protein and 9 of fat. An unknown food
  // of 100 g and 400 kcal gets 55 g of carbohydrate (55% of the energy), leaving 180 kcal: 18 g of
  // protein, 12 g of fat, and 1 g of fibre.
  const f = BY_NAME.get(line.name);
  const share = CATEGORY_NUTRIENTS[f?.category ?? ""] ?? { protein: 0.4, fiber: 1 };
  const carbohydrate = f ? (f.carbohydrateG * line.unitG) / 100 : (line.kcal * 0.55) / 4;
  // The user's kcal can be lower than the table's carbohydrate implies; without the floor, protein
  // and fat would turn negative.
  const rest = Math.max(0, line.kcal - 4 * carbohydrate);
  return {
    carbohydrate,
    protein: (rest * share.protein) / 4,
    fat: (rest * (1 - share.protein)) / 9,
    fiber: (share.fiber * line.unitG) / 100,
  };
}

/**
 * Rounds to one decimal. Applied to finished sums and not to single lines, so rounding errors do
 * not add up.
 */
const one = (x: number) => Math.round(x * 10) / 10;

/** Days back from today (today included) that may still be recorded. */
const RECORD_WINDOW_DAYS = 7;

/**
 * Midnight at the start of the current day, for comparing with parsed dates.
 */
function today(ctx: ServerContext): Date {
  return new Date(dayStart(ctx.now().getTime()));
}

function mayRecord(ctx: ServerContext, day: string): boolean {
  const t = today(ctx).getTime();
  const d = parseDay(day).getTime();
  // The lower bound is strict, which makes the window seven days including today: on 15 May the
  // limit is the 8th, so the 9th is the earliest day allowed.
  return d <= t && d > addDays(today(ctx), -RECORD_WINDOW_DAYS).getTime();
}

/**
 * Both ends are included. Comparing the dates as text works because they are stored as zero-padded
 * year, month and day.
 */
function mealsOf(
  ctx: ServerContext,
  userId: number,
  from: string,
  to: string,
): { date: string; type: number; foods: MealFood[] }[] {
  return ctx.db
    .all<{ date: string; type: number; foods: string }>(
      "SELECT date, type, foods FROM diet_meals WHERE user_id = ? AND date >= ? AND date <= ? ORDER BY date, type",
      [userId, from, to],
    )
    .map((r) => ({ date: String(r.date), type: Number(r.type), foods: JSON.parse(String(r.foods)) as MealFood[] }));
}

/** The day's energy and nutrient targets of a user: the energy range of the ideal weight, split 55/25/20. */
function targetsOf(ctx: ServerContext, userId: number) {
  const user = findUser(ctx, userId);
  // A common user's day follows the energy the questionnaire's advice was written for.
  const advised = user?.user_type === 1 ? null : sportAdviceOf(ctx, userId)?.energyKcal;
  // Advice is rounded to the nearest 50 kcal and the range is 300 wide: 1980 gives 2000 to 2300.
  // Without advice, or for user type 1, the range comes from the height, taken as 0 when it is
  // missing.
  const [low, high] = advised
    ? [Math.round(advised / 50) * 50, Math.round(advised / 50) * 50 + 300]
    : energyRange(Number(user?.height ?? 0));
  // The grams follow the lower bound. For 2000 kcal that is 275 g of carbohydrate, 56 g of fat and
  // 100 g of protein; fibre is the same for everyone.
  return {
    totalEnergyL: low,
    totalEnergyH: high,
    carbohydrate: Math.round((low * 0.55) / 4),
    fat: Math.round((low * 0.25) / 9),
    protein: Math.round((low * 0.2) / 4),
    fiber: 28,
  };
}

/**
 * These three lists run parallel: position i stands for meal type i + 1. The fourth meal is called
 * meal in the prescription, fruit on the dashboard and fruCount in the report, so reordering one
 * list would mix up the meals.
 */
const MEAL_KEYS = ["breakfast", "lunch", "dinner", "meal"] as const;
const DAY_KEYS = ["breakfast", "lunch", "dinner", "fruit"] as const;
const RATING_KEYS = ["breCount", "lunCount", "dinCount", "fruCount"] as const;

/** The suggested energy of each meal: the prescription's meal energies, whole kcal. */
function mealTargets(nutrition: Record<string, unknown>): number[] {
  return MEAL_KEYS.map((k) => {
    // A meal missing from the prescription counts as 0 kcal.
    const m = nutrition[k] as { energy?: unknown } | undefined;
    return Math.round(Number(m?.energy ?? 0));
  });
}

/**
 * Adds up whatever meals it is given, so the caller has to narrow them to one day first. An empty
 * list gives zeros.
 */
function sumDay(meals: { type: number; foods: MealFood[] }[]) {
  const perMeal = [0, 0, 0, 0];
  const n = { carbohydrate: 0, fat: 0, protein: 0, fiber: 0 };
  for (const m of meals) {
    for (const f of m.foods) {
      // Types start at 1 and the array at 0.
      perMeal[m.type - 1] += f.kcal;
      const g = nutrientsOf(f);
      n.carbohydrate += g.carbohydrate;
      n.fat += g.fat;
      n.protein += g.protein;
      n.fiber += g.fiber;
    }
  }
  return { perMeal, energy: perMeal.reduce((a, b) => a + b, 0), nutrients: n };
}

/** A week's rating of one meal from the days it was recorded near its suggested energy. */
function rating(days: number[], target: number): { evaluate: string; dietCount: number } {
  // A day with 0 kcal counts as not recorded, whether the meal is missing or its foods have no
  // energy.
  const recorded = days.filter((k) => k > 0);
  const near = recorded.filter((k) => target > 0 && k >= target * 0.8 && k <= target * 1.2).length;
  // A day within 20% of the target scores 1, another recorded day a half. With a target of 400 the
  // near range is 320 to 480; six recorded days of which four are near score 4 + 1 = 5, which is
  // the second-best grade. Without a target no day is near, so seven days reach 3.5 at most.
  const score = near + 0.5 * (recorded.length - near);
  const evaluate = score >= 6 ? "优秀" : score >= 4 ? "良好" : score >= 2 ? "一般" : "较差";
  return { evaluate, dietCount: recorded.length };
}

/**
 * Validates the whole list before anything is written: one bad line throws and refuses the meal.
 * An empty list passes and is how a meal gets cleared.
 */
function checkFoods(p: Params): MealFood[] {
  const list = p.foods;
  if (!Array.isArray(list) || list.length > 50) throw new BadInput("食物格式不正确");
  return list.map((f) => {
    if (typeof f !== "object" || f === null || Array.isArray(f)) throw new BadInput("食物格式不正确");
    const m = f as Params;
    const name = text(m, "name", "食物名称", { max: 30 });
    const unitG = int(m, "unitG", "食物重量", { min: 1, max: 10000 });
    const kcal = int(m, "kcal", "食物热量", { min: 0, max: 100000 });
    // Built afresh from the checked fields, so extra properties and a picture sent by the client
    // are not stored.
    return { name, unitG, kcal, img: BY_NAME.get(name)?.foodImg ?? "/food/dish.svg" };
  });
}

/** A meal number of a request: 1 to 4. */
function mealType(p: Params): number {
  return int(p, "type", "餐次", { min: 1, max: 4 });
}

/** The demo menus: foods and grams per meal, picked by the day. */
const MENUS: [string, number][][][] = [
  [
    [
      ["纯牛奶", 250],
      ["全麦面包", 80],
      ["鸡蛋", 50],
    ],
    [
      ["白粥", 300],
      ["馒头", 100],
      ["鸡蛋", 50],
    ],
    [
      ["豆浆", 300],
      ["包子(猪肉)", 100],
    ],
  ],
  [
    [
      ["米饭(蒸)", 200],
      ["西红柿炒鸡蛋", 200],
      ["蒜蓉菠菜", 150],
    ],
    [
      ["米饭(蒸)", 180],
      ["宫保鸡丁", 200],
      ["大白菜", 150],
    ],
    [
      ["面条(煮)", 250],
      ["酱牛肉", 80],
    ],
  ],
  [
    [
      ["米饭(蒸)", 150],
      ["清蒸鲈鱼", 150],
      ["西兰花", 150],
    ],
    [
      ["玉米(鲜)", 200],
      ["麻婆豆腐", 200],
    ],
    [
      ["皮蛋瘦肉粥", 250],
      ["芹菜茎", 150],
      ["豆腐(北)", 100],
    ],
  ],
  [[["苹果", 200]], [["香蕉", 150]], [["橙子", 200]]],
];

/**
 * Wraps the pick around the number of menus for that meal, counted from 0. Foods the table lacks
 * are left out, so the result can be empty.
 */
function menuFoods(meal: number, pick: number): MealFood[] {
  const menu = MENUS[meal][pick % MENUS[meal].length];
  return menu
    .filter(([name]) => BY_NAME.has(name))
    .map(([name, grams]) => {
      // The cast holds because of the filter just before.
      const f = BY_NAME.get(name) as TableFood;
      // Scales the energy from 100 g: 150 g of banana at 93 kcal is 139.5, stored as 140.
      return { name, unitG: grams, kcal: Math.round((f.kcal * grams) / 100), img: f.foodImg };
    });
}

/** Three weeks of meals before today for both demo users, with a gap now and then, and two self-checks. */
function seedDiet(ctx: ServerContext): void {
  const stamp = nowText(ctx);
  const phones = [ctx.settings.demoCommonPhone, ctx.settings.demoHospitalPhone];
  phones.forEach((phone, u) => {
    const user = findUserByPhone(ctx, phone);
    // A demo phone without a user is skipped, and the other one is still seeded.
    if (!user) return;
    for (let back = 21; back >= 1; back -= 1) {
      // Adding the user's index shifts the gaps: the first user misses days 18, 12 and 6 back, the
      // second 17, 11 and 5.
      if ((back + u) % 6 === 0) continue;
      const day = dayKey(addDays(today(ctx), -back));
      for (let meal = 0; meal < 4; meal += 1) {
        // The fourth meal is left out more often, on every third day.
        if (meal === 3 && (back + u) % 3 === 0) continue;
        const foods = menuFoods(meal, back + u + meal);
        if (foods.length === 0) continue;
        // OR IGNORE keeps a meal that already exists for that user, date and type.
        ctx.db.run("INSERT OR IGNORE INTO diet_meals (user_id, date, type, foods, updated_at) VALUES (?, ?, ?, ?, ?)", [
          user.id,
          day,
          meal + 1,
          JSON.stringify(foods),
          stamp,
        ]);
      }
    }
    // Ten answers, in the format the upload endpoint accepts.
    ctx.db.run("INSERT INTO diet_self_checks (user_id, date, answers, created_at) VALUES (?, ?, ?, ?)", [
      user.id,
      dayKey(addDays(today(ctx), -2)),
      "1,0,1,0,0,1,1,1,1,0",
      stamp,
    ]);
  });
}

export const dietModule: ServerModule = {
  name: "diet",
  schema: SCHEMA,
  seed: seedDiet,
  routes(api, ctx) {
    // Goes before the handler on each route below; uid relies on a user being in the request's
    // context.
    const session = requireSession(ctx.db);
    const uid = (c: Context<Env>) => c.get("user").id;

    api.get("/diet/today", session, (c) => {
      const day = date(c.get("params"), "date", "日期");
      const id = uid(c);
      const nutrition = nutritionOf(ctx, id);
      // Without a prescription there are two answers: code 208 if the user still has to fill in
      // the questionnaire, otherwise success with null data.
      if (!nutrition) {
        if (awaitsQuestionnaire(ctx, id)) return fail(c, "您还没有专属营养建议，请填写用户问卷", 208);
        return ok(c, null);
      }
      const t = targetsOf(ctx, id);
      const sums = sumDay(mealsOf(ctx, id, day, day));
      const suggested = mealTargets(nutrition);
      const data: Record<string, unknown> = {
        totalEnergyL: t.totalEnergyL,
        totalEnergyH: t.totalEnergyH,
        curEnergy: sums.energy,
        carbohydrateEnergy: t.carbohydrate,
        fatEnergy: t.fat,
        proteinEnergy: t.protein,
        fiberEnergy: t.fiber,
        curCarbohydrate: new Real(one(sums.nutrients.carbohydrate)),
        curFat: new Real(one(sums.nutrients.fat)),
        curProtein: new Real(one(sums.nutrients.protein)),
        curFiber: new Real(one(sums.nutrients.fiber)),
        recordFlag: mayRecord(ctx, day) ? 1 : 0,
        valid: nutrition.valid,
      };
      DAY_KEYS.forEach((k, i) => {
        data[k] = suggested[i];
        // Builds names such as curBreakfast from breakfast, next to the suggested energy under the
        // plain key.
        data[`cur${k[0].toUpperCase()}${k.slice(1)}`] = sums.perMeal[i];
      });
      return okReal(c, data);
    });

    api.get("/diet/recordList", session, (c) => {
      const month = text(c.get("params"), "yearMonth", "月份", { max: 7 });
      if (!/^\d{4}-\d{2}$/.test(month)) throw new BadInput("月份格式不正确");
      const id = uid(c);
      const first = parseDay(`${month}-01`);
      // Day 0 of the next month is the last day of this one, which handles month lengths and leap
      // years.
      const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
      // The weeks that start in this month reach at most six days into the next.
      const meals = mealsOf(ctx, id, dayKey(first), dayKey(addDays(last, 6)));
      // Days whose meals hold no foods do not count as recorded.
      const withFood = new Set(meals.filter((m) => m.foods.length > 0).map((m) => m.date));
      // Drops the days of the next month that were fetched for the last week.
      const recordDays = [...withFood].filter((d) => d <= dayKey(last)).sort();
      const reports: Record<string, unknown>[] = [];
      const now = today(ctx);
      for (let d = first; d <= last && d <= now; d = addDays(d, 1)) {
        // A week belongs to the month its Monday falls in. 1 May 2024 is a Wednesday, so May's
        // first report starts on the 6th and the days before it belong to a week listed under
        // April.
        if (d.getDay() !== 1) continue;
        const end = addDays(d, 6);
        const week = Array.from({ length: 7 }, (_, i) => dayKey(addDays(d, i)));
        if (!week.some((w) => withFood.has(w))) continue;
        // A finished week's report comes out on the Monday after it; the week under way's is as of now.
        const noticeTime = end < now ? `${dayKey(addDays(end, 1))} 08:00` : nowText(ctx).slice(0, 16);
        reports.push({ weekStart: dayKey(d), weekEnd: dayKey(end), noticeTime });
      }
      // Collected oldest first, answered newest first.
      reports.reverse();
      return ok(c, { recordDays, reports });
    });

    api.get("/diet/reportDetail", session, (c) => {
      const start = date(c.get("params"), "date", "日期");
      const id = uid(c);
      const t = targetsOf(ctx, id);
      const targets = {
        totalEnergyS: t.totalEnergyL,
        carbohydrateS: t.carbohydrate,
        fiberS: t.fiber,
        fatS: t.fat,
        proteinS: t.protein,
      };
      // The seven days run from the date given; it is not moved to a Monday.
      const days = Array.from({ length: 7 }, (_, i) => dayKey(addDays(parseDay(start), i)));
      const meals = mealsOf(ctx, id, days[0], days[6]);
      // A week without foods is answered with the targets alone, so a client has to expect
      // evaluate and analysis to be absent.
      if (!meals.some((m) => m.foods.length > 0)) return ok(c, targets);
      const nutrition = nutritionOf(ctx, id);
      // With zero targets the week can still be rated, but its days earn half points.
      const suggested = nutrition ? mealTargets(nutrition) : [0, 0, 0, 0];
      // One sum per day, empty days included, so perDay[i] stays in step with days[i].
      const perDay = days.map((d) => sumDay(meals.filter((m) => m.date === d)));
      // Turns the sums around: each rating takes one meal across the seven days.
      const evaluate = Object.fromEntries(
        RATING_KEYS.map((k, i) => [
          k,
          rating(
            perDay.map((s) => s.perMeal[i]),
            suggested[i],
          ),
        ]),
      );
      const analysis = days.map((d, i) => ({
        date: d,
        dayEnergy: perDay[i].energy,
        carbohydrate: new Real(one(perDay[i].nutrients.carbohydrate)),
        fiber: new Real(one(perDay[i].nutrients.fiber)),
        fat: new Real(one(perDay[i].nutrients.fat)),
        protein: new Real(one(perDay[i].nutrients.protein)),
      }));
      return okReal(c, { ...targets, evaluate, analysis });
    });

    api.get("/diet/search", session, (c) => {
      // Optional, so a cleared search field gets an empty list instead of an error.
      const keywords = text(c.get("params"), "keywords", "关键词", { required: false, max: 30 });
      return ok(c, searchFoods(keywords));
    });

    api.get("/diet/recentAddList", session, (c) => {
      const type = int(c.get("params"), "dietType", "餐次", { min: 1, max: 4 });
      // Looks at the latest 30 saved meals of this type, not at 30 foods.
      const rows = ctx.db.all<{ foods: string }>(
        "SELECT foods FROM diet_meals WHERE user_id = ? AND type = ? ORDER BY date DESC LIMIT 30",
        [uid(c), type],
      );
      const seen = new Set<string>();
      const recent: Record<string, unknown>[] = [];
      for (const r of rows) {
        for (const f of JSON.parse(String(r.foods)) as MealFood[]) {
          // The first occurrence wins, so a food appears with the grams and energy of its latest
          // use. After ten foods the loops run on without adding more.
          if (seen.has(f.name) || recent.length >= 10) continue;
          seen.add(f.name);
          recent.push({ name: f.name, image: f.img, pieceKcal: f.kcal, unitG: f.unitG });
        }
      }
      return ok(c, recent);
    });

    api.post("/diet/getAddedFoods", session, (c) => {
      const p = c.get("params");
      const day = date(p, "date", "日期");
      const type = mealType(p);
      const row = ctx.db.get<{ foods: string }>(
        "SELECT foods FROM diet_meals WHERE user_id = ? AND date = ? AND type = ?",
        [uid(c), day, type],
      );
      // A meal that was not saved gives an empty list; a saved one gives a list of one entry, with
      // its foods as a JSON string inside the answer.
      if (!row) return ok(c, []);
      const foods = (JSON.parse(String(row.foods)) as MealFood[]).map((f) => ({
        img: f.img,
        kcal: f.kcal,
        name: f.name,
        unitG: f.unitG,
      }));
      return ok(c, [{ date: day, type, recordJson: JSON.stringify(foods) }]);
    });

    api.post("/diet/addRecordCover", session, (c) => {
      const p = c.get("params");
      // mealType would also accept the string "1", so the check for a real number has to come
      // before it.
      if (typeof p.type !== "number") throw new BadInput("餐次格式不正确");
      const type = mealType(p);
      const day = date(p, "date", "日期");
      // Checked before the foods, so a closed day is refused whatever the list holds.
      if (!mayRecord(ctx, day)) return fail(c, "该日期已不能记录饮食", 400);
      const foods = checkFoods(p);
      const id = uid(c);
      // Saving an empty meal deletes its row; storing an empty list would make getAddedFoods
      // answer an entry without foods.
      if (foods.length === 0) {
        ctx.db.run("DELETE FROM diet_meals WHERE user_id = ? AND date = ? AND type = ?", [id, day, type]);
      } else {
        // The conflict target is the table's primary key, so a second save overwrites the foods in
        // place and one row per meal remains.
        ctx.db.run(
          `INSERT INTO diet_meals (user_id, date, type, foods, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id, date, type) DO UPDATE SET foods = excluded.foods, updated_at = excluded.updated_at`,
          [id, day, type, JSON.stringify(foods), nowText(ctx)],
        );
      }
      return ok(c, null, "添加成功");
    });

    api.post("/dietRecord/upload", session, (c) => {
      const p = c.get("params");
      const record = text(p, "record", "记录", { max: 40 });
      // One answer and nine more, each 0 or 1, separated by commas without spaces: exactly ten.
      if (!/^[01](,[01]){9}$/.test(record)) throw new BadInput("请回答全部问题");
      const day = date(p, "date", "日期");
      const { lastId } = ctx.db.run(
        "INSERT INTO diet_self_checks (user_id, date, answers, created_at) VALUES (?, ?, ?, ?)",
        [uid(c), day, record, nowText(ctx)],
      );
      return ok(c, { id: lastId });
    });

    api.get("/dietRecord", session, (c) => {
      const id = int(c.get("params"), "id", "记录编号", { min: 1 });
      // The user is part of the condition, so another user's record is answered just like one that
      // does not exist.
      const row = ctx.db.get<{ id: number; date: string; answers: string }>(
        "SELECT id, date, answers FROM diet_self_checks WHERE id = ? AND user_id = ?",
        [id, uid(c)],
      );
      if (!row) return fail(c, "记录不存在", 404);
      return ok(c, { id: Number(row.id), date: String(row.date), answers: String(row.answers) });
    });
  },
};
