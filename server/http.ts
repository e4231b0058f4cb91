import crypto from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Context, MiddlewareHandler } from "hono";
import { asNumber, realText } from "../src/utils/numbers";
import { localDate } from "./dates";
import type { Db } from "./db";

/** A value from the request: the query of a GET, the JSON body of a POST. */
export type Params = Record<string, unknown>;

export interface SessionUser {
  id: number;
  phone: string;
}

export type Env = { Variables: { user: SessionUser; params: Params } };

/** The reply envelope every endpoint speaks. */
export function ok(c: Context, data: unknown = null, message = "操作成功") {
  return okReal(c, data, message);
}

export function fail(c: Context, message: string, code = 500) {
  return c.json({ success: false, code, message, data: null });
}

/** Thrown by validators; the app turns it into a rejected envelope. */
export class BadInput extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}

/**
 * The media type of a request's body, lower case, without its parameters ("application/json" of
 * "application/json; charset=utf-8"); "" when none is given.
 */
export function mediaType(c: Context): string {
  return (c.req.header("content-type") ?? "").split(";")[0].trim().toLowerCase();
}

/**
 * Whether the request's connection closed before the request had arrived whole (the client left,
 * or a time limit closed it): reading its body failed for that, not for a fault of the server. A
 * handler that catches a failed read throws it on in that case, so that it is logged as an abort.
 */
export function connectionLeft(c: Context): boolean {
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  return incoming !== undefined && !incoming.complete && incoming.destroyed;
}

/** The deepest nesting and the longest list of any record a phone sends, with room to spare. */
export const MAX_BODY_DEPTH = 16;
export const MAX_BODY_LIST = 1000;

/**
 * Whether a parsed body is nested no deeper than `MAX_BODY_DEPTH` and holds no list longer than
 * `MAX_BODY_LIST`: deeper ones would overflow the stack of whatever walks them (JSON.stringify),
 * longer ones cost every module that goes through them. Walked without recursion.
 */
function recordShaped(body: object): boolean {
  const todo: [unknown, number][] = [[body, 1]];
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const [value, depth] = next;
    if (typeof value !== "object" || value === null) continue;
    if (depth > MAX_BODY_DEPTH) return false;
    if (Array.isArray(value) && value.length > MAX_BODY_LIST) return false;
    for (const child of Object.values(value)) todo.push([child, depth + 1]);
  }
  return true;
}

/**
 * Reads the parameters once: GET → query (repeated keys keep the last), POST → JSON object body.
 * Only a body of the media type application/json is read: a page of another origin may send
 * "text/plain" (with any parameters) without the browser asking this server first.
 */
export const readParams: MiddlewareHandler<Env> = async (c, next) => {
  let params: Params = {};
  if (c.req.method === "GET") {
    params = Object.fromEntries(new URL(c.req.url).searchParams.entries());
  } else if (c.req.method === "POST") {
    if (mediaType(c) === "application/json") {
      const text = await c.req.text();
      if (text.trim() !== "") {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          return fail(c, "请求格式错误", 400);
        }
        if (typeof body !== "object" || body === null || Array.isArray(body) || !recordShaped(body)) {
          return fail(c, "请求格式错误", 400);
        }
        params = body as Params;
      }
    }
  }
  c.set("params", params);
  await next();
};

/**
 * Rejects a request without a live session (unknown or expired token, or a token of another
 * user) with code 203; otherwise sets c.var.user.
 */
export function requireSession(db: Db): MiddlewareHandler<Env> {
  return async (c, next) => {
    const userId = c.req.header("userId") ?? "";
    const token = c.req.header("token") ?? "";
    if (!/^\d{1,15}$/.test(userId) || token === "") return fail(c, "登录状态已失效，请重新登录", 203);
    const row = db.get<{ user_id: number; phone: string }>(
      "SELECT s.user_id AS user_id, u.phone AS phone FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token = ? AND s.user_id = ? AND s.expires_at > ? AND u.deleted = 0",
      [token, Number(userId), db.clock().getTime()],
    );
    if (!row) return fail(c, "登录状态已失效，请重新登录", 203);
    c.set("user", { id: Number(row.user_id), phone: String(row.phone) });
    await next();
  };
}

