import crypto from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import { streamSSE } from "hono/streaming";
import type { ServerContext, ServerModule } from "../context";
import { findUser, sessionOfSignature } from "../core";
import { BadInput, type Env, type Params } from "../http";
import { sniffImage } from "../images";
import { SEED_TEAM } from "./homeArticles";
import { doctorPage } from "./imDoctorPage";

/**
 * The messaging service's stand-in: a relay that keeps every message with a running number,
 * replays to a phone what it missed since the number it reached, streams new messages to the
 * phones of everyone in the conversation (server-sent events), keeps read positions, takes
 * pictures, and serves the doctors' side: a page where a doctor of the seeded teams reads and
 * answers, or sends a patient offline. Answers are the SDK's {code, desc, data}: code 0 is
 * success.
 */

type Kind = "C2C" | "group";

interface MessageRow {
  seq: number;
  msg_id: string;
  kind: Kind;
  from_id: string;
  to_id: string;
  elem_type: number;
  text: string;
  images: string;
  time: number;
  [key: string]: string | number;
}

interface NewMessage {
  kind: Kind;
  from_id: string;
  to_id: string;
  elem_type: number;
  text: string;
  images: string;
}

export interface WireMessage {
  seq: number;
  msgID: string;
  kind: Kind;
  from: string;
  to: string;
  elemType: number;
  text?: string;
  data?: string;
  images?: unknown[];
  faceUrl: string;
  time: number;
  read?: boolean;
}

const MAX_TEXT = 2000;
/** The longest address a product card holds. */
const MAX_URL = 2000;
/** The sizes of a picture an upload answers (the original, a large and a small one), in that order. */
const PICTURE_TYPES = [1, 2, 3];
const PICTURE_ADDRESS = /\/member-service\/im\/image\/([0-9a-f-]{36})$/;
const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
const HEARTBEAT_MS = 15_000;

interface Stream {
  loginId: string;
  send(event: string, data: string): void;
  /** Ends the stream without a word: its login has ended. */
  close(): void;
}

/** Open streams by user id; a process-wide table, as the relay is one process. */
class Streams {
  private readonly byUser = new Map<string, Set<Stream>>();

  add(userId: string, s: Stream): () => void {
    let set = this.byUser.get(userId);
    if (!set) {
      set = new Set();
      this.byUser.set(userId, set);
    }
    set.add(s);
    return () => set.delete(s);
  }

  of(userId: string): Stream[] {
    return [...(this.byUser.get(userId) ?? [])];
  }
}

const ok = (c: Context, data?: unknown) => c.json({ code: 0, desc: "ok", data });
const refuse = (c: Context, code: number, desc: string) => c.json({ code, desc });

/**
 * An id of a user, a doctor or a group as the relay keeps it: its row id's decimal digits, with no
 * leading zero, so that "030001" is not kept beside "30001" as a second name of one doctor.
 */
const ID = /^[1-9]\d{0,8}$/;

function isDoctor(ctx: ServerContext, id: string): boolean {
  return ID.test(id) && ctx.db.get("SELECT id FROM doctors WHERE id = ?", [Number(id)]) !== undefined;
}

/** The groups a user or doctor belongs to: the care team of the user's organisation, the doctor's team. */
function groupsOf(ctx: ServerContext, id: string): string[] {
  if (!ID.test(id)) return [];
  const doctor = ctx.db.get<{ team_id: number | null }>("SELECT team_id FROM doctors WHERE id = ?", [Number(id)]);
  if (doctor) return doctor.team_id === null ? [] : [String(doctor.team_id)];
  const user = findUser(ctx, Number(id));
  if (user?.org_bind_flag !== 1 || user.org_id === "") return [];
  const team = ctx.db.get<{ id: number }>("SELECT id FROM care_teams WHERE org_id = ?", [user.org_id]);
  return team ? [String(team.id)] : [];
}

/** Everyone in a group: its doctors and the users of its organisation. */
function membersOf(ctx: ServerContext, groupId: string): string[] {
  if (!ID.test(groupId)) return [];
  const team = ctx.db.get<{ org_id: string }>("SELECT org_id FROM care_teams WHERE id = ?", [Number(groupId)]);
  if (!team) return [];
  const doctors = ctx.db.all<{ id: number }>("SELECT id FROM doctors WHERE team_id = ?", [Number(groupId)]);
  const users = ctx.db.all<{ id: number }>(
    "SELECT id FROM users WHERE org_id = ? AND org_bind_flag = 1 AND deleted = 0",
    [team.org_id],
  );
  return [...doctors, ...users].map((r) => String(r.id));
}

