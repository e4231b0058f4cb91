import { once } from "node:events";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import net from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app";
import type { ServerModule } from "./context";
import { findUserByPhone, openSession } from "./core";
import { listen, type SocketLimits } from "./listen";
import { modules } from "./modules";

/** A reply that keeps streaming for `STREAM_MS`, as the relay's event stream does. */
const STREAM_MS = 1500;
const streaming: ServerModule = {
  name: "streaming",
  routes(api) {
    api.get("/slow", () => {
      let beats = 0;
      let timer: ReturnType<typeof setInterval> | undefined;
      // Sends a beat every 250 ms and closes once beats * 250 reaches 1500, so after six. That
      // outlasts the 300, 800 and 200 ms limits used below.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          timer = setInterval(() => {
            beats += 1;
            controller.enqueue(new TextEncoder().encode(`beat ${beats}\n`));
            if (beats * 250 >= STREAM_MS) {
              clearInterval(timer);
              controller.close();
            }
          }, 250);
        },
        // A client that leaves cancels the stream. The timer must stop then, as enqueue throws on
        // a cancelled stream.
        cancel: () => clearInterval(timer),
      });
      return new Response(body, { headers: { "content-type": "text/plain" } });
    });
  },
};

const servers: Server[] = [];

// splice(0) empties the list as it hands the servers over, so none is closed twice. Connections
// are cut first because close() alone waits for those still busy.
afterEach(() => {
  for (const server of servers.splice(0)) {
    server.closeAllConnections();
    server.close();
  }
});

