// What a write costs as the stand-in's database grows. The stand-in saves its whole database with
// every write (a snapshot written beside the file and renamed over it), so a write's cost grows
// with the file. For each size the database is filled with chat texts of the hospital demo user
// (2,000 characters each, the relay's largest text), then a text is sent through the relay again
// and again (its reply leaves once the write is on disk), with a read of the home page beside
// each; and the part of a save taken on the event loop (the snapshot; the file is written off
// it), which a request arriving meanwhile waits for. A 3 MB chat picture is sent once at each size: it becomes a file of the data folder, not
// a part of the database. In process, on a data folder in the temporary directory. Run with
// `npx vitest bench --run scripts/bench/standinSize.bench.ts`.
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, bench, describe } from "vitest";
import { createStandIn, type StandIn } from "../../server/app";
import { pngOf } from "../../server/imageFixtures";

const SIZES_MB = [1, 10, 50, 100];
const WRITES = 20;

type Json = Record<string, unknown> & { data?: Record<string, unknown> };

async function call(s: StandIn, url: string, body?: unknown, headers: Record<string, string> = {}): Promise<Json> {
  const init: RequestInit =
    body === undefined
      ? { headers }
      : { method: "POST", headers: { "content-type": "application/json", ...headers }, body: JSON.stringify(body) };
  return (await s.app.request(`/member-service${url}`, init)).json();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const lines: string[] = [];

async function measure(sizeMb: number): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-size-"));
  const dataFile = path.join(dir, "standin.db");
  const s = await createStandIn({ dataFile, log: () => {} });
  const user = (await call(s, "/login", { phone_no: "13900000000", password: "123456" })).data as Json;
  const login = (await call(s, "/im/login", { userId: String(user.id), userSig: user.imSignature })).data as Json;
  const relay = { imUserId: String(user.id), imLoginId: String(login.loginId) };
  const text = "今天血压".repeat(500);
  s.ctx.db.transaction(() => {
    const rows = Math.max(0, Math.floor((sizeMb * 1024 * 1024) / (text.length * 3 + 200)));
    for (let i = 0; i < rows; i += 1) {
      s.ctx.db.run(
        "INSERT INTO im_messages (msg_id, kind, from_id, to_id, elem_type, text, images, time) VALUES (?, 'group', ?, '20001', 1, ?, '[]', ?)",
        [crypto.randomUUID(), String(user.id), text, Date.now()],
      );
    }
  });
  await s.ctx.db.flush();
  const fileMb = fs.statSync(dataFile).size / 1024 / 1024;

  const writes: number[] = [];
  const reads: number[] = [];
  const home = () =>
    s.app.request("/member-service/home/v2", { headers: { userId: String(user.id), token: String(user.token) } });
  for (let i = 0; i < WRITES; i += 1) {
    const start = performance.now();
    const sent = call(s, "/im/send", { kind: "group", to: "20001", elemType: 1, text: `第${i}条` }, relay);
    // A read beside the write: the home page's figures.
    const readStart = performance.now();
    await home();
    reads.push(performance.now() - readStart);
    await sent;
    writes.push(performance.now() - start);
  }
  // The snapshot is taken on the event loop: what a request arriving meanwhile may wait.
  s.ctx.db.run("UPDATE meta SET value = value WHERE key = 'seeded'");
  const snapshotStart = performance.now();
  const saving = s.ctx.db.flush();
  const snapshot = performance.now() - snapshotStart;
  await saving;
  const picture = new Uint8Array(3 * 1024 * 1024).fill(7);
  picture.set(pngOf(1080, 2340));
  const uploadStart = performance.now();
  await s.app.request("/member-service/im/upload", {
    method: "POST",
    headers: { "content-type": "application/octet-stream", ...relay },
    body: picture as BodyInit,
  });
  const upload = performance.now() - uploadStart;
  lines.push(
    `database ${fileMb.toFixed(1)} MB: a small write ${median(writes).toFixed(0)} ms median (slowest ${Math.max(...writes).toFixed(0)}), a read beside it ${median(reads).toFixed(1)} ms, the snapshot ${snapshot.toFixed(0)} ms of it on the event loop, a 3 MB picture ${upload.toFixed(0)} ms; the file after it ${(fs.statSync(dataFile).size / 1024 / 1024).toFixed(1)} MB`,
  );
  await s.ctx.db.close();
  fs.rmSync(dir, { recursive: true, force: true });
}

afterAll(() => {
  for (const line of lines) console.log(line);
});

describe("stand-in writes by database size", () => {
  bench(
    "fill, then write beside reads",
    async () => {
      for (const size of SIZES_MB) await measure(size);
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