function faceOf(ctx: ServerContext, origin: string, id: string): string {
  const doctor = ctx.db.get<{ head_img: string }>("SELECT head_img FROM doctors WHERE id = ?", [Number(id)]);
  if (doctor) return doctor.head_img === "" ? "" : `${origin}/member-service/static/${doctor.head_img}`;
  const user = findUser(ctx, Number(id));
  if (!user) return "";
  return user.head_image.startsWith("/") ? origin + user.head_image : user.head_image;
}

/** The conversation a message belongs to, seen from `userId`: the peer for one-to-one, the group. */
function conversationOf(m: MessageRow, userId: string): string {
  if (m.kind === "group") return `group_${m.to_id}`;
  return `c2c_${m.from_id === userId ? m.to_id : m.from_id}`;
}

function wire(ctx: ServerContext, origin: string, m: MessageRow, read?: boolean): WireMessage {
  const w: WireMessage = {
    seq: Number(m.seq),
    msgID: m.msg_id,
    kind: m.kind,
    from: m.from_id,
    to: m.to_id,
    elemType: Number(m.elem_type),
    faceUrl: faceOf(ctx, origin, m.from_id),
    time: Number(m.time),
  };
  if (w.elemType === 1) w.text = m.text;
  else if (w.elemType === 2) w.data = m.text;
  else if (w.elemType === 3) {
    w.images = (JSON.parse(m.images) as { type: number; path: string; width: number; height: number }[]).map((v) => ({
      type: v.type,
      url: origin + v.path,
      width: v.width,
      height: v.height,
    }));
  }
  if (read !== undefined) w.read = read;
  return w;
}

/** The messages `userId` may see after `since`, oldest first, but those in `unsaved`. */
function visibleAfter(
  ctx: ServerContext,
  unsaved: ReadonlySet<number>,
  userId: string,
  since: number,
  limit = 2000,
): MessageRow[] {
  const groups = groupsOf(ctx, userId);
  const marks = groups.map(() => "?").join(",");
  return ctx.db
    .all<MessageRow>(
      `SELECT * FROM im_messages WHERE seq > ? AND ((kind = 'C2C' AND (from_id = ? OR to_id = ?))${
        groups.length > 0 ? ` OR (kind = 'group' AND to_id IN (${marks}))` : ""
      }) ORDER BY seq LIMIT ?`,
      [since, userId, userId, ...groups, limit],
    )
    .filter((m) => !unsaved.has(Number(m.seq)));
}

function readSeq(ctx: ServerContext, userId: string, conversation: string): number {
  const row = ctx.db.get<{ read_seq: number }>("SELECT read_seq FROM im_reads WHERE user_id = ? AND conversation = ?", [
    userId,
    conversation,
  ]);
  return row ? Number(row.read_seq) : 0;
}

