/*
 * Answers the figures a treadmill run starts from, takes in finished runs and gives them back as
 * reports. Both the run screen and the upload go through `profileOf`, which reads a user's stored
 * profile, falls back to a demo or bare one, and lays fresh questionnaire advice over it. Uploads
 * and seeded runs share `insertRun`, which copies the limits and speeds of that profile into the
 * run's row, so a later change of profile leaves old reports as they were. Stored times of day are
 * in milliseconds, durations in seconds.
 */
import type { Context } from "hono";
import type { ServerContext, ServerModule } from "../context";
import { findUser, findUserByPhone, type UserRow } from "../core";
import {
  ACTIVITY,
  activitySpan,
  BadInput,
  type Env,
  fail,
  int,
  moment,
  numberList,
  okReal,
  Real,
  real,
  requireSession,
  text,
} from "../http";
import { questionnaireOf, sportAdviceOf } from "./sportQuestionnaire";

/**
 * Treadmill training: the figures each run screen loads (a hospital user's exercise prescription
 * with the cardiopulmonary test, a common user's exercise advice), the uploaded runs with their
 * one-second samples, and the report of a stored run.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS treadmill_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  profile TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS treadmill_runs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  create_time INTEGER NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  type INTEGER NOT NULL,
  mode INTEGER NOT NULL,
  steps INTEGER NOT NULL,
  distance REAL NOT NULL,
  energy REAL NOT NULL,
  spend_time INTEGER NOT NULL,
  max_speed REAL NOT NULL,
  avg_speed REAL NOT NULL,
  sports_data TEXT NOT NULL,
  large_time INTEGER NOT NULL,
  middle_time INTEGER NOT NULL,
  small_time INTEGER NOT NULL,
  height_time INTEGER NOT NULL,
  valid_time INTEGER NOT NULL,
  max_heart INTEGER NOT NULL,
  avg_heart INTEGER NOT NULL,
  hrlow INTEGER NOT NULL,
  hrhigh INTEGER NOT NULL,
  alert_heart_rate INTEGER NOT NULL,
  hrrest INTEGER NOT NULL,
  velocity1 REAL NOT NULL,
  velocity2 REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS treadmill_runs_user ON treadmill_runs(user_id, create_time);
`;

/** What a user's runs are built from; stored as JSON per user. */
export interface TreadmillProfile {
  /** Common users: the advice from the sport questionnaire. */
  advice?: {
    /**
     * Speeds in km/h. With questionnaire answers they come from walkRunSpeed11 and walkRunSpeed12
     * of the staged prescription.
     */
    velocity1: number;
    velocity2: number;
    /**
     * The three freg fields hold days, the three duration fields below hold minutes; l_ takes the
     * walking answers.
     */
    h_act_freg: number;
    m_act_freg: number;
    l_act_freg: number;
    h_act_duration: number;
    m_act_duration: number;
    l_act_duration: number;
    /**
     * Text, because it may be a range: "3-5", or a single number such as "3".
     */
    exerciseDays: string;
  };
  /** Hospital users: the prescription and the test. */
  prescription?: {
    /**
     * The target heart range, both ends included: `demoRun` counts a beat equal to either limit as
     * middle intensity.
     */
    hrlow: number;
    hrhigh: number;
    /**
     * Copied into each stored run and sent with its report, but not part of the userInfo answer.
     */
    alertHeartRate: number;
    /**
     * Kept as text so that the leading zero of "01" survives.
     */
    curstage: string;
    validSportFreq11: number;
    validSportFreq12: number;
    validSportFreq21: number;
    validSportFreq22: number;
    ckResult: string;
    duration: number;
    testfc: number;
    /** 0 once the prescription has expired. */
    expire: number;
  };
  /**
   * Resting heart rate: the demo heart curve starts from it, and each run stores a copy.
   */
  hrrest: number;
  risk: number;
}

/**
 * These speeds shape the seeded run: 4.5, 6.0, 7.0 and again 4.5 km/h.
 */
