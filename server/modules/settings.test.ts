/*
 * Exercises feedback, the name-hiding switch and the FAQ video route by sending requests through
 * the whole app rather than calling handlers. The signed-in tests share a helper that opens a
 * session directly and posts with its headers, then compare the reply with the database rows
 * behind it. The video tests request without a session, and the last one parses the served bytes
 * with a small WebM reader at the end.
 */
import { describe, expect, it } from "vitest";
import { createStandIn } from "../app";
import { findUserByPhone, openSession } from "../core";

async function signedIn() {
  const standIn = await createStandIn({ log: () => {} });
  const user = findUserByPhone(standIn.ctx, standIn.ctx.settings.demoCommonPhone);
  if (!user) throw new Error("demo user missing");
  const token = openSession(standIn.ctx, user.id);
  const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
    // Extra headers are spread last, so a test can replace the token or user id while the rest of
    // the request stays valid.
    const res = await standIn.app.request(`/member-service${path}`, {
      method: "POST",
      headers: { "content-type": "application/json", userId: String(user.id), token, ...headers },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { success: boolean; code: number; message: string; data: unknown };
  };
  return { ...standIn, user, post };
}

describe("feedback", () => {
  it("stores the content for the signed-in user", async () => {
    const { post, ctx, user } = await signedIn();
    // Two blanks count as content and must be stored untrimmed.
    const reply = await post("/feedback", { content: "  " });
    expect(reply).toMatchObject({ success: true, code: 200 });
    const rows = ctx.db.all("SELECT user_id, content FROM feedback");
    expect(rows).toEqual([{ user_id: user.id, content: "  " }]);
  });

  // Every rejected body must also leave the table empty, so the checks have to run before the
  // insert.
  it.each([
    [{}, "请填写反馈内容"],
    [{ content: "" }, "请填写反馈内容"],
    [{ content: "字".repeat(151) }, "反馈内容不能超过150个字"],
    [{ content: "😀".repeat(151) }, "反馈内容不能超过150个字"],
    [{ content: { a: 1 } }, "反馈内容格式不正确"],
  ])("rejects %j with a Chinese message", async (body, message) => {
    const { post, ctx } = await signedIn();
    const reply = await post("/feedback", body);
    expect(reply.success).toBe(false);
    expect(reply.message).toBe(message);
    expect(ctx.db.all("SELECT id FROM feedback")).toEqual([]);
  });

  // 150 emoji are 300 UTF-16 code units, so a limit based on string length would wrongly refuse
  // the second case.
  it.each([["好"], ["😀"]])("accepts exactly 150 characters of %s", async (char) => {
    const { post } = await signedIn();
    expect((await post("/feedback", { content: char.repeat(150) })).success).toBe(true);
  });

  it("needs a session", async () => {
    const { post } = await signedIn();
    const reply = await post("/feedback", { content: "建议" }, { token: "wrong" });
    // 203 is the code in the JSON body, not the HTTP status.
    expect(reply.code).toBe(203);
  });
});

describe("hide-my-name switch", () => {
  it("flips the flag on each call and the user record follows", async () => {
    const { post, ctx, user } = await signedIn();
    // Queries the row afresh on each call, so the assertions see the stored flag and not just the
    // reply.
    const tag = () => Number(ctx.db.get<{ tag: number }>("SELECT tag FROM users WHERE id = ?", [user.id])?.tag);
    expect(tag()).toBe(0);
    expect((await post("/user_info/hide")).data).toEqual({ tag: 1 });
    expect(tag()).toBe(1);
    expect((await post("/user_info/hide")).data).toEqual({ tag: 0 });
    expect(tag()).toBe(0);
  });

  it("needs a session", async () => {
    const { post } = await signedIn();
    expect((await post("/user_info/hide", {}, { userId: "" })).code).toBe(203);
  });
});

describe("FAQ videos", () => {
  it("serves the tutorial video without a session and nothing else", async () => {
    const { app } = await createStandIn({ log: () => {} });
    const res = await app.request("/member-service/media/faq/scale_guide.webm");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("video/webm");
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // The encoded slash keeps the name within one path segment, so it reaches the file lookup and
    // misses there.
    const missing = await (await app.request("/member-service/media/faq/..%2Fsecret")).json();
    expect(missing).toMatchObject({ success: false, code: 404 });
  });

  it.each(["constructor", "__proto__", "toString", "hasOwnProperty", "valueOf"])(
    "answers %s, a name every object has, as an unknown file",
    async (name) => {
      const { app } = await createStandIn({ log: () => {} });
      const res = await app.request(`/member-service/media/faq/${name}`);
      expect(await res.json()).toMatchObject({ success: false, code: 404, message: "文件不存在" });
    },
  );

  it("answers byte ranges, so the player learns the length and can seek", async () => {
    const { app } = await createStandIn({ log: () => {} });
    const whole = new Uint8Array(await (await app.request("/member-service/media/faq/scale_guide.webm")).arrayBuffer());
    const ask = (range: string) => app.request("/member-service/media/faq/scale_guide.webm", { headers: { range } });
    const first = await ask("bytes=0-");
    // An open-ended range covers the whole file yet must still answer 206, not 200.
    expect(first.status).toBe(206);
    expect(first.headers.get("accept-ranges")).toBe("bytes");
    expect(first.headers.get("content-range")).toBe(`bytes 0-${whole.length - 1}/${whole.length}`);
    const middle = await ask("bytes=100-199");
    expect(middle.headers.get("content-range")).toBe(`bytes 100-199/${whole.length}`);
    // Range ends are inclusive while slice ends are exclusive: 100-199 is 100 bytes, slice(100,
    // 200).
    expect(new Uint8Array(await middle.arrayBuffer())).toEqual(whole.slice(100, 200));
    const tail = await ask("bytes=-10");
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.slice(-10));
    // Offsets stop at length - 1, so a start equal to the length is the first one that cannot be
    // satisfied.
    const beyond = await ask(`bytes=${whole.length}-`);
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get("content-range")).toBe(`bytes */${whole.length}`);
  });

  it("the tutorial video states its duration", async () => {
    const { app } = await createStandIn({ log: () => {} });
    const bytes = new Uint8Array(await (await app.request("/member-service/media/faq/scale_guide.webm")).arrayBuffer());
    expect(webmDurationSeconds(bytes)).toBeGreaterThan(1);
  });
});

