/*
 * Checks what the app shows and stores when saving the database fails or is still under way. Each
 * test starts the app on a real data file, makes the file write fail or holds it, sends requests,
 * and compares the replies with both the live database and a second copy opened from disk. That
 * comparison matters because a change is made in memory before its save ends, so a failed save has
 * to undo it there as well. Replacing the write function affects the whole process, so it is put
 * back after each test.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "./app";
import { findUserByPhone, imSignature, openSession } from "./core";
import { Db } from "./db";
import { HashWorkers } from "./hashWorkers";
import { type Json, OUTDOOR_RUN } from "./testSession";
import { holdWrites } from "./testWrites";

// 2024-05-15 10:00 local (Wednesday).
const NOW = new Date(2024, 4, 15, 10, 0, 0);
const GROUP = "20001";

const run = OUTDOOR_RUN;
const meal = (type: number, name: string) => ({ type, date: "2024-05-15", foods: [{ name, unitG: 100, kcal: 144 }] });

/** The data folder turns read-only: every save fails until `writable`. */
function readOnlyFolder() {
  // Only the promise form of `writeFile` is replaced, so reading the data file still works. The
  // error carries the code a read-only disk gives.
  const spy = vi
    .spyOn(fs.promises, "writeFile")
    .mockRejectedValue(Object.assign(new Error("EROFS: read-only file system"), { code: "EROFS" }));
  return { writable: () => spy.mockRestore() };
}

/** The stand-in on a data file (on the clock `now`), the hospital demo user signed in, and two relay logins of hers. */
async function standIn(now: () => Date = () => NOW) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-refused-"));
  const dataFile = path.join(dir, "standin.db");
  // The log is kept because the doctor's desk key is printed there at the start and read out of it
  // below.
  const lines: string[] = [];
  const s = await createStandIn({ dataFile, log: (line) => lines.push(line) }, { now });
  const user = findUserByPhone(s.ctx, "13900000000")!;
  // The session is opened directly, without the login route, so no password is hashed here.
  const headers = { userId: String(user.id), token: openSession(s.ctx, user.id), "content-type": "application/json" };
  // The session has to be on disk before a test makes writes fail.
  await s.ctx.db.durable();
  const request = async (p: string, init: RequestInit = {}): Promise<Json> =>
    (await s.app.request(`/member-service${p}`, init)).json();
  const post = (p: string, body: unknown, extra: Record<string, string> = {}) =>
    request(p, { method: "POST", headers: { ...headers, ...extra }, body: JSON.stringify(body) });
  const get = (p: string) => request(p, { headers });
  /** A relay login of a phone of hers, each on its own app session. */
  const relayLogin = async () => {
    // A new app session for each relay login: the relay keeps one login a session, so a second on
    // the same session would replace the first.
    const userSig = imSignature(s.ctx, user.id, openSession(s.ctx, user.id));
    const login = await post("/im/login", { userId: String(user.id), userSig });
    return { imUserId: String(user.id), imLoginId: String(login.data.loginId) };
  };
  const deskKey = /密钥：([0-9a-f]+)/.exec(lines.join("\n"))?.[1] ?? "";
  /** The texts the doctor's desk shows. */
  const doctorSees = async () =>
    (
      (await request("/im/doctor/messages?doctorId=30001", { headers: { doctorKey: deskKey } })).data as {
        text?: string;
      }[]
    ).map((m) => m.text);
  const say = (login: Record<string, string>, text: string) =>
    post("/im/send", { kind: "group", to: GROUP, elemType: 1, text }, login);
  /** What a stand-in started on the data file now would hold. */
  const onDisk = async <T>(sql: string): Promise<T[]> => {
    // Opens the file as a separate database, so it sees what was saved and not what `s` holds in
    // memory.
    const copy = await Db.open(dataFile);
    const rows = copy.all(sql) as T[];
    await copy.close();
    return rows;
  };
  return { ...s, headers, post, get, relayLogin, say, doctorSees, onDisk };
}

