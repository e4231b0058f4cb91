/*
 * Runs once around the whole end-to-end run: starts the built server as a child process, polls it
 * until it answers, and provides its address and log path to the tests. The module-level `child`
 * links setup to teardown, which stops the process.
 */
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import type { TestProject } from "vitest/node";

/**
 * Listening on port 0 lets the system choose a free port; the promise resolves only after the
 * probe has closed, so the server can bind to it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on("error", reject);
  });
}

let child: ChildProcess | null = null;

/** Starts the built app and API stand-in on a free loopback port with a fresh database. */
export async function setup(project: TestProject): Promise<void> {
  if (!fs.existsSync("dist/index.html") || !fs.existsSync("dist-server/main.js")) {
    throw new Error("build the app first: npm run build");
  }
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvantora-e2e-"));
  child = spawn(process.execPath, ["dist-server/main.js"], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, TZ: "Asia/Shanghai" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  // Piping also keeps the child's output drained; a full, unread pipe could stall it.
  const log = fs.createWriteStream(path.join(dataDir, "server.log"));
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const base = `http://127.0.0.1:${port}`;
  // Only ends a run whose stand-in never starts; a busy machine starts it within seconds.
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const r = await fetch(`${base}/`);
      if (r.ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) throw new Error("stand-in server did not start");
    await new Promise((r) => setTimeout(r, 100));
  }
  project.provide("baseUrl", base);
  project.provide("serverLog", path.join(dataDir, "server.log"));
}

export async function teardown(): Promise<void> {
  child?.kill("SIGTERM");
}

/**
 * Types the two provided keys for `provide` and `inject`.
 */
declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    serverLog: string;
  }
}
