/*
 * Checks which copy of a built file goes out for a given Accept-Encoding header, and with which
 * cache lifetime. One temporary app folder is written and compressed once, then mounted on a bare
 * Hono router that answers root.request in process, without a port. The cases share that folder
 * and only read from it, so their order does not matter.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { serveApp } from "./static";

/** A built app in a temporary folder, compressed by the build's own script. */
function builtApp(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-static-"));
  fs.mkdirSync(path.join(dir, "assets"));
  fs.writeFileSync(path.join(dir, "index.html"), `<!doctype html><title>禾朔专业版</title>${" ".repeat(2000)}`);
  fs.writeFileSync(path.join(dir, "assets", "index-B3xQ9aZk.js"), `console.log("app");\n`.repeat(400));
  // The script path is resolved against the working directory, so the tests have to start from the
  // project root.
  execFileSync(process.execPath, [path.resolve("scripts/compress.mjs"), dir], { stdio: "ignore" });
  return dir;
}

describe("serving the built app", () => {
  const dir = builtApp();
  const root = new Hono();
  serveApp(root, dir);

  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
  ])("sends the precompressed copy a browser accepting %s takes", async (accept, encoding) => {
    const res = await root.request("/assets/index-B3xQ9aZk.js", { headers: { "accept-encoding": accept } });
    expect(res.headers.get("content-encoding")).toBe(encoding);
    expect(res.headers.get("content-type")).toMatch(/javascript/);
    // The source is 400 lines of 20 bytes, 8000 in total, so a length under 2000 can only be a
    // compressed copy.
    expect(Number(res.headers.get("content-length"))).toBeLessThan(8000 / 4);
  });

  it("sends the file as it is to a browser that accepts no compression", async () => {
    const res = await root.request("/assets/index-B3xQ9aZk.js");
    expect(res.headers.get("content-encoding")).toBeNull();
    expect((await res.text()).startsWith('console.log("app");')).toBe(true);
  });

  it("caches hashed files for a year and revalidates the page", async () => {
    const hashed = await root.request("/assets/index-B3xQ9aZk.js", { headers: { "accept-encoding": "br" } });
    expect(hashed.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
    // No file exists for the second address, so it falls through the static handler to the route
    // that returns index.html.
    for (const address of ["/", "/home/measurement/today"]) {
      const page = await root.request(address);
      expect(page.headers.get("cache-control")).toBe("no-cache");
      expect(await page.text()).toContain("禾朔专业版");
    }
  });
});
