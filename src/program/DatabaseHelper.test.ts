/*
 * Runs the workout-log helper against a real SQLite engine over an in-memory file store, from
 * table creation and upgrade through writes to filtered reads. A list can come from two places: an
 * SQL query, or the rows a whole-table read left in the helper. Much of the suite therefore brings
 * a helper into one of these states and expects the same answer from both. Opening a second helper
 * after a flush gives the SQL side, because a new helper has no kept rows.
 */
import "fake-indexeddb/auto";
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { TrackerModel } from "../models/TrackerModel";
import { installPlatform } from "../platform";
import { database, MemoryFileStore, SqlJsDatabaseService } from "../platform/database/Database";
import { IndexedDbFileStore } from "../platform/database/IndexedDbFileStore";
import { CREATE_TRACKER, DatabaseHelper, DatabaseHelperImpl } from "./DatabaseHelper";

/**
 * `extra` is assigned after decoding, so it can hold values that `fromJson` would not accept, such
 * as the `avgHeart` of 1.5 used further down. Without a `userId` the record counts as stored while
 * nobody was signed in.
 */
function record(time: string, userId?: string, extra: Partial<TrackerModel> = {}): TrackerModel {
  return Object.assign(
    TrackerModel.fromJson({
      time,
      avgHeart: 118,
      avgSpeed: 56,
      maxSpeed: 70,
      distance: 2800,
      colorie: 160,
      stepCount: 4000,
      log: "110,112,115",
      userId,
    }),
    extra,
  );
}

/** The same file opened afresh, as the next start of the app reads it. */
async function reopened(helper: DatabaseHelperImpl): Promise<DatabaseHelperImpl> {
  // The flush has to finish first: the new helper reads the stored file, and changes still held by
  // the open database would be missing from it.
  await (await helper.db).flush();
  return new DatabaseHelperImpl();
}

const times = (rows: TrackerModel[]) => rows.map((r) => r.time);

