/*
 * Accepts uploaded outdoor runs, stores them one row each, and answers a single run to the user
 * who owns it. An upload passes through the field checks, which normalise the track and the
 * speeds, before `insertOutdoorRun` writes it; seeding builds its rows with `seededRun` and uses
 * the same insert. On the way back `outdoorRunJson` maps the columns to the app's keys, and
 * `okReal` sends the result. Speeds and track are stored as text, so a read returns them exactly
 * as they were stored.
 */
import { computeDestinationPoint } from "geolib";
import type { Context } from "hono";
import { fixedText } from "../../src/utils/numbers";
import type { ServerContext, ServerModule } from "../context";
import { findUserByPhone } from "../core";
import {
  ACTIVITY,
  activitySpan,
  BadInput,
  type Env,
  fail,
  int,
  moment,
  numberList,
  numberText,
  okReal,
  Real,
  real,
  requireSession,
  text,
} from "../http";

/**
 * Outdoor walks and runs: the run screen uploads a run with its track, the run detail reads it
 * back. Times are stored in epoch ms, the speeds as texts in the form the app uploads them.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS outdoor_runs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  actual_steps INTEGER NOT NULL,
  distance REAL NOT NULL,
  energy REAL NOT NULL,
  spend_time INTEGER NOT NULL,
  sport_type INTEGER NOT NULL,
  max_speed TEXT NOT NULL,
  min_speed TEXT NOT NULL,
  avg_speed TEXT NOT NULL,
  sports_data TEXT NOT NULL,
  large_intensity_time INTEGER NOT NULL,
  middle_intensity_time INTEGER NOT NULL,
  small_intensity_time INTEGER NOT NULL,
  lola_arr TEXT NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS outdoor_runs_user ON outdoor_runs(user_id, start_time);
`;

export interface OutdoorRunRow {
  [key: string]: string | number;
  id: number;
  user_id: number;
  actual_steps: number;
  distance: number;
  energy: number;
  spend_time: number;
  sport_type: number;
  max_speed: string;
  min_speed: string;
  avg_speed: string;
  sports_data: string;
  large_intensity_time: number;
  middle_intensity_time: number;
  small_intensity_time: number;
  lola_arr: string;
  start_time: number;
  end_time: number;
  create_time: number;
}

/** A speed text as the app uploads it (km/h with 2 decimals), stored in that form whatever form came. */
function speedText(p: Record<string, unknown>, key: string, label: string): string {
  return fixedText(real(p, key, label, { min: 0, max: ACTIVITY.kmh }), 2);
}

/**
 * Each fix must be followed by ";", "&" or the end of the text, so "39.9;abc" fails for want of a
 * longitude. Zero fixes also match, which lets a run without a track through, and so does one
 * trailing separator. An exponent is allowed so that very small figures such as 1e-7 are accepted.
 */
const TRACK_PATTERN = /^(-?\d+(\.\d+)?(e-?\d+)?,-?\d+(\.\d+)?(e-?\d+)?([;&]|$))*$/;

/**
 * The track: "latitude,longitude" fixes joined by ";", stretches by "&", every fix on the globe;
 * answered with each figure in its normal form (`numberText`), the separators as they came.
 */
function trackText(p: Record<string, unknown>): string {
  const track = text(p, "lolaArr", "运动轨迹", { required: false });
  if (!TRACK_PATTERN.test(track)) throw new BadInput("运动轨迹格式不正确");
  // The pattern above checks only the shape; the ranges are checked here, pair by pair. Separators
  // lie outside the match and therefore survive, which keeps the division into stretches intact.
  return track.replace(/([^,;&]+),([^;&]+)/g, (_fix, lat: string, lng: string) => {
    const latitude = numberText(lat, "运动轨迹", { min: -90, max: 90 });
    return `${latitude},${numberText(lng, "运动轨迹", { min: -180, max: 180 })}`;
  });
}

