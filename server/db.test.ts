/*
 * Tests a database whose changes live in memory until a save writes them to its file. `durable`
 * waits until changes are saved, while `scope` and `ownDurable` tie the outcome of a piece of work
 * to its own changes. The tests hold, cut short or fail the file write to fix the order of events,
 * then compare the rows in memory with those a second database reads from the file. A failed save
 * takes back the changes it held and those made on top of it, and their callers get its error.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Db } from "./db";
import { holdWrites } from "./testWrites";

/**
 * A new database in a temporary folder of its own, so tests share no file.
 */
async function notesDb() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "standin-db-"));
  const file = path.join(dir, "standin.db");
  const db = await Db.open(file);
  db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, body TEXT NOT NULL)");
  // Saves the empty table before the test begins. Otherwise `onDisk` could find no table, and a
  // failed first save would roll back the table along with the notes.
  await db.durable();
  const add = (body: string) => db.run("INSERT INTO notes (body) VALUES (?)", [body]);
  /** What a stand-in started now would find in the file. */
  const onDisk = async (): Promise<string[]> => {
    // A second database opened on the same file sees what was saved, not what `db` still holds in
    // memory.
    const copy = await Db.open(file);
    const rows = copy.all<{ body: string }>("SELECT body FROM notes ORDER BY id").map((r) => r.body);
    await copy.close();
    return rows;
  };
  return { db, file, add, onDisk };
}

afterEach(() => {
  // Puts the real writeFile back, so a write set to fail in one test doesn't fail the saves of the
  // next.
  vi.restoreAllMocks();
});