export const DEMO_COMMON_PROFILE: TreadmillProfile = {
  advice: {
    velocity1: 5.0,
    velocity2: 7.0,
    h_act_freg: 1,
    m_act_freg: 3,
    l_act_freg: 5,
    h_act_duration: 20,
    m_act_duration: 30,
    l_act_duration: 40,
    exerciseDays: "3-5",
  },
  hrrest: 70,
  risk: 1,
};

/**
 * Has no advice of its own, so the seeded hospital run is graded by heart rate around the middle
 * of 102 and 128, which is 115.
 */
export const DEMO_HOSPITAL_PROFILE: TreadmillProfile = {
  prescription: {
    hrlow: 102,
    hrhigh: 128,
    alertHeartRate: 145,
    curstage: "01",
    validSportFreq11: 3,
    validSportFreq12: 5,
    validSportFreq21: 4,
    validSportFreq22: 6,
    ckResult: "3.8,98|5.6,121|7.2,139|",
    duration: 20,
    testfc: 7.2,
    expire: 1,
  },
  hrrest: 68,
  risk: 1,
};

/**
 * The user id is the primary key, so saving again replaces the user's row and the whole profile
 * with it; nothing is merged.
 */
function saveProfile(ctx: ServerContext, userId: number, profile: TreadmillProfile): void {
  ctx.db.run("INSERT OR REPLACE INTO treadmill_profiles (user_id, profile) VALUES (?, ?)", [
    userId,
    JSON.stringify(profile),
  ]);
}

/** The demo accounts' profiles, also for a database made before this area had its tables. */
function demoProfile(ctx: ServerContext, user: UserRow): TreadmillProfile | undefined {
  // The shared constant itself is returned, so callers must not change it; `profileOf` spreads it
  // into a new object when it has advice to add.
  if (user.phone === ctx.settings.demoCommonPhone) return DEMO_COMMON_PROFILE;
  if (user.phone === ctx.settings.demoHospitalPhone) return DEMO_HOSPITAL_PROFILE;
  return undefined;
}

/**
 * A common user's advice from the sport questionnaire, when it has been filled in: the activity
 * answers as given, the walk-run speeds of the staged prescription derived from them.
 */
function adviceFromQuestionnaire(ctx: ServerContext, user: UserRow): TreadmillProfile["advice"] {
  // Type 0 is the common user. Here and below, undefined means "nothing to lay over", and
  // `profileOf` then keeps whatever advice the stored profile has.
  if (user.user_type !== 0) return undefined;
  const answers = questionnaireOf(ctx, user.id);
  const advice = sportAdviceOf(ctx, user.id);
  // Both are needed: the answers give days and minutes, the advice gives speeds and the weekly
  // frequency.
  if (!answers || !advice) return undefined;
  const rx = advice.prescription as Record<string, unknown>;
  const v1 = Number(rx.walkRunSpeed11);
  const v2 = Number(rx.walkRunSpeed12);
  // An absent speed becomes NaN through Number, and the advice is then dropped as a whole, so no
  // NaN reaches the answer or a stored run.
  if (!Number.isFinite(v1) || !Number.isFinite(v2)) return undefined;
  // "每周3~5次" → "3-5".
  const days = /(\d+)(?:~(\d+))?/.exec(String(rx.weekFrequency ?? ""));
  // A frequency with one number, such as "每周3次", leaves the second group empty and gives "3"; one
  // without digits falls back to "3-5".
  return {
    velocity1: v1,
    velocity2: v2,
    h_act_freg: answers.highDays,
    m_act_freg: answers.middleDays,
    l_act_freg: answers.walkDays,
    h_act_duration: answers.highMinutes,
    m_act_duration: answers.middleMinutes,
    l_act_duration: answers.walkMinutes,
    exerciseDays: days ? (days[2] ? `${days[1]}-${days[2]}` : days[1]) : "3-5",
  };
}

/**
 * A stored row wins over the demo constants. A demo account without a row gets one written on this
 * first read, so even a plain GET may write. Questionnaire advice is worked out on each call and
 * never saved here, so new answers count from the next request on.
 */
