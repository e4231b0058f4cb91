// The stand-in under load, over HTTP on loopback. A stand-in of its own (the built
// dist-server/main.js on a fresh data folder, its log read for the sign-up codes it "texts"), with
// CLIENTS accounts signed up through the app's own sign-up requests:
// - the CLIENTS clients log in at once, each to its own account, in ROUNDS rounds: latency of
//   POST /member-service/login, median, 99th percentile and slowest (target: p99 under 500 ms).
//   Logins to one account are taken one after another by design (the wrong-password lockout
//   counts them in order), so one account for all would measure that queue instead;
// - READERS clients of the common demo user reading the blood-pressure week list in a loop for
//   WINDOW_MS, alone and then beside LOGGERS clients logging in over and over (WINDOWS times
//   each, in turn): the readers' mean throughput in requests a second, and what they keep of it
//   (target: at least half).
// With BENCH_BASELINE=DIR (another build's dist; its stand-in is the dist-server/main.js beside
// it), that stand-in runs too, on a data folder of its own, and each step alternates between the
// two (a login round on one, then on the other; the readers likewise), so both meet the same
// machine load; its figures print beside this build's.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const ROUNDS = 4;
const CLIENTS = 50;
const READERS = 10;
const LOGGERS = 10;
const WINDOW_MS = 3000;
const WINDOWS = 2;

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};

