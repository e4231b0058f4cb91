import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createStandIn, type StandIn } from "../app";
import { jpegOf, pngOf } from "../imageFixtures";
import type { Json } from "../testSession";

/**
 * Success is code 0 from the relay's calls and 200 from the app's own, so a test must compare with
 * the one that fits the endpoint. Refusals may come without data.
 */
type Answer = { code: number; desc: string; data?: Json };

/** The doctors' page's key each stand-in printed at its start, as its console shows it. */
const deskKeys = new WeakMap<StandIn, string>();

/**
 * The key is taken from the log, so the pattern is tied to the wording of that console line.
 * Throwing here puts a changed wording down to the setup, not to a later refusal.
 */
async function standInWithDesk(): Promise<StandIn> {
  const lines: string[] = [];
  const standIn = await createStandIn({ log: (line) => lines.push(line) });
  const key = lines.map((l) => /\[医生工作台\] 密钥：([0-9a-f]+)/.exec(l)?.[1]).find((k) => k !== undefined);
  if (key === undefined) throw new Error("the stand-in printed no key for the doctors' page");
  deskKeys.set(standIn, key);
  return standIn;
}

/**
 * A phone of the demo user of `phone` signed in to the app and to the relay, on a fresh stand-in
 * or on `on` (another phone of the same stand-in).
 */
async function relay(phone: string, on?: StandIn) {
  const standIn = on ?? (await standInWithDesk());
  const { app } = standIn;
  const call = async (path: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> =>
    (await (
      await app.request(`/member-service${path}`, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: JSON.stringify(body),
      })
    ).json()) as Answer;
  // One app login gives both proofs: the token for the app's API and the signature for the relay's
  // login.
  const user = (await call("/login", { phone_no: phone, password: "123456" })).data;
  const session = { userId: String(user.id), token: String(user.token) };
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) => call(`/im${path}`, body, headers);
  const userId = String(user.id);
  const userSig = String(user.imSignature);
  // A refused login does not throw here. The login id in the headers then becomes the text
  // "undefined", and the refusal shows in the calls that follow.
  const login = await post("/login", { userId, userSig });
  const headers = { imUserId: userId, imLoginId: String(login.data?.loginId) };
  /** Reads the stream until `count` events arrived. */
  const events = async (count: number, since = 0, during?: () => Promise<unknown>) => {
    // The since parameter skips history: with 4, the tests below see none of the four seeded
    // messages and receive only what is sent live.
    const response = await app.request(`/member-service/im/stream?since=${since}`, { headers });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    const seen: { event: string; data: Json }[] = [];
    let buffer = "";
    // The stream takes live messages once its replay is written: a moment after it opened.
    if (during) setTimeout(() => void during(), 50);
    // Ends when enough events came or when the server closes the stream. If neither happens, read
    // keeps waiting and the test runs into its timeout, so a test that expects silence depends on
    // the server closing.
    while (seen.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value);
      // An event ends with a blank line, and one chunk may hold several events or part of one.
      // From "data: 1\n\nda" the loop takes "data: 1" and leaves "da" for the next chunk to
      // complete.
      for (let end = buffer.indexOf("\n\n"); end !== -1; end = buffer.indexOf("\n\n")) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        // An event without a name counts as "message", the default of server-sent events.
        const event = /event: (.*)/.exec(block)?.[1] ?? "message";
        const data = /data: (.*)/.exec(block)?.[1];
        // Blocks without a data line are not counted, so they cannot use up the number of events a
        // test waits for.
        if (data !== undefined) seen.push({ event, data: JSON.parse(data) });
      }
    }
    // Gives up the stream even if the server would send more; otherwise it would stay open after
    // the test has its events.
    await reader.cancel();
    return seen;
  };
  // Sends the bare bytes under a neutral content type, so the picture's format has to be found
  // from the bytes themselves.
  const upload = async (bytes: Uint8Array): Promise<Answer> =>
    (await (
      await app.request("/member-service/im/upload", {
        method: "POST",
        headers: { "content-type": "application/octet-stream", ...headers },
        body: bytes as BodyInit,
      })
    ).json()) as Answer;
  return {
    standIn,
    app,
    upload,
    /** A call of the doctors' page's API, with the key its stand-in printed. */
    desk: (path: string, body: unknown) => post(`/doctor${path}`, body, { doctorKey: String(deskKeys.get(standIn)) }),
    /** A call of the app's API with this phone's session. */
    appPost: (path: string, body: unknown) => call(path, body, session),
    // Carries the relay login's headers. The rawPost below sends none of its own, so a test can
    // call without a login or with another one's headers.
    post: (path: string, body: unknown) => post(path, body, headers),
    rawPost: post,
    events,
    userId,
    userSig,
    token: session.token,
    login,
  };
}