function profileOf(ctx: ServerContext, user: UserRow): TreadmillProfile {
  const row = ctx.db.get<{ profile: string }>("SELECT profile FROM treadmill_profiles WHERE user_id = ?", [user.id]);
  let profile: TreadmillProfile;
  if (row) profile = JSON.parse(row.profile) as TreadmillProfile;
  else {
    const demo = demoProfile(ctx, user);
    if (demo) saveProfile(ctx, user.id, demo);
    // Anybody else starts with neither advice nor prescription: the app is told registerUserQes 0,
    // and runs are stored with zero limits and speeds. This bare profile is not saved.
    profile = demo ?? { hrrest: 70, risk: 1 };
  }
  const fromAnswers = adviceFromQuestionnaire(ctx, user);
  // Only the advice is replaced; prescription, resting heart rate and risk stay as stored.
  return fromAnswers ? { ...profile, advice: fromAnswers } : profile;
}

/**
 * The session gives just the id used here; the full row is read because the routes need weight,
 * height, phone and user type.
 */
function userOf(c: Context<Env>, ctx: ServerContext): UserRow {
  const user = findUser(ctx, c.get("user").id);
  if (!user) throw new BadInput("用户不存在", 203);
  return user;
}

/**
 * The one-second values "5.0,5.5,…" (km/h) or "0,96,…" (bpm): at most one a second of a day,
 * each a number, kept in its normal form.
 */
function samplesText(p: Record<string, unknown>): string {
  const s = text(p, "sportsData", "运动数据", { required: false, max: 200_000 });
  // One list may hold speeds or heart rates, so the heart rate limit serves as the ceiling for
  // both.
  return numberList(s, "运动数据", ACTIVITY.bpm, ACTIVITY.seconds);
}

/**
 * Keys are the column names, since the row comes from SELECT *. That also brings user_id, which is
 * covered only by the index signature and is not passed on by `runJson`.
 */
interface RunRow {
  [key: string]: number | string;
  id: number;
  create_time: number;
  start_time: number;
  end_time: number;
  type: number;
  mode: number;
  steps: number;
  distance: number;
  energy: number;
  spend_time: number;
  max_speed: number;
  avg_speed: number;
  /**
   * Comma-separated text with one value per second, or "" for a run without samples; it is sent
   * back as stored.
   */
  sports_data: string;
  large_time: number;
  middle_time: number;
  small_time: number;
  /**
   * A duration in seconds, labelled 高风险时长 (high-risk time) in the upload; it has nothing to do
   * with body height.
   */
  height_time: number;
  valid_time: number;
  max_heart: number;
  avg_heart: number;
  hrlow: number;
  hrhigh: number;
  alert_heart_rate: number;
  hrrest: number;
  velocity1: number;
  velocity2: number;
}

/** A stored run as the report reads it. */
export function runJson(r: RunRow) {
  // Speeds, distance and energy go out as Real so that a whole value keeps its point (60 is
  // written 60.0); counts, times and heart rates stay plain integers.
  return {
    id: r.id,
    type: r.type,
    mode: r.mode,
    createTime: r.create_time,
    startTime: r.start_time,
    endTime: r.end_time,
    sportsData: r.sports_data,
    hrlow: r.hrlow,
    hrhigh: r.hrhigh,
    alertHeartRate: r.alert_heart_rate,
    hrrest: r.hrrest,
    avgHeart: r.avg_heart,
    maxHeart: r.max_heart,
    spendTime: r.spend_time,
    validTime: r.valid_time,
    heightTime: r.height_time,
    largeIntensityTime: r.large_time,
    middleIntensityTime: r.middle_time,
    smallIntensityTime: r.small_time,
    maxSpeed: new Real(r.max_speed),
    avgSpeed: new Real(r.avg_speed),
    distance: new Real(r.distance),
    energy: new Real(r.energy),
    steps: r.steps,
    velocity1: new Real(r.velocity1),
    velocity2: new Real(r.velocity2),
  };
}

