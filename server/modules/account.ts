import crypto from "node:crypto";
import type { Context } from "hono";
import commonHead from "../art/head-common.png?inline";
import hospitalHead from "../art/head-hospital.png?inline";
import type { ServerContext, ServerModule } from "../context";
import {
  checkPassword,
  closeSessions,
  findUser,
  findUserByPhone,
  hashPassword,
  nowText,
  openSession,
  type UserRow,
  userJson,
} from "../core";
import { BadInput, connectionLeft, date, type Env, fail, int, ok, type Params, requireSession, text } from "../http";
import { type ImageKind, sniffImage } from "../images";

/** How long an SMS code stays valid, and how soon the same code may be asked for again. */
export const CODE_TTL_MS = 5 * 60 * 1000;
export const CODE_RESEND_MS = 60 * 1000;
/** Wrong guesses after which a code is void. */
export const CODE_MAX_ATTEMPTS = 5;
/** How long the sign-up token and the verified old phone stay good for the next step. */
export const STEP_TTL_MS = 30 * 60 * 1000;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 32;
export const NAME_MAX = 11;
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

/** Ranges the profile screens' rulers offer. */
const RANGES = {
  height: { label: "身高", min: 10, max: 300 },
  weight: { label: "体重", min: 10, max: 500 },
  waistline: { label: "腰围", min: 30, max: 220 },
} as const;

type Purpose = "register" | "reset" | "change_old" | "change_new";

const PURPOSE_TEXT: Record<Purpose, string> = {
  register: "注册",
  reset: "找回密码",
  change_old: "更换手机号（原手机号）",
  change_new: "更换手机号（新手机号）",
};

function phone(p: Params, key: string): string {
  const s = text(p, key, "手机号");
  if (!/^1\d{10}$/.test(s)) throw new BadInput("手机号码格式不正确");
  return s;
}

function password(p: Params, key: string, label = "密码"): string {
  const s = text(p, key, label);
  if ([...s].length < PASSWORD_MIN) throw new BadInput("密码不得低于6位");
  if ([...s].length > PASSWORD_MAX) throw new BadInput(`密码不能超过${PASSWORD_MAX}位`);
  return s;
}

function code(p: Params): string {
  const s = text(p, "identify_code", "验证码");
  if (!/^\d{4,8}$/.test(s)) throw new BadInput("验证码错误");
  return s;
}

function randomCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, "0");
}

function origin(c: Context): string {
  return new URL(c.req.url).origin;
}

/**
 * SMS codes. The stand-in has no SMS gateway: the code goes to its console. `owner` ties the
 * codes of the phone change to the signed-in user.
 */
class Codes {
  constructor(private readonly ctx: ServerContext) {}

  send(purpose: Purpose, phoneNo: string, owner = 0): void {
    const now = this.ctx.now().getTime();
    const last = this.ctx.db.get<{ sent_at: number }>(
      "SELECT sent_at FROM sms_codes WHERE phone = ? AND purpose = ? AND owner = ?",
      [phoneNo, purpose, owner],
    );
    if (last && now - Number(last.sent_at) < CODE_RESEND_MS) throw new BadInput("验证码发送过于频繁，请稍后再试");
    const value = randomCode();
    this.ctx.db.run(
      `INSERT INTO sms_codes (phone, purpose, owner, code, sent_at, expires_at, attempts) VALUES (?, ?, ?, ?, ?, ?, 0)
       ON CONFLICT (phone, purpose, owner) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, attempts = 0`,
      [phoneNo, purpose, owner, value, now, now + CODE_TTL_MS],
    );
    this.ctx.settings.log(`[短信] ${phoneNo} ${PURPOSE_TEXT[purpose]}验证码：${value}（5分钟内有效）`);
  }