/** Starts the stand-in of `mainJs` on a fresh data folder; answers its client. */
function startStandIn(mainJs) {
  const port = 20000 + Math.floor(Math.random() * 20000);
  const base = `http://127.0.0.1:${port}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-standin-bench-"));
  const server = spawn(process.execPath, [mainJs], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "ignore"],
  });
  // However this script ends (a crash included), its stand-ins end with it.
  process.on("exit", () => server.kill("SIGTERM"));
  /** The sign-up codes the stand-in "texted", by phone number. */
  const texted = new Map();
  const waiting = new Map();
  let pending = "";
  server.stdout.setEncoding("utf8");
  server.stdout.on("data", (chunk) => {
    pending += chunk;
    const lines = pending.split("\n");
    pending = lines.pop() ?? "";
    for (const line of lines) {
      const m = /\[短信\] (\d+) 注册验证码：(\d+)/.exec(line);
      if (!m) continue;
      texted.set(m[1], m[2]);
      waiting.get(m[1])?.(m[2]);
    }
  });

  function codeFor(phone) {
    if (texted.has(phone)) return Promise.resolve(texted.get(phone));
    return new Promise((resolve) => waiting.set(phone, resolve));
  }

  async function post(route, body) {
    const r = await fetch(`${base}/member-service${route}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return r.json();
  }

  async function signUp(phone) {
    await post("/register/request_identify_code", { phone_no: phone });
    const identify_code = await codeFor(phone);
    const ticket = (await post("/register/check_identify_code", { phone_no: phone, identify_code })).data;
    const reply = await post("/register/confirm", { phone_no: phone, password: "123456", usertoken: ticket });
    if (!reply.data?.token) throw new Error(`sign-up of ${phone} failed: ${JSON.stringify(reply).slice(0, 200)}`);
  }

  async function login(phone) {
    const r = await fetch(`${base}/member-service/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ phone_no: phone, password: "123456" }),
    });
    const json = await r.json();
    if (!json.data?.token) throw new Error(`login of ${phone} failed: ${JSON.stringify(json).slice(0, 200)}`);
    return { userId: String(json.data.id), token: String(json.data.token) };
  }

  async function timedLogin(phone) {
    const t = performance.now();
    await login(phone);
    return performance.now() - t;
  }

  async function readWeek(session) {
    const r = await fetch(`${base}/member-service/bloodPressure/v2/weekList`, {
      headers: { userId: session.userId, token: session.token },
    });
    const json = await r.json();
    if (json.code !== 200 && json.code !== 0 && !Array.isArray(json.data))
      throw new Error(`week list failed: ${r.status}`);
  }

  async function up() {
    const deadline = Date.now() + 20_000;
    for (;;) {
      try {
        if ((await fetch(`${base}/`)).ok) return;
      } catch {
        // not up yet
      }
      if (Date.now() > deadline) throw new Error(`the stand-in of ${mainJs} did not start`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  function stop() {
    server.kill("SIGTERM");
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  return { up, signUp, login, timedLogin, readWeek, stop };
}

/** Reads a second per reader in a loop until `until`; answers the requests done. */
async function readUntil(standIn, session, until) {
  let done = 0;
  while (performance.now() < until) {
    await standIn.readWeek(session);
    done += 1;
  }
  return done;
}

async function readersThroughput(standIn, session, withLoggers) {
  const until = performance.now() + WINDOW_MS;
  const loggers = withLoggers
    ? Array.from({ length: LOGGERS }, async (_, n) => {
        for (let i = 0; performance.now() < until; i++) await standIn.login(phones[(n * 5 + i) % CLIENTS]);
      })
    : [];
  const counts = await Promise.all(Array.from({ length: READERS }, () => readUntil(standIn, session, until)));
  await Promise.all(loggers);
  return counts.reduce((a, b) => a + b, 0) / (WINDOW_MS / 1000);
}

/** The accounts the clients sign up and log in to, one each. */
const phones = Array.from({ length: CLIENTS }, (_, i) => `137${String(10_000_000 + i).padStart(8, "0")}`);

const baselineDist = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : undefined;
const builds = [{ name: "this build", mainJs: path.join(root, "dist-server/main.js") }];
const baselineJs = baselineDist && path.join(baselineDist, "../dist-server/main.js");
if (baselineJs && fs.existsSync(baselineJs)) builds.push({ name: "baseline", mainJs: baselineJs });
else if (baselineJs)
  console.log(`no baseline stand-in at ${baselineJs} (build it with npm run build): this build alone`);
const runs = builds.map((b) => ({ ...b, standIn: startStandIn(b.mainJs), times: [] }));
/** The runs in the order of step `i`: each step starts with the other build than the one before. */
const inTurn = (i) => (i % 2 === 0 ? runs : [...runs].reverse());

try {
  for (const run of runs) {
    await run.standIn.up();
    for (const phone of phones) await run.standIn.signUp(phone);
    run.session = await run.standIn.login("13800000000");
    await run.standIn.readWeek(run.session);
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const run of inTurn(round)) {
      run.times.push(...(await Promise.all(phones.map((phone) => run.standIn.timedLogin(phone)))));
    }
  }
  // Alone and beside in turn, WINDOWS times: what is kept compares windows close together in time.
  for (const run of runs) Object.assign(run, { alone: 0, beside: 0 });
  for (let i = 0; i < WINDOWS; i++) {
    for (const run of inTurn(i)) run.alone += (await readersThroughput(run.standIn, run.session, false)) / WINDOWS;
    for (const run of inTurn(i)) run.beside += (await readersThroughput(run.standIn, run.session, true)) / WINDOWS;
  }
  for (const run of runs) {
    const label = runs.length > 1 ? `[${run.name}] ` : "";
    const p99 = quantile(run.times, 0.99);
    console.log(
      `${label}${CLIENTS} clients logging in at once (${ROUNDS} rounds): median ${quantile(run.times, 0.5).toFixed(0)} ms, ` +
        `p99 ${p99.toFixed(0)} ms, slowest ${Math.max(...run.times).toFixed(0)} ms (target p99 < 500 ms: ${p99 < 500 ? "met" : "missed"})`,
    );
    const kept = run.beside / run.alone;
    console.log(
      `${label}${READERS} week-list readers: ${run.alone.toFixed(0)} requests/s alone, ${run.beside.toFixed(0)} beside ${LOGGERS} clients ` +
        `logging in: ${(kept * 100).toFixed(0)} % kept (target ≥ 50 %: ${kept >= 0.5 ? "met" : "missed"})`,
    );
  }
} finally {
  for (const run of runs) run.standIn.stop();
}
