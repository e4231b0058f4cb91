/*
 * Takes in weights, blood pressures and blood sugars, and serves them back as weekly, monthly and
 * trend lists. An upload passes through checks that throw BadInput, then a lookup for an identical
 * row, and is inserted if none is found, so a repeated request still succeeds without a second
 * record. The list routes read the signed-in user's rows within a time range and wrap decimals in
 * Real, which keeps the decimal point in the JSON. The seed writes through the same insert
 * functions but skips the checks, and it needs the demo accounts to exist already.
 */
import type { Context } from "hono";
import { round, roundTo } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { findUserByPhone } from "../core";
import { addDays, dayKey, dayStart, localDate } from "../dates";
import {
  BadInput,
  type Env,
  int,
  moment,
  okReal,
  type Params,
  Real,
  real,
  requireSession,
  storedNumber,
  text,
} from "../http";

/**
 * Body measurements: weights (from the scale, with the item list it measured, or typed in),
 * blood pressures and blood sugars. Weight times are stored in whole seconds, pressure and
 * sugar times in milliseconds, as the app reads them back.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS weight_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  time INTEGER NOT NULL,
  weight REAL NOT NULL,
  bmi REAL NOT NULL,
  body_fat_rate REAL NOT NULL,
  height REAL,
  waistline REAL,
  record_type INTEGER NOT NULL,
  scale TEXT
);
CREATE INDEX IF NOT EXISTS weight_records_user ON weight_records(user_id, time);
CREATE TABLE IF NOT EXISTS blood_pressures (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  check_time INTEGER NOT NULL,
  sbp INTEGER NOT NULL,
  dbp INTEGER NOT NULL,
  record_type INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS blood_pressures_user ON blood_pressures(user_id, check_time);
CREATE TABLE IF NOT EXISTS blood_sugars (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  test_time INTEGER NOT NULL,
  kind INTEGER NOT NULL,
  result REAL NOT NULL,
  record_type INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS blood_sugars_user ON blood_sugars(user_id, test_time);
`;

/** Number of points in the weight page's trend series (the chart has seven slots). */
const TREND_POINTS = 7;

/**
 * time is in whole seconds here, unlike the two row types below. Queries select every column, so
 * height and waistline come along too, though no route serves them.
 */
interface WeightRow {
  [key: string]: string | number | null;
  time: number;
  weight: number;
  bmi: number;
  body_fat_rate: number;
  record_type: number;
  scale: string | null;
}

/**
 * check_time is in milliseconds, and the pressures are in mmHg.
 */
interface PressureRow {
  [key: string]: number;
  check_time: number;
  sbp: number;
  dbp: number;
}

/**
 * test_time is in milliseconds; kind is 0 for a fasting reading and 1 for one after a meal.
 */
interface SugarRow {
  [key: string]: number;
  test_time: number;
  kind: number;
  result: number;
}

/** "yyyy-MM" → [start, end) of that local month in ms. */
function monthRange(p: Params): [number, number] {
  const s = text(p, "date", "月份");
  const m = /^(\d{4})-(\d{2})$/.exec(s);
  // The pattern lets 00 and 13 to 99 through, so the month's range is checked separately.
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw new BadInput("月份格式不正确");
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  // The end is the first moment of the next month and is itself excluded, so the month's length
  // need not be known: "2024-05" gives 1 May to 1 June. For December the second call passes month
  // index 12.
  return [localDate(y, mo, 1).getTime(), localDate(y, mo + 1, 1).getTime()];
}

/**
 * 0 is a scale measurement, 1 a value typed in by hand.
 */
function recordType(p: Params): number {
  const t = int(p, "recordType", "记录类型");
  if (t !== 0 && t !== 1) throw new BadInput("记录类型不正确");
  return t;
}

/** What a measured item of the scale's list is; other keys of an item are not kept. */
const SCALE_ITEM_KEYS = new Set(["type", "name", "valueType", "value"]);

/**
 * A scale measurement list as JSON text: a list of objects, each with an integer "type" 1 to 15,
 * each kept with the keys of a measured item only (in the order sent).
 */