/** The live messages a relay login's stream receives, one at a time. */
async function liveMessages(s: Awaited<ReturnType<typeof standIn>>, login: Record<string, string>) {
  // Starting after the newest message keeps older ones out of the stream. With no messages MAX
  // gives null, and 0 is used.
  const last = s.ctx.db.get<{ seq: number }>("SELECT MAX(seq) AS seq FROM im_messages")?.seq ?? 0;
  const response = await s.app.request(`/member-service/im/stream?since=${last}`, { headers: login });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Lives across calls of `next`, because one chunk may hold several events or only part of one.
  let buffer = "";
  return {
    async next(): Promise<string> {
      for (;;) {
        // A blank line ends an event. For example, "event: message", a data line with the text 第一条
        // and a blank line make `next` return 第一条.
        const end = buffer.indexOf("\n\n");
        if (end !== -1) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = /data: (.*)/.exec(block)?.[1];
          // Blocks of other kinds are dropped and the search goes on in what is already buffered,
          // before more is read.
          if (/event: message/.test(block) && data) return String(JSON.parse(data).text);
          continue;
        }
        const { value, done } = await reader.read();
        // Fails the test at once instead of waiting for a message that can't come.
        if (done) throw new Error("the stream ended");
        buffer += decoder.decode(value);
      }
    },
    close: () => reader.cancel(),
  };
}

afterEach(() => {
  // Also runs when a test fails half-way, so a replaced write function can't spoil the next test.
  vi.restoreAllMocks();
});

describe("a write whose save fails", () => {
  it("leaves no trace of a meal, a run or a chat message, and a retry stores one copy", async () => {
    const s = await standIn();
    // One phone listens and the other speaks, so the stream shows what reaches someone else.
    const phone = await s.relayLogin();
    const other = await s.relayLogin();
    const stream = await liveMessages(s, phone);
    // Once a first message has arrived, the stream surely takes live ones.
    expect((await s.say(other, "第一条")).code).toBe(0);
    expect(await stream.next()).toBe("第一条");

    const folder = readOnlyFolder();
    expect(await s.post("/diet/addRecordCover", meal(1, "鸡蛋"))).toMatchObject({ success: false, code: 500 });
    expect(await s.post("/sports/SportsDataUpload/v2", run)).toMatchObject({ success: false, code: 500 });
    // The relay has its own codes, with 0 for success, so any other value counts as a refusal
    // here.
    expect((await s.say(other, "没存上的话")).code).not.toBe(0);
    // Rolled back before the reply: nothing of them shows, even while the folder is read-only.
    expect((await s.post("/diet/getAddedFoods", { date: "2024-05-15", type: 1 })).data).toEqual([]);
    const may = (await s.get("/sports/getSportsRecords?date=2024-05")).data.sportsData as { createTime: number }[];
    expect(may.some((r) => r.createTime === new Date(2024, 4, 15, 9, 40).getTime())).toBe(false);
    // The earlier message must still show; this proves that the desk's list works, so the missing
    // text below means something.
    expect(await s.doctorSees()).toContain("第一条");
    expect(await s.doctorSees()).not.toContain("没存上的话");

    folder.writable();
    // Another meal type than the refused one, so the query below can tell the two apart: only type
    // 2 may be found.
    expect(await s.post("/diet/addRecordCover", meal(2, "米饭(蒸)"))).toMatchObject({ success: true });
    // A save writes the whole database again. Had the refused rows stayed in memory, they would
    // reach the disk with this one.
    expect((await s.say(other, "第三条")).code).toBe(0);
    // The refused message never reached the phone: the next it hears is the one stored after it.
    expect(await stream.next()).toBe("第三条");
    await stream.close();

    const meals = "SELECT type FROM diet_meals WHERE date = '2024-05-15' ORDER BY type";
    const runs = `SELECT id FROM outdoor_runs WHERE start_time = ${new Date(2024, 4, 15, 9, 40).getTime()}`;
    const texts = "SELECT text FROM im_messages ORDER BY seq";
    // The same checks run on the live database and on the file, since a rollback could miss
    // either.
    for (const read of [async <T>(sql: string) => s.ctx.db.all(sql) as T[], s.onDisk]) {
      expect(await read<{ type: number }>(meals)).toEqual([{ type: 2 }]);
      expect(await read(runs)).toEqual([]);
      const said = (await read<{ text: string }>(texts)).map((r) => r.text);
      expect(said).toEqual(expect.arrayContaining(["第一条", "第三条"]));
      expect(said).not.toContain("没存上的话");
    }
    expect(await s.doctorSees()).not.toContain("没存上的话");

    // The retry of the refused upload stores it once.
    expect(await s.post("/sports/SportsDataUpload/v2", run)).toMatchObject({ success: true });
    expect(await s.onDisk(runs)).toHaveLength(1);
  });

  it("a login that read a password change whose save then failed fails too: no session of it reaches the disk", async () => {
    const s = await standIn();
    const sessions = "SELECT token FROM sessions ORDER BY token";
    // Taken before the password change, as the list that must come back unchanged at the end.
    const before = await s.onDisk(sessions);
    const held = holdWrites();
    // Not awaited: its reply waits for the save, which is being held.
    const change = s.post("/user_info/change_password", { password: "123456", new_password: "654321" });
    await held.started;
    // The login reads the changed password, then hashes on a worker, where it is held until
    // the change has been refused and rolled back.
    const real = HashWorkers.prototype.scrypt;
    // Two signals: `hashing` tells the test that the login has reached the hash, and `open` lets
    // the login go on.
    let hashing = () => {};
    const entered = new Promise<void>((r) => {
      hashing = r;
    });
    let open = () => {};
    const gate = new Promise<void>((r) => {
      open = r;
    });
    // Replaced only now, when the change is already at its save, so the hash held here is the
    // login's. A `function` is used because the real method needs its own `this`.
    vi.spyOn(HashWorkers.prototype, "scrypt").mockImplementation(async function (this: HashWorkers, ...args) {
      hashing();
      await gate;
      return real.apply(this, args);
    });
    const login = s.post("/login", { phone_no: "13900000000", password: "654321" });
    await entered;
    // The order matters: the change fails and is rolled back while the login still waits. Writes
    // are then restored before the gate opens, so a refused login can't be blamed on the disk.
    held.fail(Object.assign(new Error("EROFS: read-only file system"), { code: "EROFS" }));
    expect(await change).toMatchObject({ success: false, code: 500 });
    held.restore();
    open();
    // The password matched what the login had read, yet that value was undone in the meantime, so
    // success would rest on a password that was never saved.
    expect(await login).toMatchObject({ success: false });
    expect(await s.onDisk(sessions)).toEqual(before);
    // The old password works again, which shows that the rollback restored it.
    expect(await s.post("/login", { phone_no: "13900000000", password: "123456" })).toMatchObject({ success: true });
  });

  it("a chat message shows to no one while its save is being written", async () => {
    const s = await standIn();
    const phone = await s.relayLogin();
    const held = holdWrites();
    try {
      // Awaiting this here would hang, since the reply comes only after the held write is
      // released.
      const sent = s.say(phone, "还在路上");
      await held.started;
      expect(await s.doctorSees()).not.toContain("还在路上");
      held.release();
      expect((await sent).code).toBe(0);
      expect(await s.doctorSees()).toContain("还在路上");
    } finally {
      // Runs even if a check above fails, so the write is not left held.
      held.restore();
    }
  });
});

