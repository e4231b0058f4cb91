import type { SqlJsStatic } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { defineService } from "../Platform";
import { FirstScreen } from "./firstPaint";
import { IndexedDbFileStore } from "./IndexedDbFileStore";
import { MemoryFileStore, SqlJsDatabaseService } from "./SqlDatabase";

export type { FileStore, SqlDatabase, SqlParams, SqlRow } from "./SqlDatabase";
export { MemoryFileStore, SqlJsDatabaseService } from "./SqlDatabase";

/**
 * The sql.js engine, fetched when the first database opens rather than with the first screen:
 * its script is most of the database code's weight.
 */
async function loadEngine(locateFile?: () => string): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import("sql.js");
  return initSqlJs(locateFile ? { locateFile } : undefined);
}

/**
 * The local SQLite engine (sql.js). In the app the engine is fetched on the first database use
 * once the first screen after the splash has settled (the start-up centres' first queries wait), its
 * .wasm comes from our own files and the database files persist in IndexedDB; in tests the engine
 * loads from node_modules and the files live in memory.
 */
export const database = defineService(
  "database",
  () =>
    new SqlJsDatabaseService(
      () => FirstScreen.settled().then(() => loadEngine(() => wasmUrl)),
      new IndexedDbFileStore(),
    ),
  () => new SqlJsDatabaseService(() => loadEngine(), new MemoryFileStore()),
);

declare module "../Platform" {
  interface PlatformServices {
    database: SqlJsDatabaseService;
  }
}
