import fs from "node:fs";
import path from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import type { Hono } from "hono";

/** Built files whose names carry their content hash: they never change, so they are cached for a year. */
const HASHED = /\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.(br|gz))?$/;

/**
 * Serves the built app from `appDir`: the precompressed copy a browser accepts (Brotli, then
 * gzip; `scripts/compress.mjs` makes them at build time), hashed files with a year's cache
 * lifetime and everything else revalidated. Every other address gets the app's page, because the
 * app routes by path inside the page.
 */
export function serveApp(root: Hono, appDir: string): void {
  const relativeApp = path.relative(process.cwd(), appDir) || ".";
  root.use(
    "/*",
    serveStatic({
      root: relativeApp,
      precompressed: true,
      onFound: (file, c) => {
        c.header("Cache-Control", HASHED.test(file) ? "public, max-age=31536000, immutable" : "no-cache");
      },
    }),
  );
  root.get("*", (c) => {
    const index = path.join(appDir, "index.html");
    if (!fs.existsSync(index)) return c.text("App not built: run npm run build", 404);
    c.header("Cache-Control", "no-cache");
    return c.html(fs.readFileSync(index, "utf8"));
  });
}
