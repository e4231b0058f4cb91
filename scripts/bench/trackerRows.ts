// The workout logs the database benchmarks store: ROWS rows of a minute's heart rate each, nine
// in ten of them the user's. Shared by tracker.bench.ts (Node, in memory) and tracker.mjs (chromium,
// persisted in IndexedDB).
import { TrackerModel } from "../../src/models/TrackerModel";

export const ROWS = 10_000;
export const USER = "1001";
/** Seconds of heart rate per row: one minute keeps the table near a real phone's size per row count. */
const LOG_SECONDS = 60;

export function row(i: number): TrackerModel {
  const log = Array.from({ length: LOG_SECONDS }, (_, s) => String(100 + ((i + s) % 60))).join(",");
  return TrackerModel.fromJson({
    time: 1_714_000_000_000 + i * 60_000,
    avgHeart: 118,
    avgSpeed: 56,
    maxSpeed: 70,
    distance: 2800,
    colorie: 160,
    stepCount: 4000,
    log,
    // Nine rows in ten are the user's, the rest another account's.
    userId: i % 10 === 9 ? "2002" : USER,
  });
}