describe("saving the database file", () => {
  it("changes made while a save is being written wait for the next save, which holds them all", async () => {
    const { db, add, onDisk } = await notesDb();
    const held = holdWrites();
    add("早餐");
    const first = db.durable();
    // From here the save's content is fixed: notes added while it is held come too late for it.
    await held.started;
    add("午餐");
    add("晚餐");
    let secondDone = false;
    const second = db.durable().then(() => {
      secondDone = true;
    });
    held.release();
    await first;
    // The flag shows that the second caller is still waiting although the first save has ended, as
    // its two notes were not in that save.
    expect(secondDone).toBe(false);
    await second;
    expect(await onDisk()).toEqual(["早餐", "午餐", "晚餐"]);
  });

  it("a caller whose changes the save being written already holds waits for that save only", async () => {
    const { db, add, onDisk } = await notesDb();
    const before = db.saves;
    add("早餐");
    // Read between the two notes, so it covers 早餐 but not 午餐. Passing it to `durable` below asks
    // for the first note alone, and the save already under way satisfies that.
    const mine = db.changeCount;
    const held = holdWrites();
    const first = db.durable();
    await held.started;
    add("午餐");
    const again = db.durable(mine);
    held.release();
    await again;
    await first;
    expect(await onDisk()).toEqual(["早餐"]);
    expect(db.saves - before).toBe(1);
    await db.durable();
    expect(await onDisk()).toEqual(["早餐", "午餐"]);
  });

  it.each([
    ["fails", () => Promise.reject(new Error("disk full"))],
    ["never ends (the server is killed while writing)", () => new Promise<void>(() => {})],
  ])("a save that %s never replaces the good file", async (_what, rest) => {
    const { db, file, add, onDisk } = await notesDb();
    add("早餐");
    await db.durable();
    vi.spyOn(fs.promises, "writeFile").mockImplementation(async (target, data) => {
      // Half of the new file reaches the disk, then the write stops.
      const bytes = data as Uint8Array;
      // The shift halves the length, so a cut-off file is left at the path the save was writing
      // to.
      fs.writeFileSync(String(target), bytes.subarray(0, bytes.length >> 1));
      return rest();
    });
    add("午餐");
    const saving = db.durable();
    // Marks the rejection as handled, since nothing awaits this save: in one case it fails, in the
    // other it never settles.
    saving.catch(() => {});
    // Waits until the half-written file is there under its temporary name. The check that follows
    // then reads the real file at the moment a careless save would have damaged it.
    await vi.waitFor(() => expect(fs.readdirSync(path.dirname(file))).toContain("standin.db.tmp"));
    expect(await onDisk()).toEqual(["早餐"]);
  });

  it("a failed save rolls back the changes it held and rejects their callers; the next save writes only later ones", async () => {
    const { db, add, onDisk } = await notesDb();
    add("早餐");
    await db.durable();
    vi.spyOn(fs.promises, "writeFile").mockRejectedValueOnce(new Error("disk full"));
    add("午餐");
    const lunch = db.durable();
    // Added after the save of 午餐 was asked for, yet lost with it: a single write is set to fail,
    // and both callers get its error.
    add("晚餐");
    const dinner = db.durable();
    await expect(lunch).rejects.toThrow("disk full");
    await expect(dinner).rejects.toThrow("disk full");
    const rows = () => db.all<{ body: string }>("SELECT body FROM notes ORDER BY id").map((r) => r.body);
    expect(rows()).toEqual(["早餐"]);
    // Asked again later, a rolled-back change is still reported as lost.
    await expect(db.durable(db.changeCount)).rejects.toThrow("disk full");
    add("夜宵");
    await db.durable();
    expect(rows()).toEqual(["早餐", "夜宵"]);
    expect(await onDisk()).toEqual(["早餐", "夜宵"]);
  });

  it("changes made on top of a save that then fails go with it, and their callers are told", async () => {
    const { db, add, onDisk } = await notesDb();
    const held = holdWrites();
    add("早餐");
    const first = db.durable();
    first.catch(() => {});
    await held.started;
    // Made while the save is written, so on the state it holds: they cannot outlive it.
    add("午餐");
    const second = db.durable();
    second.catch(() => {});
    held.fail(new Error("read-only file system"));
    await expect(first).rejects.toThrow("read-only");
    await expect(second).rejects.toThrow("read-only");
    held.restore();
    // An empty list rather than an error: the table itself was saved by `notesDb`, so the rollback
    // doesn't reach it.
    expect(db.all("SELECT body FROM notes")).toEqual([]);
    add("晚餐");
    await db.durable();
    expect(await onDisk()).toEqual(["晚餐"]);
  });

  it("a scope's own changes decide its outcome, not those of others saved or lost beside it", async () => {
    const { db, add, onDisk } = await notesDb();
    const failing = vi.spyOn(fs.promises, "writeFile").mockRejectedValueOnce(new Error("disk full"));
    let resume = () => {};
    // A promise resolved by hand, which keeps the scope waiting until the other save has failed.
    const later = new Promise<void>((r) => {
      resume = r;
    });
    // This scope writes only after another's save has failed and been rolled back.
    const mine = db.scope(async () => {
      await later;
      add("午餐");
      await db.ownDurable();
    });
    add("早餐");
    await expect(db.durable()).rejects.toThrow("disk full");
    failing.mockRestore();
    resume();
    // Resolves although a save failed during the scope's life: its one change was made after that
    // loss, and it had read nothing before.
    await mine;
    expect(await onDisk()).toEqual(["午餐"]);
    // A scope that changed nothing is done at once.
    await db.scope(() => db.ownDurable());
  });

  it("a scope that read a change a failed save then rolled back fails when it writes, and leaves no trace", async () => {
    const { db, add, onDisk } = await notesDb();
    add("早餐");
    await db.durable();
    const held = holdWrites();
    // A changes the note; its save is held, then fails.
    const a = db.scope(async () => {
      db.run("UPDATE notes SET body = '午餐'");
      await db.ownDurable();
    });
    a.catch(() => {});
    await held.started;
    let resume = () => {};
    const later = new Promise<void>((r) => {
      resume = r;
    });
    // R reads A's change, waits (as a login waits for its hash), then writes what it read.
    const r = db.scope(async () => {
      // Sees 午餐, which exists in memory alone until A's save succeeds.
      const seen = db.get<{ body: string }>("SELECT body FROM notes")?.body;
      await later;
      add(`${seen}之后`);
      await db.ownDurable();
    });
    r.catch(() => {});
    held.fail(new Error("read-only file system"));
    await expect(a).rejects.toThrow("read-only");
    // Writing works again from here, so R's failure below comes from the lost change it read and
    // not from the disk.
    held.restore();
    resume();
    await expect(r).rejects.toThrow("read-only");
    const rows = () => db.all<{ body: string }>("SELECT body FROM notes ORDER BY id").map((row) => row.body);
    expect(rows()).toEqual(["早餐"]);
    expect(await onDisk()).toEqual(["早餐"]);
  });

  it("a failed save is forgotten once no scope that can have read its changes lives", async () => {
    const { db, add } = await notesDb();
    // Without "Once" the failure lasts, so each of the 200 rounds loses its change.
    vi.spyOn(fs.promises, "writeFile").mockRejectedValue(new Error("disk full"));
    // A disk that fails for hours: every write of every request is lost.
    for (let i = 0; i < 200; i += 1) {
      await expect(
        db.scope(async () => {
          add(`第${i}餐`);
          await db.ownDurable();
        }),
      ).rejects.toThrow("disk full");
    }
    expect(db.rememberedLosses).toBe(0);
  });

  it("a scope that lives across failed saves keeps the losses since it began, and still may not write on what it read", async () => {
    const { db, add } = await notesDb();
    const failing = vi.spyOn(fs.promises, "writeFile").mockRejectedValue(new Error("disk full"));
    // One request that loses its change: it adds a note, waits for its own save and rejects.
    const lose = (body: string) =>
      db.scope(async () => {
        add(body);
        await db.ownDurable();
      });
    for (let i = 0; i < 50; i += 1) await lose("丢失").catch(() => {});
    let resume = () => {};
    const later = new Promise<void>((r) => {
      resume = r;
    });
    // The long scope reads a change whose save has not yet been written (and will fail), then waits.
    const lunch = lose("午餐");
    lunch.catch(() => {});
    const long = db.scope(async () => {
      db.all("SELECT body FROM notes");
      await later;
      add("之后");
    });
    long.catch(() => {});
    await expect(lunch).rejects.toThrow("disk full");
    for (let i = 0; i < 50; i += 1) await lose("丢失").catch(() => {});
    // The 50 losses before it began are gone; those since are kept while it lives.
    expect(db.rememberedLosses).toBeGreaterThanOrEqual(1);
    // At most 51: the loss of 午餐 and the 50 after it. Had the 50 from before the scope been kept
    // as well, there would be 101.
    expect(db.rememberedLosses).toBeLessThanOrEqual(51);
    resume();
    // This scope doesn't call `ownDurable`, yet it fails: writing after reading a change that was
    // lost is enough.
    await expect(long).rejects.toThrow("disk full");
    failing.mockRestore();
    expect(db.rememberedLosses).toBe(0);
  });

  it("a write made aside is saved, but no scope waits for it or fails for its loss", async () => {
    const { db, add, onDisk } = await notesDb();
    vi.spyOn(fs.promises, "writeFile").mockRejectedValueOnce(new Error("disk full"));
    const answered = await db.scope(async () => {
      db.aside(() => add("早餐"));
      // Resolves even though the write is going to fail, because a note added aside doesn't count
      // as the scope's own change.
      await db.ownDurable();
      return "answered";
    });
    expect(answered).toBe("answered");
    // No caller waits for this save, so the test polls until its failure has taken the note out of
    // memory again.
    await vi.waitFor(() => expect(db.all("SELECT body FROM notes")).toEqual([]));
    await db.scope(async () => {
      db.aside(() => add("午餐"));
      await db.ownDurable();
    });
    await vi.waitFor(async () => expect(await onDisk()).toEqual(["午餐"]));
  });

  it("close saves what is left", async () => {
    const { db, add, onDisk } = await notesDb();
    add("早餐");
    // Nothing has asked for a save since the note was added, so the note reaches the file through
    // `close` itself.
    await db.close();
    expect(await onDisk()).toEqual(["早餐"]);
  });
});
