import initSqlJs from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { defineService } from "../Platform";
import { IndexedDbFileStore } from "./IndexedDbFileStore";
import { MemoryFileStore, SqlJsDatabaseService } from "./SqlDatabase";

export type { FileStore, SqlDatabase, SqlParams, SqlRow } from "./SqlDatabase";
export { MemoryFileStore, SqlJsDatabaseService } from "./SqlDatabase";

/**
 * The local SQLite engine (sql.js). In the app its .wasm comes from our own files and the
 * database files persist in IndexedDB; in tests the engine loads from node_modules and the files
 * live in memory.
 */
export const database = defineService<SqlJsDatabaseService>(
  "database",
  () => new SqlJsDatabaseService(() => initSqlJs({ locateFile: () => wasmUrl }), new IndexedDbFileStore()),
  () => new SqlJsDatabaseService(() => initSqlJs(), new MemoryFileStore()),
);
