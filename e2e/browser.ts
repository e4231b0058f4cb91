import { execSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, inject } from "vitest";
import { recordToasts } from "./toasts";

function chromiumPath(): string {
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

export const baseUrl = (): string => inject("baseUrl");

/**
 * Headless Debian chromium at a phone's viewport (375×812). Every request is recorded, and so is
 * every toast (see toasts.ts).
 */
export async function launch(): Promise<{ browser: Browser; context: BrowserContext; page: Page; requests: string[] }> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  await recordToasts(context);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on("request", (r) => requests.push(r.url()));
  return { browser, context, page, requests };
}

/**
 * The launcher of a suite's browsers (call it in the suite): each browser it opens stays up
 * until all the suite's tests are done, then they close in opening order.
 */
export function suiteBrowsers(): typeof launch {
  const opened: Browser[] = [];
  afterAll(async () => {
    for (const browser of opened) await browser.close();
  });
  return async () => {
    const launched = await launch();
    opened.push(launched.browser);
    return launched;
  };
}

/** Saves a screenshot under test-results/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = path.resolve("test-results");
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

export const tmpDir = (): string => fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-shot-"));
