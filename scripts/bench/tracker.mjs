// The wristband's workout-log list in the browser: ROWS rows (trackerRows.ts) stored through the
// app's database helper into "main.db" persisted in IndexedDB, then, in a fresh page, the file
// opened (the app's engine loader with the served .wasm, the file read from IndexedDB) and the
// user's list read, first read and the median of 10, at ×1 and ×4 CPU: once cold (the page's
// first query), once as the app opens the file (after the wristband centres' start-up reads of
// every row, which the list screen always follows). Each is measured TRACKER_ROUNDS times (5) in
// fresh pages and printed as the median of the rounds. Target: ≤ 50 ms at ×1, first read
// included.
//
// TRACKER_BASELINE=DIR (another checkout, e.g. main's worktree): that checkout's trackerPage.ts
// is built too and its reads alternate with this one's, page by page, on the same stored file,
// so both meet the same machine load; its figures and the ratio print beside.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const base = process.env.BENCH_BASE_URL;
if (!base) throw new Error("run through npm run bench (BENCH_BASE_URL: the served app)");
const wasm = fs.readdirSync(path.join(root, "dist/assets")).find((f) => /^sql-wasm-browser-.*\.wasm$/.test(f));
const wasmUrl = `${base}/assets/${wasm}`;

async function pageCode(dir) {
  const bundle = await build({
    configFile: false,
    root: dir,
    logLevel: "silent",
    build: {
      write: false,
      lib: { entry: path.join(dir, "scripts/bench/trackerPage.ts"), formats: ["iife"], name: "trackerBench" },
    },
  });
  return (Array.isArray(bundle) ? bundle[0] : bundle).output[0].code;
}

const ROUNDS = Number(process.env.TRACKER_ROUNDS ?? 5);
const code = await pageCode(root);
const baselineDir = process.env.TRACKER_BASELINE ? path.resolve(process.env.TRACKER_BASELINE) : undefined;
const builds = [{ name: "this build", code }];
if (baselineDir) builds.push({ name: "baseline", code: await pageCode(baselineDir) });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const range = (xs) => `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "chromium",
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // A blank page of the app's origin, so that IndexedDB and the .wasm are the app's.
  await context.route(`${base}/__tracker_bench`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
  );
  const open = async (cpu, pageScript = code) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await page.goto(`${base}/__tracker_bench`);
    await page.addScriptTag({ content: pageScript });
    return page;
  };
  const seeding = await open(1);
  const ms = await seeding.evaluate((url) => window.trackerBench.seed(url), wasmUrl);
  console.log(`stored 10,000 rows through the helper into IndexedDB: ${ms.toFixed(0)} ms`);
  await seeding.close();
  for (const cpu of [1, 4]) {
    for (const asTheApp of [false, true]) {
      const runs = builds.map(() => []);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [i, b] of builds.entries()) {
          const page = await open(cpu, b.code);
          runs[i].push(await page.evaluate(([url, app]) => window.trackerBench.read(url, app), [wasmUrl, asTheApp]));
          await page.close();
        }
      }
      console.log(
        `×${cpu} CPU, ${asTheApp ? "as the app opens it (the centres' start-up reads first)" : "cold (the page's first query)"}, ` +
          `median of ${ROUNDS} pages:`,
      );
      const firsts = runs.map((rs) => median(rs.map((r) => r.first)));
      for (const [i, rs] of runs.entries()) {
        const first = rs.map((r) => r.first);
        const target =
          i === 0 && cpu === 1 && asTheApp
            ? ` (target ≤ 50 ms, first read included: ${firsts[0] <= 50 ? "met" : "missed"})`
            : "";
        const vs = i > 0 ? `; this build's first read ${(firsts[0] / firsts[i]).toFixed(2)}× this` : "";
        console.log(
          `  ${builds[i].name}: open main.db ${median(rs.map((r) => r.open)).toFixed(0)} ms (engine and file)` +
            (asTheApp ? `, the centres' reads ${median(rs.map((r) => r.startup)).toFixed(0)} ms` : "") +
            `; the user's list (${rs[0].rows} rows) first read ${firsts[i].toFixed(1)} ms (${range(first)}), ` +
            `then median ${median(rs.map((r) => r.median)).toFixed(1)} ms${target}${vs}`,
        );
      }
    }
  }
} finally {
  await browser.close();
}
