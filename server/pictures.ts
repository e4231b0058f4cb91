import fs from "node:fs";
import path from "node:path";

/** A name this server gives a picture: letters, digits and dashes, then one extension. */
const NAME = /^[0-9a-zA-Z-]{1,64}\.[a-z]{2,5}$/;
const TEMPORARY = ".tmp";

/**
 * Uploaded pictures, kept as files in the data folder ("pictures/<kind>/<name>") beside the
 * database, which keeps only their names: a picture in the database would be written again with
 * every save of it. In memory when the database is (tests). A picture is written to a file
 * beside its place and renamed over it, so a write cut short leaves no half picture under its
 * name; `sweep` removes what a write cut short left, and pictures whose record was never saved.
 */
export class Pictures {
  private readonly memory = new Map<string, Uint8Array>();

  constructor(private readonly root: string | null) {}

  /** The pictures beside a database file; in memory for a database without one. */
  static beside(dataFile: string | null): Pictures {
    return new Pictures(dataFile ? path.join(path.dirname(dataFile), "pictures") : null);
  }

  private place(kind: string, name: string): string {
    if (!NAME.test(name) || !/^[a-z]+$/.test(kind)) throw new Error(`not a picture name: ${kind}/${name}`);
    return this.root ? path.join(this.root, kind, name) : `${kind}/${name}`;
  }

  /** Keeps `bytes` as the picture `name` of `kind`; it is on disk when this resolves. */
  async put(kind: string, name: string, bytes: Uint8Array): Promise<void> {
    const place = this.place(kind, name);
    if (!this.root) {
      this.memory.set(place, bytes.slice());
      return;
    }
    await fs.promises.mkdir(path.dirname(place), { recursive: true });
    await fs.promises.writeFile(place + TEMPORARY, bytes);
    await fs.promises.rename(place + TEMPORARY, place);
  }

  /** `put` for the start, before the server answers anyone (moving pictures out of an older database). */
  putNow(kind: string, name: string, bytes: Uint8Array): void {
    const place = this.place(kind, name);
    if (!this.root) {
      this.memory.set(place, bytes.slice());
      return;
    }
    fs.mkdirSync(path.dirname(place), { recursive: true });
    fs.writeFileSync(place + TEMPORARY, bytes);
    fs.renameSync(place + TEMPORARY, place);
  }

  /** The picture's bytes; undefined when there is no such picture. */
  async read(kind: string, name: string): Promise<Uint8Array | undefined> {
    if (!NAME.test(name)) return undefined;
    const place = this.place(kind, name);
    if (!this.root) return this.memory.get(place);
    try {
      return new Uint8Array(await fs.promises.readFile(place));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === "ENOENT") return undefined;
      throw e;
    }
  }

  /** Removes the files of `kind` whose names `keep` does not hold, and unfinished writes. */
  sweep(kind: string, keep: ReadonlySet<string>): void {
    if (!this.root) return;
    const dir = path.join(this.root, kind);
    if (!fs.existsSync(dir)) return;
    for (const name of fs.readdirSync(dir)) {
      if (!keep.has(name)) fs.rmSync(path.join(dir, name), { force: true });
    }
  }
}
