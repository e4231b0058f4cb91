import { AsyncLocalStorage } from "node:async_hooks";
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[] | Record<string, SqlValue>;

/**
 * A scope's own change counts, and the unsaved changes its reads could see (after `readAfter` up
 * to `readUpTo`). `from` is the count on disk when it began: it can have seen, or made, no change
 * up to that count.
 */
interface Scope {
  changes: number[];
  readAfter: number;
  readUpTo: number;
  from: number;
}

/**
 * The stand-in's SQLite database (sql.js), kept in memory and saved to a file when it has one.
 * A request's changes are on disk before its reply leaves (`durable`), so a write that has
 * answered survives a kill. A save is a snapshot of the whole database written beside the file
 * and renamed over it, off the event loop; changes made while a save is being written wait for
 * the next one, which takes all of them at once.
 *
 * A save that fails leaves no trace: the database goes back to the image the file holds, so
 * every change not yet on disk is rolled back at once, before anyone is answered. That is the
 * changes the save carried and those made on top of them while it was being written (they were
 * made on its state, so they cannot outlive it); every caller waiting for any of them is
 * rejected, and a count rolled back stays rejected while it is remembered (below). Changes made
 * after the rollback are saved as usual. A request learns its outcome from its own changes (`scope`, `ownDurable`), so
 * one that changed nothing answers at once and one is never failed for another's loss, unless
 * it read that loss: a scope that read while changes were unsaved, of which a failed save then
 * rolled one back, may write no more (its write would carry what it read, a login would open a
 * session for a refused password); the write throws that save's failure. A failed save is
 * remembered while a scope lives that began before it ended (only such a scope can have read or
 * made its changes; a caller outside any scope learns it until the next scope ends), so a disk
 * that fails now and then for hours leaves a short list. The file's image is kept in memory for
 * the rollback: the database's size once more.
 */
export class Db {
  /** The stand-in's clock, shared with the context so session expiry follows a test's clock. */
  clock: () => Date = () => new Date();
  /** Changes made so far (a count: each statement that may have changed something adds one). */
  private changes = 0;
  /** Changes that are on disk (or rolled back: the memory then holds what the disk holds). */
  private savedChanges = 0;
  /** The save being written, and the changes it holds. */
  private writing: { upTo: number; done: Promise<void> } | null = null;
  /** The save that starts once `writing` has ended. */
  private queued: Promise<void> | null = null;
  /** The changes failed saves rolled back: counts after `after` up to `upTo`, with the failure. */
  private lost: { after: number; upTo: number; error: unknown }[] = [];
  /** The running scope (a request): its own changes and what it read. */
  private readonly own = new AsyncLocalStorage<Scope>();
  /** The scopes that have begun and not yet ended. */
  private readonly live = new Set<Scope>();
  private depth = 0;
  /** Tests: how many times the file was written. */
  saves = 0;

