// Runs inside chromium for tracker.mjs: the app's database path as the browser build has it (the
// app's engine loader with the .wasm from the served app, "main.db" persisted in IndexedDB).
import { installPlatform } from "../../src/platform";
import { IndexedDbFileStore } from "../../src/platform/database/IndexedDbFileStore";
import { loadEngine } from "../../src/platform/database/loadEngine";
import { SAVE_DELAY_MS, SqlJsDatabaseService } from "../../src/platform/database/SqlDatabase";
import { DatabaseHelperImpl } from "../../src/program/DatabaseHelper";
import { ROWS, row, USER } from "./trackerRows";

function helper(wasmUrl: string): DatabaseHelperImpl {
  installPlatform({
    database: new SqlJsDatabaseService(() => loadEngine(wasmUrl), new IndexedDbFileStore()),
  });
  return new DatabaseHelperImpl();
}

/** Stores ROWS rows and waits until the file is written to IndexedDB. */
async function seed(wasmUrl: string): Promise<number> {
  const h = helper(wasmUrl);
  await h.db;
  const t = performance.now();
  for (let i = 0; i < ROWS; i++) await h.saveTracker(row(i));
  await new Promise((r) => setTimeout(r, SAVE_DELAY_MS * 5));
  return performance.now() - t;
}

/**
 * In a fresh page: opening "main.db" (engine and file), the first read of the user's list, and the
 * median of 10 more. With `asTheApp`, the list is read after what the app itself does once the
 * database opens at start-up: the wristband centres read every MIO row and every watch row (their
 * duplicate checks), so the screen's read is not the page's first query.
 */
async function read(
  wasmUrl: string,
  asTheApp = false,
): Promise<{ open: number; startup: number; first: number; median: number; rows: number }> {
  let t = performance.now();
  const h = helper(wasmUrl);
  await h.db;
  const open = performance.now() - t;
  t = performance.now();
  if (asTheApp) await Promise.all([h.getTrackerList(), h.getVPTrackerList()]);
  const startup = performance.now() - t;
  t = performance.now();
  const list = await h.getTrackerList(USER);
  const first = performance.now() - t;
  const reads: number[] = [];
  for (let i = 0; i < 10; i++) {
    t = performance.now();
    await h.getTrackerList(USER);
    reads.push(performance.now() - t);
  }
  return { open, startup, first, median: reads.sort((a, b) => a - b)[5], rows: list.length };
}

(window as unknown as { trackerBench: unknown }).trackerBench = { seed, read };