function scaleList(p: Params): string {
  // The length is limited before parsing, so an oversized list is refused without being read.
  const raw = text(p, "scale", "体成分数据", { max: 20000 });
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    throw new BadInput("体成分数据格式不正确");
  }
  // Fifteen is the number of item types, so a full measurement just fits. An empty list is refused
  // too.
  if (!Array.isArray(list) || list.length === 0 || list.length > 15) throw new BadInput("体成分数据格式不正确");
  for (const item of list) {
    // typeof null is "object", hence the second test. An array gets past this line but has no
    // type, so the next check refuses it.
    if (typeof item !== "object" || item === null) throw new BadInput("体成分数据格式不正确");
    const type = (item as Record<string, unknown>).type;
    // A type sent as the text "1" is refused, not converted.
    if (typeof type !== "number" || !Number.isInteger(type) || type < 1 || type > 15) {
      throw new BadInput("体成分数据格式不正确");
    }
    for (const [key, value] of Object.entries(item)) {
      // Kept keys must hold plain values. An object under another key is let through, since that
      // key is dropped below.
      if (SCALE_ITEM_KEYS.has(key) && typeof value === "object" && value !== null) {
        throw new BadInput("体成分数据格式不正确");
      }
    }
  }
  // The list is written anew instead of storing the raw text. Two uploads that differ just in
  // spacing or in dropped keys thus give the same text, which the retry lookup compares.
  return JSON.stringify(
    list.map((item) =>
      Object.fromEntries(
        Object.entries(item)
          .filter(([key]) => SCALE_ITEM_KEYS.has(key))
          .map(([key, value]) => [key, scaleFigure(key, value)]),
      ),
    ),
  );
}

/**
 * The ranges of an item's figures: a measured value (no figure of a body is negative, none passes
 * the BMR's few thousand kcal) and the kind of value (0 a real, 1 an integer).
 */
const SCALE_FIGURES = new Map([
  ["value", { min: 0, max: 10_000 }],
  ["valueType", { min: 0, max: 9 }],
]);

/** An item's figure as stored: a number in its range, kept as sent (a text in its normal form). */
function scaleFigure(key: string, value: unknown): unknown {
  const range = SCALE_FIGURES.get(key);
  // "type" and "name" have no range and pass unchanged; the type was already checked by scaleList.
  return range ? storedNumber(value, "体成分数据", range) : value;
}

/** Local midnight six days before today: the first moment of the week lists. */
function weekStart(now: Date): number {
  // Six days back plus today makes seven calendar days: at 10:00 on 15 May this is 9 May 00:00.
  return addDays(dayStart(now.getTime()), -6);
}

/**
 * The time goes out in milliseconds here, while the trend and the month history send the stored
 * seconds.
 */
function weightInfo(row: WeightRow) {
  return {
    weight: new Real(row.weight),
    bmi: new Real(row.bmi),
    bodyFatRate: new Real(row.body_fat_rate),
    scale: row.scale ?? null,
    time: row.time * 1000,
  };
}

/**
 * Keeps the order of rows, so the caller passes them oldest first. A null pick keeps its point
 * with a null value, so all three series stay the same length and in step; a measured 0 is still
 * sent as a number.
 */
function trend(rows: WeightRow[], pick: (r: WeightRow) => number | null) {
  return rows.map((r) => {
    const v = pick(r);
    return { time: r.time, value: v === null ? null : new Real(v) };
  });
}

/**
 * Stores the record as given and returns its new id: the ranges and the retry lookup are the
 * upload route's work. time is in whole seconds, and an absent height, waistline or scale becomes
 * NULL.
 */
export function insertWeight(
  ctx: ServerContext,
  userId: number,
  w: {
    time: number;
    weight: number;
    bmi: number;
    bodyFatRate: number;
    height?: number;
    waistline?: number;
    recordType: number;
    scale?: string;
  },
): number {
  return ctx.db.run(
    "INSERT INTO weight_records (user_id, time, weight, bmi, body_fat_rate, height, waistline, record_type, scale) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
    [
      userId,
      w.time,
      w.weight,
      w.bmi,
      w.bodyFatRate,
      w.height ?? null,
      w.waistline ?? null,
      w.recordType,
      w.scale ?? null,
    ],
  ).lastId;
}

/**
 * checkTime is in milliseconds. The record type is fixed at 1, so it is not a parameter, and a
 * repeated reading must be ruled out by the caller.
 */
