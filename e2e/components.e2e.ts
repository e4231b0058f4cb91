import fs from "node:fs";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import react from "@vitejs/plugin-react";
import type { Browser, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, snap } from "./browser";
import { tap, tapAt } from "./tap";

// The gesture-heavy shared components driven in chromium on a test page of their own
// (e2e/components-fixture), built here into a temporary folder and served from loopback.

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
};

let server: http.Server;
let base = "";
let browser: Browser;
let page: Page;
let cdp: CDPSession;

beforeAll(async () => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-components-"));
  await build({
    configFile: false,
    root: path.resolve("e2e/components-fixture"),
    base: "./",
    logLevel: "error",
    plugins: [react()],
    define: { __APP_VERSION__: JSON.stringify("0.0.0") },
    build: { outDir, emptyOutDir: true, minify: false },
  });
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const file = path.join(outDir, url.pathname === "/" ? "index.html" : decodeURIComponent(url.pathname));
    if (!file.startsWith(outDir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream" });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const launched = await launch();
  browser = launched.browser;
  page = launched.page;
  cdp = await launched.context.newCDPSession(page);
});

afterAll(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

const open = async (hash: string) => {
  await page.goto(`${base}/index.html?page=${hash.slice(1)}`);
  await page.waitForLoadState("networkidle");
};
const events = () => page.evaluate(() => window.__events);
/**
 * A touch event; `at` (ms since the epoch) is when it happened, as its timeStamp tells the page.
 * Without it the event happens when it is sent, so a busy machine stretches the gesture.
 */
const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[], at?: number) =>
  cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id, radiusX: 1, radiusY: 1, force: 1 })),
    ...(at === undefined ? {} : { timestamp: at / 1000 }),
  });