// Validators: each answers the clean value or throws BadInput with a Chinese message.

export function text(p: Params, key: string, label: string, opts: { required?: boolean; max?: number } = {}): string {
  const v = p[key];
  if (v === undefined || v === null || v === "") {
    if (opts.required ?? true) throw new BadInput(`请填写${label}`);
    return "";
  }
  if (typeof v !== "string" && typeof v !== "number") throw new BadInput(`${label}格式不正确`);
  const s = String(v);
  if (opts.max !== undefined && s.length > opts.max) throw new BadInput(`${label}不能超过${opts.max}个字`);
  return s;
}

export function int(
  p: Params,
  key: string,
  label: string,
  opts: { min?: number; max?: number; required?: boolean } = {},
): number {
  const v = p[key];
  if (v === undefined || v === null || v === "") {
    if (opts.required ?? true) throw new BadInput(`请填写${label}`);
    return Number.NaN;
  }
  const n = typeof v === "number" ? v : typeof v === "string" && /^[+-]?\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  if (!Number.isInteger(n)) throw new BadInput(`${label}格式不正确`);
  if (opts.min !== undefined && n < opts.min) throw new BadInput(`${label}超出范围`);
  if (opts.max !== undefined && n > opts.max) throw new BadInput(`${label}超出范围`);
  return n;
}

export function real(
  p: Params,
  key: string,
  label: string,
  opts: { min?: number; max?: number; required?: boolean } = {},
): number {
  const v = p[key];
  if (v === undefined || v === null || v === "") {
    if (opts.required ?? true) throw new BadInput(`请填写${label}`);
    return Number.NaN;
  }
  return numberValue(typeof v === "string" ? v.trim() : v, label, opts);
}

/** The range a number may have: both ends included, none where not given. */
export interface NumberRange {
  min?: number;
  max?: number;
}

/**
 * A number the phone sends, as a JSON number or as its decimal text ("6.5", "96", "1e-7"), read
 * strictly (`asNumber`: no space, nothing after the digits): finite and within `range`, else
 * BadInput ("格式不正确" for what is no number, "超出范围" for one beyond the range).
 */
export function numberValue(v: unknown, label: string, range: NumberRange = {}): number {
  const n = asNumber(v) ?? Number.NaN;
  if (!Number.isFinite(n)) throw new BadInput(`${label}格式不正确`);
  if ((range.min !== undefined && n < range.min) || (range.max !== undefined && n > range.max)) {
    throw new BadInput(`${label}超出范围`);
  }
  return n;
}

/**
 * A number sent as text, as the stand-in stores it: `numberValue`'s number in this server's own
 * writing, digits alone as an integer ("0096" → "96"), any other as a real with its decimal point
 * ("6.50" → "6.5", "5.0" → "5.0", "1e3" → "1000.0"). However long the text that came ("6." and
 * 900,000 digits), what is kept is the few characters of its value.
 */
export function numberText(v: unknown, label: string, range: NumberRange = {}): string {
  const n = numberValue(v, label, range);
  return typeof v === "string" && /^[+-]?\d+$/.test(v) ? String(n) : realText(n);
}

/**
 * A number of a record the stand-in keeps as the phone sent it (a JSON number, or a text):
 * a number as it is, a text in its normal form (`numberText`); both within `range`.
 */
export function storedNumber(v: unknown, label: string, range: NumberRange = {}): number | string {
  return typeof v === "string" ? numberText(v, label, range) : numberValue(v, label, range);
}

/** "yyyy-MM-dd" (or "yyyy-M-d"); answers the normalised "yyyy-MM-dd". */
export function date(p: Params, key: string, label: string, opts: { required?: boolean } = {}): string {
  const s = text(p, key, label, opts);
  if (s === "") return "";
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(s);
  if (!m) throw new BadInput(`${label}格式不正确`);
  const d = localDate(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1) throw new BadInput(`${label}格式不正确`);
  return `${m[1]}-${m[2].padStart(2, "0")}-${m[3].padStart(2, "0")}`;
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" that names a moment of the calendar and the clock ("2024-02-30 …", "… 24:00:00" do not). */
export function dateTime(p: Params, key: string, label: string, opts: { required?: boolean } = {}): string {
  const s = text(p, key, label, opts);
  if (s === "") return "";
  const m = DATE_TIME.exec(s);
  if (!m) throw new BadInput(`${label}格式不正确`);
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  const at = localDate(y, mo - 1, d);
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || h > 23 || mi > 59 || se > 59) {
    throw new BadInput(`${label}格式不正确`);
  }
  return s;
}

