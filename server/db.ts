import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import initSqlJs, { type Database, type SqlValue } from "sql.js";

export type Row = Record<string, SqlValue>;
export type Params = SqlValue[] | Record<string, SqlValue>;

/** The stand-in's SQLite database (sql.js), saved to a file after each change when it has one. */
export class Db {
  /** The stand-in's clock, shared with the context so session expiry follows a test's clock. */
  clock: () => Date = () => new Date();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private depth = 0;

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
    if (!this.file || this.depth > 0) return;
    if (this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.flush();
    }, 200);
  }

  flush(): void {
    if (!this.file) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = `${this.file}.tmp`;
    fs.writeFileSync(tmp, Buffer.from(this.db.export()));
    fs.renameSync(tmp, this.file);
  }

  close(): void {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.flush();
    }
    this.db.close();
  }
}
