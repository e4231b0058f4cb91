import { Hono, type MiddlewareHandler } from "hono";
import type { ServerContext, ServerModule, ServerSettings } from "./context";
import { CORE_SCHEMA, seedCore } from "./core";
import { Db } from "./db";
import { BadInput, connectionLeft, type Env, fail, mediaType, readParams } from "./http";
import { modules } from "./modules";
import { Pictures } from "./pictures";

export const DEFAULT_SETTINGS: ServerSettings = {
  dataFile: null,
  demoCommonPhone: "13800000000",
  demoHospitalPhone: "13900000000",
  demoPassword: "123456",
  latestVersion: "1.0.0",
  forceUpdate: false,
  updateUrl: "https://apps.example.com/zelvantora",
  exemptPhone: "13000000000",
  log: (line) => console.log(line),
};

/** The largest JSON body and the largest upload (a picture's 5 MB plus a form's framing). */
export const JSON_BODY_LIMIT = 1024 * 1024;
export const UPLOAD_BODY_LIMIT = 5 * 1024 * 1024 + 64 * 1024;

/**
 * Whether a body's type is a picture upload's: a form with a file (the head image) or the
 * picture's own bytes (a chat picture). Its larger limit holds only on an endpoint that takes a
 * picture; anywhere else the JSON limit holds, whatever the type says.
 */
function isUpload(type: string): boolean {
  return type === "multipart/form-data" || type === "application/octet-stream" || type.startsWith("image/");
}

/**
 * The most of a body over its limit that is read, and thrown away, before its 413 is answered:
 * a client that is still sending when the reply comes and the connection closes sees a reset
 * instead of the reply. A longer one is answered at once and its connection closed.
 */
export const DISCARD_LIMIT = 16 * 1024 * 1024;

/**
 * Counts a body's bytes while it is read and keeps no more than its limit (one of a declared
 * length within it passes unread): the upload limit for a picture sent to one of `uploads` (full
 * paths), the JSON limit for every other body. One over the limit is read to its end (up to
 * `DISCARD_LIMIT`) before it is refused, so that the client, done sending, reads the refusal.
 */
const limitBody =
  (uploads: ReadonlySet<string>): MiddlewareHandler<Env> =>
  async (c, next) => {
    const body = c.req.raw.body;
    if (!body) return next();
    const upload = uploads.has(c.req.path) && isUpload(mediaType(c));
    const max = upload ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT;
    const tooLarge = (closing = false) => {
      if (closing) c.header("connection", "close");
      return fail(c, upload ? "图片不能超过5MB" : "请求内容过大", 413);
    };
    const length = c.req.header("transfer-encoding") === undefined ? c.req.header("content-length") : undefined;
    const declared = length === undefined ? Number.NaN : Number(length);
    if (declared <= max) return next();
    if (declared > DISCARD_LIMIT) return tooLarge(true);
    const reader = body.getReader();
    const kept: Uint8Array[] = [];
    let size = 0;
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      size += part.value.length;
      if (size > DISCARD_LIMIT) {
        await reader.cancel();
        return tooLarge(true);
      }
      if (size <= max) kept.push(part.value);
    }
    if (size > max || declared > max) return tooLarge();
    c.req.raw = new Request(c.req.raw, { body: Buffer.concat(kept) });
    return next();
  };

export interface StandIn {
  app: Hono;
  ctx: ServerContext;
}

/** Builds the API stand-in: the database with every module's tables and seed, and the endpoints. */
export async function createStandIn(
  overrides: Partial<ServerSettings> = {},
  extra: { now?: () => Date; modules?: ServerModule[] } = {},
): Promise<StandIn> {
  const settings = { ...DEFAULT_SETTINGS, ...overrides };
  const db = await Db.open(settings.dataFile);
  const ctx: ServerContext = {
    db,
    settings,
    now: extra.now ?? (() => new Date()),
    sessionTtlMs: 30 * 24 * 3600 * 1000,
    pictures: Pictures.beside(settings.dataFile),
  };
  db.clock = () => ctx.now();
  const all = extra.modules ?? modules;
  db.exec(CORE_SCHEMA);
  for (const m of all) if (m.schema) db.exec(m.schema);
  const seeded = db.get("SELECT value FROM meta WHERE key = 'seeded'");
  if (!seeded) {
    db.transaction(() => {
      seedCore(ctx);
      for (const m of all) m.seed?.(ctx);
      db.run("INSERT INTO meta (key, value) VALUES ('seeded', '1')");
    });
  }

  const api = new Hono<Env>();
  // A reply leaves only once the request's own changes are on disk; one whose save failed has
  // had them rolled back and answers the failure. One that changed nothing answers at once,
  // whatever other requests are saving.
  api.use("*", (_c, next) =>
    db.scope(async () => {
      await next();
      await db.ownDurable();
    }),
  );
  api.use("*", limitBody(new Set(all.flatMap((m) => (m.uploads ?? []).map((path) => `/member-service${path}`)))));
  api.use("*", readParams);
  for (const m of all) m.routes(api, ctx);
  // The new tables, the seed and what the modules moved on from an older build's data, on disk
  // before the first request.
  await db.flush();
  // Registered last: an address no module serves answers HTTP 404 with an envelope, here and
  // in the served app (where the page fallback would otherwise answer it with the app's HTML).
  api.all("*", (c) => c.json({ success: false, code: 404, message: "接口不存在", data: null }, 404));
  api.onError((err, c) => {
    if (err instanceof BadInput) return fail(c, err.message, err.code);
    // Not a fault of the server: no one is left to answer.
    if (connectionLeft(c)) {
      settings.log(`aborted: ${c.req.method} ${c.req.path}: the connection closed before the request had arrived`);
      return fail(c, "请求未完成", 400);
    }
    settings.log(`error: ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    return fail(c, "服务器繁忙，请稍后再试", 500);
  });

  const app = new Hono();
  app.route("/member-service", api);
  return { app, ctx };
}
