/*
 * Stores whole database files as byte arrays under their names in one object store. Reads and
 * writes both wait for the same connection, opened on first use, and then run in a transaction of
 * their own.
 */
import type { FileStore } from "./SqlDatabase";

const DB_NAME = "zelvantora-files";
const STORE = "files";

/** Database files kept in the browser's IndexedDB, one entry per file name. */
export class IndexedDbFileStore implements FileStore {
  /**
   * Holds the promise rather than the connection, so calls made while the opening is under way
   * share it.
   */
  private opening?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private db(): Promise<IDBDatabase> {
    if (!this.opening) {
      this.opening = new Promise((resolve, reject) => {
        const req = this.factory.open(DB_NAME, 1);
        // Runs only when the browser has no database of this version yet, so a change to the
        // stores needs a higher version number in `open`. The store has no key path, which is why
        // `put` takes the name as a separate key.
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    }
    return this.opening;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const req = db.transaction(STORE, "readonly").objectStore(STORE).get(name);
      // A name never written gives `undefined`, which becomes null here.
      req.onsuccess = () => resolve(req.result instanceof Uint8Array ? req.result : null);
      req.onerror = () => reject(req.error);
    });
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, "readwrite");
      tx.objectStore(STORE).put(bytes, name);
      // Waits for the transaction and not just the `put` request, as a commit can still fail after
      // the request succeeded.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}