/** One run's figures as the upload sends them (times in ms since the epoch). */
interface RunFigures {
  startTime: number;
  endTime: number;
  type: number;
  mode: number;
  steps: number;
  /**
   * Kilometres: `demoRun` turns 4100 metres into 4.1.
   */
  distance: number;
  energy: number;
  /**
   * Seconds. The upload accepts a run only if it has no more samples than this.
   */
  spendTime: number;
  maxSpeed: number;
  avgSpeed: number;
  sportsData: string;
  largeTime: number;
  middleTime: number;
  smallTime: number;
  heightTime: number;
  validTime: number;
  maxHeart: number;
  avgHeart: number;
}

/** Stores a run with the user's limits and advised speeds of the moment; answers its id. */
function insertRun(
  ctx: ServerContext,
  userId: number,
  profile: TreadmillProfile,
  f: RunFigures,
  createdAt = ctx.now().getTime(),
): number {
  // A profile without a prescription stores 0 for the three heart limits, and one without advice
  // stores 0 for both speeds, as the columns allow no NULL.
  const rx = profile.prescription;
  // Values are bound by position, so this order must match the column list below. Swapping two
  // numbers raises no error and simply stores them in each other's column.
  const values = [
    userId,
    createdAt,
    f.startTime,
    f.endTime,
    f.type,
    f.mode,
    f.steps,
    f.distance,
    f.energy,
    f.spendTime,
    f.maxSpeed,
    f.avgSpeed,
    f.sportsData,
    f.largeTime,
    f.middleTime,
    f.smallTime,
    f.heightTime,
    f.validTime,
    f.maxHeart,
    f.avgHeart,
    rx?.hrlow ?? 0,
    rx?.hrhigh ?? 0,
    rx?.alertHeartRate ?? 0,
    profile.hrrest,
    profile.advice?.velocity1 ?? 0,
    profile.advice?.velocity2 ?? 0,
  ];
  // The placeholders are made from the array's length, so a new column needs its name in the list
  // and its value at the same position.
  return ctx.db.run(
    `INSERT INTO treadmill_runs (user_id, create_time, start_time, end_time, type, mode, steps, distance, energy,
       spend_time, max_speed, avg_speed, sports_data, large_time, middle_time, small_time, height_time, valid_time,
       max_heart, avg_heart, hrlow, hrhigh, alert_heart_rate, hrrest, velocity1, velocity2)
     VALUES (${values.map(() => "?").join(", ")})`,
    values,
  ).lastId;
}

/**
 * A finished run of a demo account, so the sport records hold a treadmill report from the
 * start: the common user's four-stage prescription (speeds in km/h), the hospital user's
 * 保持健康 programme (heart rates around the target range).
 */
