import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it, vi } from "vitest";
import { createStandIn } from "./app";
import type { ServerModule } from "./context";
import { findUserByPhone, openSession } from "./core";
import { Db } from "./db";
import {
  BadInput,
  date,
  dateTime,
  int,
  jsonWithReals,
  moment,
  ok,
  okReal,
  Real,
  real,
  requireSession,
  text,
} from "./http";
import { holdWrites } from "./testWrites";

/**
 * Only /picture is listed in uploads, so it alone gets the larger body limit; /echo stays under
 * the JSON limit. The /echo pair returns the parsed parameters, which shows what the frame read
 * from a query or a body.
 */
const probe: ServerModule = {
  name: "probe",
  uploads: ["/picture"],
  routes(api, ctx) {
    api.get("/echo", (c) => ok(c, c.get("params")));
    api.post("/echo", (c) => ok(c, c.get("params")));
    api.post("/bad", () => {
      throw new BadInput("身高超出范围");
    });
    api.post("/boom", () => {
      throw new Error("disk full at token=abc");
    });
    api.post("/me", requireSession(ctx.db), (c) => ok(c, c.get("user")));
    api.post("/picture", async (c) => ok(c, (await c.req.arrayBuffer()).byteLength));
    api.get("/infinite", (c) => ok(c, { kcal: Number.POSITIVE_INFINITY }));
    // 1e308 * 10 is past the largest double, about 1.8e308, so it evaluates to Infinity.
    api.get("/infiniteReal", (c) => okReal(c, { kcal: new Real(1e308 * 10) }));
  },
};

/**
 * Builds a fresh server at each call, so tests share no sessions or log lines. The log is
 * collected in lines instead of being printed, and call parses each reply as JSON, so a reply that
 * is not JSON fails its test.
 */
async function probeStandIn() {
  const lines: string[] = [];
  const s = await createStandIn({ log: (l) => lines.push(l) }, { modules: [probe] });
  const call = async (path: string, init: RequestInit = {}) => {
    const res = await s.app.request(`/member-service${path}`, init);
    return { status: res.status, body: await res.json() };
  };
  return { ...s, lines, call };
}

/**
 * Takes text already serialised, so that a test can send a malformed or empty body.
 */
const json = (body: string): RequestInit => ({
  method: "POST",
  headers: { "content-type": "application/json" },
  body,
});

