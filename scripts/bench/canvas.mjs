// Chart paints on a real canvas: the measurement charts (chartCases.ts) bundled for the browser
// and painted in headless chromium at 375×812, device pixel ratio 2, 300 paints each, at ×1 and
// ×4 CPU (CDP Emulation.setCPUThrottlingRate). Each paint is timed as the page makes it (the
// drawing calls; the browser rasterises when it composites), and once more with one pixel read
// back after it (the rasterising forced into the figure; a harsher measure). The first paint, which
// also draws the chart's static layer, is shown apart. Target: ≤ 4 ms at the 99th percentile at ×4
// (the first measure).
import path from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");
const PAINTS = 300;

const bundle = await build({
  configFile: false,
  root,
  logLevel: "silent",
  build: {
    write: false,
    minify: true,
    lib: { entry: path.join(root, "scripts/bench/canvasPage.ts"), formats: ["iife"], name: "chartBench" },
  },
});
const code = (Array.isArray(bundle) ? bundle[0] : bundle).output[0].code;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || "chromium",
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
let worst = 0;
try {
  for (const cpu of [1, 4]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.setContent("<!doctype html><html><body style='margin:0'></body></html>");
    await page.addScriptTag({ content: code });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    for (const readBack of [false, true]) {
      const figures = await page.evaluate(([n, r]) => window.runChartBench(n, r), [PAINTS, readBack]);
      const how = readBack ? "with a pixel read back" : "as painted";
      console.log(`×${cpu} CPU, ${PAINTS} paints each on a real canvas, ${how}:`);
      for (const f of figures) {
        if (cpu === 4 && !readBack) worst = Math.max(worst, f.p99);
        console.log(
          `  ${f.name.padEnd(30)} first ${f.first.toFixed(2)} ms; median ${f.median.toFixed(2)}, ` +
            `p90 ${f.p90.toFixed(2)}, p99 ${f.p99.toFixed(2)}, max ${f.max.toFixed(2)} ms`,
        );
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
}
console.log(`worst 99th percentile at ×4: ${worst.toFixed(2)} ms (target ≤ 4 ms: ${worst <= 4 ? "met" : "missed"})`);
