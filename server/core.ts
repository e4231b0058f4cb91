import crypto from "node:crypto";
import type { ServerContext } from "./context";
import { localText } from "./dates";
import { HashWorkers } from "./hashWorkers";

/** Users and sessions: every module that needs a signed-in user relies on these two tables. */
export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  personal_name TEXT NOT NULL DEFAULT '',
  head_image TEXT NOT NULL DEFAULT '',
  user_type INTEGER NOT NULL DEFAULT 0,
  sex INTEGER NOT NULL DEFAULT -1,
  birthday TEXT NOT NULL DEFAULT '',
  height INTEGER NOT NULL DEFAULT 0,
  weight INTEGER NOT NULL DEFAULT 0,
  waistline INTEGER NOT NULL DEFAULT 0,
  tag INTEGER NOT NULL DEFAULT 0,
  push_switch INTEGER NOT NULL DEFAULT 1,
  org_id TEXT NOT NULL DEFAULT '',
  org_bind_flag INTEGER NOT NULL DEFAULT 0,
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

/** Password hashing for every stand-in in this process, started on the first login. */
const hashWorkers = new HashWorkers();

/** Starts the password hashing's threads ahead of the first logins. */
export function warmPasswordHashing(): void {
  hashWorkers.warm();
}

/** scrypt of a password, on a worker thread: a login never blocks the other requests. */
function scrypt(password: string, salt: string): Promise<Buffer> {
  return hashWorkers.scrypt(password, salt, 32);
}

export async function hashPassword(password: string, salt = crypto.randomBytes(8).toString("hex")): Promise<string> {
  return `${salt}:${(await scrypt(password, salt)).toString("hex")}`;
}