describe("the stand-in frame", () => {
  // In the query, %E5%BC%A0 decodes to 张 and the plus sign to a space. An empty POST body counts
  // as no parameters, not as bad JSON.
  it("reads the query of a GET and the JSON body of a POST", async () => {
    const s = await probeStandIn();
    expect((await s.call("/echo?date=2021-03-01&q=%E5%BC%A0+%E4%B8%89")).body.data).toEqual({
      date: "2021-03-01",
      q: "张 三",
    });
    expect((await s.call("/echo", json('{"type":2}'))).body.data).toEqual({ type: 2 });
    expect((await s.call("/echo", json(""))).body.data).toEqual({});
  });

  // A page of another origin may send "text/plain" (with any parameters) without the browser asking.
  it.each([
    ["text/plain;application/json", {}],
    ["text/plain; x=application/json", {}],
    ["application/jsonp", {}],
    ["multipart/form-data; boundary=application/json", {}],
    ["application/json", { type: 2 }],
    ["Application/JSON; charset=utf-8", { type: 2 }],
  ])("a body of the media type %s is read as JSON only when it is application/json", async (type, params) => {
    const s = await probeStandIn();
    const init = { method: "POST", headers: { "content-type": type }, body: '{"type":2}' };
    expect((await s.call("/echo", init)).body.data).toEqual(params);
  });

  // The last two are valid JSON, but a list or a bare string has no named parameters, so they are
  // refused like the malformed one.
  it.each([["{bad"], ["[1]"], ['"x"']])("a POST body %s is refused with an envelope", async (body) => {
    const s = await probeStandIn();
    expect((await s.call("/echo", json(body))).body).toMatchObject({ success: false, message: "请求格式错误" });
  });

  // All three stay far under the 1 MB limit (the deepest is about 200 KB), so it is their shape
  // that is refused, not their size. The refusal travels in the envelope: the HTTP status stays
  // 200 while the code is 400.
  it.each([
    ["nested deeper than any record", `{"a":${"[".repeat(100_000)}${"]".repeat(100_000)}}`],
    ["nested in objects", `${'{"a":'.repeat(50)}1${"}".repeat(50)}`],
    ["with a list longer than a phone sends", JSON.stringify({ list: Array(5000).fill(1) })],
  ])("a POST body %s is refused with the bad-input envelope", async (_what, body) => {
    const s = await probeStandIn();
    expect(await s.call("/echo", json(body))).toMatchObject({
      status: 200,
      body: { success: false, code: 400, message: "请求格式错误" },
    });
  });

  it("a body as deep and as long as a record's is read", async () => {
    const s = await probeStandIn();
    // Fifteen objects around a list of 1000 numbers: the accepted side of the depth and length
    // limits tested above.
    const deep = `${'{"a":'.repeat(15)}[${Array(1000).fill(1).join(",")}]${"}".repeat(15)}`;
    expect((await s.call("/echo", json(deep))).body.success).toBe(true);
  });

  // A BadInput passes its own message and code to the client. Any other error may carry internal
  // detail, such as the token in /boom's message, so the client gets fixed text and the request's
  // path goes to the log.
  it("bad input answers its message; an unexpected error answers a generic message", async () => {
    const s = await probeStandIn();
    expect((await s.call("/bad", json("{}"))).body).toMatchObject({
      success: false,
      code: 400,
      message: "身高超出范围",
    });
    const boom = await s.call("/boom", json("{}"));
    expect(boom.body).toMatchObject({ success: false, code: 500, message: "服务器繁忙，请稍后再试" });
    expect(s.lines.some((l) => l.includes("/boom"))).toBe(true);
  });

  // The number is met while the reply is being written, so the writer throws and the error handler
  // answers in its place. Without that check JSON.stringify would turn Infinity into null and the
  // reply would look like a success.
  it.each([["/infinite"], ["/infiniteReal"]])(
    "a reply %s holding a number that is not finite is refused, and the answer is still JSON",
    async (path) => {
      const s = await probeStandIn();
      const res = await s.app.request(`/member-service${path}`);
      expect(JSON.parse(await res.text())).toMatchObject({ success: false, code: 500 });
    },
  );

  // Unlike bad input, this sets the HTTP status too. The whole reply is compared, so data must be
  // present and null.
  it("an address no module serves answers HTTP 404 with an envelope", async () => {
    const s = await probeStandIn();
    expect(await s.call("/nothing/here", json("{}"))).toEqual({
      status: 404,
      body: { success: false, code: 404, message: "接口不存在", data: null },
    });
  });

  it("a session is checked by user and token and ends when it expires", async () => {
    const s = await probeStandIn();
    let now = new Date(2024, 0, 1);
    // The database's clock calls ctx.now each time it is read, so replacing the function here
    // moves that clock too, and reassigning now later moves it again.
    s.ctx.now = () => now;
    const user = findUserByPhone(s.ctx, s.ctx.settings.demoCommonPhone);
    if (!user) throw new Error("no demo user");
    const token = openSession(s.ctx, user.id);
    const me = (headers: Record<string, string>) => s.call("/me", { method: "POST", headers });
    expect((await me({ userId: String(user.id), token })).body.data).toEqual({ id: user.id, phone: user.phone });
    // The token is real but belongs to another user, so a token alone does not open a session.
    expect((await me({ userId: String(user.id + 1), token })).body.code).toBe(203);
    expect((await me({ userId: "1 OR 1=1", token })).body.code).toBe(203);
    expect((await me({ userId: String(user.id) })).body.code).toBe(203);
    // Exactly one lifetime after opening: with 30 days from 1 January, the session is already over
    // at the same hour on 31 January, not a moment later.
    now = new Date(now.getTime() + s.ctx.sessionTtlMs);
    expect((await me({ userId: String(user.id), token })).body.code).toBe(203);
  });
});

