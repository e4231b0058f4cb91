/*
 * Answers the doctor directory, the keyword search and the doctor profile from one table, each
 * behind a session. A user bound to an organisation gets a care team from the recommend route, and
 * other users get a distance-sorted page. A doctor's team_id separates the two worlds: the
 * directory and search skip doctors who have one, while the profile finds both kinds. Rows pass
 * through one shared converter, so the lists and the profile agree on field names.
 */
import type { Context } from "hono";
import type { ServerContext, ServerModule } from "../context";
import { findUser } from "../core";
import { fail, int, ok, real, requireSession, text } from "../http";
import { staticUrl } from "./assets";
import { SEED_DOCTORS } from "./consultDoctors";

/** Doctors per page of the directory. */
export const DOCTOR_PAGE_SIZE = 10;

interface DoctorRow {
  id: number;
  name: string;
  hospital_name: string;
  job_title: string;
  head_img: string;
  good_at: string;
  introduction: string;
  latitude: number;
  longitude: number;
  /**
   * Null lists the doctor in the directory and search; a number makes them a member of that care
   * team instead.
   */
  team_id: number | null;
  [key: string]: string | number | null;
}

/**
 * An empty name stays empty, so a client can tell that there is no picture instead of receiving a
 * broken address.
 */
const picture = (c: Context, name: string): string => (name === "" ? "" : staticUrl(new URL(c.req.url).origin, name));

/** A doctor as the directory, the search and the team list give it. */
export function doctorJson(c: Context, d: DoctorRow): Record<string, unknown> {
  return {
    id: String(d.id),
    im_id: String(d.id),
    name: d.name,
    hospitalName: d.hospital_name,
    jobTitle: d.job_title,
    headImg: picture(c, d.head_img),
  };
}

/** Squared distance in degrees, good enough to order hospitals of one city. */
const distance = (d: DoctorRow, lat: number, lng: number) => (d.latitude - lat) ** 2 + (d.longitude - lng) ** 2;

/** The care team of an organisation's user, with its members; undefined without one. */
export function teamOfUser(ctx: ServerContext, userId: number): Record<string, string | number> | undefined {
  const user = findUser(ctx, userId);
  // An unknown user, an unbound one and one with a blank organisation id all end here, before the
  // query.
  if (user?.org_bind_flag !== 1 || user.org_id === "") return undefined;
  return ctx.db.get<Record<string, string | number>>("SELECT * FROM care_teams WHERE org_id = ?", [user.org_id]);
}

/** An optional number the validators answered NaN for (absent) takes its default. */
const orDefault = (n: number, fallback: number) => (Number.isNaN(n) ? fallback : n);

/** LIKE patterns match the keywords literally. */
const likePattern = (s: string) => `%${s.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/**
 * The doctor directory: recommended doctors nearest the user's position first, page by page; for
 * an organisation's user the care team instead; keyword search; a doctor's profile.
 */
export const consultModule: ServerModule = {
  name: "consult",
  schema: `