/**
 * The Segment Info's Duration of a WebM file, in seconds (Duration × TimecodeScale ns), or
 * undefined when the file does not state one (a recording streamed without a known end).
 */
function webmDurationSeconds(bytes: Uint8Array): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Reads an EBML variable-length number: the zero bits before the first 1 in the lead byte give
  // the extra bytes. IDs keep that marker bit, sizes drop it: 0x1a (00011010) starts a 4-byte ID,
  // while a size byte 0x9f is one byte long with value 31.
  const vint = (at: number, keepMarker: boolean) => {
    let length = 1;
    while (length <= 8 && !(bytes[at] & (0x80 >> (length - 1)))) length++;
    let value = keepMarker ? bytes[at] : bytes[at] & (0xff >> length);
    // Multiplies instead of shifting, because bitwise operators would cut longer values to 32
    // bits.
    for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i];
    return { value, length };
  };
  // Nanoseconds per tick unless the file sets its own: a duration of 5000 then gives 5000 ×
  // 1,000,000 / 1e9 = 5 seconds.
  let scale = 1_000_000;
  let duration: number | undefined;
  const walk = (from: number, to: number) => {
    let at = from;
    while (at < to) {
      const id = vint(at, true);
      const size = vint(at + id.length, false);
      const body = at + id.length + size.length;
      // A size with all value bits set means unknown, e.g. 0xff gives 127 = 2^7 - 1; the element
      // then runs to its parent's end. For 8-byte sizes both sides round to 2^56, so the
      // comparison still holds.
      const unknownSize = size.value === 2 ** (7 * size.length) - 1;
      const end = unknownSize ? to : body + size.value;
      // Only the containers leading to the duration are entered; other elements are skipped by
      // their size.
      if (id.value === 0x18538067 || id.value === 0x1549a966) walk(body, end);
      else if (id.value === 0x2ad7b1) scale = Number(bytes.slice(body, end).reduce((v, b) => v * 256 + b, 0));
      else if (id.value === 0x4489) duration = size.value === 4 ? view.getFloat32(body) : view.getFloat64(body);
      if (id.value === 0x1f43b675) return; // the first Cluster: Info lies before it
      at = end;
    }
  };
  walk(0, bytes.length);
  return duration === undefined ? undefined : (duration * scale) / 1e9;
}
