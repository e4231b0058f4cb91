// Workout-log database speed: 10,000 rows inserted into Tracker, then the signed-in user's list
// read back: from the table, and as the app reads it, after the wristband centre's start-up read
// of the whole table. Run with `npx vitest bench --run scripts/bench/tracker.bench.ts` (the
// in-memory sql.js engine, as in the unit tests). Target: the list read within 50 ms.
import { bench, describe } from "vitest";
import { DatabaseHelperImpl } from "../../src/program/DatabaseHelper";
import { ROWS, row, USER } from "./trackerRows";

let helper: DatabaseHelperImpl | undefined;

async function seeded(): Promise<DatabaseHelperImpl> {
  if (helper) return helper;
  const h = new DatabaseHelperImpl();
  await h.db;
  const start = performance.now();
  for (let i = 0; i < ROWS; i++) await h.saveTracker(row(i));
  const ms = performance.now() - start;
  console.log(`insert ${ROWS} rows into Tracker: ${ms.toFixed(0)} ms (${((ms / ROWS) * 1000).toFixed(1)} µs a row)`);
  const t = performance.now();
  const list = await h.getTrackerList(USER);
  console.log(`first read of the user's list: ${list.length} rows in ${(performance.now() - t).toFixed(1)} ms`);
  const reads: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = performance.now();
    await h.getTrackerList(USER);
    reads.push(performance.now() - r);
  }
  const median = reads.sort((a, b) => a - b)[5];
  console.log(
    `user's list read, median of 10: ${median.toFixed(1)} ms (target ≤ 50 ms: ${median <= 50 ? "met" : "missed"})`,
  );
  helper = h;
  return h;
}

let afterStartUp: DatabaseHelperImpl | undefined;

/** The seeded file opened afresh, with the centre's whole-table read done. */
async function started(): Promise<DatabaseHelperImpl> {
  if (afterStartUp) return afterStartUp;
  await (await (await seeded()).db).flush();
  const h = new DatabaseHelperImpl();
  await h.getTrackerList();
  const t = performance.now();
  const list = await h.getTrackerList(USER);
  console.log(
    `after the centre's read, first read of the list: ${list.length} rows in ${(performance.now() - t).toFixed(1)} ms`,
  );
  afterStartUp = h;
  return h;
}

describe("Tracker workout logs", () => {
  bench(
    `read the user's list out of ${ROWS} rows from the table`,
    async () => {
      const h = await seeded();
      await h.getTrackerList(USER);
    },
    { iterations: 20, warmupIterations: 2 },
  );
  bench(
    `read the user's list out of ${ROWS} rows after the centre's start-up read`,
    async () => {
      const h = await started();
      await h.getTrackerList(USER);
    },
    { iterations: 20, warmupIterations: 2 },
  );
});
