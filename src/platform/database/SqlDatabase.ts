import type { Database, SqlJsStatic, SqlValue } from "sql.js";
import { reported } from "../crash/unawaited";

/** How long after the last change the file is written back. */
export const SAVE_DELAY_MS = 200;

export type SqlRow = Record<string, SqlValue>;
export type SqlParams = SqlValue[];

/** Where database files live between runs: IndexedDB in the browser, memory in tests. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
  }
}

/**
 * One open SQLite database. Statements run one after the other; every value is bound, never
 * spliced into the SQL. After a change the file is written back (coalesced, so a burst of inserts
 * costs one write).
 */
export class SqlDatabase {
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly store: FileStore,
  ) {}

  /** The schema version (SQLite's user_version). */
  get version(): number {
    const r = this.db.exec("PRAGMA user_version");
    return Number(r[0]?.values[0]?.[0] ?? 0);
  }

  set version(v: number) {
    if (!Number.isInteger(v) || v < 0) throw new RangeError("schema version must be a whole number");
    this.db.exec(`PRAGMA user_version = ${v}`);
    this.changed();
  }

  execute(sql: string, params: SqlParams = []): void {
    this.db.run(sql, params);
    this.changed();
  }

  /** Runs one statement; answers the last inserted row id and the number of rows changed. */
  run(sql: string, params: SqlParams = []): { lastId: number; changes: number } {
    this.db.run(sql, params);
    const changes = this.db.getRowsModified();
    const lastId = Number(this.db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
    this.changed();
    return { lastId, changes };
  }

  /** The result rows as objects keyed by column name. */
  query(sql: string, params: SqlParams = []): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const columns = stmt.getColumnNames();
      const rows: SqlRow[] = [];
      while (stmt.step()) {
        const values = stmt.get();
        const row: SqlRow = {};
        for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
        rows.push(row);
      }
      return rows;
    } finally {
      stmt.free();
    }
  }

  /**
   * The rows of `SELECT columns rest` (`rest`: the FROM and WHERE clauses; no ORDER BY or GROUP
   * BY, which would apply to the one JSON row), as `query` answers them, in one piece:
   * SQLite writes them as one JSON text, so one string crosses from the engine rather than one per
   * text value (in the browser each such crossing costs a TextDecoder call, most of the time of a
   * read of thousands of rows). JSON holds every SQLite value but a BLOB: a result with one is
   * read through `query`, so its rows are the same.
   */
  select(columns: readonly string[], rest: string, params: SqlParams = []): SqlRow[] {
    for (const c of columns) if (!/^\w+$/.test(c)) throw new Error(`not a column name: ${c}`);
    let text: SqlValue;
    try {
      const stmt = this.db.prepare(`SELECT json_group_array(json_array(${columns.join(", ")})) ${rest}`);
      try {
        stmt.bind(params);
        stmt.step();
        text = stmt.get()[0];
      } finally {
        stmt.free();
      }
    } catch {
      return this.query(`SELECT ${columns.join(", ")} ${rest}`, params);
    }
    const rows: SqlRow[] = [];
    for (const values of JSON.parse(String(text)) as SqlValue[][]) {
      const row: SqlRow = {};
      for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
      rows.push(row);
    }
    return rows;
  }

  /** Writes any pending change to the file store now; resolves when it is written. */
  flush(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    return this.save();
  }

  private changed(): void {
    this.dirty = true;
    // One write per burst of statements: the file follows shortly after the last change.
    if (this.timer === undefined) this.timer = setTimeout(() => void this.flush(), SAVE_DELAY_MS);
  }

  private save(): Promise<void> {
    if (!this.dirty) return this.saving;
    this.dirty = false;
    const bytes = this.db.export();
    this.saving = reported(
      this.saving.then(() => this.store.write(this.name, bytes)),
      "local database file",
    );
    return this.saving;
  }
}

/** Opens database files by name on the sql.js engine. */
export class SqlJsDatabaseService {
  private engine?: Promise<SqlJsStatic>;
  private ready?: Promise<void>;

  /**
   * `whenReady`: the moment the first opening may start (the engine's download and the file's
   * read both wait for it).
   */
  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    readonly store: FileStore,
    private readonly whenReady: () => Promise<void> = () => Promise.resolve(),
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    if (!this.ready) this.ready = this.whenReady();
    await this.ready;
    if (!this.engine) this.engine = this.loadEngine();
    // The file is read while the engine compiles: neither needs the other until the file opens.
    const [SQL, bytes] = await Promise.all([this.engine, this.store.read(name)]);
    return new SqlDatabase(bytes ? new SQL.Database(bytes) : new SQL.Database(), name, this.store);
  }
}