/** The record as the app reads it: reals with a decimal point, every key of the record. */
export function outdoorRunJson(row: OutdoorRunRow, memberId: string): Record<string, unknown> {
  // `Real` marks the two values that must keep a decimal point even when whole: a distance of 2
  // has to go out as `2.0`, where an ordinary number would be written as 2.
  return {
    actualSteps: row.actual_steps,
    avgSpeed: row.avg_speed,
    createTime: row.create_time,
    distance: new Real(row.distance),
    endTime: row.end_time,
    energy: new Real(row.energy),
    id: row.id,
    largeIntensityTime: row.large_intensity_time,
    lolaArr: row.lola_arr,
    maxSpeed: row.max_speed,
    mbrId: memberId,
    middleIntensityTime: row.middle_intensity_time,
    minSpeed: row.min_speed,
    smallIntensityTime: row.small_intensity_time,
    spendTime: row.spend_time,
    sportType: row.sport_type,
    sportsData: row.sports_data,
    startTime: row.start_time,
  };
}

type RunInsert = Omit<OutdoorRunRow, "id">;

/**
 * The columns, the placeholders and the values are matched by position, so a new column has to be
 * added at the same place in all three. Returns the id of the new row.
 */
export function insertOutdoorRun(ctx: ServerContext, run: RunInsert): number {
  return ctx.db.run(
    `INSERT INTO outdoor_runs (user_id, actual_steps, distance, energy, spend_time, sport_type, max_speed, min_speed,
       avg_speed, sports_data, large_intensity_time, middle_intensity_time, small_intensity_time, lola_arr,
       start_time, end_time, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      run.user_id,
      run.actual_steps,
      run.distance,
      run.energy,
      run.spend_time,
      run.sport_type,
      run.max_speed,
      run.min_speed,
      run.avg_speed,
      run.sports_data,
      run.large_intensity_time,
      run.middle_intensity_time,
      run.small_intensity_time,
      run.lola_arr,
      run.start_time,
      run.end_time,
      run.create_time,
    ],
  ).lastId;
}

/**
 * A seeded walk: a loop of `km` through the Olympic Forest Park's south garden at `kmh`,
 * paused once half-way, so the record has two stretches.
 */
function seededRun(userId: number, end: Date, km: number, kmh: number, steps: number): RunInsert {
  // Whole minutes, because one speed is produced per minute: 3.2 km at 5.4 km/h is 35.6 minutes,
  // rounded to 36, which gives 2,160 seconds.
  const minutes = Math.round((km / kmh) * 60);
  const spend = minutes * 60;
  let p = { latitude: 40.0049, longitude: 116.3912 };
  const stretches: string[][] = [[], []];
  const points = Math.round(km * 50);
  // Equal steps with an evenly turning bearing bring the path back close to its start. For 3.2 km
  // there are 160 points, 20 m apart and turning 2.25 degrees each time; the first 80 form one
  // stretch and the other 80 the second.
  for (let i = 0; i < points; i++) {
    p = computeDestinationPoint(p, (km * 1000) / points, (i / points) * 360);
    stretches[i < points / 2 ? 0 : 1].push(`${p.latitude.toFixed(6)},${p.longitude.toFixed(6)}`);
  }
  // The sine swings by at most 0.8 around the average, so the values stay within the `min_speed`
  // and `max_speed` given below.
  const speeds = Array.from({ length: minutes }, (_, i) => (kmh + Math.sin(i / 3) * 0.8).toFixed(2));
  const kcal = Math.round(km * 62 * 10) / 10;
  // Above 6 km/h the time splits into 60% high, 30% middle and the rest low; otherwise 70% is
  // middle and none high. Low is the remainder, so rounding cannot break the sum: 2,160 seconds at
  // 5.4 km/h give 0, 1,512 and 648.
  const large = kmh > 6 ? Math.round(spend * 0.6) : 0;
  const middle = Math.round(spend * (kmh > 6 ? 0.3 : 0.7));
  return {
    user_id: userId,
    actual_steps: steps,
    distance: km,
    energy: kcal,
    spend_time: spend,
    sport_type: 1,
    max_speed: (kmh + 0.8).toFixed(2),
    min_speed: (kmh - 0.8).toFixed(2),
    avg_speed: kmh.toFixed(2),
    sports_data: speeds.join(","),
    large_intensity_time: large,
    middle_intensity_time: middle,
    small_intensity_time: spend - large - middle,
    lola_arr: stretches.map((s) => s.join(";")).join("&"),
    start_time: end.getTime() - spend * 1000,
    end_time: end.getTime(),
    create_time: end.getTime() + 2000,
  };
}

const userOf = (c: Context<Env>) => c.get("user").id;

export const outdoorRunsModule: ServerModule = {
  name: "outdoorRuns",
  schema: SCHEMA,
  seed(ctx) {
    const now = ctx.now();
    // `Date` carries a day of zero or less into the previous month, so this also works in the
    // first days of a month.
    const day = (back: number, h: number, mi: number) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, h, mi, 0);
    for (const [phone, km, kmh, steps] of [
      [ctx.settings.demoCommonPhone, 3.2, 5.4, 4380],
      [ctx.settings.demoHospitalPhone, 2.4, 4.8, 3410],
    ] as const) {
      const user = findUserByPhone(ctx, phone);
      if (!user) continue;
      insertOutdoorRun(ctx, seededRun(Number(user.id), day(1, 7, 40), km, kmh, steps));
      // The added 2.2 km/h lifts both accounts above 6 km/h, to 7.6 and 7.0, so each also gets a
      // run with high-intensity time.
      insertOutdoorRun(ctx, seededRun(Number(user.id), day(3, 19, 10), km * 1.5, kmh + 2.2, Math.round(steps * 1.3)));
    }
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    // The checks run before the insert, including those written inside its argument, so an upload
    // refused by one of them stores nothing.
    api.post("/sports/SportsDataUpload/v2", session, (c) => {
      const p = c.get("params");
      const lolaArr = trackText(p);
      // One speed a minute of the run.
      const sportsData = numberList(
        text(p, "sportsData", "运动速度", { required: false }),
        "运动速度",
        ACTIVITY.kmh,
        ACTIVITY.seconds / 60 + 1,
      );
      const start = moment(p, "startTime", "开始时间", ctx.now());
      const end = moment(p, "endTime", "结束时间", ctx.now());
      // Each moment is checked on its own first; this call then checks the pair, for instance an
      // end that comes before the start.
      activitySpan(start, end);
      const seconds = (key: string, label: string) => int(p, key, label, { min: 0, max: ACTIVITY.seconds });
      const id = insertOutdoorRun(ctx, {
        user_id: userOf(c),
        actual_steps: int(p, "steps", "步数", { min: 0, max: ACTIVITY.steps }),
        distance: real(p, "distance", "距离", { min: 0, max: ACTIVITY.km }),
        energy: real(p, "energy", "能耗", { min: 0, max: ACTIVITY.kcal }),
        spend_time: seconds("spendTime", "运动时长"),
        sport_type: int(p, "sportType", "运动类型", { min: 1, max: 3 }),
        max_speed: speedText(p, "maxSpeed", "最快速度"),
        min_speed: speedText(p, "minSpeed", "最慢速度"),
        avg_speed: speedText(p, "avgSpeed", "平均速度"),
        sports_data: sportsData,
        large_intensity_time: seconds("largeIntensityTime", "高强度时间"),
        middle_intensity_time: seconds("middleIntensityTime", "中强度时间"),
        small_intensity_time: seconds("smallIntensityTime", "低强度时间"),
        lola_arr: lolaArr,
        start_time: start,
        end_time: end,
        create_time: ctx.now().getTime(),
      });
      return okReal(c, { id });
    });

    api.get("/sports/getSportsData", session, (c) => {
      const id = int(c.get("params"), "dataId", "记录编号");
      // The owner is part of the query, so another user's run gets the same answer as a missing
      // one.
      const row = ctx.db.get<OutdoorRunRow>("SELECT * FROM outdoor_runs WHERE id = ? AND user_id = ?", [id, userOf(c)]);
      if (!row) return fail(c, "运动记录不存在");
      return okReal(c, outdoorRunJson(row, String(userOf(c))));
    });
  },
};