  /** Checks and uses up a code; a wrong guess counts against it. */
  consume(purpose: Purpose, phoneNo: string, given: string, owner = 0): void {
    const row = this.ctx.db.get<{ code: string; expires_at: number; attempts: number }>(
      "SELECT code, expires_at, attempts FROM sms_codes WHERE phone = ? AND purpose = ? AND owner = ?",
      [phoneNo, purpose, owner],
    );
    const where = [phoneNo, purpose, owner];
    if (!row || Number(row.expires_at) <= this.ctx.now().getTime() || Number(row.attempts) >= CODE_MAX_ATTEMPTS) {
      throw new BadInput("验证码已失效，请重新获取");
    }
    if (String(row.code) !== given) {
      this.ctx.db.run(
        "UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ? AND purpose = ? AND owner = ?",
        where,
      );
      throw new BadInput("验证码错误");
    }
    this.ctx.db.run("DELETE FROM sms_codes WHERE phone = ? AND purpose = ? AND owner = ?", where);
  }
}

/** One-use tickets between the steps of a flow: the sign-up token, the verified old phone. */
class Tickets {
  constructor(private readonly ctx: ServerContext) {}

  issue(kind: string, subject: string): string {
    const ticket = crypto.randomBytes(16).toString("hex");
    this.ctx.db.run("DELETE FROM step_tickets WHERE kind = ? AND subject = ?", [kind, subject]);
    this.ctx.db.run("INSERT INTO step_tickets (ticket, kind, subject, expires_at) VALUES (?, ?, ?, ?)", [
      ticket,
      kind,
      subject,
      this.ctx.now().getTime() + STEP_TTL_MS,
    ]);
    return ticket;
  }

  /** The live ticket of `kind` for `subject` (any ticket when `ticket` is null). */
  valid(kind: string, subject: string, ticket: string | null): boolean {
    const row = this.ctx.db.get(
      "SELECT ticket FROM step_tickets WHERE kind = ? AND subject = ? AND expires_at > ? AND (? IS NULL OR ticket = ?)",
      [kind, subject, this.ctx.now().getTime(), ticket, ticket],
    );
    return row !== undefined;
  }

  drop(kind: string, subject: string): void {
    this.ctx.db.run("DELETE FROM step_tickets WHERE kind = ? AND subject = ?", [kind, subject]);
  }
}

/** Wrong passwords in a row after which a phone number is locked out of "/login", and for how long. */
export const LOGIN_MAX_FAILURES = 5;
export const LOGIN_LOCK_MS = 15 * 60 * 1000;
const LOCKED_MESSAGE = "密码错误次数过多，请15分钟后再试";

/** Counts wrong passwords per phone number (known or not, so the lock says nothing of the account). */
class LoginLockout {
  constructor(private readonly ctx: ServerContext) {}

  private row(phone: string): { failures: number; lockedUntil: number } {
    const row = this.ctx.db.get<{ failures: number; locked_until: number }>(
      "SELECT failures, locked_until FROM login_failures WHERE phone = ?",
      [phone],
    );
    return { failures: Number(row?.failures ?? 0), lockedUntil: Number(row?.locked_until ?? 0) };
  }

  private write(phone: string, failures: number, lockedUntil: number): void {
    this.ctx.db.run(
      "INSERT INTO login_failures (phone, failures, locked_until) VALUES (?, ?, ?) ON CONFLICT(phone) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until",
      [phone, failures, lockedUntil],
    );
  }

  /** The attempts on one number, one after the other, so overlapping guesses cannot pass the count. */
  private readonly queues = new Map<string, Promise<unknown>>();

  /**
   * Runs one login attempt for `phone` after the attempts before it on the same number have
   * ended (the password check runs off the event loop, so attempts would otherwise overlap).
   */
  serial<T>(phone: string, attempt: () => Promise<T>): Promise<T> {
    const before = this.queues.get(phone) ?? Promise.resolve();
    const run = before.then(attempt, attempt);
    const tail = run.catch(() => undefined);
    this.queues.set(phone, tail);
    void tail.then(() => {
      if (this.queues.get(phone) === tail) this.queues.delete(phone);
    });
    return run;
  }

