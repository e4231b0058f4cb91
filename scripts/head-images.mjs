// Renders the demo accounts' head images, server/art/head-*.svg, to the 256×256 PNGs beside
// them that the stand-in seeds: head images are stored and served as raster pictures (what an
// upload from a phone is), which every screen and share-card capture draws.
// Needs Debian's chromium (CHROMIUM_PATH to name another). Run from the repository root:
// `node scripts/head-images.mjs`; commit the .png files it writes.
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";

const SIDE = 256;
const dir = "server/art";

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // Not this name: try the next.
    }
  }
  throw new Error("chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE }, deviceScaleFactor: 1 });
  for (const file of fs.readdirSync(dir).filter((f) => /^head-.*\.svg$/.test(f))) {
    const svg = fs.readFileSync(path.join(dir, file), "utf8");
    await page.setContent(
      `<html><body style="margin:0"><img width="${SIDE}" height="${SIDE}" src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}"></body></html>`,
    );
    await page.locator("img").evaluate((img) => img.decode());
    const out = path.join(dir, file.replace(/\.svg$/, ".png"));
    await page.screenshot({ path: out, clip: { x: 0, y: 0, width: SIDE, height: SIDE } });
    console.log(out);
  }
} finally {
  await browser.close();
}
