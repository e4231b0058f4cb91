import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { defineService } from "../Platform";
import { FirstScreen } from "./firstPaint";
import { IndexedDbFileStore } from "./IndexedDbFileStore";
import { loadEngine } from "./loadEngine";
import { MemoryFileStore, SqlJsDatabaseService } from "./SqlDatabase";

export type { FileStore, SqlDatabase, SqlParams, SqlRow } from "./SqlDatabase";
export { MemoryFileStore, SqlJsDatabaseService } from "./SqlDatabase";

/**
 * The local SQLite engine (sql.js). In the app the first opening waits until the first screen
 * after the splash has settled (the start-up centres' first queries wait), then fetches the
 * engine and reads the file from IndexedDB side by side. In tests the engine loads from
 * node_modules and the files live in memory.
 */
export const database = defineService(
  "database",
  () =>
    new SqlJsDatabaseService(
      () => loadEngine(wasmUrl),
      new IndexedDbFileStore(),
      () => FirstScreen.settled(),
    ),
  () => new SqlJsDatabaseService(() => loadEngine(), new MemoryFileStore()),
);

declare module "../Platform" {
  interface PlatformServices {
    database: SqlJsDatabaseService;
  }
}
