import fs from "node:fs";
import path from "node:path";
import { Hono } from "hono";
import { createStandIn, DEFAULT_SETTINGS } from "./app";
import { warmPasswordHashing } from "./core";
import { listen } from "./listen";
import { serveApp } from "./static";

/**
 * Serves the built app and the API stand-in on one loopback origin.
 * Settings (environment): PORT (8080), HOST (127.0.0.1), DATA_DIR (./data), APP_DIR (./dist),
 * DEMO_PHONE, DEMO_HOSPITAL_PHONE, DEMO_PASSWORD, LATEST_VERSION, FORCE_UPDATE=1, EXEMPT_PHONE,
 * TZ (Asia/Shanghai).
 */
async function main(): Promise<void> {
  const env = process.env;
  // Reading times arrive as local "yyyy-MM-dd HH:mm:ss" texts from phones in China: the stand-in
  // reads and writes them in the same zone unless told otherwise.
  env.TZ ??= "Asia/Shanghai";
  const port = Number(env.PORT ?? 8080);
  const host = env.HOST ?? "127.0.0.1";
  const dataDir = path.resolve(env.DATA_DIR ?? "data");
  const appDir = path.resolve(env.APP_DIR ?? "dist");
  fs.mkdirSync(dataDir, { recursive: true });
  const { app: api, ctx } = await createStandIn({
    dataFile: path.join(dataDir, "standin.db"),
    demoCommonPhone: env.DEMO_PHONE ?? DEFAULT_SETTINGS.demoCommonPhone,
    demoHospitalPhone: env.DEMO_HOSPITAL_PHONE ?? DEFAULT_SETTINGS.demoHospitalPhone,
    demoPassword: env.DEMO_PASSWORD ?? DEFAULT_SETTINGS.demoPassword,
    latestVersion: env.LATEST_VERSION ?? DEFAULT_SETTINGS.latestVersion,
    forceUpdate: env.FORCE_UPDATE === "1",
    exemptPhone: env.EXEMPT_PHONE ?? env.VITE_EXEMPT_PHONE ?? DEFAULT_SETTINGS.exemptPhone,
  });

  const root = new Hono();
  root.route("/", api);
  serveApp(root, appDir);
  warmPasswordHashing();

  const server = listen(root.fetch, { port, hostname: host }, (listening) => {
    console.log(`禾朔专业版 running at http://${host}:${listening}/`);
    console.log(
      `demo accounts: ${ctx.settings.demoCommonPhone} / ${ctx.settings.demoPassword} (common), ${ctx.settings.demoHospitalPhone} / ${ctx.settings.demoPassword} (hospital)`,
    );
  });
  let stopping = false;
  const stop = async () => {
    // A second signal while the last save is written changes nothing.
    if (stopping) return;
    stopping = true;
    server.close();
    try {
      await ctx.db.close();
      process.exit(0);
    } catch (e) {
      console.error(e);
      process.exit(1);
    }
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