export function insertPressure(ctx: ServerContext, userId: number, checkTime: number, sbp: number, dbp: number): void {
  ctx.db.run("INSERT INTO blood_pressures (user_id, check_time, sbp, dbp, record_type) VALUES (?, ?, ?, ?, 1)", [
    userId,
    checkTime,
    sbp,
    dbp,
  ]);
}

/**
 * As with pressures, testTime is in milliseconds, the type is fixed at 1, and duplicates are the
 * caller's concern.
 */
export function insertSugar(ctx: ServerContext, userId: number, testTime: number, kind: number, result: number): void {
  ctx.db.run("INSERT INTO blood_sugars (user_id, test_time, kind, result, record_type) VALUES (?, ?, ?, ?, 1)", [
    userId,
    testTime,
    kind,
    result,
  ]);
}

/**
 * Works just behind the session handler, which has to run first for "user" to be there.
 */
const userOf = (c: Context<Env>) => c.get("user").id;

/** A weight upload identical to one stored this recently is taken as its retry (s). */
const WEIGHT_RETRY_WINDOW_S = 300;

export const measureModule: ServerModule = {
  name: "measure",
  schema: SCHEMA,
  seed(ctx) {
    seedMeasurements(ctx);
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);
    const db = ctx.db;

    api.post("/bodyFat/upload", session, (c) => {
      const p = c.get("params");
      // Read first, because the type decides which of the later fields count.
      const type = recordType(p);
      const weight = real(p, "weight", "体重", { min: 0.1, max: 500 });
      const bmi = real(p, "bmi", "BMI", { min: 0, max: 200 });
      const bodyFatRate = real(p, "bodyFatRate", "体脂率", { min: 0, max: 100 });
      let height: number | undefined;
      let waistline: number | undefined;
      let scale: string | undefined;
      // A scale upload must bring its item list, and a height or waistline sent with it is
      // ignored. A typed weight may bring those two, and a scale list sent with it is ignored.
      if (type === 0) {
        scale = scaleList(p);
      } else {
        height = real(p, "height", "身高", { min: 1, max: 300, required: false });
        waistline = real(p, "waistline", "腰围", { min: 1, max: 300, required: false });
      }
      // The record is dated by the server's clock in whole seconds, as no measuring time is read
      // from the upload.
      const nowSec = Math.floor(ctx.now().getTime() / 1000);
      // A retry of an upload that was stored but whose reply was lost is that record, not a new one.
      const same = db.get<{ id: number }>(
        "SELECT id FROM weight_records WHERE user_id = ? AND record_type = ? AND weight = ? AND bmi = ? AND body_fat_rate = ? AND IFNULL(height, -1) = ? AND IFNULL(waistline, -1) = ? AND IFNULL(scale, '') = ? AND time >= ? ORDER BY id DESC",
        [
          userOf(c),
          type,
          weight,
          bmi,
          bodyFatRate,
          height === undefined || Number.isNaN(height) ? -1 : height,
          waistline === undefined || Number.isNaN(waistline) ? -1 : waistline,
          scale ?? "",
          nowSec - WEIGHT_RETRY_WINDOW_S,
        ],
      );
      if (same) return okReal(c, { id: same.id });
      // An optional figure that was left out may be NaN here; it is turned into undefined so that
      // NULL is stored, which the lookup above expects.
      const id = insertWeight(ctx, userOf(c), {
        time: nowSec,
        weight,
        bmi,
        bodyFatRate,
        height: Number.isNaN(height) ? undefined : height,
        waistline: Number.isNaN(waistline) ? undefined : waistline,
        recordType: type,
        scale,
      });
      return okReal(c, { id });
    });

    api.get("/bodyFat/v2/weightIndex", session, (c) => {
      const user = userOf(c);
      // Newest first, so that the limit keeps the latest seven; id settles records of the same
      // second.
      const latest = db.all<WeightRow>(
        "SELECT * FROM weight_records WHERE user_id = ? ORDER BY time DESC, id DESC LIMIT ?",
        [user, TREND_POINTS],
      );
      // The charts need oldest first. Reversing a copy leaves latest[0] as the newest record,
      // which weightInfo and isNew rely on.
      const rows = [...latest].reverse();
      return okReal(c, {
        weightInfo: latest.length > 0 ? weightInfo(latest[0]) : null,
        weightList: trend(rows, (r) => r.weight),
        // A weight typed in by hand has no body-fat rate: its point is left out of that series.
        bodyFatRateList: trend(rows, (r) => (r.record_type === 1 ? null : r.body_fat_rate)),
        BMIList: trend(rows, (r) => r.bmi),
        isNew: latest.length > 0 ? 0 : 1,
      });
    });

    api.get("/bodyFat/v2/historyRecords", session, (c) => {
      const [from, to] = monthRange(c.get("params"));
      // The month's bounds are in milliseconds and this column is in seconds, hence the division.
      const rows = db.all<WeightRow>(
        "SELECT * FROM weight_records WHERE user_id = ? AND time >= ? AND time < ? ORDER BY time DESC, id DESC",
        [userOf(c), Math.floor(from / 1000), Math.floor(to / 1000)],
      );
      return okReal(c, {
        list: rows.map((r) => ({
          time: r.time,
          weight: new Real(r.weight),
          bodyFatRate: new Real(r.body_fat_rate),
          bmi: new Real(r.bmi),
          type: r.record_type,
          scaleData: r.scale ?? null,
        })),
      });
    });

    api.post("/bloodPressure/v2/upload", session, (c) => {
      const p = c.get("params");
      // Called for its refusal alone: the value is checked but not kept, as insertPressure writes
      // type 1.
      recordType(p);
      // The entry rulers' ranges: systolic 50–250, diastolic 30–220 mmHg.
      const sbp = int(p, "sbp", "收缩压", { min: 50, max: 250 });
      const dbp = int(p, "dbp", "舒张压", { min: 30, max: 220 });
      const time = moment(p, "testTime", "测量时间", ctx.now());
      // The upload carries its own measuring time, so no time window is needed as for weights. A
      // reading at the same moment with another value is a new record.
      const same = db.get(
        "SELECT 1 FROM blood_pressures WHERE user_id = ? AND check_time = ? AND sbp = ? AND dbp = ?",
        [userOf(c), time, sbp, dbp],
      );
      if (!same) insertPressure(ctx, userOf(c), time, sbp, dbp);
      // The answer is the same whether a row was added or already there, so a retry looks like a
      // first success.
      return okReal(c, null);
    });

    api.get("/bloodPressure/v2/weekList", session, (c) => {
      // Oldest first, with id settling equal times. There is no upper bound, so the list runs to
      // the newest reading stored.
      const rows = db.all<PressureRow>(
        "SELECT check_time, sbp, dbp FROM blood_pressures WHERE user_id = ? AND check_time >= ? ORDER BY check_time, id",
        [userOf(c), weekStart(ctx.now())],
      );
      return okReal(
        c,
        rows.map((r) => ({ checkTime: r.check_time, sbp: r.sbp, dbp: r.dbp })),
      );
    });

    api.get("/bloodPressure/monthList", session, (c) => {
      const [from, to] = monthRange(c.get("params"));
      // Newest first, the reverse of the week list, and without a limit on the number of rows.
      const rows = db.all<PressureRow>(
        "SELECT check_time, sbp, dbp FROM blood_pressures WHERE user_id = ? AND check_time >= ? AND check_time < ? ORDER BY check_time DESC, id DESC",
        [userOf(c), from, to],
      );
      // The field names differ from the week list's: sbg carries the systolic value and dbg the
      // diastolic.
      return okReal(
        c,
        rows.map((r) => ({ sbg: r.sbp, dbg: r.dbp, time: r.check_time })),
      );
    });

    api.post("/bloodSugar/v2/upload", session, (c) => {
      const p = c.get("params");
      recordType(p);
      const kind = int(p, "kind", "血糖类型");
      if (kind !== 0 && kind !== 1) throw new BadInput("血糖类型不正确");
      // The entry rulers' range: 1.0–30.0 mmol/L.
      const result = real(p, "result", "血糖值", { min: 1.0, max: 30.0 });
      const time = moment(p, "testTime", "测量时间", ctx.now());
      // kind is part of the match, so a fasting and an after-meal reading with the same time and
      // value are both kept.
      const same = db.get(
        "SELECT 1 FROM blood_sugars WHERE user_id = ? AND test_time = ? AND kind = ? AND result = ?",
        [userOf(c), time, kind, result],
      );
      if (!same) insertSugar(ctx, userOf(c), time, kind, result);
      return okReal(c, null);
    });

    api.get("/bloodSugar/v2/weekList", session, (c) => {
      // The ascending order is needed by the grouping below, which compares a reading with the
      // latest day alone.
      const rows = db.all<SugarRow>(
        "SELECT test_time, kind, result FROM blood_sugars WHERE user_id = ? AND test_time >= ? ORDER BY test_time, id",
        [userOf(c), weekStart(ctx.now())],
      );
      const days: { date: string; bloodSugar2s: { testTime: number; kind: number; result: Real }[] }[] = [];
      for (const r of rows) {
        const key = dayKey(r.test_time);
        let day = days[days.length - 1];
        // Opens a new day when the date changes. Readings at 07:00 and 12:30 on 15 May share one
        // entry; a day without readings gets no entry.
        if (!day || day.date !== key) {
          day = { date: key, bloodSugar2s: [] };
          days.push(day);
        }
        day.bloodSugar2s.push({ testTime: r.test_time, kind: r.kind, result: new Real(r.result) });
      }
      return okReal(c, days);
    });

    api.get("/bloodSugar/monthList", session, (c) => {
      const [from, to] = monthRange(c.get("params"));
      const rows = db.all<SugarRow>(
        "SELECT test_time, kind, result FROM blood_sugars WHERE user_id = ? AND test_time >= ? AND test_time < ? ORDER BY test_time DESC, id DESC",
        [userOf(c), from, to],
      );
      // The kind is told by the key's name: fbg for fasting, pbg for after a meal. A row has one
      // of the two.
      return okReal(
        c,
        rows.map((r) =>
          r.kind === 0
            ? { fbg: new Real(r.result), time: r.test_time }
            : { pbg: new Real(r.result), time: r.test_time },
        ),
      );
    });
  },
};