describe("validators", () => {
  // Months count from 0, so this is 15 May 2024; it serves as the current time for moment.
  const NOON = new Date(2024, 4, 15, 12, 0, 0);

  // Each check throws its own message, built from the label passed in. Dates such as 2024-02-30
  // have the right shape but name no real day; a JavaScript Date would roll that one over to 1
  // March, so shape alone is not enough.
  it.each([
    [() => text({}, "k", "昵称"), "请填写昵称"],
    [() => text({ k: { a: 1 } }, "k", "昵称"), "昵称格式不正确"],
    [() => text({ k: "一二三" }, "k", "昵称", { max: 2 }), "昵称不能超过2个字"],
    [() => int({ k: "12a" }, "k", "步数"), "步数格式不正确"],
    [() => int({ k: 1.5 }, "k", "步数"), "步数格式不正确"],
    [() => int({ k: 0 }, "k", "步数", { min: 1 }), "步数超出范围"],
    [() => real({ k: "abc" }, "k", "体重"), "体重格式不正确"],
    [() => date({ k: "2024-02-30" }, "k", "日期"), "日期格式不正确"],
    [() => date({ k: "2024/02/03" }, "k", "日期"), "日期格式不正确"],
    [() => dateTime({ k: "2026-99-99 00:00:00" }, "k", "开始时间"), "开始时间格式不正确"],
    [() => dateTime({ k: "0000-00-00 00:00:00" }, "k", "开始时间"), "开始时间格式不正确"],
    [() => dateTime({ k: "2024-02-30 08:00:00" }, "k", "开始时间"), "开始时间格式不正确"],
    [() => dateTime({ k: "2024-02-03 24:00:00" }, "k", "开始时间"), "开始时间格式不正确"],
    [() => dateTime({ k: "2024-02-03 08:60:00" }, "k", "开始时间"), "开始时间格式不正确"],
    [() => moment({ k: "9999-02-03 08:00:00" }, "k", "开始时间", NOON), "开始时间不能晚于当前时间"],
    [() => moment({ k: "2024-05-17 12:00:01" }, "k", "开始时间", NOON), "开始时间不能晚于当前时间"],
  ])("%s throws %s", (check, message) => {
    expect(check).toThrow(new BadInput(message));
  });

  // With the clock at noon on 15 May, noon on 16 May is exactly a day ahead and passes, while 17
  // May at 12:00:01 in the table above is refused. The result is in epoch milliseconds.
  it("reads a moment as local time, up to a day ahead of the clock (phones' clocks drift)", () => {
    expect(moment({ k: "2024-05-16 12:00:00" }, "k", "x", NOON)).toBe(new Date(2024, 4, 16, 12).getTime());
    expect(moment({ k: "2024-02-29 23:59:59" }, "k", "x", NOON)).toBe(new Date(2024, 1, 29, 23, 59, 59).getTime());
  });

  // Numbers sent as text become numbers, a date gains its leading zeros, and a missing optional
  // text becomes an empty string instead of throwing.
  it("normalises what it accepts", () => {
    expect(int({ k: "12" }, "k", "x")).toBe(12);
    expect(real({ k: "6.5" }, "k", "x")).toBe(6.5);
    expect(date({ k: "2024-2-3" }, "k", "x")).toBe("2024-02-03");
    expect(text({}, "k", "x", { required: false })).toBe("");
  });

  // JSON.stringify would write null for the plain numbers without complaint, so the writer has to
  // check them itself, inside lists and Real wrappers too.
  it.each([
    ["NaN", { n: Number.NaN }],
    ["an infinity", { list: [1, Number.NEGATIVE_INFINITY] }],
    ["an infinite real", { kcal: new Real(Number.POSITIVE_INFINITY) }],
    ["a NaN real", { kcal: new Real(Number.NaN) }],
  ])("the JSON writer refuses %s rather than write what is not JSON", (_what, value) => {
    expect(() => jsonWithReals(value)).toThrow(/not finite/);
  });

  // Only the wrapper decides: Real(6) is written 6.0, while the plain 6 beside it stays 6. The
  // comparison is on text because parsing would make both the same number.
  it("reals are written with a decimal point", () => {
    expect(jsonWithReals({ w: new Real(6), b: new Real(21.25), n: 6, list: [new Real(0)] })).toBe(
      '{"w":6.0,"b":21.25,"n":6,"list":[0.0]}',
    );
  });
});

