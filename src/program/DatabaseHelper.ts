import type { JsonMap } from "../models/BaseModel";
import { TrackerModel } from "../models/TrackerModel";
import { database, type SqlDatabase, type SqlParams, type SqlRow } from "../platform/database/Database";

export const DATABASE_NAME = "main.db";
export const DATABASE_VERSION = 2;

export const CREATE_TRACKER =
  "CREATE TABLE Tracker(id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, time TEXT, avgHeart INTEGER, avgSpeed INTEGER, maxSpeed INTEGER, distance INTEGER, colorie INTEGER, stepCount INTEGER, log TEXT, userId Text)";
export const CREATE_VP_TRACKER =
  "CREATE TABLE VPTracker(id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, time TEXT, avgHeart INTEGER, avgSpeed INTEGER, maxSpeed INTEGER, distance INTEGER, colorie INTEGER, stepCount INTEGER, log TEXT, userId Text, type INTEGER, deleted INTEGER)";

/** Rows of the signed-in user, and rows stored while nobody was signed in. */
const OF_USER = "(userId = ? OR userId IS NULL OR userId = '')";

type Table = "Tracker" | "VPTracker";

/** Each table's columns: the row id and the columns a record is written with. */
const COLUMNS: Record<Table, readonly string[]> = {
  Tracker: ["id", ...Object.keys(new TrackerModel().toSimpleMap())],
  VPTracker: ["id", ...Object.keys(new TrackerModel().toMap())],
};

function insertOf(table: Table, map: JsonMap): { sql: string; params: SqlParams } {
  const keys = Object.keys(map);
  return {
    sql: `INSERT INTO ${table} (${keys.join(", ")}) VALUES (${keys.map(() => "?").join(", ")})`,
    params: keys.map((k) => map[k] as SqlParams[number]),
  };
}

/** What `OF_USER` keeps, on a row as stored: the user's rows and the rows stored without a user. */
function ofUser(row: SqlRow, userId: string): boolean {
  return row.userId === null || row.userId === "" || row.userId === userId;
}

/** Each caller gets models of its own: callers change them (a corrected time, an upload mark). */
function modelsOf(rows: SqlRow[]): TrackerModel[] {
  return rows.map((row) => TrackerModel.fromJson(row));
}

/**
 * The wristbands' workout logs in "main.db": MIO records in `Tracker`, watch records in
 * `VPTracker`. The database opens on first use and stays open; every value is bound.
 *
 * A whole-table read (the wristband centres' at start-up) keeps the table's rows, as stored,
 * until the next write to that table, and the shown lists are filtered from them: the log
 * screens open without reading thousands of rows again. Every write goes through this helper, so
 * the kept rows are the table's. Rows are decoded after the filter, so that a row that cannot
 * be read fails the lists the table's own filter would show it in, and only those.
 */
export class DatabaseHelperImpl {
  private opening?: Promise<SqlDatabase>;
  private readonly kept = new Map<Table, SqlRow[]>();

  /** The open database; callers that come during the first opening share it. */
  get db(): Promise<SqlDatabase> {
    if (!this.opening) this.opening = this.initDb();
    return this.opening;
  }

  private async initDb(): Promise<SqlDatabase> {
    const db = await database().open(DATABASE_NAME);
    const version = db.version;
    if (version === 0) {
      db.execute(CREATE_TRACKER);
      db.execute(CREATE_VP_TRACKER);
    } else if (version < DATABASE_VERSION) {
      if (version === 1) db.execute(CREATE_VP_TRACKER);
    }
    if (version !== DATABASE_VERSION) db.version = DATABASE_VERSION;
    return db;
  }

  /** Inserts a MIO record; answers the new row id. */
  async saveTracker(model: TrackerModel): Promise<number> {
    const { sql, params } = insertOf("Tracker", model.toSimpleMap());
    return this.write("Tracker", await this.db, sql, params).lastId;
  }

  /** Inserts a watch record; answers the new row id. */
  async saveVPTracker(model: TrackerModel): Promise<number> {
    const { sql, params } = insertOf("VPTracker", model.toMap());
    return this.write("VPTracker", await this.db, sql, params).lastId;
  }

  update(model: TrackerModel): Promise<boolean> {
    return this.updateRow("Tracker", model, model.toSimpleMap());
  }