describe("the messaging relay", () => {
  it("refuses a picture message with more sizes than an upload gives", async () => {
    const r = await relay("13900000000");
    // An upload answers a list with one entry per size; the first is enough here, as the test is
    // about how many entries a message may name.
    const [image] = (await r.upload(pngOf(640, 480))).data;
    const send = (count: number) =>
      r.post("/send", { kind: "group", to: "20001", elemType: 3, images: Array(count).fill(image) });
    expect((await send(1)).code).toBe(0);
    // The refusal must come from the number or the repetition of entries, since the same single
    // entry was accepted just before.
    expect((await send(50)).code).toBe(8002);
  });

  describe("a picture message", () => {
    const sendPicture = (r: Awaited<ReturnType<typeof relay>>, images: unknown) =>
      r.post("/send", { kind: "group", to: "20001", elemType: 3, images });

    it("carries the sizes the stand-in took from the picture, whatever sizes the phone sends", async () => {
      const r = await relay("13900000000");
      const sizes = (await r.upload(jpegOf(1080, 2340))).data as { type: number; url: string }[];
      // Each of the three sizes gets a different bad pair: 1e308 by -5, -5 by 0, and a text by
      // null. The type and url stay as uploaded, because those name the picture.
      const sent = await sendPicture(
        r,
        sizes.map((v, i) => ({ ...v, width: [1e308, -5, "宽"][i], height: [-5, 0, null][i] })),
      );
      expect(sent.code).toBe(0);
      expect(sent.data.images).toEqual(sizes.map((v) => ({ type: v.type, url: v.url, width: 1080, height: 2340 })));
      // The highest seq is the message just sent. Reading the row shows that the corrected sizes
      // were stored, not only put into the reply.
      const stored = r.standIn.ctx.db.get<{ images: string }>(
        "SELECT images FROM im_messages ORDER BY seq DESC LIMIT 1",
      );
      expect(JSON.parse(String(stored?.images))).toEqual(
        sizes.map((v) => expect.objectContaining({ type: v.type, width: 1080, height: 2340 })),
      );
    });

    // Each case builds its list from three uploads: two by the sender and one by another user.
    // Functions are used because the uploads exist only once the test runs.
    it.each([
      [
        "a picture no upload made",
        () => [{ type: 1, url: `http://x/member-service/im/image/${"0".repeat(8)}-0000-0000-0000-${"0".repeat(12)}` }],
      ],
      ["no picture", () => []],
      ["a size of no type", (mine: Json[]) => [{ ...mine[0], type: null }]],
      ["a type an upload does not give", (mine: Json[]) => [{ ...mine[0], type: 7 }]],
      ["one size twice", (mine: Json[]) => [mine[0], mine[0]]],
      ["two pictures", (mine: Json[], second: Json[]) => [mine[0], second[1]]],
      ["a picture another user uploaded", (_mine: Json[], _other: Json[], theirs: Json[]) => theirs],
    ])("naming %s is refused and delivers nothing", async (_name, images) => {
      const r = await relay("13900000000");
      const other = await relay("13800000000", r.standIn);
      const mine = (await r.upload(pngOf(640, 480))).data;
      const second = (await r.upload(pngOf(320, 240))).data;
      const theirs = (await other.upload(pngOf(800, 600))).data;
      // Counted after all the sign-ins and uploads, so only the refused send could change it.
      const before = r.standIn.ctx.db.get("SELECT COUNT(*) AS n FROM im_messages");
      expect((await sendPicture(r, images(mine, second, theirs))).code).toBe(8002);
      expect(r.standIn.ctx.db.get("SELECT COUNT(*) AS n FROM im_messages")).toEqual(before);
    });
  });

  it("logs in only with the user's signature", async () => {
    const r = await relay("13900000000");
    expect(r.login.code).toBe(0);
    // The two refusals differ: 70001 for a signature that does not fit the user, 6014 for a call
    // without a valid relay login.
    expect((await r.rawPost("/login", { userId: r.userId, userSig: "forged" })).code).toBe(70001);
    expect((await r.rawPost("/send", { kind: "group", to: "20001", elemType: 1, text: "x" })).code).toBe(6014);
  });

  it("replays the team's history with the user's read marks: only the last tip is unread", async () => {
    const r = await relay("13900000000");
    // The seeded history has four messages, and asking for exactly that many lets the reader stop
    // without waiting for live ones.
    const replay = await r.events(4);
    expect(replay.map((e) => e.event)).toEqual(["replay", "replay", "replay", "replay"]);
    expect(replay.map((e) => e.data.read)).toEqual([true, true, true, false]);
    expect(replay[0].data).toMatchObject({ kind: "group", to: "20001", from: "30001", elemType: 1 });
    // The mark names only the conversation and no message, and the next replay shows all of it as
    // read, including the tip that was unread.
    await r.post("/read", { kind: "group", peer: "20001" });
    expect((await r.events(4)).map((e) => e.data.read)).toEqual([true, true, true, true]);
  });

  it("sends into the team's group only for its members, one-to-one only to doctors", async () => {
    const member = await relay("13900000000");
    const sent = await member.post("/send", { kind: "group", to: "20001", elemType: 1, text: "今天血压138/85" });
    expect(sent).toMatchObject({ code: 0, data: { kind: "group", from: member.userId, text: "今天血压138/85" } });
    const outsider = await relay("13800000000");
    // The codes tell the reasons apart: 10007 for a group the sender is not in, 20003 for a
    // one-to-one message to someone who is not a doctor.
    expect((await outsider.post("/send", { kind: "group", to: "20001", elemType: 1, text: "x" })).code).toBe(10007);
    expect((await outsider.post("/send", { kind: "C2C", to: member.userId, elemType: 1, text: "x" })).code).toBe(20003);
    expect((await outsider.post("/send", { kind: "C2C", to: "30101", elemType: 1, text: "张医生您好" })).code).toBe(0);
  });

  it("streams a doctor's answer live and tells the kicked phone so; the user's other phone stays", async () => {
    const r = await relay("13900000000");
    const other = await relay("13900000000", r.standIn);
    // Starts after the seeded history, so the first event has to be the doctor's live answer. The
    // send is awaited before the kick, which fixes the order checked below.
    const seen = await r.events(2, 4, async () => {
      await r.desk("/send", { doctorId: "30002", kind: "group", to: "20001", text: "收到，请继续记录。" });
      await r.desk("/kick", { userId: r.userId, loginId: r.login.data.loginId });
    });
    expect(seen.map((e) => e.event)).toEqual(["message", "kicked"]);
    expect(seen[0].data).toMatchObject({ from: "30002", text: "收到，请继续记录。" });
    // The kicked login is refused like a missing one, while the user's second phone, with its own
    // login id, goes on sending below.
    expect((await r.post("/send", { kind: "group", to: "20001", elemType: 1, text: "x" })).code).toBe(6014);
    const sent = await other.post("/send", { kind: "group", to: "20001", elemType: 1, text: "我还在线" });
    expect(sent.code).toBe(0);
  });

  describe("a relay sign-in lives as long as the app session it was given with", () => {
    // Writes to a doctor one-to-one, which this demo user may do although she is in no team group.
    const send = (r: Awaited<ReturnType<typeof relay>>) =>
      r.post("/send", { kind: "C2C", to: "30101", elemType: 1, text: "张医生您好" });

    it.each([
      ["a logout", "/logout", {}],
      ["a password change", "/user_info/change_password", { password: "123456", new_password: "654321" }],
      ["the account's deletion", "/account/delete", {}],
    ])(
      "after %s the signature no longer signs in and its relay login no longer sends or streams",
      async (_name, path, body) => {
        const r = await relay("13800000000");
        expect((await send(r)).code).toBe(0);
        expect((await r.appPost(path, body)).code).toBe(200);
        // Only a refusal is demanded, not a certain code, because the three ways of ending a
        // session share this check.
        expect((await r.rawPost("/login", { userId: r.userId, userSig: r.userSig })).code).not.toBe(0);
        expect((await send(r)).code).toBe(6014);
        // The stream request still opens, but its only event says that the login expired, where a
        // live login would replay or wait.
        expect((await r.events(1)).map((e) => e.event)).toEqual(["expired"]);
      },
    );

    it("a new session gets a signature of its own; the other session's signature still signs in", async () => {
      const r = await relay("13800000000");
      const other = await relay("13800000000", r.standIn);
      expect(other.userSig).not.toBe(r.userSig);
      expect((await send(other)).code).toBe(0);
      expect((await r.rawPost("/login", { userId: r.userId, userSig: r.userSig })).code).toBe(0);
      // A session's signature is not another user's.
      const theirs = await relay("13900000000", r.standIn);
      // The signature is still valid for its own user, as the line before showed, so this refusal
      // comes from the user id alone.
      expect((await r.rawPost("/login", { userId: theirs.userId, userSig: r.userSig })).code).toBe(70001);
    });

    it("a new relay login of the session ends the one before", async () => {
      const r = await relay("13800000000");
      const again = await r.rawPost("/login", { userId: r.userId, userSig: r.userSig });
      expect(again.code).toBe(0);
      expect((await send(r)).code).toBe(6014);
      // The helper's own headers keep the replaced login id, so the new one has to be sent by hand
      // through rawPost.
      const fresh = { imUserId: r.userId, imLoginId: String(again.data.loginId) };
      expect((await r.rawPost("/send", { kind: "C2C", to: "30101", elemType: 1, text: "x" }, fresh)).code).toBe(0);
    });

    it("a stream open when its session ends takes no more messages and closes", async () => {
      const r = await relay("13900000000");
      // Asks for one event that must not come. The reader returns only because the server closes
      // the stream on logout; the logout is awaited first, so the doctor's message is sent after
      // the session has ended.
      const seen = await r.events(1, 4, async () => {
        await r.appPost("/logout", {});
        await r.desk("/send", { doctorId: "30002", kind: "group", to: "20001", text: "还在吗？" });
      });
      expect(seen).toEqual([]);
    });

    it("the signature a restarted stand-in gives for a session is the one it gave before", async () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-relay-"));
      const dataFile = path.join(dir, "standin.db");
      const first = await createStandIn({ dataFile, log: () => {} });
      const r = await relay("13800000000", first);
      await first.ctx.db.close();
      const restarted = await createStandIn({ dataFile, log: () => {} });
      const online = await restarted.app.request("/member-service/login/online", {
        method: "POST",
        headers: { userId: r.userId, token: r.token },
      });
      expect((await online.json()).data.imSignature).toBe(r.userSig);
    });
  });

  /** A picture of `size` bytes: a real header, then filler. */
  const picture = (size: number, head = pngOf(1080, 2340)) => {
    // The header overwrites the first filler bytes, so the total length stays exactly size. A size
    // smaller than the header would make set throw.
    const bytes = new Uint8Array(size).fill(7);
    bytes.set(head);
    return bytes;
  };

  // The limit is tried from both sides: 5,242,879 bytes are taken here, 5,242,881 are refused in
  // the next test.
  it.each([
    ["a phone photo of 3 MB", picture(3 * 1024 * 1024, jpegOf(1080, 2340)), "image/jpeg"],
    ["a poster of just under 5 MB", picture(5 * 1024 * 1024 - 1), "image/png"],
  ])("takes %s, answers its size and serves it back byte for byte", async (_name, bytes, mime) => {
    const r = await relay("13900000000");
    const answer = await r.upload(bytes);
    expect(answer.code).toBe(0);
    expect(answer.data).toHaveLength(3);
    expect(answer.data[0]).toMatchObject({ width: 1080, height: 2340 });
    const served = await r.app.request(new URL(answer.data[0].url).pathname);
    // The upload named no picture type, so the served one must come from the header in the bytes.
    expect(served.headers.get("content-type")).toBe(mime);
    // Buffer.equals yields one boolean, so a mismatch does not print megabytes of differences.
    expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it("refuses a picture over 5 MB", async () => {
    const r = await relay("13900000000");
    const answer = (await r.upload(picture(5 * 1024 * 1024 + 1))) as Answer & { success?: boolean };
    expect(answer.code).not.toBe(0);
  });
});

describe("read marks", () => {
  /** The database's size in bytes: its pages. */
  const size = (r: Awaited<ReturnType<typeof relay>>) => {
    // SQLite counts its file in whole pages, so the product grows in steps of one page and not by
    // single bytes.
    const pages = r.standIn.ctx.db.get<{ page_count: number }>("PRAGMA page_count")?.page_count ?? 0;
    const page = r.standIn.ctx.db.get<{ page_size: number }>("PRAGMA page_size")?.page_size ?? 0;
    return Number(pages) * Number(page);
  };
  const marks = (r: Awaited<ReturnType<typeof relay>>) =>
    r.standIn.ctx.db.all("SELECT conversation, read_seq FROM im_reads WHERE user_id = ? ORDER BY conversation", [
      r.userId,
    ]);

  it("20 marks for made-up peers of 50,000 characters are refused and grow the database by no more than a few KB", async () => {
    const r = await relay("13900000000");
    const before = { size: size(r), marks: marks(r) };
    // The even rounds mark one-to-one peers, the odd ones groups, so both kinds are covered.
    // Stored as sent, the 20 peers would take about 1,000,000 characters, far above the 4096 bytes
    // allowed below.
    for (let i = 0; i < 20; i++) {
      const peer = `${i}`.padEnd(50_000, "9");
      expect((await r.post("/read", { kind: i % 2 === 0 ? "C2C" : "group", peer })).code).not.toBe(0);
    }
    expect(size(r) - before.size).toBeLessThanOrEqual(4096);
    expect(marks(r)).toEqual(before.marks);
  });

  // All four cases share code 6017: a mark needs a kind the relay knows and a peer the user may
  // really talk to.
  it.each([
    ["a group she is not in", "group", "20999"],
    ["a user who is no doctor", "C2C", "1"],
    ["a kind the relay does not have", "system", "20001"],
    ["no peer", "group", ""],
  ])("a mark for %s is refused and stores nothing", async (_name, kind, peer) => {
    const r = await relay("13900000000");
    const before = marks(r);
    expect((await r.post("/read", { kind, peer })).code).toBe(6017);
    expect(marks(r)).toEqual(before);
  });

  it("an id written with a leading zero names no one: the relay keeps each person under one id", async () => {
    const r = await relay("13900000000");
    const zeroed = `0${r.userId}`;
    // Collects every id the relay keeps: conversations with read marks, both sides of messages,
    // and logins. UNION folds repeated ids, so the list shows which spellings of an id exist, not
    // how many messages there are.
    const stored = () => [
      ...r.standIn.ctx.db.all("SELECT conversation AS id FROM im_reads"),
      ...r.standIn.ctx.db.all("SELECT from_id AS id FROM im_messages UNION SELECT to_id FROM im_messages"),
      ...r.standIn.ctx.db.all("SELECT user_id AS id FROM im_logins"),
    ];
    const before = stored();
    // The five calls below put a zero-led id in each place where one can enter: peer of a mark,
    // receiver, login, receiver of a doctor's message, and the doctor who sends it. Compared as a
    // number, "030001" would equal 30001 and pass.
    expect((await r.post("/read", { kind: "C2C", peer: "030001" })).code).not.toBe(0);
    expect((await r.post("/send", { kind: "C2C", to: "030001", elemType: 1, text: "您好" })).code).not.toBe(0);
    expect((await r.rawPost("/login", { userId: zeroed, userSig: r.userSig })).code).not.toBe(0);
    expect((await r.desk("/send", { doctorId: "30001", to: zeroed, text: "您好" })).code).not.toBe(0);
    expect((await r.desk("/send", { doctorId: "030001", to: r.userId, text: "您好" })).code).not.toBe(0);
    expect(stored()).toEqual(before);
  });

  it("a mark for a doctor's one-to-one conversation is kept", async () => {
    const r = await relay("13800000000");
    expect((await r.post("/read", { kind: "C2C", peer: "30101" })).code).toBe(0);
    // A one-to-one conversation is stored under "c2c_" and the doctor's id, and this user had no
    // other mark before.
    expect(marks(r)).toEqual([expect.objectContaining({ conversation: "c2c_30101" })]);
  });
});

describe("the doctors' page", () => {
  // Passed as the third argument of app.request, these stand for the connection a Node server
  // would supply, so a test can choose the address a call seems to come from.
  const loopback = { incoming: { socket: { remoteAddress: "127.0.0.1" } } };
  const network = { incoming: { socket: { remoteAddress: "192.168.1.20" } } };

  it.each([
    ["with no key", {}],
    ["with a wrong key", { doctorKey: "0".repeat(32) }],
  ])("its API refuses a call %s, from loopback too: nothing is read, sent or kicked", async (_name, key) => {
    const r = await relay("13900000000");
    const base = "http://127.0.0.1/member-service/im/doctor";
    // Every call here comes from loopback under a loopback host, so a refusal can only be due to
    // the key.
    const asDesk = (path: string, init: RequestInit = {}) =>
      r.app.request(`${base}${path}`, { ...init, headers: { "content-type": "application/json", ...key } }, loopback);
    const answers = [
      await asDesk("/doctors"),
      await asDesk("/messages?doctorId=30002"),
      await asDesk("/send", {
        method: "POST",
        body: JSON.stringify({ doctorId: "30002", kind: "group", to: "20001", text: "伪造的医生消息" }),
      }),
      await asDesk("/kick", { method: "POST", body: JSON.stringify({ userId: r.userId }) }),
    ];
    for (const answer of answers) {
      // The doctors' API refuses with a real HTTP status, unlike the phones' calls, where the
      // tests read the code in the body.
      expect(answer.status).toBe(403);
      expect((await answer.json()).data).toBeUndefined();
    }
    // The patient is still online and no message was added to the history.
    expect(r.standIn.ctx.db.all("SELECT seq FROM im_messages WHERE text = '伪造的医生消息'")).toEqual([]);
    // Still being able to send shows that the refused kick left the phone's login in place.
    expect((await r.post("/send", { kind: "group", to: "20001", elemType: 1, text: "我还在线" })).code).toBe(0);
  });

  it("its API answers with the key", async () => {
    const r = await relay("13900000000");
    const doctors = await r.app.request("/member-service/im/doctor/doctors", {
      headers: { doctorKey: String(deskKeys.get(r.standIn)) },
    });
    expect((await doctors.json()).data.length).toBeGreaterThan(0);
    expect((await r.desk("/send", { doctorId: "30002", kind: "group", to: "20001", text: "收到" })).code).toBe(0);
  });

  // The page is given without a key only if both the connection and the host name in the address
  // are local; a local connection under a foreign name is refused, and so is a call with no known
  // connection.
  it.each([
    ["on loopback", "http://127.0.0.1:8080/member-service/im/doctor", loopback, 200],
    ["on loopback by the name localhost", "http://localhost:8080/member-service/im/doctor", loopback, 200],
    ["from the network", "http://192.168.1.10:8080/member-service/im/doctor", network, 403],
    ["from the network with a wrong key", "http://192.168.1.10:8080/member-service/im/doctor?key=00", network, 403],
    // A name of another site that resolves to loopback: a page of that site could read the answer.
    ["on loopback under another site's name", "http://desk.example.com:8080/member-service/im/doctor", loopback, 403],
    ["without a connection (in process)", "http://127.0.0.1/member-service/im/doctor", undefined, 403],
  ])("is answered %s: %s", async (_name, url, env, status) => {
    const standIn = await standInWithDesk();
    const page = await standIn.app.request(url, {}, env);
    expect(page.status).toBe(status);
    const html = await page.text();
    // Checks both directions at once: an answered page must contain the key, and a refused one
    // must not reveal it.
    expect(html.includes(String(deskKeys.get(standIn)))).toBe(status === 200);
  });

  // Covers a field that is too long, one of the wrong type and one that is left out. Each card is
  // otherwise plausible, so the single bad field has to cause the refusal.
  it.each([
    ["a cover address of 50,000 characters", { coverURL: "https://x/".padEnd(50_000, "a"), targetURL: "https://x/" }],
    ["a cover that is no text", { coverURL: { nested: ["a".repeat(1000)] }, targetURL: "https://x/" }],
    ["no target address", { coverURL: "https://x/a.png" }],
  ])("refuses a product card with %s and stores nothing", async (_name, card) => {
    const r = await relay("13900000000");
    const count = () => r.standIn.ctx.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM im_messages")?.n;
    const before = count();
    const answer = await r.desk("/send", { doctorId: "30002", kind: "group", to: "20001", card });
    expect(answer.code).not.toBe(0);
    // The message row is the thing to watch: a card refused only after it was stored would still
    // reach the phones with the next replay.
    expect(count()).toBe(before);
  });

  it("is answered from the network with the key, which its calls then carry", async () => {
    const standIn = await standInWithDesk();
    const key = String(deskKeys.get(standIn));
    // A browser opening an address cannot add a header, so here the key comes in the query; the
    // page then has to contain it for its own calls to the API.
    const page = await standIn.app.request(`http://192.168.1.10:8080/member-service/im/doctor?key=${key}`, {}, network);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain(key);
  });

  it("has a key of its own at each start", async () => {
    const [a, b] = [await standInWithDesk(), await standInWithDesk()];
    expect(deskKeys.get(a)).toMatch(/^[0-9a-f]{32}$/);
    expect(deskKeys.get(a)).not.toBe(deskKeys.get(b));
  });
});
