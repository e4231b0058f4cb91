/*
 * Serves the home page's data, article lists and texts, the care team and the announced app
 * version, from two tables it creates and seeds. Pictures are stored by name and article bodies
 * with a mark in place of the address; each reply puts in the origin of its own request, so stored
 * rows do not depend on the host the server runs under. The data therefore goes from seed through
 * articleHtml into the table, and from there through picture and withPictures to the client. Every
 * route except the version one asks for a session.
 */
import type { Context } from "hono";
import type { ServerContext, ServerModule } from "../context";
import { findUser } from "../core";
import { int, ok, requireSession, text } from "../http";
import { staticUrl } from "./assets";
import { SEED_ARTICLES, SEED_TEAM } from "./homeArticles";

/** Articles per page of "/article/v2/list". */
export const ARTICLE_PAGE_SIZE = 6;

/** Marks in stored bodies that become the served pictures' origin at reply time. */
const STATIC_MARK = "{{static}}";

/**
 * An empty img column means no picture, must_read is 0 or 1, and members holds a JSON array as
 * text. The UNIQUE org_id gives an organisation at most one team, which the lookup by org_id
 * relies on.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  list_type TEXT NOT NULL,
  title TEXT NOT NULL,
  come_from TEXT NOT NULL DEFAULT '',
  img1 TEXT NOT NULL DEFAULT '',
  img2 TEXT NOT NULL DEFAULT '',
  img3 TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  views INTEGER NOT NULL DEFAULT 0,
  must_read INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS care_teams (
  id INTEGER PRIMARY KEY,
  org_id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  hospital_name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  team_img TEXT NOT NULL DEFAULT '',
  members TEXT NOT NULL DEFAULT '[]'
);
`;

/**
 * A row as SELECT * returns it, so the field names must follow the columns of the schema.
 */
interface ArticleRow {
  id: number;
  list_type: string;
  title: string;
  come_from: string;
  img1: string;
  img2: string;
  img3: string;
  content: string;
  views: number;
  must_read: number;
  [key: string]: string | number;
}

/**
 * The ampersand must be replaced first. Done last, it would hit the entities just made: "<" would
 * become "&lt;" and then "&amp;lt;".
 */
function escapeHtml(s: string): string {
  return s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");
}

/** The body as the editors' HTML: paragraphs, a highlighted tip, the pictures after the lead. */
export function articleHtml(body: string[], images: string[]): string {
  const parts: string[] = [];
  body.forEach((paragraph, i) => {
    // A leading "!" marks a tip; slice(1) removes it, so "!abc" shows "abc" after the coloured
    // label.
    if (paragraph.startsWith("!")) {
      parts.push(
        `<p><span style="color:#02b3ed;font-weight:bold">小贴士：</span><span>${escapeHtml(paragraph.slice(1))}</span></p>`,
      );
    } else {
      parts.push(`<p>${escapeHtml(paragraph)}</p>`);
    }
    // The pictures are added while the first paragraph is handled, so an empty body yields no
    // pictures either. They carry the mark because the origin is known only when a request comes
    // in.
    if (i === 0) {
      for (const img of images) parts.push(`<img src="${STATIC_MARK}/${img}" alt="" style="width:100%">`);
    }
  });
  return parts.join("\n");
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * An empty name stays empty, so the client can tell "no picture" from an address.
 */
function picture(c: Context, name: string): string {
  return name === "" ? "" : staticUrl(origin(c), name);
}

function withPictures(c: Context, html: string): string {
  return html.split(`${STATIC_MARK}/`).join(`${origin(c)}/member-service/static/`);
}

/**
 * Takes the id as text from the client. Anything but one to nine digits gives undefined without a
 * query, so callers answer a malformed id and an unknown one alike.
 */
function articleById(ctx: ServerContext, id: string): ArticleRow | undefined {
  if (!/^\d{1,9}$/.test(id)) return undefined;
  return ctx.db.get<ArticleRow>("SELECT * FROM articles WHERE id = ?", [Number(id)]);
}

/** Days since 1970 in local time: the must-read article changes at local midnight. */
function localDayNumber(d: Date): number {
  // The local calendar date is read as if it were UTC, so the number steps by one per date,
  // whatever the time zone or a clock change. Dividing the plain timestamp would switch at UTC
  // midnight instead.
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86400000);
}

/** The day's must-read article: the pool in id order, one a day in turn. */
export function mustReadOfDay(ctx: ServerContext): ArticleRow | undefined {
  const pool = ctx.db.all<ArticleRow>("SELECT * FROM articles WHERE must_read = 1 ORDER BY id");
  if (pool.length === 0) return undefined;
  const day = localDayNumber(ctx.now());
  // The double remainder keeps the index in range for days before 1970, as % keeps the sign: with
  // 4 articles, day 10 gives 2, and day -1 gives -1, then 3.
  return pool[((day % pool.length) + pool.length) % pool.length];
}