  isLocked(phone: string): boolean {
    return this.row(phone).lockedUntil > this.ctx.now().getTime();
  }

  /** A wrong password: answers whether the number is now locked. */
  failed(phone: string): boolean {
    const failures = this.row(phone).failures + 1;
    const locked = failures >= LOGIN_MAX_FAILURES;
    this.write(phone, locked ? 0 : failures, locked ? this.ctx.now().getTime() + LOGIN_LOCK_MS : 0);
    return locked;
  }

  clear(phone: string): void {
    this.ctx.db.run("DELETE FROM login_failures WHERE phone = ?", [phone]);
  }
}

function currentUser(ctx: ServerContext, c: Context<Env>): UserRow {
  const user = findUser(ctx, c.get("user").id);
  if (!user) throw new BadInput("登录状态已失效，请重新登录", 203);
  return user;
}

/** A new head image's name: random, so that a replaced picture is never served under it again. */
const headImageName = (kind: ImageKind) => `${crypto.randomBytes(12).toString("hex")}.${kind.ext}`;

/** Makes the picture `name`, already on disk, the user's head image in place of the one before. */
function recordHeadImage(ctx: ServerContext, userId: number, name: string, kind: ImageKind): void {
  ctx.db.run("INSERT INTO avatars (name, user_id, mime, created_at) VALUES (?, ?, ?, ?)", [
    name,
    userId,
    kind.mime,
    nowText(ctx),
  ]);
  ctx.db.run("UPDATE users SET head_image = ? WHERE id = ?", [`/member-service/avatar/${name}`, userId]);
  // The picture it replaces is no longer anyone's (its file goes at the next start).
  ctx.db.run("DELETE FROM avatars WHERE user_id = ? AND name <> ?", [userId, name]);
}

/**
 * The demo accounts' head images: our own vector portraits (server/art/head-*.svg) rendered to
 * PNG, kept as an upload is. Accounts made later start without one.
 */
function seedHeadImages(ctx: ServerContext): void {
  for (const [phone, picture] of [
    [ctx.settings.demoCommonPhone, commonHead],
    [ctx.settings.demoHospitalPhone, hospitalHead],
  ]) {
    const user = findUserByPhone(ctx, phone);
    const bytes = new Uint8Array(Buffer.from(picture.slice(picture.indexOf(",") + 1), "base64"));
    const kind = sniffImage(bytes);
    if (!user || !kind) continue;
    const name = headImageName(kind);
    // The seed runs before the server answers anyone.
    ctx.pictures.putNow(HEAD_IMAGES, name, bytes);
    recordHeadImage(ctx, user.id, name, kind);
  }
}

/**
 * Accounts and sessions: SMS codes, sign-up, login and the online check, logout, password reset
 * and change, phone change, account deletion, the profile fields and the head image.
 */
