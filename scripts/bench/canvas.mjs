// Chart paints on a real canvas: the charts of chartCases.ts bundled for the browser and painted
// in headless chromium at 375×812, device pixel ratio 2, at ×1 and ×4 CPU (CDP
// Emulation.setCPUThrottlingRate). Each chart is painted 300 times, in ROUNDS rounds of 100 on a
// fresh canvas each, every paint by a new painter of the chart's data (made before the clock
// starts, as a screen makes one as it renders). Each paint is timed alone as the page makes it (readying the canvas and the
// drawing calls; the browser rasterises when it composites), and in a second pass with one pixel
// read back after it (the rasterising forced into the figure; a harsher measure). The first paint
// of the first round, which also draws the chart's static layer and runs the painter's code cold,
// is shown apart; every other paint is in the percentiles (the later rounds' first paints on
// their fresh canvases too). Last, a fixed loop of arithmetic that
// draws nothing is timed as often, in the same rounds: its percentiles beyond its median are the
// machine's noise (other processes, the throttling's time slices), which every chart shares.
// Target: ≤ 4 ms at the 99th percentile at ×4 (the first measure), the control left out.
//
// BENCH_CANVAS_BASELINE=DIR (a checkout of another revision, its node_modules linked): its own
// scripts/bench/canvasPage.ts is bundled too and painted in a page of its own, the two pages
// taking turns round by round, so that a change is judged against its baseline under the same
// machine load. Its figures are printed under each chart's.
import path from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";

const here = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const PAINTS = Number(process.env.BENCH_CANVAS_PAINTS ?? 300);
const ROUNDS = 3;

async function bundle(root) {
  const out = await build({
    configFile: false,
    root,
    logLevel: "silent",
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(root, "scripts/bench/canvasPage.ts"), formats: ["iife"], name: "chartBench" },
    },
  });
  return (Array.isArray(out) ? out[0] : out).output[0].code;
}

function quantile(sorted, q) {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

function figures(first, runs) {
  const s = [...runs].sort((a, b) => a - b);
  return { first, median: quantile(s, 0.5), p90: quantile(s, 0.9), p99: quantile(s, 0.99), max: s[s.length - 1] };
}

function line(label, f) {
  return (
    `  ${label.padEnd(34)} first ${f.first.toFixed(2)} ms; median ${f.median.toFixed(2)}, ` +
    `p90 ${f.p90.toFixed(2)}, p99 ${f.p99.toFixed(2)}, max ${f.max.toFixed(2)} ms`
  );
}

const builds = [{ label: "", code: await bundle(here) }];
if (process.env.BENCH_CANVAS_BASELINE) {
  builds.push({ label: "  baseline", code: await bundle(path.resolve(process.env.BENCH_CANVAS_BASELINE)) });
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "chromium",
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
let worst = 0;
try {
  for (const cpu of [1, 4]) {
    const pages = [];
    for (const b of builds) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
      await page.addScriptTag({ content: b.code });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
      pages.push({ ...b, context, page });
    }
    for (const readBack of [false, true]) {
      // Per build, per chart: the first paint and every later one.
      const taken = pages.map(() => new Map());
      for (let round = 0; round < ROUNDS; round += 1) {
        const order = round % 2 === 0 ? pages.map((_, i) => i) : pages.map((_, i) => pages.length - 1 - i);
        for (const i of order) {
          const charts = await pages[i].page.evaluate(
            ([n, r]) => window.runChartBench(n, r),
            [Math.round(PAINTS / ROUNDS), readBack],
          );
          for (const c of charts) {
            const kept = taken[i].get(c.name);
            if (kept) kept.runs.push(c.first, ...c.runs);
            else taken[i].set(c.name, { first: c.first, runs: [...c.runs] });
          }
        }
      }
      const how = readBack ? "with a pixel read back" : "as painted";
      console.log(`×${cpu} CPU, ${PAINTS} paints each on a real canvas, ${how}:`);
      for (const [name, c] of taken[0]) {
        const f = figures(c.first, c.runs);
        if (cpu === 4 && !readBack && !name.startsWith("(control")) worst = Math.max(worst, f.p99);
        console.log(line(name, f));
        for (let i = 1; i < pages.length; i += 1) {
          const b = taken[i].get(name);
          if (b) console.log(line(pages[i].label, figures(b.first, b.runs)));
        }
      }
    }
    for (const p of pages) await p.context.close();
  }
} finally {
  await browser.close();
}
console.log(`worst 99th percentile at ×4: ${worst.toFixed(2)} ms (target ≤ 4 ms: ${worst <= 4 ? "met" : "missed"})`);
