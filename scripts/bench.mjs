// Speed figures of the built app: `npm run bench`.
//
// 1. Builds the app and the stand-in (npm run build) and serves them on loopback as `npm start`
//    does (compressed, as the stand-in sends them).
// 2. What a user waits for, each against its floor: a static page served by the same stand-in that
//    draws the same words after the waits the app is required to make and nothing else.
//    - login screen, no session: from navigation until the consent pop-up's "同意" and the "登录"
//      button are on screen; floor: the words after 250 ms (the 50 ms before the session check
//      and the 200 ms before the consent pop-up opens);
//    - home tab, stored session: until "今日必测" is on screen; floor: the words after 50 ms.
//    Each is loaded BENCH_LOADS times (15) cold (a fresh browser context, cache off), app and
//    floor alternating in one run, at 375×812 in headless chromium, at ×1 CPU and at ×4 (CDP
//    Emulation.setCPUThrottlingRate, a mid-range phone). Printed: median and 90th percentile, the
//    ratio app / floor of each, and the bytes received over the wire (compressed, headers
//    included) before the end point, and the files that made them.
// 3. Cold opens at ×4 CPU, stored session: five screens opened for the first time once the home tab
//    has settled (its texts on screen, then 1.5 s without a request or a file arriving), from the
//    open (a tap on the "运动" tab, or `zelvantoraApp.open(path)` as a tap's handler does) until
//    the screen's texts are on screen and, where it asks the server for its data, its requests
//    have been answered: 今日运动, the 运动 tab, the run screen, 运动与健康 and 历史记录.
//    BENCH_OPEN_LOADS times each (default BENCH_LOADS), app and baseline alternating; median and
//    90th percentile of each.
// 4. Runs every extra benchmark in scripts/bench/, in name order:
//    - NAME.bench.ts: a Vitest benchmark, run with `vitest bench --run` in Node like the unit
//      tests (the test setup applies); print your figures with console.log.
//    - NAME.mjs: a plain Node script, run while the built app is served; it gets the address in
//      BENCH_BASE_URL and the browser in CHROMIUM_PATH, and prints its own figures.
//    BENCH_EXTRAS=0 skips them. A benchmark that fails makes `npm run bench` exit non-zero after the others have run.
// 5. BENCH_BASELINE=DIR (another build's dist, e.g. main's): that build is served by a second
//    stand-in and loaded in the same alternation (app, baseline, floor), so a change is judged
//    against its baseline under the same machine load; its median and ratio are printed beside.
// Chromium is Debian's (CHROMIUM_PATH, or chromium on PATH); nothing is downloaded.
import { execSync, spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { chromium } from "playwright-core";

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const OPEN_LOADS = Number(process.env.BENCH_OPEN_LOADS ?? LOADS);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const dist = path.join(root, "dist");
const FLOOR_LOGIN = "__bench_floor_login.html";
const FLOOR_HOME = "__bench_floor_home.html";
process.env.TZ ??= "Asia/Shanghai";

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error("chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on("error", reject);
  });
}

async function serve(appDir = dist) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-bench-"));
  const child = spawn(process.execPath, [path.join(root, "dist-server/main.js")], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, APP_DIR: appDir },
    stdio: "ignore",
  });
  const base = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    try {
      if ((await fetch(`${base}/`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error("the stand-in did not start");
    await new Promise((r) => setTimeout(r, 100));
  }
  return { base, stop: () => child.kill("SIGTERM") };
}

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
};
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Runs in the page: resolves with performance.now() once every text is drawn inside the viewport. */
function whenOnScreen(texts) {
  const visible = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue.trim() !== text) continue;
      const el = n.parentElement;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden" || Number(style.opacity) === 0) continue;
      return true;
    }
    return false;
  };
  return new Promise((resolve) => {
    const check = () => (texts.every(visible) ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  });
}