export function demoRun(profile: TreadmillProfile, start: Date): RunFigures {
  // The prescription decides the kind of run: with one, heart rates are sampled and graded;
  // without one, speeds are.
  const rx = profile.prescription;
  const v1 = profile.advice?.velocity1 ?? 5;
  const v2 = profile.advice?.velocity2 ?? 7;
  // 1800 s is 30 minutes; 2580 s is 43 minutes, the sum of stages of 5, 30, 3 and 5 minutes.
  const seconds = rx ? 1800 : 2580;
  const speeds: number[] = [];
  const hearts: number[] = [];
  for (let t = 0; t < seconds; t++) {
    if (rx) {
      // Tenths of km/h: 4.0 for five minutes, then 5.0 and 5.6 in alternate minutes.
      speeds.push(t < 300 ? 40 : Math.floor(t / 60) % 2 === 0 ? 50 : 56);
      // The heart climbs in a straight line from rest to the middle of the range over 300 s, with
      // a slow wave of 8 beats on top. For the demo profile it starts at 68, is 99 after 150 s,
      // and from 300 s on stays between 107 and 123, inside 102 to 128.
      const mid = (rx.hrlow + rx.hrhigh) / 2;
      const climb = Math.min(1, t / 300);
      hearts.push(Math.round(profile.hrrest + (mid - profile.hrrest) * climb + 8 * Math.sin(t / 97)));
    } else {
      // With speeds 5 and 7 the stages are 4.5 until 300 s, 6.0 until 2100 s, 7.0 until 2280 s,
      // then 4.5 to the end.
      const stage = t < 300 ? v1 - 0.5 : t < 2100 ? (v1 + v2) / 2 : t < 2280 ? v2 : v1 - 0.5;
      // Whole tenths keep the sums below free of rounding drift: 4.5 km/h is held as 45.
      speeds.push(Math.round(stage * 10));
    }
  }
  // Limits and samples must be in the same unit, so the speeds go back from tenths to km/h before
  // they are compared.
  const bounds = rx ? [rx.hrlow, rx.hrhigh] : [v1, v2];
  const graded = rx ? hearts : speeds.map((s) => s / 10);
  // Strict comparisons leave a value equal to a limit in the middle. In the common demo run 7.0 is
  // not above 7, so large is 0; the 600 s at 4.5 are small, and 1980 s remain as middle.
  const large = graded.filter((g) => g > bounds[1]).length;
  const small = graded.filter((g) => g < bounds[0]).length;
  // Tenths of km/h are metres in 36 s: one second runs s / 36 metres.
  const metres = speeds.reduce((sum, s) => sum + s / 36, 0);
  // For the common demo run the tenths add up to 147,600; over 2580 s that is 57.2, rounded to 57
  // and stored as 5.7 km/h.
  const tenths = speeds.reduce((sum, s) => sum + s, 0);
  return {
    startTime: start.getTime(),
    endTime: start.getTime() + seconds * 1000,
    type: rx ? 2 : 1,
    mode: rx ? 3 : 0,
    steps: Math.round(seconds * 1.9),
    distance: Math.round(metres / 10) / 100,
    energy: Math.round(seconds / 60) * (rx ? 4.6 : 5.2),
    spendTime: seconds,
    maxSpeed: Math.max(...speeds) / 10,
    avgSpeed: Math.round(tenths / seconds) / 10,
    sportsData: rx ? hearts.join(",") : speeds.map((s) => (s / 10).toFixed(1)).join(","),
    largeTime: large,
    middleTime: seconds - large - small,
    smallTime: small,
    heightTime: large,
    validTime: seconds - large - small,
    maxHeart: rx ? Math.max(...hearts) : 0,
    avgHeart: rx ? Math.round(hearts.reduce((a, b) => a + b, 0) / seconds) : 0,
  };
}

