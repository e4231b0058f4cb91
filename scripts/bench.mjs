// Speed figures of the built app: `npm run bench`.
//
// 1. Builds the app and the stand-in (npm run build) and serves them on loopback as `npm start` does.
// 2. First-screen weight: every JavaScript and CSS file the browser fetched before the first
//    screen was drawn, each gzip-compressed (level 9), summed.
// 3. First-screen time: the median over 10 cold loads (a fresh browser context each, so nothing
//    is cached) in headless chromium at 375×812, from navigation to the first contentful paint;
//    the same for a static page served by the same server (the floor: a picture centred on white,
//    as the start screen is), and the ratio of the two.
// 4. Runs every extra benchmark in scripts/bench/, in name order:
//    - NAME.bench.ts: a Vitest benchmark, run with `vitest bench --run` in Node like the unit
//      tests (the test setup applies); print your figures with console.log.
//    - NAME.mjs: a plain Node script, run while the built app is served; it gets the address in
//      BENCH_BASE_URL and the browser in CHROMIUM_PATH, and prints its own figures.
//    A benchmark that fails makes `npm run bench` exit non-zero after the others have run.
// Chromium is Debian's (CHROMIUM_PATH, or chromium on PATH); nothing is downloaded.
import { execSync, spawn, spawnSync } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { chromium } from "playwright-core";

const LOADS = 10;
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "..");
const dist = path.join(root, "dist");
const FLOOR = "__bench_floor.html";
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

async function serve() {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-bench-"));
  const child = spawn(process.execPath, [path.join(root, "dist-server/main.js")], {
    cwd: root,
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir },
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One cold load: the first contentful paint (ms after navigation) and the scripts and styles fetched before it. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  try {
    await page.goto(url, { waitUntil: "load" });
    await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0, null, {
      timeout: 15_000,
    });
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName("first-contentful-paint")[0].startTime;
      const assets = performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= fcp && /\.(m?js|css)(\?|$)/.test(e.name))
        .map((e) => new URL(e.name).pathname);
      return { fcp, assets };
    });
  } finally {
    await context.close();
  }
}

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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

async function main() {
  const built = spawnSync("npm", ["run", "build", "--silent"], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
  fs.writeFileSync(
    path.join(dist, FLOOR),
    // A picture centred on white, like the start screen, so neither side waits for a font.
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>禾朔专业版</title></head>' +
      '<body style="margin:0"><div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">' +
      '<svg width="240" height="260" viewBox="0 0 240 260"><circle cx="120" cy="130" r="80" fill="#02b3ed"/></svg></div></body></html>',
  );
  const server = await serve();
  const executablePath = chromiumPath();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
  });
  let ok = true;
  try {
    // One warm-up of each so the server's first-request costs are not counted.
    await coldLoad(browser, `${server.base}/`);
    await coldLoad(browser, `${server.base}/${FLOOR}`);
    const app = [];
    const floor = [];
    let assets = new Set();
    for (let i = 0; i < LOADS; i++) {
      const a = await coldLoad(browser, `${server.base}/`);
      app.push(a.fcp);
      for (const p of a.assets) assets.add(p);
      floor.push((await coldLoad(browser, `${server.base}/${FLOOR}`)).fcp);
    }
    assets = [...assets].sort();
    let total = 0;
    console.log("\nFirst screen: JavaScript and CSS fetched before the first paint (gzip -9)");
    for (const p of assets) {
      const file = path.join(dist, p);
      if (!fs.existsSync(file)) continue;
      const size = gzipSize(file);
      total += size;
      console.log(`  ${p.padEnd(48)} ${kb(size).padStart(10)}`);
    }
    console.log(`  ${"total".padEnd(48)} ${kb(total).padStart(10)}`);
    const appMs = median(app);
    const floorMs = median(floor);
    console.log(`\nFirst contentful paint, median of ${LOADS} cold loads (headless chromium, 375×812)`);
    console.log(`  app           ${appMs.toFixed(0).padStart(6)} ms`);
    console.log(`  static floor  ${floorMs.toFixed(0).padStart(6)} ms`);
    console.log(`  ratio         ${(appMs / floorMs).toFixed(2).padStart(6)} ×`);
    ok = runExtras({ ...process.env, BENCH_BASE_URL: server.base, CHROMIUM_PATH: executablePath });
  } finally {
    await browser.close();
    server.stop();
    fs.rmSync(path.join(dist, FLOOR), { force: true });
  }
  process.exit(ok ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  fs.rmSync(path.join(dist, FLOOR), { force: true });
  process.exit(1);
});