/** The stand-in on a loopback port; `lines` is what it logged (the doctors' key aside). */
async function served(limits?: SocketLimits) {
  const lines: string[] = [];
  const s = await createStandIn(
    { log: (line) => (line.includes("密钥") ? undefined : lines.push(line)) },
    { modules: [...modules, streaming] },
  );
  const server = listen(s.app.fetch, { port: 0, hostname: "127.0.0.1", limits });
  servers.push(server);
  // The event may already have fired by now, and waiting for it again would hang the test.
  if (!server.listening) await once(server, "listening");
  const port = (server.address() as AddressInfo).port;
  /** A raw connection, and when it closed (ms after it opened; undefined while open). */
  const connect = async () => {
    const socket = net.connect(port, "127.0.0.1");
    await once(socket, "connect");
    const opened = Date.now();
    const state = { socket, closedAfter: undefined as number | undefined, received: "" };
    // Reading also lets the socket reach its end: unread reply data would hold back the close
    // event that the tests time.
    socket.on("data", (d) => {
      state.received += String(d);
    });
    // Node throws a socket's error event when nobody listens for it, which would fail the run.
    socket.on("error", () => {
      // A connection the server closes under a write resets: its close is what the test reads.
    });
    socket.on("close", () => {
      state.closedAfter = Date.now() - opened;
    });
    return state;
  };
  return { port, lines, connect, ctx: s.ctx, url: (p: string) => `http://127.0.0.1:${port}/member-service${p}` };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("a body over its limit, sent over a socket", () => {
  it.each([
    ["3 MB of text/plain", "text/plain", 3_000_000, "请求内容过大"],
    ["3 MB of JSON", "application/json", 3_000_000, "请求内容过大"],
    ["a 5.9 MB picture", "image/jpeg", 5_900_000, "图片不能超过5MB"],
  ])("%s: the client reads the 413 envelope every time, no reset", async (_name, type, size, message) => {
    const { url } = await served();
    const body = new Uint8Array(size);
    // Whether a refused upload ends in a reset depends on timing, so one good round proves little.
    // A reset makes fetch reject, which fails the test at that round.
    for (let i = 0; i < 10; i++) {
      const res = await fetch(url("/im/upload"), { method: "POST", headers: { "content-type": type }, body });
      expect(await res.json()).toMatchObject({ success: false, code: 413, message });
    }
  });
});

describe("time limits of a connection", () => {
  const limits: SocketLimits = { headersMs: 300, requestMs: 800, keepAliveMs: 200 };
  /** How late after its limit a connection may close: the server checks its connections now and then. */
  const SLACK_MS = 1000;
  /** Node keeps an idle connection a second beyond the time it tells the client. */
  const KEEP_ALIVE_MARGIN_MS = 1000;
  type Connection = Awaited<ReturnType<Awaited<ReturnType<typeof served>>["connect"]>>;
  // Writes every 50 ms, far more often than the shortest limit, so the connection never looks idle
  // and is closed for its total time. The timer ends with the socket.
  const trickle = (c: Connection, piece: string) => {
    const timer = setInterval(() => c.socket.writable && c.socket.write(piece), 50);
    c.socket.on("close", () => clearInterval(timer));
  };

  it.each([
    ["one that sends nothing", limits.headersMs, (_c: Connection) => {}],
    [
      "one whose headers come a line at a time",
      limits.headersMs,
      (c: Connection) => {
        c.socket.write("POST /member-service/login HTTP/1.1\r\nHost: x\r\n");
        trickle(c, "X-Slow: 1\r\n");
      },
    ],
    [
      "one whose body comes a byte at a time",
      limits.requestMs,
      (c: Connection) => {
        c.socket.write(
          "POST /member-service/login HTTP/1.1\r\nHost: x\r\ncontent-type: application/json\r\ncontent-length: 100000\r\n\r\n",
        );
        trickle(c, " ");
      },
    ],
    [
      "one left idle after its reply",
      limits.keepAliveMs + KEEP_ALIVE_MARGIN_MS,
      (c: Connection) => {
        c.socket.write("GET /member-service/nowhere HTTP/1.1\r\nHost: x\r\n\r\n");
      },
    ],
  ])("%s is closed at its limit", async (_name, limit, start) => {
    const { connect } = await served(limits);
    const c = await connect();
    const closed = once(c.socket, "close");
    start(c);
    // The race bounds the wait: if the server never closes, closedAfter stays undefined and the
    // checks fail. For the 300 ms header limit the wait is at most 1300 ms, and a close between
    // 250 and 1300 ms passes.
    await Promise.race([closed, sleep(limit + SLACK_MS)]);
    expect(c.closedAfter).toBeGreaterThanOrEqual(limit - 50);
    expect(c.closedAfter).toBeLessThanOrEqual(limit + SLACK_MS);
  });

  it("a reply that streams for longer than every limit runs to its end", async () => {
    const { url } = await served(limits);
    const text = await (await fetch(url("/slow"))).text();
    // 1500 / 250 gives six lines. Without trim the last newline would add an empty seventh.
    expect(text.trim().split("\n")).toHaveLength(STREAM_MS / 250);
  });
});

describe("a client that leaves before its request has arrived", () => {
  it.each([
    ["a login", "/login", () => "content-type: application/json", '{"phone_no":"138'],
    [
      "a head image's upload",
      "/user_info/updateHeadImg",
      (session: string) => `content-type: multipart/form-data; boundary=b\r\n${session}`,
      '--b\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n\x89PNG',
    ],
  ])(
    "%s that leaves mid-body is logged once, as an abort, not as an error of the server",
    async (_name, path, head, start) => {
      const { connect, lines, ctx } = await served();
      const user = findUserByPhone(ctx, "13800000000")!;
      const session = `userId: ${user.id}\r\ntoken: ${openSession(ctx, user.id)}`;
      const c = await connect();
      c.socket.write(
        `POST /member-service${path} HTTP/1.1\r\nHost: x\r\n${head(session)}\r\ncontent-length: 5000\r\n\r\n${start}`,
      );
      // Gives the headers time to arrive, so the request has begun when the socket goes. The
      // announced length of 5000 bytes is never reached.
      await sleep(100);
      c.socket.destroy();
      // Polls up to a second for the first line, then waits 200 ms more so that a second, unwanted
      // line would show up too.
      for (let waited = 0; lines.length === 0 && waited < 1000; waited += 20) await sleep(20);
      await sleep(200);
      expect(lines).toEqual([
        `aborted: POST /member-service${path}: the connection closed before the request had arrived`,
      ]);
    },
  );

  // The blank line that ends the headers is never sent, so there is no complete request head to
  // hand to the app.
  it("one that leaves while its headers are still coming is not logged", async () => {
    const { connect, lines } = await served();
    const c = await connect();
    c.socket.write("POST /member-service/login HTTP/1.1\r\nHost: x\r\n");
    await sleep(100);
    c.socket.destroy();
    await sleep(300);
    expect(lines).toEqual([]);
  });
});