describe("RulerView", () => {
  it("starts on its value, follows a drag, snaps to the nearest mark and reports what it shows", async () => {
    await open("#ruler");
    const strip = page.locator("[data-ruler-strip]");
    const value = page.locator("[data-ruler-value]");
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(364);
    expect(await value.textContent()).toBe("50kg");
    // The number's alphabetic baseline lies 30 px below the value line's top (after its 9 px),
    // and the pointer reaches from 4.5 px above the strip's top.
    const baseline = await value.evaluate((line) => {
      const number = line.children[1] as HTMLElement;
      const probe = document.createElement("span");
      probe.style.cssText = "display:inline-block;width:0;height:0";
      number.append(probe);
      const y = probe.getBoundingClientRect().bottom - line.getBoundingClientRect().top;
      probe.remove();
      return y;
    });
    expect(baseline).toBeCloseTo(9 + 30, 0);
    const box = (await strip.boundingBox())!;
    const pointer = (await page.locator("[data-ruler] img").boundingBox())!;
    expect(pointer.y - box.y).toBeCloseTo(-4.5, 1);
    expect(pointer.height).toBe(37);
    const y = box.y + 20;
    // 97 px to the left: offset 461 = 91·5 + 6, one step past the mark of 60.
    await page.mouse.move(250, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(250 - 9.7 * i, y);
    await page.mouse.up();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(465);
    expect(await value.textContent()).toBe("61kg");
    const reported = (await events()) as number[];
    expect(reported.at(-1)).toBe(61);
    // Each report differs from the one before it.
    expect(reported.every((v, i) => i === 0 || v !== reported[i - 1])).toBe(true);
    await snap(page, "components-ruler");
  });

  it("pulled past its left end shows min and settles at 0", async () => {
    await open("#ruler");
    const strip = page.locator("[data-ruler-strip]");
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(364);
    const y = (await strip.boundingBox())!.y + 20;
    await page.mouse.move(50, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(50 + 50 * i, y);
    await page.mouse.up();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await page.locator("[data-ruler-value]").textContent()).toBe("10kg");
  });
});

describe("image viewer", () => {
  const scale = () => page.locator("[data-gestured-image]").getAttribute("data-scale").then(Number);
  const offset = () => page.locator("[data-gestured-image]").getAttribute("data-offset");
  const c = { x: 187, y: 406 };

  /** Opens the viewer on the loaded picture and spreads two fingers to three times its size. */
  async function zoomedToThree(): Promise<void> {
    await open("#viewer");
    await tap(page.getByRole("button"));
    const viewer = page.locator("[data-gestured-image]");
    await expect.poll(() => viewer.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
    // The picture's flight from the thumbnail has landed: the fingers meet it where it rests.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await touch("touchStart", [
      { x: c.x - 20, y: c.y },
      { x: c.x + 20, y: c.y },
    ]);
    for (let i = 1; i <= 8; i += 1) {
      const half = 20 + 5 * i;
      await touch("touchMove", [
        { x: c.x - half, y: c.y },
        { x: c.x + half, y: c.y },
      ]);
    }
    await touch("touchEnd", []);
    await expect.poll(scale).toBeCloseTo(3, 1);
  }

  const offsetX = () => offset().then((o) => Number(o?.split(",")[0]));

  /**
   * A quick one-finger drag of 90 px, 15 px a move one frame (16 ms) apart: to the left, or
   * (direction 1) to the right. Answers when its last move happened (ms since the epoch), once
   * the picture has followed it.
   */
  async function quickDrag(direction: -1 | 1 = -1): Promise<number> {
    const from = await offsetX();
    const start = Date.now();
    await touch("touchStart", [c], start);
    for (let i = 1; i <= 6; i += 1) await touch("touchMove", [{ x: c.x + direction * 15 * i, y: c.y }], start + 16 * i);
    await expect.poll(offsetX).toBeCloseTo(from + direction * 90, 1);
    return start + 16 * 6;
  }

  /** Lets the page draw two frames, so that a glide begun by the last event has shown. */
  const twoFrames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

  it("a fast drag glides on when lifted moving, and stays put when the finger rested first", async () => {
    await zoomedToThree();
    // Lifted 300 ms after the last move: the finger has rested, nothing is left to glide.
    const restedFrom = await quickDrag();
    const rested = await offset();
    await touch("touchEnd", [], restedFrom + 300);
    await twoFrames();
    // A glide would have moved it by now; a slow machine only gives it longer to.
    await page.waitForTimeout(500);
    expect(await offset()).toBe(rested);

    // Back the other way, so the picture has room to glide before it meets its edge; lifted one
    // frame after the last move, it glides on to the right.
    const lastMove = await quickDrag(1);
    const lifted = await offsetX();
    await touch("touchEnd", [], lastMove + 16);
    await expect.poll(offsetX).toBeGreaterThan(lifted + 20);
  });

  it("a resize of the viewer keeps the zoom", async () => {
    await zoomedToThree();
    await page.setViewportSize({ width: 360, height: 700 });
    // The viewer has taken the new size and drawn with it.
    await expect.poll(() => page.locator("[data-gestured-image]").evaluate((el) => el.clientWidth)).toBe(360);
    await twoFrames();
    expect(await scale()).toBeCloseTo(3, 1);
    await page.setViewportSize({ width: 375, height: 812 });
  });

  it("pinches, springs into its limits, resets on double tap and slides away to close", async () => {
    // Two fingers spread from 40 px to 120 px apart about the centre: three times the size.
    await zoomedToThree();
    const viewer = page.locator("[data-gestured-image]");
    await snap(page, "components-viewer-zoomed");

    // Pinching far in holds at 6 during the gesture and springs back to 5.
    await touch("touchStart", [
      { x: c.x - 20, y: c.y },
      { x: c.x + 20, y: c.y },
    ]);
    for (let i = 1; i <= 10; i += 1) {
      const half = 20 + 10 * i;
      await touch("touchMove", [
        { x: c.x - half, y: c.y },
        { x: c.x + half, y: c.y },
      ]);
    }
    await expect.poll(scale).toBeCloseTo(6, 2);
    await touch("touchEnd", []);
    await expect.poll(scale).toBeCloseTo(5, 2);

    // A double tap without a callback returns to the initial scale: two taps 150 ms apart.
    const tapped = Date.now();
    for (const at of [tapped, tapped + 150]) {
      await touch("touchStart", [c], at);
      await touch("touchEnd", [], at + 40);
    }
    await expect.poll(scale).toBe(1);

    // One finger drags the picture down: past a sixth of the page the viewer closes.
    await touch("touchStart", [c]);
    for (let i = 1; i <= 30; i += 1) await touch("touchMove", [{ x: c.x, y: c.y + 10 * i }]);
    await snap(page, "components-viewer-sliding");
    await touch("touchEnd", []);
    await expect.poll(events).toContain("closed");
    const closing = (await events()).find((e) => typeof e === "object") as { closing: { offset: { y: number } } };
    expect(closing.closing.offset.y).toBeGreaterThan(812 / 6);
    await expect.poll(() => viewer.count()).toBe(0);
  });

  it("a short slide springs back and leaves the viewer open", async () => {
    await open("#viewer");
    await tap(page.getByRole("button"));
    const viewer = page.locator("[data-gestured-image]");
    await expect.poll(() => viewer.locator("img").evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(400);
    // 60 px in six frames, then held for 300 ms: no fling is left at the lift.
    const start = Date.now();
    await touch("touchStart", [c], start);
    for (let i = 1; i <= 6; i += 1) await touch("touchMove", [{ x: c.x, y: c.y + 10 * i }], start + 16 * i);
    await touch("touchEnd", [], start + 16 * 6 + 300);
    await twoFrames();
    // A closing would have begun by now; a slow machine only gives it longer to.
    await page.waitForTimeout(300);
    expect(await viewer.count()).toBe(1);
    expect(await events()).toEqual([]);
  });
});

describe("Kalendar", () => {
  it("pages months with the header and reports taps on the painted tiles", async () => {
    await open("#calendar");
    const title = page.locator("[data-kalendar-title]");
    const now = new Date();
    const month = (d: Date) => `${new Intl.DateTimeFormat("zh-CN", { month: "long" }).format(d)} ${d.getFullYear()}`;
    expect(await title.textContent()).toBe(month(new Date(now.getFullYear(), now.getMonth(), 1)));
    await tap(page.getByLabel("下个月"));
    await tap(page.getByLabel("下个月"));
    await tap(page.getByLabel("上个月"));
    const shown = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    expect(await title.textContent()).toBe(month(shown));

    // The tile in row 2, column 4 of the grid (a Wednesday).
    const grid = page.locator("[data-kalendar-canvas]");
    const box = (await grid.boundingBox())!;
    const cell = box.width / 7;
    await tapAt(page, box.x + cell * 3.5, box.y + cell * 1.5);
    await tapAt(page, box.x + cell * 3.5, box.y + cell * 1.5);
    const taps = (await events()) as { key: string; selected: boolean }[];
    const first = new Date(shown.getFullYear(), shown.getMonth(), 1);
    const start = new Date(first.getFullYear(), first.getMonth(), 1 - (first.getDay() === 0 ? 7 : first.getDay()));
    const expected = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 10);
    const key = `${expected.getFullYear()}-${String(expected.getMonth() + 1).padStart(2, "0")}-${String(expected.getDate()).padStart(2, "0")}`;
    expect(taps).toEqual([
      { key, selected: true },
      { key, selected: false },
    ]);
    const rows = Math.round(box.height / cell);
    expect([5, 6]).toContain(rows);
    await snap(page, "components-calendar");
  });
});