// ---------------------------------------------------------------------------------------------
// Demo data: four weeks of readings for the two demo accounts, ending the day the database is made.

const ITEM_NAMES = [
  "weight",
  "BMI",
  "body fat rate",
  "subcutaneous fat",
  "visceral fat",
  "body water rate",
  "muscle rate",
  "bone mass",
  "BMR",
  "body type",
  "protein",
  "lean body weight",
  "muscle mass",
  "metabolic age",
  "health score",
];
/**
 * These are item types, counted from 1, not array indexes: 5 is visceral fat, 9 BMR, 10 body type
 * and 14 metabolic age.
 */
const WHOLE_VALUE_TYPES = new Set([5, 9, 10, 14]);

const r1 = (x: number) => roundTo(x, 1);

/** A plausible scale measurement for a body of this sex, height and weight (body-fat rate in %). */
export function demoScaleList(male: boolean, heightCm: number, weight: number, fat: number, age: number) {
  // The height is turned into metres first: 70 kg at 175 cm gives 70 / 1.75², about 22.86.
  const bmi = weight / (heightCm / 100) ** 2;
  const lean = weight * (1 - fat / 100);
  // The order must match ITEM_NAMES, because the position gives both name and type. For a man of
  // 70 kg with 20 % fat, the lean weight is 56, visceral fat round(12 / 1.5) = 8 and the BMR
  // round(56 × 21.6 + 370) = 1580.
  const values = [
    weight,
    bmi,
    fat,
    fat * 0.85,
    Math.max(1, round((fat - 8) / 1.5)),
    (lean * 0.73 * 100) / weight,
    male ? 47 - (fat - 15) * 0.6 : 41 - (fat - 24) * 0.6,
    male ? 3.0 : 2.3,
    round(lean * 21.6 + 370),
    male ? 4 : 7,
    (lean * 0.2 * 100) / weight,
    lean,
    lean * 0.93,
    age + round((fat - (male ? 16 : 24)) / 2),
    round(100 - Math.abs(bmi - 21.5) * 3 - Math.abs(fat - (male ? 15 : 23)) * 1.2),
  ];
  // The index starts at 0 and the types at 1, so the fifteen values get the types 1 to 15, the
  // range scaleList accepts.
  return values.map((v, i) => ({
    valueType: WHOLE_VALUE_TYPES.has(i + 1) ? 1 : 0,
    name: ITEM_NAMES[i],
    type: i + 1,
    value: r1(v),
  }));
}

