import { type ImConversation, type ImMessage, newestFirst } from "./ImTypes";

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

/**
 * Where the SDK keeps each user's conversations between runs. Messages are only ever added, so
 * a long conversation is never written again whole; a conversation's record keeps its unread
 * count, from which the read flags of its messages follow when it is loaded.
 */
export interface ImPersistence {
  load(userId: string): Promise<StoredUser | null>;
  saveConversation(userId: string, conversation: ImConversation): Promise<void>;
  addMessages(userId: string, conversationID: string, messages: ImMessage[]): Promise<void>;
  saveLastSeq(userId: string, lastSeq: number): Promise<void>;
}

/** A loaded conversation: newest first; its newest `unreadCount` messages from others are the unread ones. */
export function assemble(conversation: ImConversation, messages: ImMessage[]): StoredConversation {
  const sorted = [...messages].sort(newestFirst);
  let unread = conversation.unreadCount;
  for (const m of sorted) {
    const isUnread = !m.isSelf && unread > 0;
    if (isUnread) unread -= 1;
    m.isRead = !isUnread;
  }
  return { conversation: { ...conversation, lastMessage: sorted[0] }, messages: sorted };
}

/** Tests: kept in memory for the life of the instance. */
export class MemoryImPersistence implements ImPersistence {
  private readonly users = new Map<
    string,
    { lastSeq: number; conversations: Map<string, ImConversation>; messages: Map<string, ImMessage[]> }
  >();

  private user(userId: string) {
    let u = this.users.get(userId);
    if (!u) {
      u = { lastSeq: 0, conversations: new Map(), messages: new Map() };
      this.users.set(userId, u);
    }
    return u;
  }

  async load(userId: string): Promise<StoredUser | null> {
    const u = this.users.get(userId);
    if (!u) return null;
    return {
      lastSeq: u.lastSeq,
      conversations: [...u.conversations.values()].map((c) =>
        assemble(structuredClone(c), structuredClone(u.messages.get(c.conversationID) ?? [])),
      ),
    };
  }

  async saveConversation(userId: string, conversation: ImConversation): Promise<void> {
    const { lastMessage: _, ...meta } = conversation;
    this.user(userId).conversations.set(conversation.conversationID, structuredClone(meta));
  }

  async addMessages(userId: string, conversationID: string, messages: ImMessage[]): Promise<void> {
    const u = this.user(userId);
    u.messages.set(conversationID, [...(u.messages.get(conversationID) ?? []), ...structuredClone(messages)]);
  }

  async saveLastSeq(userId: string, lastSeq: number): Promise<void> {
    this.user(userId).lastSeq = lastSeq;
  }
}

const DB_NAME = "zelvantora-im";
const CONVERSATIONS = "conversations";
const MESSAGES = "messages";
const META = "meta";

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Every key of a user starts with the user's id and a slash. */
const userRange = (userId: string) => IDBKeyRange.bound(`${userId}/`, `${userId}/\uffff`);

/** The browser: IndexedDB, one record per conversation, one per message, one per user for the position. */
export class IndexedDbImPersistence implements ImPersistence {
  private db?: Promise<IDBDatabase>;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const r = this.factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(CONVERSATIONS);
        r.result.createObjectStore(MESSAGES);
        r.result.createObjectStore(META);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    return this.db;
  }

  async load(userId: string): Promise<StoredUser | null> {
    const db = await this.open();
    const tx = db.transaction([CONVERSATIONS, MESSAGES, META], "readonly");
    const lastSeq = (await request(tx.objectStore(META).get(userId))) as number | undefined;
    const conversations = (await request(tx.objectStore(CONVERSATIONS).getAll(userRange(userId)))) as ImConversation[];
    const messages = (await request(tx.objectStore(MESSAGES).getAll(userRange(userId)))) as (ImMessage & {
      conversationID: string;
    })[];
    if (lastSeq === undefined && conversations.length === 0) return null;
    const byConversation = new Map<string, ImMessage[]>();
    for (const { conversationID, ...m } of messages) {
      const list = byConversation.get(conversationID) ?? [];
      list.push(m);
      byConversation.set(conversationID, list);
    }
    return {
      lastSeq: lastSeq ?? 0,
      conversations: conversations.map((c) => assemble(c, byConversation.get(c.conversationID) ?? [])),
    };
  }

  async saveConversation(userId: string, conversation: ImConversation): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(CONVERSATIONS, "readwrite");
    const { lastMessage: _, ...meta } = conversation;
    tx.objectStore(CONVERSATIONS).put(meta, `${userId}/${conversation.conversationID}`);
    await done(tx);
  }

  async addMessages(userId: string, conversationID: string, messages: ImMessage[]): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(MESSAGES, "readwrite");
    const store = tx.objectStore(MESSAGES);
    for (const m of messages) store.put({ ...m, conversationID }, `${userId}/${conversationID}/${m.msgID}`);
    await done(tx);
  }

  async saveLastSeq(userId: string, lastSeq: number): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(META, "readwrite");
    tx.objectStore(META).put(lastSeq, userId);
    await done(tx);
  }
}
