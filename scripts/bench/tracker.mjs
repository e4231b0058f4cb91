// The wristband's workout-log list in the browser: ROWS rows (trackerRows.ts) stored through the
// app's database helper into "main.db" persisted in IndexedDB, then, in a fresh page, the file
// opened (the sql.js engine with the served .wasm, the file read from IndexedDB) and the user's
// list read, first read and the median of 10, at ×1 and ×4 CPU: once cold (the page's first
// query), once as the app opens the file (after the wristband centres' start-up reads of every
// row, which the list screen always follows). Target: ≤ 50 ms at ×1, first read included.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const base = process.env.BENCH_BASE_URL;
if (!base) throw new Error("run through npm run bench (BENCH_BASE_URL: the served app)");
const wasm = fs.readdirSync(path.join(root, "dist/assets")).find((f) => /^sql-wasm-browser-.*\.wasm$/.test(f));
const wasmUrl = `${base}/assets/${wasm}`;

const bundle = await build({
  configFile: false,
  root,
  logLevel: "silent",
  build: {
    write: false,
    lib: { entry: path.join(root, "scripts/bench/trackerPage.ts"), formats: ["iife"], name: "trackerBench" },
  },
});
const code = (Array.isArray(bundle) ? bundle[0] : bundle).output[0].code;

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
  const open = async (cpu) => {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    await page.goto(`${base}/__tracker_bench`);
    await page.addScriptTag({ content: code });
    return page;
  };
  const seeding = await open(1);
  const ms = await seeding.evaluate((url) => window.trackerBench.seed(url), wasmUrl);
  console.log(`stored 10,000 rows through the helper into IndexedDB: ${ms.toFixed(0)} ms`);
  await seeding.close();
  for (const cpu of [1, 4]) {
    for (const asTheApp of [false, true]) {
      const page = await open(cpu);
      const r = await page.evaluate(([url, app]) => window.trackerBench.read(url, app), [wasmUrl, asTheApp]);
      const target =
        cpu === 1 && asTheApp ? ` (target ≤ 50 ms, first read included: ${r.first <= 50 ? "met" : "missed"})` : "";
      console.log(
        `×${cpu} CPU, ${asTheApp ? "as the app opens it (the centres' start-up reads first)" : "cold (the page's first query)"}: ` +
          `open main.db ${r.open.toFixed(0)} ms (engine and file)` +
          (asTheApp ? `, the centres' reads ${r.startup.toFixed(0)} ms` : "") +
          `; the user's list (${r.rows} rows) first read ${r.first.toFixed(1)} ms, then median ${r.median.toFixed(1)} ms${target}`,
      );
      await page.close();
    }
  }
} finally {
  await browser.close();
}
