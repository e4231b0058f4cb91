import type { ImConversation, ImMessage } from "./ImTypes";

/** One conversation with its messages, newest first. */
export interface StoredConversation {
  conversation: ImConversation;
  messages: ImMessage[];
}

/** What the phone keeps of one user's messaging: conversations and the relay position reached. */
export interface StoredUser {
  lastSeq: number;
  conversations: StoredConversation[];
}

/** Where the SDK keeps each user's conversations between runs. */
export interface ImPersistence {
  load(userId: string): Promise<StoredUser | null>;
  saveConversation(userId: string, entry: StoredConversation): Promise<void>;
  saveLastSeq(userId: string, lastSeq: number): Promise<void>;
}

/** Tests: kept in memory for the life of the instance. */
export class MemoryImPersistence implements ImPersistence {
  readonly users = new Map<string, { lastSeq: number; conversations: Map<string, StoredConversation> }>();

  private user(userId: string) {
    let u = this.users.get(userId);
    if (!u) {
      u = { lastSeq: 0, conversations: new Map() };
      this.users.set(userId, u);
    }
    return u;
  }

  async load(userId: string): Promise<StoredUser | null> {
    const u = this.users.get(userId);
    if (!u) return null;
    return { lastSeq: u.lastSeq, conversations: [...u.conversations.values()].map((c) => structuredClone(c)) };
  }

  async saveConversation(userId: string, entry: StoredConversation): Promise<void> {
    this.user(userId).conversations.set(entry.conversation.conversationID, structuredClone(entry));
  }

  async saveLastSeq(userId: string, lastSeq: number): Promise<void> {
    this.user(userId).lastSeq = lastSeq;
  }
}

const DB_NAME = "zelvantora-im";
const STORE = "conversations";
const META = "meta";

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The browser: IndexedDB, one record per user and conversation and one per user for the position. */
export class IndexedDbImPersistence implements ImPersistence {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const r = this.factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(STORE);
        r.result.createObjectStore(META);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    return this.db;
  }

  async load(userId: string): Promise<StoredUser | null> {
    const db = await this.open();
    const tx = db.transaction([STORE, META], "readonly");
    const lastSeq = (await request(tx.objectStore(META).get(userId))) as number | undefined;
    const range = IDBKeyRange.bound(`${userId}/`, `${userId}/\uffff`);
    const conversations = (await request(tx.objectStore(STORE).getAll(range))) as StoredConversation[];
    if (lastSeq === undefined && conversations.length === 0) return null;
    return { lastSeq: lastSeq ?? 0, conversations };
  }

  async saveConversation(userId: string, entry: StoredConversation): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, "readwrite");
    await request(tx.objectStore(STORE).put(entry, `${userId}/${entry.conversation.conversationID}`));
  }

  async saveLastSeq(userId: string, lastSeq: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(META, "readwrite");
    await request(tx.objectStore(META).put(lastSeq, userId));
  }
}
