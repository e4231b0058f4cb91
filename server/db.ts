import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import initSqlJs, { type Database, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[] | Record<string, SqlValue>;

/**
 * The stand-in's SQLite database (sql.js), kept in memory and saved to a file when it has one.
 * A request's changes are on disk before its reply leaves (`durable`), so a write that has
 * answered survives a kill. A save is a snapshot of the whole database written beside the file
 * and renamed over it, off the event loop; changes made while a save is being written wait for
 * the next one, which takes all of them at once.
 */
export class Db {
  /** The stand-in's clock, shared with the context so session expiry follows a test's clock. */
  clock: () => Date = () => new Date();
  /** Changes made so far (a count: each statement that may have changed something adds one). */
  private changes = 0;
  /** Changes that are on disk. */
  private savedChanges = 0;
  /** The save being written, and the changes it holds. */
  private writing: { upTo: number; done: Promise<void> } | null = null;
  /** The save that starts once `writing` has ended. */
  private queued: Promise<void> | null = null;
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
    if (file) fs.mkdirSync(path.dirname(file), { recursive: true });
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
    this.changes += 1;
  }

  /** The count of changes so far; a request that finds it unchanged at its end changed nothing. */
  get changeCount(): number {
    return this.changes;
  }

  /**
   * Resolves once the first `upTo` changes (all of them unless told) are on disk. Callers in the
   * same turn share one save, started on the next turn of the event loop, or once the save being
   * written has ended; a failed save rejects its callers, and the changes stay to be saved.
   */
  durable(upTo = this.changes): Promise<void> {
    if (!this.file || this.savedChanges >= upTo) return Promise.resolve();
    if (this.writing && this.writing.upTo >= upTo) return this.writing.done;
    this.queued ??= (this.writing?.done.catch(() => undefined) ?? Promise.resolve())
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(() => {
        this.queued = null;
        return this.flush();
      });
    return this.queued;
  }

  /**
   * Saves every change made so far: a snapshot taken now (after the save being written, if one
   * is), written to a file beside the database and renamed over it, so a save cut short never
   * replaces a good file.
   */
  flush(): Promise<void> {
    if (!this.file || this.savedChanges >= this.changes) return Promise.resolve();
    if (this.writing) return this.durable();
    const file = this.file;
    const upTo = this.changes;
    const snapshot = this.db.export();
    const done = (async () => {
      try {
        const tmp = `${file}.tmp`;
        await fs.promises.writeFile(tmp, snapshot);
        await fs.promises.rename(tmp, file);
        this.savedChanges = Math.max(this.savedChanges, upTo);
        this.saves += 1;
      } finally {
        this.writing = null;
      }
    })();
    this.writing = { upTo, done };
    return done;
  }

  /** Saves what is left, then closes the database. */
  async close(): Promise<void> {
    await this.flush();
    this.db.close();
  }
}