export const treadmillModule: ServerModule = {
  name: "treadmill",
  schema: SCHEMA,
  seed(ctx) {
    // The demo users must be in the users table before this runs; an account that is not found is
    // skipped. Reading the profile also saves its row.
    for (const phone of [ctx.settings.demoCommonPhone, ctx.settings.demoHospitalPhone]) {
      const user = findUserByPhone(ctx, phone);
      if (!user) continue;
      const profile = profileOf(ctx, user);
      const now = ctx.now();
      // Two days ago at 18:30 local time. Date carries a day below 1 into the month before, so
      // from 1 May this gives 29 April.
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2, 18, 30, 0);
      const run = demoRun(profile, start);
      // Made when the run ended, as an upload is.
      insertRun(ctx, user.id, profile, run, run.endTime);
    }
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.get("/sports/treadmill/userInfo", session, (c) => {
      const user = userOf(c, ctx);
      const profile = profileOf(ctx, user);
      const userInfo = {
        weight: new Real(user.weight),
        height: user.height,
        birthday: user.birthday,
        hrrest: profile.hrrest,
        risk: profile.risk,
      };
      const data: Record<string, unknown> = { userInfo };
      const rx = profile.prescription;
      // The prescription and its expiry flag are left out entirely when there is none, so the app
      // can tell by their presence. An expired prescription is still sent, with prescriptionExpire
      // 0.
      if (rx) {
        data.prescriptionInfo = {
          hrlow: rx.hrlow,
          hrhigh: rx.hrhigh,
          curstage: rx.curstage,
          validSportFreq11: rx.validSportFreq11,
          validSportFreq12: rx.validSportFreq12,
          validSportFreq21: rx.validSportFreq21,
          validSportFreq22: rx.validSportFreq22,
          ckResult: rx.ckResult,
          duration: rx.duration,
          testfc: new Real(rx.testfc),
        };
        data.prescriptionExpire = rx.expire;
      }
      const advice = profile.advice;
      // Independent of the prescription: a profile holding both gets both sets of figures in one
      // answer.
      if (advice) {
        Object.assign(data, {
          velocity1: new Real(advice.velocity1),
          velocity2: new Real(advice.velocity2),
          h_act_freg: advice.h_act_freg,
          m_act_freg: advice.m_act_freg,
          l_act_freg: advice.l_act_freg,
          h_act_duration: advice.h_act_duration,
          m_act_duration: advice.m_act_duration,
          l_act_duration: advice.l_act_duration,
          exerciseDays: advice.exerciseDays,
          registerUserQes: 1,
        });
      } else {
        data.registerUserQes = 0;
      }
      return okReal(c, data);
    });

    api.post("/sports/treadmill/dataUpload", session, (c) => {
      const user = userOf(c, ctx);
      const p = c.get("params");
      // Shared reader for the durations: whole seconds from 0 to the activity limit.
      const seconds = (key: string, label: string) => int(p, key, label, { min: 0, max: ACTIVITY.seconds });
      const spendTime = seconds("spendTime", "运动时长");
      const sportsData = samplesText(p);
      // Splitting an empty string gives one empty piece, so a run without samples has to be
      // counted as 0 separately.
      const count = sportsData === "" ? 0 : sportsData.split(",").length;
      // Fewer samples than seconds are accepted, more are not: 11 samples for 10 s are refused.
      if (count > spendTime) return fail(c, "运动数据与运动时长不符", 400);
      const type = int(p, "type", "运动类型", { min: 1, max: 2 });
      const mode = int(p, "mode", "运动模式", { min: 0, max: 6 });
      const startTime = moment(p, "startTime", "开始时间", ctx.now());
      const endTime = moment(p, "endTime", "结束时间", ctx.now());
      // Its result is not used: it refuses by throwing, for instance an end before the start, and
      // so has to stand before the insert.
      activitySpan(startTime, endTime);
      const profile = profileOf(ctx, user);
      // The remaining fields are read while this argument is being built, before `insertRun`
      // starts, so a bad value among them leaves no row behind.
      const lastId = insertRun(ctx, user.id, profile, {
        startTime,
        endTime,
        type,
        mode,
        steps: int(p, "steps", "步数", { min: 0, max: ACTIVITY.steps }),
        distance: real(p, "distance", "距离", { min: 0, max: ACTIVITY.km }),
        energy: real(p, "energy", "能耗", { min: 0, max: ACTIVITY.kcal }),
        spendTime,
        maxSpeed: real(p, "maxSpeed", "最大速度", { min: 0, max: 30 }),
        avgSpeed: real(p, "avgSpeed", "平均速度", { min: 0, max: 30 }),
        sportsData,
        largeTime: seconds("largeIntensityTime", "高强度时长"),
        middleTime: seconds("middleIntensityTime", "中强度时长"),
        smallTime: seconds("smallIntensityTime", "低强度时长"),
        heightTime: seconds("heightTime", "高风险时长"),
        validTime: seconds("validTime", "有效时长"),
        maxHeart: int(p, "maxHeart", "最大心率", { min: 0, max: ACTIVITY.bpm }),
        avgHeart: int(p, "avgHeart", "平均心率", { min: 0, max: ACTIVITY.bpm }),
      });
      ctx.settings.log(`treadmill run ${lastId} stored: ${spendTime} s, ${count} samples`);
      return okReal(c, { id: lastId });
    });

    api.get("/sports/treadmill/dataGet", session, (c) => {
      const user = userOf(c, ctx);
      const id = int(c.get("params"), "dataId", "记录编号", { min: 1 });
      // Filtering by owner as well as id means another user's run gets the same 404 as an id that
      // does not exist.
      const row = ctx.db.get<RunRow>("SELECT * FROM treadmill_runs WHERE id = ? AND user_id = ?", [id, user.id]);
      if (!row) return fail(c, "记录不存在", 404);
      return okReal(c, runJson(row));
    });
  },
};