describe("durable writes", () => {
  const notes: ServerModule = {
    name: "notes",
    schema: "CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL);",
    routes(api, ctx) {
      api.post("/note", (c) => {
        ctx.db.run("INSERT INTO notes (body) VALUES (?)", [String(c.get("params").body)]);
        return ok(c);
      });
      api.get("/notes", (c) => ok(c, ctx.db.all("SELECT body FROM notes ORDER BY id").length));
    },
  };

  // Uses a new temporary directory each time. onDisk opens the file as a second database, so it
  // sees what was saved and not what the running server holds in memory.
  async function fileStandIn() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-durable-"));
    const dataFile = path.join(dir, "standin.db");
    const s = await createStandIn({ dataFile, log: () => {} }, { modules: [notes] });
    const onDisk = async (): Promise<string[]> => {
      const copy = await Db.open(dataFile);
      const rows = copy.all<{ body: string }>("SELECT body FROM notes ORDER BY id").map((r) => r.body);
      copy.close();
      return rows;
    };
    const post = (body: string) => s.app.request("/member-service/note", json(JSON.stringify({ body })));
    return { ...s, onDisk, post };
  }

  it("a write that has answered is already on disk", async () => {
    const s = await fileStandIn();
    const res = await s.post("早餐");
    expect((await res.json()).message).toBe("操作成功");
    // Read the file at once, as a server killed right after the reply would leave it.
    expect(await s.onDisk()).toEqual(["早餐"]);
  });

  it("writes that finish together share one save", async () => {
    const s = await fileStandIn();
    // Starting the server has already saved once or more, so the test compares the counter before
    // and after instead of expecting a total of 1.
    const before = s.ctx.db.saves;
    // The three requests start together, so their changes are all made before the save they wait
    // for, and one write covers them.
    await Promise.all(["一", "二", "三"].map((b) => s.post(b)));
    expect(await s.onDisk()).toEqual(["一", "二", "三"]);
    expect(s.ctx.db.saves - before).toBe(1);
  });

  // While the post's save is held, the read must already see the new row (data is 1) and answer,
  // and the post must still be waiting (written is false). A reply therefore waits for its own
  // request's changes, not for whatever is being saved.
  it("a request that changed nothing answers while another's save is being written", async () => {
    const s = await fileStandIn();
    const held = holdWrites();
    try {
      let written = false;
      const writing = Promise.resolve(s.post("早餐")).then(() => {
        written = true;
      });
      // Waiting for the save to start makes the read overlap it; without this the read could run
      // before the row exists.
      await held.started;
      const read = await (await s.app.request("/member-service/notes")).json();
      expect(read.data).toBe(1);
      expect(written).toBe(false);
      held.release();
      await writing;
    } finally {
      // Runs even when an expectation fails, so the held write does not carry over into later
      // tests.
      held.restore();
    }
  });

  it("every write that has answered is on disk, while others keep arriving", async () => {
    const s = await fileStandIn();
    const bodies = Array.from({ length: 12 }, (_, i) => `第${i}条`);
    const seen = await Promise.all(
      bodies.map(async (body, i) => {
        // Delays of 0 to 3 ms spread the posts out, so some can arrive while another's save is
        // under way. Each one then looks for its own text in the file right after its reply.
        await new Promise((r) => setTimeout(r, i % 4));
        await s.post(body);
        return (await s.onDisk()).includes(body);
      }),
    );
    expect(seen.every(Boolean)).toBe(true);
    // The delays change the order of insertion, so both lists are sorted before they are compared.
    expect((await s.onDisk()).sort()).toEqual([...bodies].sort());
  });

  it("a save that fails is answered as a failure, not as success", async () => {
    const s = await fileStandIn();
    // Replaced only once the server is up, because createStandIn itself flushes before it returns.
    vi.spyOn(s.ctx.db, "flush").mockImplementation(() => {
      throw new Error("disk full");
    });
    const res = await s.post("午餐");
    expect(await res.json()).toMatchObject({ success: false, code: 500 });
  });
});