export const homeModule: ServerModule = {
  name: "home",
  schema: SCHEMA,
  // Plain inserts with no check for existing rows, so this must run once per database: a second
  // run would double the articles and then fail on the care team's primary key.
  seed(ctx) {
    for (const a of SEED_ARTICLES) {
      ctx.db.run(
        "INSERT INTO articles (list_type, title, come_from, img1, img2, img3, content, views, must_read) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)",
        [
          a.type,
          a.title,
          a.comeFrom,
          a.images[0] ?? "",
          a.images[1] ?? "",
          a.images[2] ?? "",
          articleHtml(a.body, a.images),
          a.views,
          a.mustRead ? 1 : 0,
        ],
      );
    }
    // The team's hospital name is copied into each member, because members are stored as one JSON
    // text and sent out from it without a join.
    const t = SEED_TEAM;
    ctx.db.run(
      "INSERT INTO care_teams (id, org_id, name, hospital_name, description, team_img, members) VALUES (?, ?, ?, ?, ?, ?, ?)",
      [
        t.id,
        t.orgId,
        t.name,
        t.hospitalName,
        t.desc,
        t.teamImg,
        JSON.stringify(t.members.map((m) => ({ ...m, hospitalName: t.hospitalName }))),
      ],
    );
  },
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.get("/home/v2", session, (c) => {
      const user = c.get("user");
      const must = mustReadOfDay(ctx);
      // The sport questionnaire's module keeps the table (sportQuestionnaire.ts).
      const filled = ctx.db.get("SELECT user_id FROM sport_questionnaires WHERE user_id = ?", [user.id]);
      return ok(c, {
        exAttr: must
          ? {
              id: must.id,
              title: must.title,
              origin: must.come_from,
              imageUrl1: picture(c, must.img1),
              imageUrl2: picture(c, must.img2),
              imageUrl3: picture(c, must.img3),
            }
          : null,
        isFilled: filled ? 1 : 0,
        evaluation: {},
      });
    });

    // Must stay registered before "/article/v2/:id": Hono runs matching handlers in the order of
    // registration, and "list" would otherwise be taken for an article id.
    api.get("/article/v2/list", session, (c) => {
      const p = c.get("params");
      const type = text(p, "type", "文章类型", { max: 8 });
      const pageNum = int(p, "pageNum", "页码", { min: 1, max: 100000 });
      const total = Number(
        ctx.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM articles WHERE list_type = ?", [type])?.n ?? 0,
      );
      // Rounds up and never goes below 1: 12 articles give 2 pages, 13 give 3, none give 1.
      const pages = Math.max(1, Math.ceil(total / ARTICLE_PAGE_SIZE));
      // The fixed order by id keeps pages from overlapping. Page 3 skips (3 - 1) * 6 = 12 rows; a
      // page past the end gives no records, while current still repeats the number asked for.
      const rows = ctx.db.all<ArticleRow>("SELECT * FROM articles WHERE list_type = ? ORDER BY id LIMIT ? OFFSET ?", [
        type,
        ARTICLE_PAGE_SIZE,
        (pageNum - 1) * ARTICLE_PAGE_SIZE,
      ]);
      return ok(c, {
        records: rows.map((r) => ({
          id: r.id,
          title: r.title,
          img1: picture(c, r.img1),
          img2: picture(c, r.img2),
          img3: picture(c, r.img3),
          views: r.views,
          comeFrom: r.come_from,
        })),
        pages,
        current: pageNum,
        total,
        size: ARTICLE_PAGE_SIZE,
      });
    });

    api.get("/article/mustRead", session, (c) => {
      const id = text(c.get("params"), "id", "文章编号", { max: 12 });
      const row = articleById(ctx, id);
      // The 404 stands in the body only; the HTTP status stays 200, as c.json is given none.
      if (!row) return c.json({ success: false, code: 404, message: "文章不存在", data: null });
      return ok(c, {
        title: row.title,
        origin: row.come_from,
        imageUrl: picture(c, row.img1),
        content: withPictures(c, row.content),
      });
    });

    // Reading an article counts as one view.
    api.get("/article/v2/:id", session, (c) => {
      const row = articleById(ctx, c.req.param("id"));
      if (!row) return c.json({ success: false, code: 404, message: "文章不存在", data: null });
      // The addition happens in SQL, so it builds on the stored count and not on the row read
      // above. The reply carries no count; the next list shows it.
      ctx.db.run("UPDATE articles SET views = views + 1 WHERE id = ?", [row.id]);
      return ok(c, { id: row.id, title: row.title, comeFrom: row.come_from, content: withPictures(c, row.content) });
    });

    api.get("/user_info/healthCareTeam", session, (c) => {
      const user = findUser(ctx, c.get("user").id);
      const bound = user !== undefined && user.org_bind_flag === 1;
      // A bound user may still have no team, either because org_id is empty or because no team has
      // that organisation. The reply then has orgBindFlag 1 with teamBindFlag 0; an unbound user
      // gets 0 for both.
      const team =
        bound && user.org_id !== ""
          ? ctx.db.get<Record<string, string | number>>("SELECT * FROM care_teams WHERE org_id = ?", [user.org_id])
          : undefined;
      if (!team) return ok(c, { orgBindFlag: bound ? 1 : 0, healthCareTeam: { teamBindFlag: 0, team: null } });
      // Stored head pictures are names, so they need the request's origin like the other pictures.
      // A member without one gets an empty text.
      const members = (JSON.parse(String(team.members)) as Record<string, unknown>[]).map((m) => ({
        ...m,
        headImg: picture(c, String(m.headImg ?? "")),
      }));
      return ok(c, {
        orgBindFlag: 1,
        healthCareTeam: {
          teamBindFlag: 1,
          team: {
            id: team.id,
            name: team.name,
            hospitalName: team.hospital_name,
            desc: team.description,
            members,
            teamImg: picture(c, String(team.team_img)),
          },
        },
      });
    });

    // One record per platform; the settings decide how new it is and whether it is forced.
    api.post("/common/version", (c) => {
      // Read at each request, without a session, so a phone can ask before anyone has signed in.
      const s = ctx.settings;
      const record = (type: number) => ({
        type,
        version: s.latestVersion,
        status: s.forceUpdate ? 1 : 0,
        updateDesc: "1. 新增今日必读文章推荐\n2. 优化体脂秤连接速度\n3. 修复已知问题，提升稳定性",
        updateurl: s.updateUrl,
      });
      return ok(c, [record(1), record(2)]);
    });
  },
};