  updateVPTracker(model: TrackerModel): Promise<boolean> {
    return this.updateRow("VPTracker", model, model.toMap());
  }

  /** Deletes every MIO row with the model's start time; answers how many went. */
  async deleteTracker(model: TrackerModel): Promise<number> {
    return this.write("Tracker", await this.db, "DELETE FROM Tracker WHERE time = ?", [model.time]).changes;
  }

  /**
   * MIO rows. Without a user id: every row (the centre's duplicate check). With one: that user's
   * rows and the rows stored without a user, as the log screens show and upload them.
   */
  async getTrackerList(userId?: string): Promise<TrackerModel[]> {
    const db = await this.db;
    if (userId === undefined) return this.readAll(db, "Tracker");
    const kept = this.kept.get("Tracker");
    if (kept) return modelsOf(kept.filter((r) => ofUser(r, userId)));
    return this.read(db, "Tracker", `WHERE ${OF_USER}`, [userId]);
  }

  /** Watch rows, uploaded ones included; filtered like `getTrackerList` when a user id is given. */
  async getVPTrackerList(userId?: string): Promise<TrackerModel[]> {
    const db = await this.db;
    if (userId === undefined) return this.readAll(db, "VPTracker");
    const kept = this.kept.get("VPTracker");
    if (kept) return modelsOf(kept.filter((r) => ofUser(r, userId)));
    return this.read(db, "VPTracker", `WHERE ${OF_USER}`, [userId]);
  }

  /** Watch rows not yet uploaded; filtered like `getTrackerList` when a user id is given. */
  async getVPValidTrackerList(userId?: string): Promise<TrackerModel[]> {
    const db = await this.db;
    const kept = this.kept.get("VPTracker");
    // `deleted = 0` on the stored value: the model reads a NULL mark as 0, the filter leaves it out.
    if (kept) return modelsOf(kept.filter((r) => r.deleted === 0 && (userId === undefined || ofUser(r, userId))));
    if (userId === undefined) return this.read(db, "VPTracker", "where deleted=0");
    return this.read(db, "VPTracker", `where deleted=0 AND ${OF_USER}`, [userId]);
  }

  /** Deletes the user's rows from both log tables (a deleted account); answers how many went. */
  async deleteUserLogs(userId: string): Promise<number> {
    const db = await this.db;
    const mio = this.write("Tracker", db, "DELETE FROM Tracker WHERE userId = ?", [userId]).changes;
    return mio + this.write("VPTracker", db, "DELETE FROM VPTracker WHERE userId = ?", [userId]).changes;
  }

  private read(db: SqlDatabase, table: Table, where: string, params: SqlParams = []): TrackerModel[] {
    return modelsOf(db.select(COLUMNS[table], `FROM ${table} ${where}`, params));
  }

  /** Every row of the table, its rows kept for the shown lists. */
  private readAll(db: SqlDatabase, table: Table): TrackerModel[] {
    const rows = db.select(COLUMNS[table], `FROM ${table}`);
    this.kept.set(table, rows);
    return modelsOf(rows);
  }

  /** Runs a change to the table; its kept rows go first, whether or not the change succeeds. */
  private write(table: Table, db: SqlDatabase, sql: string, params: SqlParams): { lastId: number; changes: number } {
    this.kept.delete(table);
    return db.run(sql, params);
  }

  private async updateRow(table: Table, model: TrackerModel, map: JsonMap): Promise<boolean> {
    const db = await this.db;
    if (model.id === undefined) return false;
    const keys = Object.keys(map).filter((k) => k !== "id");
    const sql = `UPDATE ${table} SET ${keys.map((k) => `${k} = ?`).join(", ")} WHERE id = ?`;
    const params = [...keys.map((k) => map[k] as SqlParams[number]), model.id];
    return this.write(table, db, sql, params).changes > 0;
  }
}

export type DatabaseHelper = DatabaseHelperImpl;

let instance: DatabaseHelperImpl | null = null;

/** The one access point to "main.db". */
export function DatabaseHelper(): DatabaseHelperImpl {
  if (!instance) instance = new DatabaseHelperImpl();
  return instance;
}

DatabaseHelper.reset = (): void => {
  instance = null;
};