describe("body limits", () => {
  /** A body streamed in chunks without a length, so the limit must be counted while reading. */
  function streamed(total: number, type: string): RequestInit & { duplex: "half" } {
    let sent = 0;
    const chunk = new Uint8Array(64 * 1024).fill(0x20);
    // fetch requires duplex "half" for a request whose body is a stream.
    return {
      method: "POST",
      headers: { "content-type": type },
      duplex: "half",
      body: new ReadableStream<Uint8Array>({
        // Produces a chunk only when the reader asks for one and closes once total is reached, so
        // 2 MB arrives as 32 chunks of 64 KB.
        pull(controller) {
          if (sent >= total) return controller.close();
          sent += chunk.length;
          controller.enqueue(chunk);
        },
      }),
    };
  }

  // The 6 MB bodies exceed the upload limit (5 MB plus 64 KB) but not the 16 MB discard limit, so
  // they are read to the end and dropped before the 413 is answered.
  it.each([
    ["a JSON body over 1 MB", "application/json", 2 * 1024 * 1024, "请求内容过大"],
    ["an upload over 5 MB", "multipart/form-data; boundary=x", 6 * 1024 * 1024, "图片不能超过5MB"],
    ["a picture's bytes over 5 MB", "application/octet-stream", 6 * 1024 * 1024, "图片不能超过5MB"],
  ])("refuses %s with an envelope, while reading it", async (_name, type, size, message) => {
    const s = await probeStandIn();
    const res = await s.app.request(
      `/member-service/${type === "application/json" ? "echo" : "picture"}`,
      streamed(size, type),
    );
    expect(await res.json()).toMatchObject({ success: false, code: 413, message });
  });

  it.each([["image/png"], ["multipart/form-data; boundary=x"], ["application/octet-stream"]])(
    "an endpoint that takes no picture refuses a body over 1 MB, whatever type it declares (%s)",
    async (type) => {
      const s = await probeStandIn();
      // 4 MB would pass on /picture, but /echo is not among the upload paths, so the 1 MB limit
      // holds.
      const res = await s.app.request("/member-service/echo", streamed(4 * 1024 * 1024, type));
      expect(await res.json()).toMatchObject({ success: false, code: 413, message: "请求内容过大" });
    },
  );

  it("an endpoint that takes a picture reads one of up to 5 MB", async () => {
    const s = await probeStandIn();
    const res = await s.app.request("/member-service/picture", streamed(4 * 1024 * 1024, "image/png"));
    // The byte count equals what was sent, so the body rebuilt after counting has lost nothing.
    expect(await res.json()).toMatchObject({ success: true, data: 4 * 1024 * 1024 });
  });

  // The two-byte body would pass on its own; the declared 5 MB refuses it.
  it("refuses a declared length over the limit, whatever the body holds", async () => {
    const s = await probeStandIn();
    const res = await s.app.request("/member-service/echo", {
      method: "POST",
      headers: { "content-type": "application/json", "content-length": String(5 * 1024 * 1024) },
      body: "{}",
    });
    expect(await res.json()).toMatchObject({ success: false, message: "请求内容过大" });
  });

  it("a body within the limit is read as before", async () => {
    const s = await probeStandIn();
    // 字 takes three bytes in UTF-8, so the body is about 300 KB, while toHaveLength counts 100,000
    // characters.
    const body = JSON.stringify({ text: "字".repeat(100_000) });
    expect((await s.call("/echo", json(body))).body.data.text).toHaveLength(100_000);
  });
});