  private constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly file: string | null,
    /** The database as the file holds it (null: no file yet, an empty database). */
    private image: Uint8Array | null,
  ) {
    this.db.exec("PRAGMA foreign_keys = ON");
  }

  static async open(file: string | null): Promise<Db> {
    const require = createRequire(import.meta.url);
    const wasm = require.resolve("sql.js/dist/sql-wasm.wasm");
    const SQL = await initSqlJs({ locateFile: () => wasm });
    const image = file && fs.existsSync(file) ? fs.readFileSync(file) : null;
    if (file) fs.mkdirSync(path.dirname(file), { recursive: true });
    return new Db(SQL, image ? new SQL.Database(image) : new SQL.Database(), file, image);
  }

  exec(sql: string): void {
    this.refuseStaleWrite();
    this.db.exec(sql);
    this.changed();
  }

  /** Runs a statement with bound values; answers the new row id and the changed-row count. */
  run(sql: string, params: Params = []): { lastId: number; changes: number } {
    this.refuseStaleWrite();
    this.db.run(sql, params);
    const lastId = Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    const changes = this.db.getRowsModified();
    this.changed();
    return { lastId, changes };
  }

  all<T extends Row = Row>(sql: string, params: Params = []): T[] {
    this.noteRead();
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
    this.refuseStaleWrite();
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
    this.own.getStore()?.changes.push(this.changes);
  }

  /** A read of the running scope: it may have seen every change not yet on disk. */
  private noteRead(): void {
    const scope = this.own.getStore();
    if (!scope || this.changes <= this.savedChanges) return;
    scope.readAfter = Math.min(scope.readAfter, this.savedChanges);
    scope.readUpTo = Math.max(scope.readUpTo, this.changes);
  }

  /** Throws the failure of a save that rolled back a change the running scope may have read. */
  private refuseStaleWrite(): void {
    const scope = this.own.getStore();
    if (!scope || scope.readUpTo === 0) return;
    const lost = this.lost.find((l) => l.upTo > scope.readAfter && l.after < scope.readUpTo);
    if (lost) throw lost.error;
  }

  /** Tests: how many failed saves are remembered. */
  get rememberedLosses(): number {
    return this.lost.length;
  }

  /** The count of changes so far. */
  get changeCount(): number {
    return this.changes;
  }

  /** The failed save that rolled back change `count`, if one did. */
  private lostAt(count: number) {
    return this.lost.find((l) => count > l.after && count <= l.upTo);
  }

  /**
   * Resolves once the first `upTo` changes (all of them unless told) are on disk. Callers in the
   * same turn share one save, started on the next turn of the event loop, or once the save being
   * written has ended; rejects when a failed save rolled change `upTo` back.
   */
  durable(upTo = this.changes): Promise<void> {
    const settle = () => {
      const lost = this.lostAt(upTo);
      if (lost) throw lost.error;
    };
    try {
      settle();
    } catch (e) {
      return Promise.reject(e);
    }
    if (!this.file || this.savedChanges >= upTo) return Promise.resolve();
    if (this.writing && this.writing.upTo >= upTo) return this.writing.done;
    this.queued ??= (this.writing?.done.catch(() => undefined) ?? Promise.resolve())
      .then(() => new Promise<void>((resolve) => setImmediate(resolve)))
      .then(() => {
        this.queued = null;
        return this.flush();
      });
    return this.queued.then(settle);
  }

  /** Runs `work` as one scope (a request): the changes its statements make are its own. */
  scope<T>(work: () => Promise<T>): Promise<T> {
    const scope: Scope = { changes: [], readAfter: Number.POSITIVE_INFINITY, readUpTo: 0, from: this.savedChanges };
    this.live.add(scope);
    return this.own.run(scope, work).finally(() => {
      this.live.delete(scope);
      this.forgetLosses();
    });
  }

  /** Drops the failed saves no live scope can have read or made a change of. */
  private forgetLosses(): void {
    let floor = Number.POSITIVE_INFINITY;
    for (const scope of this.live) floor = Math.min(floor, scope.from);
    this.lost = this.lost.filter((l) => l.upTo > floor);
  }

  /**
   * Runs `work` outside the running scope and starts the save of its changes: they are not the
   * scope's own, so its reply waits for none of them and fails for none of their loss (a change
   * the reply does not depend on, such as a session's extension).
   */
  aside<T>(work: () => T): T {
    return this.own.exit(() => {
      const result = work();
      this.durable().catch(() => {
        // Nobody waits for these changes: a failed save has rolled them back, and every caller
        // whose own changes it held learns it from its own `durable`.
      });
      return result;
    });
  }

  /**
   * Resolves once every change of the running scope so far is on disk (every change at all,
   * outside a scope), at once when it made none; rejects when a failed save rolled one back.
   */
  async ownDurable(): Promise<void> {
    const mine = this.own.getStore()?.changes;
    if (!mine) return this.durable();
    if (mine.length === 0) return;
    await this.durable(mine[mine.length - 1]);
    const lost = mine.map((count) => this.lostAt(count)).find((l) => l !== undefined);
    if (lost) throw lost.error;
  }

  /**
   * Saves every change made so far: a snapshot taken now (after the save being written, if one
   * is), written to a file beside the database and renamed over it, so a save cut short never
   * replaces a good file. When it fails, every change not on disk is rolled back.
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
        this.image = snapshot;
        this.saves += 1;
      } catch (e) {
        this.rollBack(e);
        throw e;
      } finally {
        this.writing = null;
      }
    })();
    this.writing = { upTo, done };
    return done;
  }

  /** Puts the database back to the file's image: every change not on disk is gone. */
  private rollBack(error: unknown): void {
    this.forgetLosses();
    this.lost.push({ after: this.savedChanges, upTo: this.changes, error });
    this.db.close();
    this.db = this.image ? new this.SQL.Database(this.image) : new this.SQL.Database();
    this.db.exec("PRAGMA foreign_keys = ON");
    this.savedChanges = this.changes;
  }

  /** Saves what is left, then closes the database. */
  async close(): Promise<void> {
    await this.flush();
    this.db.close();
  }
}