function tables(helper: DatabaseHelperImpl): Promise<string[]> {
  // The `sqlite_%` exclusion hides SQLite's own `sqlite_sequence` table, which exists because both
  // log tables use AUTOINCREMENT.
  return helper.db.then((db) =>
    db
      .query("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
      .map((r) => String(r.name)),
  );
}

describe("DatabaseHelper", () => {
  it("is one instance for the process, and its operations share the first opening", async () => {
    expect(DatabaseHelper()).toBe(DatabaseHelper());
    const helper = new DatabaseHelperImpl();
    // Both getters run before the opening has finished. They get the same database because the
    // helper stores the promise itself, not its result; otherwise two copies of the file could be
    // open and changed separately.
    const [a, b] = await Promise.all([helper.db, helper.db]);
    expect(a).toBe(b);
  });

  it("creates both tables at version 2 on a fresh installation, with empty lists", async () => {
    const helper = new DatabaseHelperImpl();
    expect(await tables(helper)).toEqual(["Tracker", "VPTracker"]);
    expect((await helper.db).version).toBe(2);
    expect(await helper.getTrackerList()).toEqual([]);
    expect(await helper.getVPTrackerList()).toEqual([]);
    expect(await helper.getVPValidTrackerList()).toEqual([]);
  });

  it("upgrades a version-1 file: gains VPTracker and keeps the Tracker rows", async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.run(CREATE_TRACKER);
    old.run(
      "INSERT INTO Tracker (time, avgHeart, avgSpeed, maxSpeed, distance, colorie, stepCount, log, userId) VALUES (?,?,?,?,?,?,?,?,?)",
      ["1714000000000", 120, 50, 60, 1000, 80, 1500, "100,101", "7"],
    );
    // A new SQLite file has version 0, which the helper takes for a fresh installation. Without
    // this mark it would try to create `Tracker` a second time and fail.
    old.run("PRAGMA user_version = 1");
    const store = new MemoryFileStore();
    store.files.set("main.db", old.export());
    installPlatform({ database: new SqlJsDatabaseService(() => initSqlJs(), store) });

    const helper = new DatabaseHelperImpl();
    expect(await tables(helper)).toEqual(["Tracker", "VPTracker"]);
    expect((await helper.db).version).toBe(2);
    const rows = await helper.getTrackerList();
    // `Tracker` has no `type` or `deleted` column, so the two zeros come from the model's defaults
    // and not from the old file.
    expect(rows.map((r) => [r.id, r.time, r.userId, r.type, r.deleted])).toEqual([[1, "1714000000000", "7", 0, 0]]);
  });

  it("inserts without an id and lets SQLite number the rows", async () => {
    const helper = new DatabaseHelperImpl();
    expect(await helper.saveTracker(record("1"))).toBe(1);
    expect(await helper.saveTracker(record("2"))).toBe(2);
    // The answer is 1 although two rows were saved before it, because each table numbers its own
    // rows.
    expect(await helper.saveVPTracker(record("3", "7", { type: 1 }))).toBe(1);
    const [vp] = await helper.getVPTrackerList();
    expect(vp).toMatchObject({ id: 1, time: "3", type: 1, deleted: 0, log: "110,112,115", userId: "7" });
  });

  it("deletes every Tracker row of a start time and answers how many", async () => {
    const helper = new DatabaseHelperImpl();
    await helper.saveTracker(record("100"));
    await helper.saveTracker(record("100"));
    await helper.saveTracker(record("200"));
    expect(await helper.deleteTracker(record("100"))).toBe(2);
    expect((await helper.getTrackerList()).map((r) => r.time)).toEqual(["200"]);
  });

  it("updates by id, and a model without id changes nothing", async () => {
    const helper = new DatabaseHelperImpl();
    const m = record("100");
    // Saving does not put the new id on the model, so a caller that wants to update the row later
    // has to assign it.
    m.id = await helper.saveTracker(m);
    m.time = "150";
    expect(await helper.update(m)).toBe(true);
    expect((await helper.getTrackerList())[0].time).toBe("150");
    // A row with the time "150" exists, but updates match on id alone and this model has none.
    expect(await helper.update(record("150"))).toBe(false);
    // The model carries id 1 from `Tracker`. `VPTracker` is empty, so no row changes and the
    // answer is false.
    expect(await helper.updateVPTracker(m)).toBe(false);
  });

  it("keeps uploaded watch rows, marked, out of the valid list only", async () => {
    const helper = new DatabaseHelperImpl();
    const a = record("1", "7", { type: 1 });
    a.id = await helper.saveVPTracker(a);
    await helper.saveVPTracker(record("2", "7", { type: 1 }));
    a.deleted = 1;
    expect(await helper.updateVPTracker(a)).toBe(true);
    // This whole-table read also leaves the rows in the helper, so the valid list on the next line
    // is filtered in memory on the stored mark.
    expect((await helper.getVPTrackerList()).map((r) => r.time)).toEqual(["1", "2"]);
    expect((await helper.getVPValidTrackerList()).map((r) => r.time)).toEqual(["2"]);
  });

  it("filters the shown lists by the signed-in user, keeping rows stored without one", async () => {
    const helper = new DatabaseHelperImpl();
    await helper.saveTracker(record("1", "7"));
    await helper.saveTracker(record("2", "8"));
    await helper.saveTracker(record("3"));
    await helper.saveVPTracker(record("4", "8", { type: 1 }));
    await helper.saveVPTracker(record("5", "7", { type: 1 }));
    // User 7 sees row 1 as the owner and row 3 because it has no user; row 2 belongs to user 8.
    expect((await helper.getTrackerList("7")).map((r) => r.time)).toEqual(["1", "3"]);
    expect((await helper.getTrackerList()).map((r) => r.time)).toEqual(["1", "2", "3"]);
    expect((await helper.getVPValidTrackerList("7")).map((r) => r.time)).toEqual(["5"]);
    // A user id is a bound value, never SQL.
    expect(await helper.getTrackerList("7' OR '1'='1")).toHaveLength(1);
  });

  it("writes the file back so a new process finds its rows", async () => {
    const helper = new DatabaseHelperImpl();
    await helper.saveTracker(record("42", "7"));
    await (await helper.db).flush();
    const again = new DatabaseHelperImpl();
    expect((await again.getTrackerList()).map((r) => r.time)).toEqual(["42"]);
    expect((database().store as MemoryFileStore).files.has("main.db")).toBe(true);
  });

  it("keeps files in IndexedDB in the browser", async () => {
    const store = new IndexedDbFileStore(indexedDB);
    await store.write("main.db", new Uint8Array([1, 2, 3]));
    // Reading through a second store object shows that the bytes live in IndexedDB and not in the
    // object that wrote them.
    expect(Array.from((await new IndexedDbFileStore(indexedDB).read("main.db")) ?? [])).toEqual([1, 2, 3]);
    expect(await store.read("other.db")).toBeNull();
  });

  describe("after a whole-table read", () => {
    async function seeded(): Promise<DatabaseHelperImpl> {
      const helper = new DatabaseHelperImpl();
      for (const [time, user] of [
        ["1", "7"],
        ["2", "8"],
        ["3", undefined],
        ["4", "7"],
      ] as const) {
        const m = record(time, user);
        m.id = await helper.saveTracker(m);
      }
      await helper.saveVPTracker(record("5", "7", { type: 1 }));
      await helper.saveVPTracker(record("6", "8", { type: 1 }));
      // The wristband centres' start-up reads.
      await helper.getTrackerList();
      // With both tables now kept in memory, a write that failed to drop its table's rows would
      // show up as an outdated list in the cases below.
      await helper.getVPTrackerList();
      return helper;
    }

    // Reads both tables whole, so the rows are kept again right before the change under test. The
    // start times in the seed are unique across the two tables, so the time alone finds the row.
    const first = async (h: DatabaseHelperImpl, time: string) =>
      (await h.getVPTrackerList()).concat(await h.getTrackerList()).find((r) => r.time === time) as TrackerModel;

    // Each row holds a label, the change, and the start times user 7 should then see in `Tracker`
    // and in `VPTracker`. Deleting account 7, for example, removes 1, 4 and 5; row 3 stays because
    // it has no user.
    it.each<[string, (h: DatabaseHelperImpl) => Promise<unknown>, string[], string[]]>([
      ["a stored MIO record", (h) => h.saveTracker(record("9", "7")), ["1", "3", "4", "9"], ["5"]],
      ["a stored watch record", (h) => h.saveVPTracker(record("9", "7", { type: 1 })), ["1", "3", "4"], ["5", "9"]],
      [
        "a corrected start",
        async (h) => h.update(Object.assign(await first(h, "4"), { time: "40" })),
        ["1", "3", "40"],
        ["5"],
      ],
      ["a deleted start", (h) => h.deleteTracker(record("1")), ["3", "4"], ["5"]],
      [
        "an uploaded watch record",
        async (h) => h.updateVPTracker(Object.assign(await first(h, "5"), { deleted: 1 })),
        ["1", "3", "4"],
        [],
      ],
      ["a deleted account", (h) => h.deleteUserLogs("7"), ["3"], []],
    ])("shows %s in the user's lists at once, as the next start reads them", async (_, change, mio, watch) => {
      const helper = await seeded();
      await change(helper);
      expect(times(await helper.getTrackerList("7"))).toEqual(mio);
      expect(times(await helper.getVPValidTrackerList("7"))).toEqual(watch);
      // The first two expectations check the helper that made the change, the next two check what
      // reached the file.
      const next = await reopened(helper);
      expect(times(await next.getTrackerList("7"))).toEqual(mio);
      expect(times(await next.getVPValidTrackerList("7"))).toEqual(watch);
    });

    it("hands out rows of the caller's own, so a change not yet written shows nowhere else", async () => {
      const helper = await seeded();
      const [held] = await helper.getTrackerList();
      // Changes a model without saving it. The kept rows must not follow, which holds because
      // models are decoded anew from them for each list.
      held.time = "999";
      const [shown] = await helper.getTrackerList("7");
      shown.log = "";
      expect(await helper.getTrackerList("7")).toMatchObject([{ time: "1", log: "110,112,115" }, {}, {}]);
      expect(times(await helper.getTrackerList())).toEqual(["1", "2", "3", "4"]);
    });

    it.each(["7", "8", "", "7' OR '1'='1"])(
      "shows for user %j what the tables' own filter shows, stored users and marks of any kind",
      async (userId) => {
        const helper = new DatabaseHelperImpl();
        const db = await helper.db;
        const columns = "time, avgHeart, avgSpeed, maxSpeed, distance, colorie, stepCount, log, userId";
        // The stored users "7 " and "07" must not match "7": a comparison that trimmed or
        // converted to numbers would differ from the SQL filter. Six users with three marks each
        // give 18 watch rows, named like "0-null".
        for (const [i, user] of [["7"], ["8"], [null], [""], ["7 "], ["07"]].entries()) {
          db.execute(`INSERT INTO Tracker (${columns}) VALUES (?, 1, 1, 1, 1, 1, 1, '', ?)`, [String(i), user[0]]);
          for (const deleted of [0, 1, null]) {
            db.execute(`INSERT INTO VPTracker (${columns}, type, deleted) VALUES (?, 1, 1, 1, 1, 1, 1, '', ?, 1, ?)`, [
              `${i}-${deleted}`,
              user[0],
              deleted,
            ]);
          }
        }
        // None of these four calls is a whole-table read, so they do not fill the kept rows
        // themselves. A reopened helper thus answers all four from SQL.
        const shown = async (h: DatabaseHelperImpl) => [
          times(await h.getTrackerList(userId)),
          times(await h.getVPTrackerList(userId)),
          times(await h.getVPValidTrackerList(userId)),
          times(await h.getVPValidTrackerList()),
        ];
        const bySql = await shown(await reopened(helper));
        // From here the same lists are filtered in memory, since these two reads keep both tables.
        await helper.getTrackerList();
        await helper.getVPTrackerList();
        expect(await shown(helper)).toEqual(bySql);
        // A row marked NULL is neither uploaded nor pending.
        expect(bySql[3]).not.toContain("0-null");
      },
    );

    it("fails only the lists that show a row that cannot be read, as the table's filter does", async () => {
      const helper = new DatabaseHelperImpl();
      await helper.saveTracker(record("1", "7"));
      // SQLite keeps 1.5 as a fraction even in an INTEGER column, so the save succeeds and the
      // failure appears only when the row is decoded.
      await helper.saveTracker(record("2", "8", { avgHeart: 1.5 }));
      const fromTable = await reopened(helper);
      // The centre's start-up read fails on that row, yet its table is read.
      await expect(helper.getTrackerList()).rejects.toThrow(/avgHeart/);
      // `fromTable` filters in SQL. `helper` filters its kept rows, which were stored before the
      // failed decoding. In both, user 7's list leaves row 2 out before decoding and so still
      // succeeds.
      for (const h of [fromTable, helper]) {
        await expect(h.getTrackerList("8")).rejects.toThrow(/avgHeart/);
        expect(times(await h.getTrackerList("7"))).toEqual(["1"]);
      }
    });
  });
});