describe("dialogs on screen", () => {
  it.each(["confirm", "alert", "small", "privacy", "version", "sheet", "progress"])(
    "%s draws over the page",
    async (kind) => {
      await page.goto(`${base}/index.html?page=dialogs&kind=${kind}`);
      await tap(page.getByText("open"));
      await expect.poll(() => page.locator("[data-dialog]").count()).toBe(1);
      await page.waitForTimeout(250);
      await snap(page, `components-dialog-${kind}`);
    },
  );
});

describe("the hospital runs' heart-rate cell", () => {
  it.each([320, 375, 430])(
    "at %i px its 断开链接 badge sits over the cell's corner, clear of the rate",
    async (width) => {
      await page.setViewportSize({ width, height: 400 });
      for (const rate of [117, 188]) {
        await page.goto(`${base}/index.html?page=runHeader&rate=${rate}`);
        const badge = page.getByRole("button", { name: /断开/ });
        const value = page.getByText(String(rate), { exact: true });
        const cell = value.locator("xpath=..");
        const [b, c] = [(await badge.boundingBox())!, (await cell.boundingBox())!];
        // The glyphs of the rate, not its line box.
        const glyphs = await value.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
        expect([b.width, b.height]).toEqual([32, 32]);
        expect(b.x + b.width - (c.x + c.width)).toBeCloseTo(4, 0);
        expect(c.y - b.y).toBeCloseTo(4, 0);
        // The rate's right edge stays left of the badge's circle wherever their rows meet.
        const r = b.width / 2;
        const [cx, cy] = [b.x + r, b.y + r];
        const nearestY = Math.min(Math.max(cy, glyphs.y), glyphs.y + glyphs.height);
        const dx = Math.max(0, cx - (glyphs.x + glyphs.width));
        expect(Math.hypot(dx, cy - nearestY)).toBeGreaterThan(r);
        await tap(badge);
      }
      expect(await events()).toEqual(["tracker"]);
      await snap(page, `components-heart-rate-cell-${width}`);
    },
  );
});