CREATE TABLE IF NOT EXISTS doctors (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  hospital_name TEXT NOT NULL DEFAULT '',
  job_title TEXT NOT NULL DEFAULT '',
  head_img TEXT NOT NULL DEFAULT '',
  good_at TEXT NOT NULL DEFAULT '',
  introduction TEXT NOT NULL DEFAULT '',
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  team_id INTEGER
);`,
  seed(ctx) {
    // Ids are fixed and the insert is plain, so a second run over a filled table would fail on the
    // primary key.
    for (const d of SEED_DOCTORS) {
      ctx.db.run(
        "INSERT INTO doctors (id, name, hospital_name, job_title, head_img, good_at, introduction, latitude, longitude, team_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)",
        [
          d.id,
          d.name,
          d.hospitalName,
          d.jobTitle,
          d.headImg,
          d.goodAt,
          d.introduction,
          d.latitude,
          d.longitude,
          d.teamId,
        ],
      );
    }
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.get("/consult/recommend", session, (c) => {
      const p = c.get("params");
      const user = findUser(ctx, c.get("user").id);
      const team = teamOfUser(ctx, c.get("user").id);
      // Bound users are answered before the position and page parameters are read, so bad values
      // there do not matter to them.
      if (user?.org_bind_flag === 1) {
        if (team) {
          const members = ctx.db.all<DoctorRow>("SELECT * FROM doctors WHERE team_id = ? ORDER BY id", [team.id]);
          return ok(c, {
            orgBindFlag: 1,
            healthCareTeam: {
              teamBindFlag: 1,
              team: {
                id: team.id,
                name: team.name,
                hospitalName: team.hospital_name,
                desc: team.description,
                members: members.map((m) => doctorJson(c, m)),
                teamImg: picture(c, String(team.team_img)),
              },
            },
            data: null,
          });
        }
        // Without a team, "team" is an empty array, not an object, so clients must check
        // teamBindFlag before reading its fields.
        return ok(c, { orgBindFlag: 1, healthCareTeam: { teamBindFlag: 0, team: [] }, data: null });
      }
      const lat = orDefault(real(p, "latitude", "纬度", { required: false, min: -90, max: 90 }), 39.9096);
      const lng = orDefault(real(p, "longitude", "经度", { required: false, min: -180, max: 180 }), 116.3972);
      const pageNum = orDefault(int(p, "pageNum", "页码", { required: false, min: 1, max: 10000 }), 1);
      // Sorting happens in memory over the full list. Equal distances give 0 and fall through to
      // the id, which keeps the order fixed so that pages neither repeat nor skip a doctor.
      const all = ctx.db
        .all<DoctorRow>("SELECT * FROM doctors WHERE team_id IS NULL")
        .sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng) || a.id - b.id);
      // 12 doctors make 2 pages; an empty directory still reports 1.
      const pages = Math.max(1, Math.ceil(all.length / DOCTOR_PAGE_SIZE));
      // Page 2 takes indexes 10 to 19. A page past the end gives an empty list, not an error.
      const datas = all.slice((pageNum - 1) * DOCTOR_PAGE_SIZE, pageNum * DOCTOR_PAGE_SIZE);
      return ok(c, {
        orgBindFlag: 0,
        healthCareTeam: { teamBindFlag: 0, team: [] },
        data: { pageNum, pages, total: all.length, datas: datas.map((d) => doctorJson(c, d)) },
      });
    });

    api.get("/consult/search", session, (c) => {
      const keywords = text(c.get("params"), "keywords", "关键词", { required: false, max: 50 }).trim();
      // Without this, blank keywords would become the pattern "%%" and match each listed doctor.
      if (keywords === "") return ok(c, []);
      // Keywords "50%" become "%50\%%": the inner percent sign is literal and the outer two are
      // wildcards. The ESCAPE clauses below are needed for that, since SQLite's LIKE has no escape
      // character by default.
      const pattern = likePattern(keywords);
      const rows = ctx.db.all<DoctorRow>(
        `SELECT * FROM doctors WHERE team_id IS NULL AND (name LIKE ? ESCAPE '\\' OR hospital_name LIKE ? ESCAPE '\\'
         OR job_title LIKE ? ESCAPE '\\' OR good_at LIKE ? ESCAPE '\\') ORDER BY id`,
        [pattern, pattern, pattern, pattern],
      );
      return ok(
        c,
        rows.map((d) => doctorJson(c, d)),
      );
    });

    api.get("/consult/doctorInfo", session, (c) => {
      const id = text(c.get("params"), "doctorId", "医生编号", { max: 12 });
      // Text that is not 1 to 9 digits skips the query and gets the same reply as an unknown id.
      // Nine digits also convert to a number exactly.
      const row = /^\d{1,9}$/.test(id)
        ? ctx.db.get<DoctorRow>("SELECT * FROM doctors WHERE id = ?", [Number(id)])
        : undefined;
      if (!row) return fail(c, "医生不存在");
      return ok(c, { ...doctorJson(c, row), goodAt: row.good_at, introduction: row.introduction });
    });
  },
};