describe("the start-up session check while the disk refuses writes", () => {
  it("confirms the session; its extension is not saved, and the next check's is", async () => {
    let at = NOW.getTime();
    const s = await standIn(() => new Date(at));
    const expiry = `SELECT expires_at FROM sessions WHERE token = '${s.headers.token}'`;
    expect(await s.post("/login/online", {})).toMatchObject({ success: true });
    const saved = await s.onDisk<{ expires_at: number }>(expiry);

    // One day later, so an extended expiry would differ from the saved one and the comparison
    // below can notice it.
    at += 24 * 3600 * 1000;
    const folder = readOnlyFolder();
    // The session is still valid, so a failed save of its extension must not turn the user away.
    expect(await s.post("/login/online", {})).toMatchObject({ success: true, data: { phone_no: "13900000000" } });
    folder.writable();
    expect(await s.onDisk(expiry)).toEqual(saved);

    // The clock has not moved since the failed attempt, so that attempt must not count as done, or
    // this check would have nothing left to save.
    expect(await s.post("/login/online", {})).toMatchObject({ success: true });
    await s.ctx.db.durable();
    // The expiry counts from the moved clock: the start time plus 86,400,000 ms, plus the
    // session's lifetime.
    expect(await s.onDisk(expiry)).toEqual([{ expires_at: at + s.ctx.sessionTtlMs }]);
  });
});