/** Whether two texts are equal, compared in constant time. */
function sameText(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const LOOPBACK_ADDRESS = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_NAME = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/;

/**
 * Whether a request came over loopback and was addressed to a loopback name: a page of another
 * site whose name resolves to 127.0.0.1 is no loopback caller, though its socket is.
 */
function onLoopback(c: Context): boolean {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const address = env?.incoming?.socket?.remoteAddress ?? "";
  return LOOPBACK_ADDRESS.test(address) && LOOPBACK_NAME.test(new URL(c.req.url).hostname);
}

function str(p: Params, key: string, max = 64): string {
  const v = p[key];
  if (typeof v !== "string" || v.length > max) throw new BadInput(`${key} is missing`);
  return v;
}

/**
 * Relay logins, one per app session at most: a login ends with the session it was made with
 * (logout, password change, deletion, expiry) and when the session logs in to the relay again.
 */
/** Chat pictures: the file of each, who uploaded it, and its size in px as read from the picture. */
const PICTURES_SCHEMA = `
CREATE TABLE IF NOT EXISTS im_pictures (
  id TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  file TEXT NOT NULL,
  user_id TEXT NOT NULL DEFAULT '',
  width INTEGER NOT NULL DEFAULT 0,
  height INTEGER NOT NULL DEFAULT 0
);`;

const LOGINS_SCHEMA = `
CREATE TABLE IF NOT EXISTS im_logins (
  login_id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL,
  token TEXT NOT NULL UNIQUE REFERENCES sessions(token) ON DELETE CASCADE
);`;

export function imModule(): ServerModule {
  const streams = new Streams();
  /** Messages stored but not yet on disk: no one sees them until they are (their save may fail). */
  const unsaved = new Set<number>();
  return {
    name: "im",
    uploads: ["/im/upload"],
    schema: `
CREATE TABLE IF NOT EXISTS im_messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  msg_id TEXT NOT NULL UNIQUE,
  kind TEXT NOT NULL,
  from_id TEXT NOT NULL,
  to_id TEXT NOT NULL,
  elem_type INTEGER NOT NULL,
  text TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS im_reads (
  user_id TEXT NOT NULL,
  conversation TEXT NOT NULL,
  read_seq INTEGER NOT NULL,
  PRIMARY KEY (user_id, conversation)
);
${LOGINS_SCHEMA}
${PICTURES_SCHEMA}`,
    seed: seedHistory,
    routes(api, ctx) {
      // Logins kept by an older build belong to no session: they end here.
      const loginColumns = ctx.db.all<{ name: string }>("PRAGMA table_info(im_logins)").map((r) => r.name);
      if (!loginColumns.includes("token")) {
        ctx.db.exec("DROP TABLE im_logins");
        ctx.db.exec(LOGINS_SCHEMA);
      }

      // Pictures kept by an older build name no uploader: no message may name them again.
      const pictureColumns = ctx.db.all<{ name: string }>("PRAGMA table_info(im_pictures)").map((r) => r.name);
      for (const [column, kind] of [
        ["user_id", "TEXT NOT NULL DEFAULT ''"],
        ["width", "INTEGER NOT NULL DEFAULT 0"],
        ["height", "INTEGER NOT NULL DEFAULT 0"],
      ]) {
        if (!pictureColumns.includes(column)) ctx.db.exec(`ALTER TABLE im_pictures ADD COLUMN ${column} ${kind}`);
      }

      movePicturesToFiles(ctx);

      const origin = (c: Context) => new URL(c.req.url).origin;

      /** The user of a relay login while its app session lives; null once it has ended. */
      const userOfLogin = (loginId: string): string | null => {
        const row = ctx.db.get<{ user_id: string }>(
          `SELECT l.user_id AS user_id FROM im_logins l JOIN sessions s ON s.token = l.token
           JOIN users u ON u.id = s.user_id WHERE l.login_id = ? AND s.expires_at > ? AND u.deleted = 0`,
          [loginId, ctx.now().getTime()],
        );
        return row ? String(row.user_id) : null;
      };

      /** The logged-in user of a relay call, from its headers; null when the login is unknown or ended. */
      const sessionOf = (c: Context): string | null => {
        const userId = c.req.header("imUserId") ?? "";
        return userOfLogin(c.req.header("imLoginId") ?? "") === userId ? userId : null;
      };

      /**
       * Stores a message and, once it is on disk, streams it to everyone in its conversation but
       * the sending phone: a message whose save fails reaches no one (it throws, and is rolled back).
       */
      const deliver = async (c: Context, m: NewMessage, fromLogin: string | null) => {
        const msgId = crypto.randomUUID();
        ctx.db.run(
          "INSERT INTO im_messages (msg_id, kind, from_id, to_id, elem_type, text, images, time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
          [msgId, m.kind, m.from_id, m.to_id, m.elem_type, m.text, m.images, ctx.now().getTime()],
        );
        const row = ctx.db.get<MessageRow>("SELECT * FROM im_messages WHERE msg_id = ?", [msgId]) as MessageRow;
        // The sender has read what it sent.
        ctx.db.run("INSERT OR REPLACE INTO im_reads (user_id, conversation, read_seq) VALUES (?, ?, ?)", [
          m.from_id,
          conversationOf(row, m.from_id),
          row.seq,
        ]);
        const message = wire(ctx, origin(c), row);
        const people = m.kind === "group" ? membersOf(ctx, m.to_id) : [m.from_id, m.to_id];
        const text = JSON.stringify(message);
        unsaved.add(message.seq);
        try {
          await ctx.db.ownDurable();
        } finally {
          unsaved.delete(message.seq);
        }
        for (const person of new Set(people)) {
          for (const s of streams.of(person)) {
            if (s.loginId === fromLogin) continue;
            if (userOfLogin(s.loginId) === null) s.close();
            else s.send("message", text);
          }
        }
        return message;
      };

      api.post("/im/login", (c) => {
        const p = c.get("params");
        const userId = typeof p.userId === "string" ? p.userId : "";
        const userSig = typeof p.userSig === "string" ? p.userSig : "";
        if (!ID.test(userId) || !findUser(ctx, Number(userId))) return refuse(c, 6206, "unknown user");
        const token = sessionOfSignature(ctx, Number(userId), userSig);
        if (token === undefined) return refuse(c, 70001, "userSig is invalid");
        const loginId = crypto.randomUUID();
        // The session's login before this one ends; its stream closes.
        const before = ctx.db.get<{ login_id: string }>("SELECT login_id FROM im_logins WHERE token = ?", [token]);
        ctx.db.run("DELETE FROM im_logins WHERE token = ?", [token]);
        ctx.db.run("INSERT INTO im_logins (login_id, user_id, token) VALUES (?, ?, ?)", [loginId, userId, token]);
        if (before) for (const s of streams.of(userId)) if (s.loginId === before.login_id) s.close();
        return ok(c, { loginId });
      });

      api.get("/im/stream", (c) => {
        const userId = sessionOf(c);
        const since = Number(new URL(c.req.url).searchParams.get("since") ?? "0");
        const loginId = c.req.header("imLoginId") ?? "";
        return streamSSE(c, async (stream) => {
          if (userId === null) {
            await stream.writeSSE({ event: "expired", data: "{}" });
            return;
          }
          const o = origin(c);
          let position = Number.isFinite(since) ? since : 0;
          for (;;) {
            const batch = visibleAfter(ctx, unsaved, userId, position);
            if (batch.length === 0) break;
            for (const row of batch) {
              const read = row.from_id === userId || row.seq <= readSeq(ctx, userId, conversationOf(row, userId));
              await stream.writeSSE({ event: "replay", data: JSON.stringify(wire(ctx, o, row, read)) });
              position = Number(row.seq);
            }
          }
          let finish = () => {};
          const ended = new Promise<void>((resolve) => {
            finish = resolve;
          });
          const remove = streams.add(userId, {
            loginId,
            send: (event, data) => {
              const written = stream.writeSSE({ event, data }).catch(() => {});
              // A kicked phone's stream ends once it has been told.
              if (event === "kicked") void written.then(finish);
            },
            close: finish,
          });
          // The keep-alive also notices a login whose session has ended.
          const beat = setInterval(() => {
            if (userOfLogin(loginId) === null) finish();
            else stream.write(": keep-alive\n\n").catch(() => {});
          }, HEARTBEAT_MS);
          stream.onAbort(finish);
          await ended;
          clearInterval(beat);
          remove();
        });
      });

      /**
       * The sizes a picture message carries: those of one picture `userId` uploaded, each of an
       * upload's types at most once, in the order sent, with the size the stand-in read from the
       * picture (what the phone says of it is not kept); undefined when it names anything else.
       */
      const pictureSizes = (userId: string, images: unknown[]) => {
        if (images.length === 0 || images.length > PICTURE_TYPES.length) return undefined;
        const ids = new Set<string>();
        const types: number[] = [];
        for (const v of images) {
          const r = typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
          const match = typeof r.url === "string" ? PICTURE_ADDRESS.exec(r.url) : null;
          const type = PICTURE_TYPES.find((t) => t === r.type);
          if (!match || type === undefined || types.includes(type)) return undefined;
          ids.add(match[1]);
          types.push(type);
        }
        const [id] = ids;
        const picture = ctx.db.get<{ width: number; height: number }>(
          "SELECT width, height FROM im_pictures WHERE id = ? AND user_id = ?",
          [id, userId],
        );
        if (ids.size !== 1 || !picture) return undefined;
        const path = `/member-service/im/image/${id}`;
        return types.map((type) => ({ type, path, width: Number(picture.width), height: Number(picture.height) }));
      };

      api.post("/im/send", async (c) => {
        const userId = sessionOf(c);
        if (userId === null) return refuse(c, 6014, "not logged in");
        const p = c.get("params");
        const kind = p.kind === "group" ? "group" : p.kind === "C2C" ? "C2C" : null;
        const to = typeof p.to === "string" ? p.to : "";
        const elemType = p.elemType;
        if (kind === null || to === "") return refuse(c, 6017, "invalid receiver");
        if (kind === "group" && !groupsOf(ctx, userId).includes(to))
          return refuse(c, 10007, "not a member of the group");
        if (kind === "C2C" && !isDoctor(ctx, to)) return refuse(c, 20003, "invalid receiver");
        if (elemType === 1 || elemType === 2) {
          const body = elemType === 1 ? p.text : p.data;
          if (typeof body !== "string" || body.length === 0 || body.length > MAX_TEXT)
            return refuse(c, 8001, "invalid text");
          return ok(
            c,
            await deliver(
              c,
              { kind, from_id: userId, to_id: to, elem_type: elemType, text: body, images: "[]" },
              c.req.header("imLoginId") ?? null,
            ),
          );
        }
        if (elemType === 3 && Array.isArray(p.images)) {
          const paths = pictureSizes(userId, p.images);
          if (!paths) return refuse(c, 8002, "invalid image");
          return ok(
            c,
            await deliver(
              c,
              { kind, from_id: userId, to_id: to, elem_type: 3, text: "", images: JSON.stringify(paths) },
              c.req.header("imLoginId") ?? null,
            ),
          );
        }
        return refuse(c, 8003, "unsupported message");
      });

      api.post("/im/upload", async (c) => {
        const userId = sessionOf(c);
        if (userId === null) return refuse(c, 6014, "not logged in");
        const bytes = new Uint8Array(await c.req.arrayBuffer());
        if (bytes.length === 0 || bytes.length > MAX_IMAGE_BYTES) return refuse(c, 8004, "invalid image size");
        const kind = sniffImage(bytes);
        if (!kind) return refuse(c, 8005, "not a picture");
        const { mime, width, height } = kind;
        const id = crypto.randomUUID();
        const file = `${id}.${kind.ext}`;
        // The file first: a record never names a picture that is not on disk.
        await ctx.pictures.put(PICTURES, file, bytes);
        ctx.db.run("INSERT INTO im_pictures (id, mime, file, user_id, width, height) VALUES (?, ?, ?, ?, ?, ?)", [
          id,
          mime,
          file,
          userId,
          width,
          height,
        ]);
        const url = `${origin(c)}/member-service/im/image/${id}`;
        return ok(
          c,
          PICTURE_TYPES.map((type) => ({ type, url, width, height })),
        );
      });

      api.get("/im/image/:id", async (c) => {
        const row = ctx.db.get<{ mime: string; file: string }>("SELECT mime, file FROM im_pictures WHERE id = ?", [
          c.req.param("id"),
        ]);
        const bytes = row ? await ctx.pictures.read(PICTURES, String(row.file)) : undefined;
        if (!row || !bytes) return c.text("not found", 404);
        return c.body(new Uint8Array(bytes), 200, {
          "content-type": String(row.mime),
          "cache-control": "max-age=31536000",
          "x-content-type-options": "nosniff",
        });
      });

      api.post("/im/read", (c) => {
        const userId = sessionOf(c);
        if (userId === null) return refuse(c, 6014, "not logged in");
        const p = c.get("params");
        const peer = typeof p.peer === "string" ? p.peer : "";
        // A mark names a conversation the user can have, one of the user's groups or a doctor:
        // any other text would be stored as it came, and grow the database without bound.
        const known =
          p.kind === "group" ? groupsOf(ctx, userId).includes(peer) : p.kind === "C2C" && isDoctor(ctx, peer);
        if (!known) return refuse(c, 6017, "invalid conversation");
        const conversation = p.kind === "C2C" ? `c2c_${peer}` : `group_${peer}`;
        const last = ctx.db.get<{ seq: number | null }>("SELECT MAX(seq) AS seq FROM im_messages")?.seq ?? 0;
        ctx.db.run("INSERT OR REPLACE INTO im_reads (user_id, conversation, read_seq) VALUES (?, ?, ?)", [
          userId,
          conversation,
          Number(last),
        ]);
        return ok(c);
      });

      // The doctors' side. Its page is answered on loopback, or to whoever gives its key (the
      // console shows it, made anew at each start); its API takes only calls that carry the key,
      // in a header no page of another origin may send unasked.
      const deskKey = crypto.randomBytes(16).toString("hex");
      ctx.settings.log(
        `[医生工作台] 密钥：${deskKey}（本机打开 /member-service/im/doctor；其他设备打开 /member-service/im/doctor?key=${deskKey}）`,
      );
      const desk: MiddlewareHandler<Env> = async (c, next) => {
        if (!sameText(c.req.header("doctorKey") ?? "", deskKey))
          return c.json({ code: 70003, desc: "doctor key is invalid" }, 403);
        await next();
      };

      api.get("/im/doctor", (c) => {
        const given = new URL(c.req.url).searchParams.get("key") ?? "";
        if (!onLoopback(c) && !sameText(given, deskKey)) {
          return c.text("医生工作台只在本机打开；其他设备请使用服务器控制台显示的带密钥地址。", 403);
        }
        return c.html(doctorPage(deskKey));
      });

      api.get("/im/doctor/doctors", desk, (c) => {
        const rows = ctx.db.all<{ id: number; name: string; hospital_name: string; team_id: number | null }>(
          "SELECT id, name, hospital_name, team_id FROM doctors ORDER BY team_id IS NULL, id",
        );
        return ok(
          c,
          rows.map((r) => ({
            id: String(r.id),
            name: r.name,
            hospitalName: r.hospital_name,
            teamId: r.team_id === null ? "" : String(r.team_id),
          })),
        );
      });

      api.get("/im/doctor/messages", desk, (c) => {
        const q = new URL(c.req.url).searchParams;
        const doctorId = q.get("doctorId") ?? "";
        if (!isDoctor(ctx, doctorId)) return refuse(c, 6206, "unknown doctor");
        const since = Number(q.get("since") ?? "0");
        const o = origin(c);
        const names = (id: string) => {
          const d = ctx.db.get<{ name: string }>("SELECT name FROM doctors WHERE id = ?", [Number(id)]);
          if (d) return d.name;
          const u = findUser(ctx, Number(id));
          return u ? u.personal_name || `用户${u.phone.slice(-4)}` : id;
        };
        const list = visibleAfter(ctx, unsaved, doctorId, Number.isFinite(since) ? since : 0).map((row) => ({
          ...wire(ctx, o, row),
          senderName: names(row.from_id),
          peerName: row.kind === "C2C" ? names(row.from_id === doctorId ? row.to_id : row.from_id) : "",
        }));
        return ok(c, list);
      });

      api.post("/im/doctor/send", desk, async (c) => {
        const p = c.get("params");
        const doctorId = str(p, "doctorId");
        const to = str(p, "to");
        const kind: Kind = p.kind === "group" ? "group" : "C2C";
        if (!isDoctor(ctx, doctorId)) return refuse(c, 6206, "unknown doctor");
        if (kind === "group" ? !groupsOf(ctx, doctorId).includes(to) : !(ID.test(to) && findUser(ctx, Number(to)))) {
          return refuse(c, 20003, "invalid receiver");
        }
        const card = p.card as Params | undefined;
        if (card && typeof card === "object") {
          // Two addresses, each bounded: the card is stored as it is sent.
          const addresses = { coverURL: str(card, "coverURL", MAX_URL), targetURL: str(card, "targetURL", MAX_URL) };
          const data = JSON.stringify({ userAction: 8, actionParam: JSON.stringify(addresses) });
          return ok(
            c,
            await deliver(c, { kind, from_id: doctorId, to_id: to, elem_type: 2, text: data, images: "[]" }, null),
          );
        }
        const text = str(p, "text", MAX_TEXT);
        if (text.trim() === "") return refuse(c, 8001, "invalid text");
        return ok(c, await deliver(c, { kind, from_id: doctorId, to_id: to, elem_type: 1, text, images: "[]" }, null));
      });

      // Another phone logged in as this user: its phones go offline (only the one login given, if one is).
      api.post("/im/doctor/kick", desk, (c) => {
        const p = c.get("params");
        const userId = str(p, "userId");
        const loginId = typeof p.loginId === "string" ? p.loginId : null;
        if (loginId === null) ctx.db.run("DELETE FROM im_logins WHERE user_id = ?", [userId]);
        else ctx.db.run("DELETE FROM im_logins WHERE user_id = ? AND login_id = ?", [userId, loginId]);
        for (const s of streams.of(userId)) if (loginId === null || s.loginId === loginId) s.send("kicked", "{}");
        return ok(c);
      });
    },
  };
}

/** The folder of the chat pictures among the stand-in's pictures. */
const PICTURES = "chat";

/**
 * At the start: chat pictures an older build kept in the database (as base64 in "im_images") move
 * to files, one at a time, and the database is compacted; then files no record names (an upload
 * whose record was never saved) are removed. The files are written before the records change,
 * so a start cut short moves them again at the next one.
 */
function movePicturesToFiles(ctx: ServerContext): void {
  const older = ctx.db.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'im_images'");
  if (older) {
    const ids = ctx.db.all<{ id: string }>("SELECT id FROM im_images").map((r) => String(r.id));
    const moved: [string, string, string][] = [];
    for (const id of ids) {
      const row = ctx.db.get<{ mime: string; data: string }>("SELECT mime, data FROM im_images WHERE id = ?", [id]);
      if (!row || !/^[0-9a-f-]{36}$/.test(id)) continue;
      const mime = String(row.mime);
      const file = `${id}.${mime === "image/jpeg" ? "jpg" : "png"}`;
      ctx.pictures.putNow(PICTURES, file, Buffer.from(String(row.data), "base64"));
      moved.push([id, mime, file]);
    }
    ctx.db.transaction(() => {
      for (const values of moved)
        ctx.db.run("INSERT OR REPLACE INTO im_pictures (id, mime, file) VALUES (?, ?, ?)", values);
      ctx.db.exec("DROP TABLE im_images");
    });
    // The pages the pictures took go back to the file system.
    ctx.db.exec("VACUUM");
  }
  const named = ctx.db.all<{ file: string }>("SELECT file FROM im_pictures").map((r) => String(r.file));
  ctx.pictures.sweep(PICTURES, new Set(named));
}

/** A short history in the care team's group with the hospital demo user: the doctor's last tip is unread. */
function seedHistory(ctx: ServerContext): void {
  const user = ctx.db.get<{ id: number }>("SELECT id FROM users WHERE phone = ?", [ctx.settings.demoHospitalPhone]);
  if (!user) return;
  const group = String(SEED_TEAM.id);
  const hour = 3600_000;
  const now = ctx.now().getTime();
  const history: [string, string, number][] = [
    ["30001", "李阿姨您好，我是您的签约医生王建国。以后血压、血糖方面有任何问题都可以在这里咨询我们团队。", 72],
    [String(user.id), "王医生好！我这两天早上量血压有145/90，需要调整药吗？", 50],
    [
      "30002",
      "李阿姨，先别着急调药。请连续一周每天早晚各测一次，测前静坐5分钟，把结果记录在App里，我们看完再决定。",
      49,
    ],
    ["30003", "另外提醒您：每天盐不超过5克，咸菜、酱料尽量少吃，多吃新鲜蔬菜和水果，对控制血压很有帮助。", 20],
  ];
  for (const [from, text, hoursAgo] of history) {
    ctx.db.run(
      "INSERT INTO im_messages (msg_id, kind, from_id, to_id, elem_type, text, images, time) VALUES (?, 'group', ?, ?, 1, ?, '[]', ?)",
      [crypto.randomUUID(), from, group, text, now - hoursAgo * hour],
    );
  }
  // Everything but the last tip has been read.
  const read = ctx.db.get<{ seq: number }>("SELECT seq FROM im_messages ORDER BY seq DESC LIMIT 1 OFFSET 1");
  ctx.db.run("INSERT INTO im_reads (user_id, conversation, read_seq) VALUES (?, ?, ?)", [
    String(user.id),
    `group_${group}`,
    Number(read?.seq ?? 0),
  ]);
}
