/*
 * Runs the database classes on the real sql.js engine, with file stores held in memory or written
 * out in the test. The first group compares `select`, which reads its rows through one JSON text,
 * with the plain `query`. The others control when the engine, the file and the ready signal
 * arrive, and make a write fail, to pin down the order of opening and saving.
 */
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { describe, expect, it } from "vitest";
import type { RecordingCrashReport } from "../crash/CrashReport";
import { crashReport } from "../index";
import { type FileStore, MemoryFileStore, type SqlDatabase, SqlJsDatabaseService } from "./SqlDatabase";

async function memoryDb(): Promise<SqlDatabase> {
  return new SqlJsDatabaseService(() => initSqlJs(), new MemoryFileStore()).open("t.db");
}

const COLUMNS = ["id", "n", "r", "t", "u"];

describe("SqlDatabase.select", () => {
  it("answers the rows and values that query does, in the same order", async () => {
    const db = await memoryDb();
    db.execute("CREATE TABLE T(id INTEGER PRIMARY KEY, n INTEGER, r REAL, t TEXT, u Text)");
    // Values that could change on the way through JSON: quotes, control characters, an empty
    // string beside NULL, and 9007199254740993, which is 2^53 + 1 and has no exact double, so both
    // paths must round it alike.
    const rows: unknown[][] = [
      [3, 0, 0.1, 'quote " and \\ back', null],
      [1, -7, 1 / 3, "换行\n\t制表", ""],
      [2, 9_007_199_254_740_993n, 1e300, "😀 \u0001 \u0000 nul", "7"],
      [10, null, -2.5, "", null],
    ];
    for (const r of rows) db.execute("INSERT INTO T VALUES (?, ?, ?, ?, ?)", r as never);
    // NULL <> 5 is not true in SQL, so the row with a NULL `n` is matched only through `IS NULL`.
    const rest = "FROM T WHERE n IS NULL OR n <> ?";
    const expected = db.query(`SELECT ${COLUMNS.join(", ")} ${rest}`, [5]);
    // Keeps the comparison below from passing on two empty lists.
    expect(expected).toHaveLength(4);
    expect(db.select(COLUMNS, rest, [5])).toEqual(expected);
  });

  it("answers no rows as an empty list", async () => {
    const db = await memoryDb();
    db.execute("CREATE TABLE T(id INTEGER PRIMARY KEY, n INTEGER, r REAL, t TEXT, u Text)");
    // The JSON aggregate still answers one row when nothing matches, holding an empty array.
    expect(db.select(COLUMNS, "FROM T")).toEqual([]);
  });

  it("reads a row holding a BLOB, which JSON cannot carry, as query does", async () => {
    const db = await memoryDb();
    db.execute("CREATE TABLE B(id INTEGER PRIMARY KEY, v)");
    // The BLOB makes SQLite's JSON function fail for the whole statement, so both rows, the text
    // one too, come from the fallback to `query`.
    db.execute("INSERT INTO B (v) VALUES (?), (?)", ["text", new Uint8Array([1, 2, 255])]);
    expect(db.select(["id", "v"], "FROM B")).toEqual([
      { id: 1, v: "text" },
      { id: 2, v: new Uint8Array([1, 2, 255]) },
    ]);
  });

  it("passes the statement's own error on", async () => {
    const db = await memoryDb();
    // `select` swallows the failure of its JSON statement and runs `query`, and it is that second
    // failure which reaches the caller.
    expect(() => db.select(["id"], "FROM Missing")).toThrow(/no such table/);
  });

  it("takes column names only, never SQL", async () => {
    const db = await memoryDb();
    // Column names are joined into the SQL text and cannot be bound, so they are checked first.
    // Table T does not exist here, yet the error is about the name: nothing was prepared.
    expect(() => db.select(["id", "1); DROP TABLE T; --"], "FROM T")).toThrow(/not a column name/);
  });
});

/** A file store whose reads are recorded and settle when the test says. */
function gatedStore(bytes: Uint8Array | null) {
  const reads: string[] = [];
  let release: () => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when it is returned
  // below.
  const released = new Promise<void>((r) => {
    release = r;
  });
  const store: FileStore = {
    async read(name) {
      reads.push(name);
      await released;
      return bytes;
    },
    async write() {},
  };
  return { store, reads, release };
}

describe("SqlJsDatabaseService", () => {
  it("reads the file while the engine loads, and opens it once both are there", async () => {
    const SQL = await initSqlJs();
    const source = new SQL.Database();
    source.run("CREATE TABLE K(v TEXT)");
    source.run("INSERT INTO K VALUES ('kept')");
    const { store, reads, release } = gatedStore(source.export());
    let engineLoaded: (s: SqlJsStatic) => void = () => {};
    const service = new SqlJsDatabaseService(
      () =>
        new Promise<SqlJsStatic>((r) => {
          engineLoaded = r;
        }),
      store,
    );
    const opening = service.open("main.db");
    // Lets the pending promise steps run, so that `open` gets past its ready wait and calls both
    // the loader and the store. Until then `engineLoaded` is still the empty function.
    await new Promise((r) => setTimeout(r, 0));
    // The engine has not arrived, and the file is already being read.
    expect(reads).toEqual(["main.db"]);
    engineLoaded(SQL);
    release();
    const db = await opening;
    expect(db.query("SELECT v FROM K")).toEqual([{ v: "kept" }]);
  });

  it("starts neither the engine nor the read before it is ready, and loads the engine once", async () => {
    const { store, reads, release } = gatedStore(null);
    // Opens the gate beforehand, so only the ready signal can hold the reads back.
    release();
    let loads = 0;
    let ready: () => void = () => {};
    const service = new SqlJsDatabaseService(
      () => {
        loads++;
        return initSqlJs();
      },
      store,
      () =>
        new Promise<void>((r) => {
          ready = r;
        }),
    );
    const first = service.open("a.db");
    // Shares the first opening's wait. Were `whenReady` called again, `ready` would be overwritten
    // and the first opening would never finish.
    const second = service.open("b.db");
    await new Promise((r) => setTimeout(r, 10));
    expect([loads, reads]).toEqual([0, []]);
    ready();
    await Promise.all([first, second]);
    expect([loads, reads]).toEqual([1, ["a.db", "b.db"]]);
  });
});

describe("writing the file", () => {
  it("a file the store cannot write reaches the crash report, and the next change is written again", async () => {
    let failing = true;
    const written: string[] = [];
    const store: FileStore = {
      async read() {
        return null;
      },
      async write(name) {
        if (failing) throw new Error("disk full");
        written.push(name);
      },
    };
    const db = await new SqlJsDatabaseService(() => initSqlJs(), store).open("main.db");
    db.run("CREATE TABLE K(v TEXT)");
    // Writes now instead of after the save delay, and resolves although the store throws, because
    // the failure goes to the crash report.
    await db.flush();
    expect((crashReport() as RecordingCrashReport).reports).toEqual([
      { error: new Error("disk full"), context: "local database file" },
    ]);
    failing = false;
    // A failed write does not mark the database as changed again, so it takes this new change for
    // `flush` to write. The export is the whole file, the table included.
    db.run("INSERT INTO K VALUES ('kept')");
    await db.flush();
    expect(written).toEqual(["main.db"]);
  });
});