/** How far ahead of the server's clock a phone's moment may lie (phones' clocks drift; zones do not). */
export const FUTURE_SLACK_MS = 24 * 3600 * 1000;

/**
 * A `dateTime` in local time as ms since the epoch, no more than `FUTURE_SLACK_MS` after `now`
 * (which also bars the year 9999).
 */
export function moment(p: Params, key: string, label: string, now: Date): number {
  const [y, mo, d, h, mi, se] = (DATE_TIME.exec(dateTime(p, key, label)) ?? []).slice(1).map(Number);
  const ms = localDate(y, mo - 1, d, h, mi, se).getTime();
  if (ms > now.getTime() + FUTURE_SLACK_MS) throw new BadInput(`${label}不能晚于当前时间`);
  return ms;
}

/**
 * What one run, walk or workout of a person can hold: an upload beyond these is refused, so no
 * stored record can make a month's or a week's sums absurd (or not finite).
 */
export const ACTIVITY = {
  /** A run of at most a day, s. */
  seconds: 24 * 3600,
  steps: 200_000,
  km: 500,
  kcal: 20_000,
  /** km/h on foot: above a sprinter's top speed, with room for a GPS fix's noise. */
  kmh: 60,
  /** Heart rates in bpm. */
  bpm: 300,
};

/** The start and end (ms) of one activity: in order, and at most a day apart. */
export function activitySpan(start: number, end: number): void {
  if (end < start) throw new BadInput("结束时间不能早于开始时间");
  if (end - start > ACTIVITY.seconds * 1000) throw new BadInput("运动时长超出范围");
}

/**
 * A list of `max` numbers at most, each from 0 to `top`, joined by ","; answers it as the
 * stand-in stores it, each number in its normal form (`numberText`).
 */
export function numberList(s: string, label: string, top: number, max: number): string {
  if (s === "") return "";
  const parts = s.split(",");
  if (parts.length > max) throw new BadInput(`${label}超出范围`);
  return parts.map((v) => numberText(v, label, { min: 0, max: top })).join(",");
}

/** JSON text of a real that always carries a decimal point ("6.0"), for reals the app reads as reals. */
export class Real {
  constructor(readonly value: number) {}
}

/**
 * Serialises a reply whose `Real` values are written with a decimal point. Use `okReal` for
 * replies that carry real-typed fields.
 */
export function jsonWithReals(value: unknown): string {
  const marks: string[] = [];
  // A mark no text of the reply can hold by chance or by design.
  const tag = crypto.randomBytes(6).toString("hex");
  const body = JSON.stringify(value, (k, v) => {
    // JSON has no NaN or infinity: stringify would write null (a plain number) or a text that is
    // not JSON (a real). Such a figure is a fault of the server; the reply answers it as one.
    if ((typeof v === "number" || v instanceof Real) && !Number.isFinite(Number(v instanceof Real ? v.value : v))) {
      throw new Error(`the reply's "${k}" is not finite`);
    }
    if (v instanceof Real) {
      const n = v.value;
      const t = Number.isInteger(n) ? `${n}.0` : String(n);
      marks.push(t);
      return `\u0000${tag}${marks.length - 1}\u0000`;
    }
    return v;
  });
  return body.replace(new RegExp(`"\\\\u0000${tag}(\\d+)\\\\u0000"`, "g"), (_m, i) => marks[Number(i)]);
}

export function okReal(c: Context, data: unknown, message = "操作成功") {
  return c.body(jsonWithReals({ success: true, code: 200, message, data }), 200, {
    "content-type": "application/json; charset=utf-8",
  });
}