/**
 * One cold load of `url` at `cpu`× throttling: ms from navigation until `texts` are on screen, and
 * the bytes received by then (compressed, headers included) by file.
 */
async function coldLoad(browser, url, { cpu, texts, session }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  if (session) await context.addInitScript(writeSession, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
  const urls = new Map();
  const received = new Map();
  cdp.on("Network.requestWillBeSent", (e) => urls.set(e.requestId, e.request.url));
  cdp.on("Network.loadingFinished", (e) => received.set(e.requestId, e.encodedDataLength));
  try {
    await page.goto(url, { waitUntil: "commit" });
    const ms = await page.evaluate(whenOnScreen, texts);
    const files = [...received].map(([id, bytes]) => [new URL(urls.get(id) ?? url).pathname, bytes]);
    return { ms, bytes: files.reduce((sum, [, b]) => sum + b, 0), files };
  } finally {
    await context.close();
  }
}

// Runs in the page before the app: the session as the app keeps it (its secure storage's web fallback).
function writeSession([token, userId, phone]) {
  localStorage.setItem("capacitor-storage_zelvantora_token", token);
  localStorage.setItem("capacitor-storage_zelvantora_user_id", userId);
  localStorage.setItem("capacitor-storage_zelvantora_phone", phone);
}

async function demoSession(base) {
  const r = await fetch(`${base}/member-service/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone_no: "13800000000", password: "123456" }),
  });
  const { data } = await r.json();
  return [String(data.token), String(data.id), "13800000000"];
}

/** A static page that draws `texts` after `delayMs`, as plain markup: the floor of a screen. */
function floorPage(texts, delayMs) {
  const words = texts.map((t) => `<p style="margin:16px;font-size:16px">${t}</p>`).join("");
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>禾朔专业版</title></head>' +
    `<body style="margin:0"><div id="w"></div><script>setTimeout(function(){document.getElementById("w").innerHTML=${JSON.stringify(words)}},${delayMs})</script></body></html>`
  );
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (x) => `${x.toFixed(0)} ms`;

async function measureScreen(browser, base, screen, baseline) {
  const who = baseline ? "app, baseline and floor" : "app and floor";
  console.log(`\n${screen.title}: ${LOADS} cold loads each, ${who} alternating`);
  for (const cpu of [1, 4]) {
    // One warm-up of each so the server's first-request costs are not counted.
    await coldLoad(browser, `${base}/`, { cpu, texts: screen.texts, session: screen.session });
    if (baseline) await coldLoad(browser, `${baseline.base}/`, { cpu, texts: screen.texts, session: baseline.session });
    await coldLoad(browser, `${base}/${screen.floor}`, { cpu, texts: screen.texts });
    const app = [];
    const before = [];
    const floor = [];
    let last;
    for (let i = 0; i < LOADS; i++) {
      last = await coldLoad(browser, `${base}/`, { cpu, texts: screen.texts, session: screen.session });
      app.push(last.ms);
      if (baseline) {
        const b = await coldLoad(browser, `${baseline.base}/`, { cpu, texts: screen.texts, session: baseline.session });
        before.push(b.ms);
      }
      floor.push((await coldLoad(browser, `${base}/${screen.floor}`, { cpu, texts: screen.texts })).ms);
    }
    const [am, a90, fm, f90] = [median(app), quantile(app, 0.9), median(floor), quantile(floor, 0.9)];
    console.log(
      `  ×${cpu} CPU  app median ${ms(am)}, p90 ${ms(a90)}; floor median ${ms(fm)}, p90 ${ms(f90)}; ` +
        `ratio ${(am / fm).toFixed(2)}× (p90 ${(a90 / f90).toFixed(2)}×)`,
    );
    if (baseline) {
      const [bm, b90] = [median(before), quantile(before, 0.9)];
      console.log(
        `           baseline median ${ms(bm)}, p90 ${ms(b90)}; ratio ${(bm / fm).toFixed(2)}× (p90 ${(b90 / f90).toFixed(2)}×)`,
      );
    }
    if (cpu === 1) {
      console.log(`  on the wire before the end point: ${kb(last.bytes)}`);
      // Inlined pictures (data: URLs) travel inside the files above.
      const sent = last.files.filter(([file]) => file.startsWith("/"));
      for (const [file, bytes] of sent.sort((x, y) => y[1] - x[1])) {
        console.log(`    ${file.padEnd(56)} ${kb(bytes).padStart(10)}`);
      }
    }
  }
}

/** The screens of the cold opens: how each is opened from the home tab, and when it is there. */
const COLD_OPENS = [
  { title: "今日运动", open: { path: "/home/sports/today" }, texts: ["近七天"], requests: true },
  { title: "运动 tab", open: { tab: "运动" }, texts: ["今日步数排名"], requests: true },
  { title: "run screen", open: { path: "/sports/map?type=0&weight=72.0&target=0" }, texts: ["暂停"], requests: false },
  { title: "运动与健康", open: { path: "/sports/map/list" }, texts: ["运动与健康"], requests: true },
  { title: "历史记录", open: { path: "/home/diet/history" }, texts: ["历史记录"], requests: true },
];

// Runs in the page before the app: notes when each of its requests (the app's HTTP goes through
// fetch) started and ended.
function countRequests() {
  const real = window.fetch.bind(window);
  const requests = [];
  window.__benchRequests = requests;
  window.fetch = (...args) => {
    const request = { start: performance.now(), end: undefined };
    requests.push(request);
    return real(...args).finally(() => {
      request.end = performance.now();
    });
  };
}

/**
 * Runs in the page: settles once `quietMs` have passed without a request in flight or a file
 * arriving, or after `longestMs` on a page that never goes quiet.
 */
function whenQuiet([quietMs, longestMs]) {
  const since = performance.now();
  const lastArrival = () => {
    const files = performance.getEntriesByType("resource");
    return Math.max(0, ...files.map((f) => f.responseEnd));
  };
  return new Promise((resolve) => {
    const check = () => {
      const requests = window.__benchRequests;
      const inFlight = requests.some((r) => r.end === undefined);
      const last = Math.max(lastArrival(), ...requests.map((r) => r.end ?? 0));
      const now = performance.now();
      if ((!inFlight && now - last >= quietMs) || now - since >= longestMs) resolve();
      else setTimeout(check, 100);
    };
    check();
  });
}

/** Runs in the page: opens the screen and answers the ms until it is there (see COLD_OPENS). */
function openScreen({ open, texts, requests }) {
  const visibleIn = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue.trim() !== text) continue;
      const r = n.parentElement.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      if (getComputedStyle(n.parentElement).visibility === "hidden") continue;
      return true;
    }
    return false;
  };
  const t0 = performance.now();
  if (open.path) window.zelvantoraApp.open(open.path);
  else [...document.querySelectorAll("[role='tab']")].find((t) => t.textContent.trim() === open.tab).click();
  return new Promise((resolve) => {
    const check = () => {
      const pages = [...document.querySelectorAll(".nav-page:not([aria-hidden='true'])")];
      const top = pages[pages.length - 1];
      const drawn = top && texts.every((t) => visibleIn(top, t));
      // The screen's own requests: those sent since the open, every one answered.
      const sent = window.__benchRequests.filter((r) => r.start >= t0);
      const answered = !requests || (sent.length > 0 && sent.every((r) => r.end !== undefined));
      if (drawn && answered) resolve(performance.now() - t0);
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** One cold open at ×4: the app loaded cold with a session, the home tab settled, then the screen opened. */
async function coldOpen(browser, target, screen) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await context.addInitScript(writeSession, target.session);
  await context.addInitScript(countRequests);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  try {
    await page.goto(`${target.base}/`, { waitUntil: "commit" });
    await page.evaluate(whenOnScreen, ["今日必测"]);
    await page.evaluate(whenQuiet, [1500, 15_000]);
    return await page.evaluate(openScreen, screen);
  } finally {
    await context.close();
  }
}

/** Pads `text` to `columns` terminal columns, a Chinese character taking two. */
const padWide = (text, columns) => {
  const width = [...text].reduce((w, c) => w + (c.codePointAt(0) >= 0x2e80 ? 2 : 1), 0);
  return text + " ".repeat(Math.max(0, columns - width));
};

async function measureColdOpens(browser, app, baseline) {
  const who = baseline ? "app and baseline alternating" : "app";
  console.log(`\nCold opens at ×4 CPU, stored session, after the home tab has settled: ${OPEN_LOADS} each, ${who}`);
  for (const screen of COLD_OPENS) {
    const runs = { app: [], baseline: [] };
    for (let i = 0; i < OPEN_LOADS; i++) {
      runs.app.push(await coldOpen(browser, app, screen));
      if (baseline) runs.baseline.push(await coldOpen(browser, baseline, screen));
    }
    const figure = (xs) => `median ${ms(median(xs))}, p90 ${ms(quantile(xs, 0.9))}`;
    const line = `  ${padWide(screen.title, 12)} app ${figure(runs.app)}`;
    console.log(baseline ? `${line}; baseline ${figure(runs.baseline)}` : line);
  }
}

function runExtras(env) {
  const dir = path.join(root, "scripts/bench");
  if (!fs.existsSync(dir)) return true;
  let allOk = true;
  for (const name of fs.readdirSync(dir).sort()) {
    const file = path.join(dir, name);
    let r;
    if (/\.bench\.[cm]?[jt]sx?$/.test(name)) {
      console.log(`\n=== ${name} (vitest bench) ===`);
      r = spawnSync("npx", ["vitest", "bench", "--run", path.relative(root, file)], {
        cwd: root,
        stdio: "inherit",
        env,
      });
    } else if (name.endsWith(".mjs")) {
      console.log(`\n=== ${name} ===`);
      r = spawnSync(process.execPath, [file], { cwd: root, stdio: "inherit", env });
    } else {
      continue;
    }
    if (r.status !== 0) {
      console.log(`--- ${name} failed (exit ${r.status})`);
      allOk = false;
    }
  }
  return allOk;
}

function removeFloors() {
  for (const f of [FLOOR_LOGIN, FLOOR_HOME]) fs.rmSync(path.join(dist, f), { force: true });
}

async function main() {
  const built = spawnSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
  const login = { title: "Login screen, no session", texts: ["同意", "登录"], floor: FLOOR_LOGIN };
  const home = { title: "Home tab, stored session", texts: ["今日必测"], floor: FLOOR_HOME };
  fs.writeFileSync(path.join(dist, FLOOR_LOGIN), floorPage(login.texts, 250));
  fs.writeFileSync(path.join(dist, FLOOR_HOME), floorPage(home.texts, 50));
  const server = await serve();
  const baselineDir = process.env.BENCH_BASELINE ? path.resolve(process.env.BENCH_BASELINE) : undefined;
  const baseline = baselineDir ? await serve(baselineDir) : undefined;
  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  let ok = true;
  try {
    await measureScreen(browser, server.base, login, baseline && { base: baseline.base });
    home.session = await demoSession(server.base);
    const baselineHome = baseline && { base: baseline.base, session: await demoSession(baseline.base) };
    await measureScreen(browser, server.base, home, baselineHome);
    await measureColdOpens(browser, { base: server.base, session: home.session }, baselineHome);
    if (process.env.BENCH_EXTRAS !== "0")
      ok = runExtras({ ...process.env, BENCH_BASE_URL: server.base, CHROMIUM_PATH: executablePath });
  } finally {
    await browser.close();
    server.stop();
    baseline?.stop();
    removeFloors();
  }
  process.exit(ok ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  removeFloors();
  process.exit(1);
});
