import scaleGuideVideo from "../../src/assets/me/faq_scale_guide.webm?inline";
import type { ServerModule } from "../context";
import { nowText } from "../core";
import { BadInput, fail, ok, requireSession, text } from "../http";

/**
 * The FAQ's tutorial videos, by file name (the FAQ's video answers point here). A map: the name
 * comes from the address, and a plain object answers "constructor" too.
 */
const FAQ_VIDEOS = new Map([["scale_guide.webm", scaleGuideVideo]]);

const videoBytes = new Map<string, Uint8Array>();

function bytesOf(name: string): Uint8Array | undefined {
  const dataUrl = FAQ_VIDEOS.get(name);
  if (!dataUrl) return undefined;
  let bytes = videoBytes.get(name);
  if (!bytes) {
    bytes = Uint8Array.from(Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64"));
    videoBytes.set(name, bytes);
  }
  return bytes;
}

/**
 * The byte range a "Range: bytes=…" header asks of a file of `size` bytes: one range, start and
 * end inclusive; `undefined` without a header (or with one this server does not read, answered
 * whole), `null` when it cannot be satisfied.
 */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  let start: number;
  let end: number;
  if (m[1] === "") {
    // "-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? null : { start, end };
}

/** Longest feedback the app lets a user type. */
export const FEEDBACK_MAX = 150;

/**
 * Feedback and the hide-my-name switch. The switch is one request for both directions: the
 * server flips the user's flag ("tag" in the user record, 1 while the name is hidden).
 */
export const settingsModule: ServerModule = {
  name: "settings",
  schema: `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);`,
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.post("/feedback", session, (c) => {
      const content = text(c.get("params"), "content", "反馈内容");
      // Counted in characters as the app counts them (an emoji is one, not two code units).
      if ([...content].length > FEEDBACK_MAX) throw new BadInput(`反馈内容不能超过${FEEDBACK_MAX}个字`);
      ctx.db.run("INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)", [
        c.get("user").id,
        content,
        nowText(ctx),
      ]);
      return ok(c, null, "感谢您的反馈");
    });

    // Public like any CDN file: the video element sends no session headers. Byte ranges let the
    // player read the length and seek.
    api.get("/media/faq/:name", (c) => {
      const bytes = bytesOf(c.req.param("name"));
      if (!bytes) return fail(c, "文件不存在", 404);
      const headers = {
        "content-type": "video/webm",
        "cache-control": "public, max-age=86400",
        "accept-ranges": "bytes",
      };
      const range = byteRange(c.req.header("range"), bytes.length);
      if (range === null) {
        return c.body(null, 416, { ...headers, "content-range": `bytes */${bytes.length}` });
      }
      if (range === undefined) {
        return c.body(bytes.slice().buffer as ArrayBuffer, 200, { ...headers, "content-length": String(bytes.length) });
      }
      const part = bytes.slice(range.start, range.end + 1);
      return c.body(part.buffer as ArrayBuffer, 206, {
        ...headers,
        "content-range": `bytes ${range.start}-${range.end}/${bytes.length}`,
        "content-length": String(part.length),
      });
    });

    api.post("/user_info/hide", session, (c) => {
      const { changes } = ctx.db.run(
        "UPDATE users SET tag = CASE tag WHEN 1 THEN 0 ELSE 1 END WHERE id = ? AND deleted = 0",
        [c.get("user").id],
      );
      if (changes === 0) return fail(c, "用户不存在", 500);
      const row = ctx.db.get<{ tag: number }>("SELECT tag FROM users WHERE id = ?", [c.get("user").id]);
      const hidden = Number(row?.tag) === 1;
      return ok(c, { tag: hidden ? 1 : 0 }, hidden ? "已开启个人信息隐藏" : "已关闭个人信息隐藏");
    });
  },
};