/** The seed's form of `hashPassword`, for the one-off demo accounts made before the server listens. */
export function hashPasswordNow(password: string, salt = crypto.randomBytes(8).toString("hex")): string {
  return `${salt}:${crypto.scryptSync(password, salt, 32).toString("hex")}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(":");
  if (!salt || !hash) return false;
  const candidate = await scrypt(password, salt);
  const expected = Buffer.from(hash, "hex");
  return expected.length === candidate.length && crypto.timingSafeEqual(candidate, expected);
}

export interface UserRow {
  id: number;
  phone: string;
  password_hash: string;
  personal_name: string;
  head_image: string;
  user_type: number;
  sex: number;
  birthday: string;
  height: number;
  weight: number;
  waistline: number;
  tag: number;
  push_switch: number;
  org_id: string;
  org_bind_flag: number;
  deleted: number;
  created_at: string;
  [key: string]: string | number;
}

export function findUserByPhone(ctx: ServerContext, phone: string): UserRow | undefined {
  return ctx.db.get<UserRow>("SELECT * FROM users WHERE phone = ? AND deleted = 0", [phone]);
}

export function findUser(ctx: ServerContext, id: number): UserRow | undefined {
  return ctx.db.get<UserRow>("SELECT * FROM users WHERE id = ? AND deleted = 0", [id]);
}

/** How often expired sessions are swept out of the table (ms). */
const SESSION_PRUNE_INTERVAL_MS = 60 * 1000;
const lastPrune = new WeakMap<ServerContext, number>();

/** Drops expired sessions, at most once a minute. */
export function pruneSessions(ctx: ServerContext): void {
  const now = ctx.now().getTime();
  if (now - (lastPrune.get(ctx) ?? Number.NEGATIVE_INFINITY) < SESSION_PRUNE_INTERVAL_MS) return;
  lastPrune.set(ctx, now);
  ctx.db.run("DELETE FROM sessions WHERE expires_at <= ?", [now]);
}

/** Opens a session for the user; answers the new token. */
export function openSession(ctx: ServerContext, userId: number): string {
  pruneSessions(ctx);
  const token = crypto.randomBytes(24).toString("hex");
  ctx.db.run("INSERT INTO sessions (token, user_id, expires_at) VALUES (?, ?, ?)", [
    token,
    userId,
    ctx.now().getTime() + ctx.sessionTtlMs,
  ]);
  return token;
}

export function closeSessions(ctx: ServerContext, userId: number): void {
  ctx.db.run("DELETE FROM sessions WHERE user_id = ?", [userId]);
}

/**
 * The stand-in's signing secret, made at its first start and kept in its database (in the data
 * folder), so that no one without the server's files can compute a user's signature.
 */
function signingSecret(ctx: ServerContext): string {
  const row = ctx.db.get<{ value: string }>("SELECT value FROM meta WHERE key = 'im_secret'");
  if (row) return String(row.value);
  const secret = crypto.randomBytes(32).toString("hex");
  ctx.db.run("INSERT INTO meta (key, value) VALUES ('im_secret', ?)", [secret]);
  return secret;
}

/**
 * The signature the app hands to the instant-messaging login: keyed by the server's secret and
 * bound to the user's app session (its token), so that it ends with the session; never stored.
 */
export function imSignature(ctx: ServerContext, userId: number, token: string): string {
  return crypto.createHmac("sha256", signingSecret(ctx)).update(`im:${userId}:${token}`).digest("hex").slice(0, 32);
}

/** The live session of `userId` whose messaging signature `signature` is; undefined when none is. */
export function sessionOfSignature(ctx: ServerContext, userId: number, signature: string): string | undefined {
  const given = Buffer.from(signature);
  const live = ctx.db.all<{ token: string }>("SELECT token FROM sessions WHERE user_id = ? AND expires_at > ?", [
    userId,
    ctx.now().getTime(),
  ]);
  return live
    .map((r) => String(r.token))
    .find((token) => {
      const expected = Buffer.from(imSignature(ctx, userId, token));
      return given.length === expected.length && crypto.timingSafeEqual(given, expected);
    });
}

/**
 * The user object the app decodes after login, the online check and sign-up. "id" is a text, as
 * the app's decoder requires; unfilled numbers are 0 and an unset sex is -1. A head image stored
 * as a path of this server is answered as an absolute address on `origin` when one is given.
 * `token` is the session's: its messaging signature is answered, and the token itself unless
 * `withToken` is false (the profile replies).
 */
export function userJson(
  ctx: ServerContext,
  user: UserRow,
  token: string,
  origin?: string,
  withToken = true,
): Record<string, unknown> {
  const head = user.head_image;
  const json: Record<string, unknown> = {
    id: String(user.id),
    personal_name: user.personal_name,
    phone_no: user.phone,
    head_image: origin && head.startsWith("/") ? origin + head : head,
    user_type: user.user_type,
    sex: user.sex,
    date: user.birthday === "" ? "" : user.birthday,
    height: user.height,
    weight: user.weight,
    waistline: user.waistline,
    tag: user.tag,
    imSignature: imSignature(ctx, user.id, token),
    orgBindFlag: user.org_bind_flag,
    registerId: String(user.id),
    orgId: user.org_id,
  };
  if (withToken) json.token = token;
  return json;
}

/** The server's local "yyyy-MM-dd HH:mm:ss" now. */
export function nowText(ctx: ServerContext): string {
  return localText(ctx.now());
}

/** Seeds the two demo accounts on a new database. */
export function seedCore(ctx: ServerContext): void {
  const s = ctx.settings;
  const created = nowText(ctx);
  const insert = (phone: string, fields: Partial<UserRow>) => {
    if (findUserByPhone(ctx, phone)) return;
    ctx.db.run(
      `INSERT INTO users (phone, password_hash, personal_name, user_type, sex, birthday, height, weight, waistline, tag, org_id, org_bind_flag, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        phone,
        hashPasswordNow(s.demoPassword),
        fields.personal_name ?? "",
        fields.user_type ?? 0,
        fields.sex ?? -1,
        fields.birthday ?? "",
        fields.height ?? 0,
        fields.weight ?? 0,
        fields.waistline ?? 0,
        0,
        fields.org_id ?? "",
        fields.org_bind_flag ?? 0,
        created,
      ],
    );
  };
  insert(s.demoCommonPhone, {
    personal_name: "张伟",
    user_type: 0,
    sex: 1,
    birthday: "1988-06-15",
    height: 175,
    weight: 72,
    waistline: 84,
  });
  insert(s.demoHospitalPhone, {
    personal_name: "李秀英",
    user_type: 1,
    sex: 0,
    birthday: "1972-03-08",
    height: 160,
    weight: 63,
    waistline: 80,
    org_id: "1001",
    org_bind_flag: 1,
  });
}