export const accountModule: ServerModule = {
  name: "account",
  uploads: ["/user_info/updateHeadImg"],
  seed: seedHeadImages,
  schema: `
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT NOT NULL,
  purpose TEXT NOT NULL,
  owner INTEGER NOT NULL DEFAULT 0,
  code TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (phone, purpose, owner)
);
CREATE TABLE IF NOT EXISTS step_tickets (
  ticket TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  subject TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS avatars (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  mime TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS login_failures (
  phone TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);`,
  routes(api, ctx) {
    moveHeadImagesToFiles(ctx);
    const session = requireSession(ctx.db);
    const codes = new Codes(ctx);
    const tickets = new Tickets(ctx);
    const lockout = new LoginLockout(ctx);
    const profile = (c: Context<Env>, user: UserRow, message: string) =>
      ok(c, userJson(ctx, user, c.req.header("token") ?? "", origin(c), false), message);

    // Sign-up: a code to the new phone, the code for a sign-up token, the token for the account.
    api.post("/register/request_identify_code", (c) => {
      const phoneNo = phone(c.get("params"), "phone_no");
      if (findUserByPhone(ctx, phoneNo)) return fail(c, "该手机号已注册，请直接登录");
      codes.send("register", phoneNo);
      return ok(c, null, "验证码已发送");
    });

    api.post("/register/check_identify_code", (c) => {
      const p = c.get("params");
      const phoneNo = phone(p, "phone_no");
      const given = code(p);
      if (findUserByPhone(ctx, phoneNo)) return fail(c, "该手机号已注册，请直接登录");
      codes.consume("register", phoneNo, given);
      return ok(c, tickets.issue("signup", phoneNo), "验证成功");
    });

    api.post("/register/confirm", async (c) => {
      const p = c.get("params");
      const phoneNo = phone(p, "phone_no");
      const hash = await hashPassword(password(p, "password"));
      const ticket = text(p, "usertoken", "注册凭证", { required: false });
      if (!ticket || !tickets.valid("signup", phoneNo, ticket)) return fail(c, "注册已过期，请重新获取验证码");
      if (findUserByPhone(ctx, phoneNo)) return fail(c, "该手机号已注册，请直接登录");
      const { lastId } = ctx.db.run("INSERT INTO users (phone, password_hash, created_at) VALUES (?, ?, ?)", [
        phoneNo,
        hash,
        nowText(ctx),
      ]);
      tickets.drop("signup", phoneNo);
      const user = findUser(ctx, lastId) as UserRow;
      return ok(c, userJson(ctx, user, openSession(ctx, user.id), origin(c)), "注册成功");
    });

    api.post("/login", async (c) => {
      const p = c.get("params");
      const phoneNo = phone(p, "phone_no");
      const secret = text(p, "password", "密码");
      return lockout.serial(phoneNo, async () => {
        if (lockout.isLocked(phoneNo)) return fail(c, LOCKED_MESSAGE);
        const user = findUserByPhone(ctx, phoneNo);
        if (!user || !(await checkPassword(secret, user.password_hash))) {
          return fail(c, lockout.failed(phoneNo) ? LOCKED_MESSAGE : "手机号或密码错误");
        }
        lockout.clear(phoneNo);
        return ok(c, userJson(ctx, user, openSession(ctx, user.id), origin(c)), "登录成功");
      });
    });

    // The start-up's session check: the user record with the token the app already holds.
    api.post("/login/online", session, (c) => {
      const user = currentUser(ctx, c);
      const token = c.req.header("token") ?? "";
      // The extension is no part of the answer: a disk that refuses it leaves the session as it
      // was, which the check still confirms.
      ctx.db.aside(() =>
        ctx.db.run("UPDATE sessions SET expires_at = ? WHERE token = ?", [
          ctx.now().getTime() + ctx.sessionTtlMs,
          token,
        ]),
      );
      return ok(c, userJson(ctx, user, token, origin(c)));
    });

    api.post("/logout", session, (c) => {
      ctx.db.run("DELETE FROM sessions WHERE token = ?", [c.req.header("token") ?? ""]);
      return ok(c, null, "已退出登录");
    });

    // Password reset by SMS code; every session of the account ends.
    api.post("/getPwd/request_identify_code", (c) => {
      const phoneNo = phone(c.get("params"), "phone_no");
      if (!findUserByPhone(ctx, phoneNo)) return fail(c, "该手机号尚未注册");
      codes.send("reset", phoneNo);
      return ok(c, null, "验证码已发送");
    });

    api.post("/reset/confirm", async (c) => {
      const p = c.get("params");
      const phoneNo = phone(p, "phone_no");
      const given = code(p);
      const hash = await hashPassword(password(p, "password"));
      const user = findUserByPhone(ctx, phoneNo);
      if (!user) return fail(c, "该手机号尚未注册");
      codes.consume("reset", phoneNo, given);
      ctx.db.run("UPDATE users SET password_hash = ? WHERE id = ?", [hash, user.id]);
      closeSessions(ctx, user.id);
      lockout.clear(phoneNo);
      return ok(c, null, "密码重置成功");
    });

    api.post("/user_info/change_password", session, async (c) => {
      const p = c.get("params");
      const user = currentUser(ctx, c);
      const old = text(p, "password", "旧密码");
      const next = password(p, "new_password", "新密码");
      if (!(await checkPassword(old, user.password_hash))) return fail(c, "旧密码错误");
      if (old === next) return fail(c, "新旧密码不能相同");
      const hash = await hashPassword(next);
      ctx.db.run("UPDATE users SET password_hash = ? WHERE id = ?", [hash, user.id]);
      closeSessions(ctx, user.id);
      return ok(c, null, "修改密码成功");
    });

    // Phone change: prove the current phone, then the new one. The session stays.
    api.post("/user_info/change_phone_request", session, (c) => {
      const user = currentUser(ctx, c);
      codes.send("change_old", user.phone, user.id);
      return ok(c, null, "验证码已发送");
    });

    api.post("/user_info/change_phone_check", session, (c) => {
      const user = currentUser(ctx, c);
      codes.consume("change_old", user.phone, code(c.get("params")), user.id);
      tickets.issue("old-phone", String(user.id));
      return ok(c, null, "验证成功");
    });

    api.post("/user_info/change_phone_request2", session, (c) => {
      const user = currentUser(ctx, c);
      const next = phone(c.get("params"), "new_phone_no");
      if (!tickets.valid("old-phone", String(user.id), null)) return fail(c, "请先验证原手机号");
      if (next === user.phone) return fail(c, "新手机号不能与当前手机号相同");
      if (findUserByPhone(ctx, next)) return fail(c, "该手机号已被其他账号使用");
      codes.send("change_new", next, user.id);
      return ok(c, null, "验证码已发送");
    });

    api.post("/user_info/change_phone_confirm", session, (c) => {
      const p = c.get("params");
      const user = currentUser(ctx, c);
      const given = code(p);
      const next = phone(p, "new_phone_no");
      if (!tickets.valid("old-phone", String(user.id), null)) return fail(c, "请先验证原手机号");
      if (next === user.phone) return fail(c, "新手机号不能与当前手机号相同");
      if (findUserByPhone(ctx, next)) return fail(c, "该手机号已被其他账号使用");
      codes.consume("change_new", next, given, user.id);
      ctx.db.run("UPDATE users SET phone = ? WHERE id = ?", [next, user.id]);
      tickets.drop("old-phone", String(user.id));
      return ok(c, null, "修改手机号成功");
    });

    // Deletion: a hospital user may leave only with the exempt phone, as the settings screen shows.
    api.post("/account/delete", session, (c) => {
      const user = currentUser(ctx, c);
      if (user.user_type === 1 && user.phone !== ctx.settings.exemptPhone) {
        return fail(c, "该账号由医疗机构管理，暂不支持注销");
      }
      // The phone is freed for a new sign-up; the row stays for the records that point at it.
      ctx.db.run("UPDATE users SET deleted = 1, phone = ? WHERE id = ?", [`deleted:${user.id}:${user.phone}`, user.id]);
      closeSessions(ctx, user.id);
      return ok(c, null, "账号已注销");
    });

    // One profile field per request; "type" names it. The reply is the updated user record.
    api.post("/user_info/commit_user_info", session, (c) => {
      const p = c.get("params");
      const user = currentUser(ctx, c);
      const type = int(p, "type", "资料类型", { min: 1, max: 6 });
      let column: string;
      let value: string | number;
      switch (type) {
        case 1:
          column = "sex";
          value = int(p, "sex", "性别", { min: 0, max: 1 });
          break;
        case 2:
        case 3:
        case 4: {
          column = type === 2 ? "height" : type === 3 ? "weight" : "waistline";
          const range = RANGES[column as keyof typeof RANGES];
          value = int(p, column, range.label, range);
          break;
        }
        case 5: {
          column = "birthday";
          value = date(p, "date", "出生日期");
          const today = nowText(ctx).slice(0, 10);
          if (value > today || value < "1900-01-01") throw new BadInput("出生日期超出范围");
          break;
        }
        default: {
          column = "personal_name";
          const name = text(p, "personal_name", "用户名");
          if ([...name].length > NAME_MAX) throw new BadInput("用户名最长11个字");
          value = name;
        }
      }
      ctx.db.run(`UPDATE users SET ${column} = ? WHERE id = ?`, [value, user.id]);
      return profile(c, findUser(ctx, user.id) as UserRow, "修改成功");
    });

    // The head image: one multipart part "file", kept as a file of the data folder and served back below.
    api.post("/user_info/updateHeadImg", session, async (c) => {
      const user = currentUser(ctx, c);
      let file: unknown;
      try {
        file = (await c.req.parseBody()).file;
      } catch (e) {
        // A client that left mid-body is logged as an abort, once, where every such failure is.
        if (connectionLeft(c)) throw e;
        return fail(c, "请求格式错误", 400);
      }
      if (!(file instanceof File)) return fail(c, "请选择图片", 400);
      if (file.size === 0) return fail(c, "图片内容为空", 400);
      if (file.size > AVATAR_MAX_BYTES) return fail(c, "图片不能超过5MB", 400);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = sniffImage(bytes);
      if (!kind) return fail(c, "仅支持 JPG、PNG、GIF、WebP 图片", 400);
      const name = headImageName(kind);
      // The file first: a record never names a picture that is not on disk.
      await ctx.pictures.put(HEAD_IMAGES, name, bytes);
      recordHeadImage(ctx, user.id, name, kind);
      return profile(c, findUser(ctx, user.id) as UserRow, "上传成功");
    });

    api.get("/avatar/:name", async (c) => {
      const name = c.req.param("name");
      const row = ctx.db.get<{ mime: string }>("SELECT mime FROM avatars WHERE name = ?", [name]);
      const bytes = row ? await ctx.pictures.read(HEAD_IMAGES, name) : undefined;
      if (!row || !bytes) return c.text("not found", 404);
      return c.body(new Uint8Array(bytes), 200, {
        "content-type": String(row.mime),
        "cache-control": "public, max-age=31536000, immutable",
        "x-content-type-options": "nosniff",
      });
    });
  },
};

/** The folder of the head images among the stand-in's pictures. */
const HEAD_IMAGES = "avatars";

/**
 * At the start: head images an older build kept in the database (the "bytes" of "avatars") move
 * to files and the database is compacted; then files no record names (a replaced head image, an
 * upload whose record was never saved) are removed. The files are written before the column
 * goes, so a start cut short moves them again at the next one.
 */
function moveHeadImagesToFiles(ctx: ServerContext): void {
  const columns = ctx.db.all<{ name: string }>("PRAGMA table_info(avatars)").map((r) => r.name);
  const names = ctx.db.all<{ name: string }>("SELECT name FROM avatars").map((r) => String(r.name));
  if (columns.includes("bytes")) {
    for (const name of names) {
      const row = ctx.db.get<{ bytes: Uint8Array }>("SELECT bytes FROM avatars WHERE name = ?", [name]);
      if (row) ctx.pictures.putNow(HEAD_IMAGES, name, new Uint8Array(row.bytes));
    }
    ctx.db.exec("ALTER TABLE avatars DROP COLUMN bytes");
    // The pages the pictures took go back to the file system.
    ctx.db.exec("VACUUM");
  }
  ctx.pictures.sweep(HEAD_IMAGES, new Set(names));
}
