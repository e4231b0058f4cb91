import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import initSqlJs, { type Database, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[] | Record<string, SqlValue>;

/**
 * The stand-in's SQLite database (sql.js), kept in memory and saved to a file when it has one.
 * A request's changes are on disk before its reply leaves (`durable`), so a write that has
 * answered survives a kill; the changes of requests that finish together share one save.
 */
export class Db {
  /** The stand-in's clock, shared with the context so session expiry follows a test's clock. */
  clock: () => Date = () => new Date();
  /** Changes not yet on disk. */
  private dirty = false;
  /** The save that the requests finishing in this turn wait for. */
  private pendingSave: Promise<void> | null = null;
  private depth = 0;
  /** Tests: how many times the file was written. */
  saves = 0;

  private constructor(
    private readonly db: Database,
    private readonly file: string | null,
  ) {
    this.db.exec("PRAGMA foreign_keys = ON");
  }

  static async open(file: string | null): Promise<Db> {
    const require = createRequire(import.meta.url);
    const wasm = require.resolve("sql.js/dist/sql-wasm.wasm");
    const SQL = await initSqlJs({ locateFile: () => wasm });
    let db: Database;
    if (file && fs.existsSync(file)) db = new SQL.Database(fs.readFileSync(file));
    else db = new SQL.Database();
    return new Db(db, file);
  }

  exec(sql: string): void {
    this.db.exec(sql);
    this.changed();
  }

  /** Runs a statement with bound values; answers the new row id and the changed-row count. */
  run(sql: string, params: Params = []): { lastId: number; changes: number } {
    this.db.run(sql, params);
    const lastId = Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    const changes = this.db.getRowsModified();
    this.changed();
    return { lastId, changes };
  }

  all<T extends Row = Row>(sql: string, params: Params = []): T[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  }

  get<T extends Row = Row>(sql: string, params: Params = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  transaction<T>(fn: () => T): T {
    if (this.depth > 0) return fn();
    this.depth += 1;
    this.db.exec("BEGIN");
    try {
      const r = fn();
      this.db.exec("COMMIT");
      return r;
    } catch (e) {
      this.db.exec("ROLLBACK");
      throw e;
    } finally {
      this.depth -= 1;
      this.changed();
    }
  }

  private changed(): void {
    if (this.file) this.dirty = true;
  }

  /**
   * Resolves once every change made so far is on disk. Callers in the same turn share one save,
   * made on the next turn of the event loop; a failed save rejects them all (and stays dirty).
   */
  durable(): Promise<void> {
    if (!this.file || !this.dirty) return Promise.resolve();
    this.pendingSave ??= new Promise<void>((resolve, reject) => {
      setImmediate(() => {
        this.pendingSave = null;
        try {
          this.flush();
          resolve();
        } catch (e) {
          reject(e);
        }
      });
    });
    return this.pendingSave;
  }

  /** Writes the whole database now: a temporary file first, then an atomic rename over the old one. */
  flush(): void {
    if (!this.file || !this.dirty) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    fs.writeFileSync(tmp, Buffer.from(this.db.export()));
    fs.renameSync(tmp, this.file);
    this.dirty = false;
    this.saves += 1;
  }

  close(): void {
    this.flush();
    this.db.close();
  }
}