function seedMeasurements(ctx: ServerContext): void {
  const now = ctx.now();
  const people = [
    {
      phone: ctx.settings.demoCommonPhone,
      male: true,
      height: 175,
      start: 73.6,
      fat: 21.4,
      age: 37,
      sbp: 124,
      dbp: 82,
    },
    {
      phone: ctx.settings.demoHospitalPhone,
      male: false,
      height: 160,
      start: 64.2,
      fat: 31.2,
      age: 53,
      sbp: 138,
      dbp: 88,
    },
  ];
  for (const person of people) {
    const user = findUserByPhone(ctx, person.phone);
    // A demo phone without an account is skipped, and the other person is still seeded.
    if (!user) continue;
    const userId = Number(user.id);
    // Deterministic wobble so that every fresh database shows the same curves.
    const wobble = (i: number, k: number) => Math.sin(i * 1.7 + k) * 0.5 + Math.cos(i * 0.9 + k * 2) * 0.3;
    // day counts back to today at 0, while i counts up from 0 to 27 and drives the slow decline
    // and the patterns below.
    for (let day = 27; day >= 0; day -= 1) {
      // Date carries a day below 1 into the month before: on 15 May, 15 - 27 = -12 becomes 18
      // April.
      const base = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day);
      const i = 27 - day;
      // Weight every other day, in the morning; a hand-typed weight now and then.
      if (day % 2 === 1 || day === 2) {
        const weight = r1(person.start - i * 0.05 + wobble(i, 1) * 0.6);
        const fat = r1(person.fat - i * 0.03 + wobble(i, 2) * 0.4);
        const bmi = roundTo(weight / (person.height / 100) ** 2, 2);
        const at = new Date(base.getFullYear(), base.getMonth(), base.getDate(), 7, 20 + (i % 30), 0).getTime();
        // Of the days with a weight, this picks i = 10 and i = 24, so two of a person's weights
        // are typed ones. They follow the upload's rule: no item list and a body-fat rate of 0,
        // but a height and waistline.
        const manual = i % 7 === 3;
        insertWeight(ctx, userId, {
          time: Math.floor(at / 1000),
          weight,
          bmi,
          bodyFatRate: manual ? 0 : fat,
          height: manual ? person.height : undefined,
          waistline: manual ? (person.male ? 84 : 80) : undefined,
          recordType: manual ? 1 : 0,
          scale: manual
            ? undefined
            : JSON.stringify(demoScaleList(person.male, person.height, weight, fat, person.age)),
        });
      }
      // Blood pressure most mornings, now and then an evening reading too; none today.
      if (day > 0 && i % 5 !== 4) {
        // The minute moves with i, so the readings do not all fall at the same time of day.
        const morning = new Date(base.getFullYear(), base.getMonth(), base.getDate(), 8, 5 + (i % 40), 0).getTime();
        insertPressure(
          ctx,
          userId,
          morning,
          round(person.sbp + wobble(i, 3) * 10),
          round(person.dbp + wobble(i, 4) * 6),
        );
        // Inside the morning's condition, so an evening reading has a morning one before it. This
        // happens at i = 0, 6, 12 and 18; i = 24 is a skipped day.
        if (i % 6 === 0) {
          const evening = new Date(base.getFullYear(), base.getMonth(), base.getDate(), 20, 30, 0).getTime();
          insertPressure(
            ctx,
            userId,
            evening,
            round(person.sbp - 4 + wobble(i, 5) * 8),
            round(person.dbp - 3 + wobble(i, 6) * 5),
          );
        }
      }
      // Blood sugar: a fasting reading most days, an after-meal reading every few days; none today.
      if (day > 0 && i % 4 !== 1) {
        const fasting = new Date(base.getFullYear(), base.getMonth(), base.getDate(), 6, 50, 0).getTime();
        // The wobble adds at most 0.48, so the man's fasting values stay between about 4.8 and 5.8
        // mmol/L.
        insertSugar(ctx, userId, fasting, 0, r1((person.male ? 5.3 : 6.1) + wobble(i, 7) * 0.6));
        // Taken just on days with a fasting reading: i = 9 and i = 21 are multiples of 3 but were
        // left out above.
        if (i % 3 === 0) {
          const after = new Date(base.getFullYear(), base.getMonth(), base.getDate(), 13, 10, 0).getTime();
          insertSugar(ctx, userId, after, 1, r1((person.male ? 7.6 : 9.2) + wobble(i, 8) * 1.2));
        }
      }
    }
  }
}
