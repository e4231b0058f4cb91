import type { Database, SqlJsStatic, SqlValue } from "sql.js";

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
  private saveQueued = false;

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

  query(sql: string, params: SqlParams = []): SqlRow[] {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  /** Resolves once the latest change has been written to the file store. */
  flush(): Promise<void> {
    return this.saving;
  }

  private changed(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    this.saving = this.saving.then(async () => {
      // Taken a turn later, so every statement of the current burst is in one write.
      await new Promise<void>((r) => queueMicrotask(r));
      this.saveQueued = false;
      await this.store.write(this.name, this.db.export());
    });
    this.saving.catch((e) => console.warn("[database] file not written", e));
  }
}

/** Opens database files by name on the sql.js engine. */
export class SqlJsDatabaseService {
  private engine?: Promise<SqlJsStatic>;

  constructor(
    private readonly loadEngine: () => Promise<SqlJsStatic>,
    readonly store: FileStore,
  ) {}

  async open(name: string): Promise<SqlDatabase> {
    if (!this.engine) this.engine = this.loadEngine();
    const SQL = await this.engine;
    const bytes = await this.store.read(name);
    return new SqlDatabase(bytes ? new SQL.Database(bytes) : new SQL.Database(), name, this.store);
  }
}
