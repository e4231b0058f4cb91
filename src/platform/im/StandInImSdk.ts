import { files } from "../files/Files";
import { type ImPersistence, MemoryImPersistence, type StoredConversation } from "./ImStore";
import {
  ConversationKind,
  ElemType,
  type ImConversation,
  type ImConversationListener,
  type ImMessage,
  type ImRelayLink,
  type ImResult,
  type ImSdk,
  type ImSdkListener,
  type ImSendOptions,
  type ImSimpleMsgListener,
  newestFirst,
  type RelayDraft,
  type RelayMessage,
  type RelaySession,
} from "./ImTypes";

export interface ImCall {
  method: string;
  args: unknown[];
}

const OK: ImResult = { code: 0, desc: "ok" };
/** How long changed conversations wait before they are written, ms. */
const SAVE_DELAY_MS = 300;

/** The conversation key of the service: "c2c_" + peer or "group_" + group. */
const keyOf = (kind: "C2C" | "group", peer: string): string => (kind === "C2C" ? `c2c_${peer}` : `group_${peer}`);

/**
 * The messaging SDK of this app: it keeps each user's conversations and messages on the phone
 * (`ImPersistence`) and reaches the other people through a relay (`ImRelayLink`). At login it
 * catches up on what the relay holds after the last position it reached, then takes live
 * messages; it counts unread messages per conversation and tells its listeners as the service's
 * SDK does. Every call is recorded, and `failures` makes a named method fail (tests).
 */
export class StandInImSdk implements ImSdk {
  readonly calls: ImCall[] = [];
  readonly failures: Record<string, Error | ImResult | undefined> = {};
  appId?: number;
  userId = "";
  private session?: RelaySession;
  private disconnect?: () => void;
  protected sdkListener?: ImSdkListener;
  private readonly messageListeners = new Set<ImSimpleMsgListener>();
  private readonly conversationListeners = new Set<ImConversationListener>();
  private conversations = new Map<string, StoredConversation>();
  private lastSeq = 0;
  private readonly drafts = new Map<string, { elemType: number; text?: string; path?: string }>();
  private draftCounter = 0;
  private loaded: Promise<void> = Promise.resolve();
  /** What waits to be written, by user and conversation: the record and its new messages. */
  private readonly dirty = new Map<string, { userId: string; entry: StoredConversation; messages: ImMessage[] }>();
  private readonly positions = new Map<string, number>();
  private readonly messageIds = new WeakMap<StoredConversation, Set<string>>();
  private saveTimer?: ReturnType<typeof setTimeout>;
  private readonly pendingNew = new Set<string>();
  private readonly pendingChanged = new Set<string>();
  private notifyScheduled = false;

  constructor(
    readonly relay: ImRelayLink,
    readonly persistence: ImPersistence = new MemoryImPersistence(),
  ) {}

  /** Records the call; a failure set for the method is thrown (an error) or answered (an answer object). */
  private record(method: string, ...args: unknown[]): ImResult<never> | null {
    this.calls.push({ method, args });
    const failure = this.failures[method];
    if (failure instanceof Error) throw failure;
    return (failure as ImResult<never> | undefined) ?? null;
  }

  callsOf(method: string): ImCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  get conversationListenerCount(): number {
    return this.conversationListeners.size;
  }

  get messageListenerCount(): number {
    return this.messageListeners.size;
  }

  async initSDK(appId: number, listener: ImSdkListener, logLevel: number): Promise<ImResult> {
    const failed = this.record("initSDK", appId, logLevel);
    if (failed) return failed;
    this.appId = appId;
    this.sdkListener = listener;
    return OK;
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    const failed = this.record("login", userId, userSig);
    if (failed) return failed;
    const answer = await this.relay.login(userId, userSig);
    if (answer.code !== 0 || !answer.data) return { code: answer.code, desc: answer.desc };
    this.disconnect?.();
    this.userId = userId;
    this.session = { userId, loginId: answer.data.loginId };
    this.loaded = this.loadUser(userId);
    await this.loaded;
    const session = this.session;
    this.disconnect = this.relay.connect(session, this.lastSeq, {
      onMessage: (m, live) => {
        if (this.session === session) this.receive(m, live);
      },
      onKicked: () => {
        if (this.session === session) this.sdkListener?.onKickedOffline();
      },
      onSignatureExpired: () => {
        if (this.session === session) this.sdkListener?.onUserSigExpired();
      },
    });
    return OK;
  }

  private async loadUser(userId: string): Promise<void> {
    this.conversations = new Map();
    this.lastSeq = 0;
    try {
      const stored = await this.persistence.load(userId);
      if (!stored || this.userId !== userId) return;
      this.lastSeq = stored.lastSeq;
      for (const c of stored.conversations) this.conversations.set(c.conversation.conversationID, c);
    } catch {
      // An unreadable store starts empty: the relay replays everything.
    }
  }

  async logout(): Promise<ImResult> {
    const failed = this.record("logout");
    if (failed) return failed;
    this.disconnect?.();
    this.disconnect = undefined;
    this.session = undefined;
    this.userId = "";
    this.conversations = new Map();
    return OK;
  }

  async addSimpleMsgListener(listener: ImSimpleMsgListener): Promise<void> {
    this.record("addSimpleMsgListener");
    this.messageListeners.add(listener);
  }

  async removeSimpleMsgListener(): Promise<void> {
    this.record("removeSimpleMsgListener");
    this.messageListeners.clear();
  }

  async addConversationListener(listener: ImConversationListener): Promise<void> {
    this.record("addConversationListener");
    this.conversationListeners.add(listener);
  }

  async removeConversationListener(): Promise<void> {
    this.record("removeConversationListener");
    this.conversationListeners.clear();
  }

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<{ conversationList: ImConversation[] }>> {
    const failed = this.record("getConversationList", nextSeq, count);
    if (failed) return failed;
    await this.loaded;
    return { ...OK, data: { conversationList: this.conversationList().slice(Number(nextSeq) || 0, count) } };
  }

  /** Newest conversation first. */
  private conversationList(): ImConversation[] {
    return [...this.conversations.values()]
      .map((c) => ({ ...c.conversation }))
      .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
  }

  async getC2CHistoryMessageList(userID: string, count: number): Promise<ImResult<ImMessage[]>> {
    return this.history("getC2CHistoryMessageList", keyOf("C2C", userID), count);
  }

  async getGroupHistoryMessageList(groupID: string, count: number): Promise<ImResult<ImMessage[]>> {
    return this.history("getGroupHistoryMessageList", keyOf("group", groupID), count);
  }

  private async history(method: string, key: string, count: number): Promise<ImResult<ImMessage[]>> {
    const failed = this.record(method, key, count);
    if (failed) return failed;
    await this.loaded;
    const messages = this.conversations.get(key)?.messages ?? [];
    return { ...OK, data: messages.slice(0, count).map((m) => structuredClone(m)) };
  }

  async createTextMessage(text: string): Promise<ImResult<{ id: string }>> {
    const failed = this.record("createTextMessage", text);
    if (failed) return failed;
    return { ...OK, data: { id: this.draft({ elemType: ElemType.text, text }) } };
  }

  async createImageMessage(imagePath: string): Promise<ImResult<{ id: string }>> {
    const failed = this.record("createImageMessage", imagePath);
    if (failed) return failed;
    return { ...OK, data: { id: this.draft({ elemType: ElemType.image, path: imagePath }) } };
  }

  private draft(d: { elemType: number; text?: string; path?: string }): string {
    this.draftCounter += 1;
    const id = `draft-${this.draftCounter}`;
    this.drafts.set(id, d);
    return id;
  }

  async sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>> {
    const failed = this.record("sendMessage", options);
    if (failed) return failed;
    const draft = this.drafts.get(options.id);
    const session = this.session;
    if (!draft) return { code: 6017, desc: "message not found" };
    if (!session) return { code: 6014, desc: "not logged in" };
    this.drafts.delete(options.id);
    const target: Pick<RelayDraft, "kind" | "to"> =
      options.groupID !== "" ? { kind: "group", to: options.groupID } : { kind: "C2C", to: options.receiver };
    try {
      let sent: RelayMessage;
      if (draft.elemType === ElemType.image) {
        const bytes = await files().readBytes(draft.path ?? "");
        const images = await this.relay.upload(session, bytes);
        sent = await this.relay.send(session, { ...target, elemType: ElemType.image, images });
      } else {
        sent = await this.relay.send(session, { ...target, elemType: draft.elemType, text: draft.text });
      }
      const message = this.store(sent, true, draft.path);
      return { ...OK, data: structuredClone(message) };
    } catch (error) {
      return { code: 6200, desc: error instanceof Error ? error.message : String(error) };
    }
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.markRead("markC2CMessageAsRead", "C2C", userID);
  }

  async markGroupMessageAsRead(groupID: string): Promise<ImResult> {
    return this.markRead("markGroupMessageAsRead", "group", groupID);
  }

  private async markRead(method: string, kind: "C2C" | "group", peer: string): Promise<ImResult> {
    const failed = this.record(method, peer);
    if (failed) return failed;
    const entry = this.conversations.get(keyOf(kind, peer));
    const session = this.session;
    if (!entry || !session) return OK;
    for (const m of entry.messages) m.isRead = true;
    const had = entry.conversation.unreadCount;
    entry.conversation.unreadCount = 0;
    this.persist(entry);
    this.relay.markRead(session, kind, peer).catch(() => {});
    if (had !== 0) this.changed([entry.conversation], false);
    return OK;
  }

  async setOfflinePushConfig(businessID: number, token: string): Promise<ImResult> {
    const failed = this.record("setOfflinePushConfig", businessID, token);
    return failed ?? { code: 0, desc: "offline push configured" };
  }

  /** A relay message: kept in its conversation and, when live, handed to the listeners. */
  private receive(m: RelayMessage, live: boolean): void {
    if (m.seq <= this.lastSeq) return;
    const isSelf = m.from === this.userId;
    const message = this.store(m, isSelf ? true : m.read === true);
    if (!live) return;
    const who = { userID: m.from, faceUrl: m.faceUrl };
    const text = message.textElem?.text ?? message.customElem?.data ?? "";
    for (const l of [...this.messageListeners]) {
      if (m.elemType === ElemType.text) {
        if (m.kind === "C2C") l.onRecvC2CTextMessage(m.msgID, who, text);
        else l.onRecvGroupTextMessage(m.msgID, m.to, who, text);
      } else if (m.elemType === ElemType.custom) {
        if (m.kind === "C2C") l.onRecvC2CCustomMessage(m.msgID, who, text);
        else l.onRecvGroupCustomMessage(m.msgID, m.to, who, text);
      }
    }
  }

  /** Adds a relay message to its conversation (newest first) and tells the conversation listeners. */
  private store(m: RelayMessage, isRead: boolean, localPath = ""): ImMessage {
    const isSelf = m.from === this.userId;
    const peer = m.kind === "C2C" ? (isSelf ? m.to : m.from) : m.to;
    const key = keyOf(m.kind, peer);
    const message: ImMessage = {
      msgID: m.msgID,
      timestamp: Math.floor(m.time / 1000),
      seq: m.seq,
      sender: m.from,
      faceUrl: m.faceUrl,
      isSelf,
      isRead: isSelf || isRead,
      elemType: m.elemType,
      ...(m.kind === "C2C" ? { userID: peer } : { groupID: peer }),
    };
    if (m.elemType === ElemType.text) message.textElem = { text: m.text ?? "" };
    else if (m.elemType === ElemType.custom) message.customElem = { data: m.data ?? m.text ?? "" };
    else if (m.elemType === ElemType.image) message.imageElem = { path: localPath, imageList: m.images ?? [] };
    let entry = this.conversations.get(key);
    const isNew = !entry;
    if (!entry) {
      entry = {
        conversation: {
          conversationID: key,
          type: m.kind === "C2C" ? ConversationKind.c2c : ConversationKind.group,
          unreadCount: 0,
          ...(m.kind === "C2C" ? { userID: peer } : { groupID: peer }),
        },
        messages: [],
      };
      this.conversations.set(key, entry);
    }
    let added: ImMessage | undefined;
    const ids = this.idsOf(entry);
    if (!ids.has(message.msgID)) {
      ids.add(message.msgID);
      // Newest first: a message goes before the first one older than it.
      const at = entry.messages.findIndex((x) => newestFirst(message, x) <= 0);
      entry.messages.splice(at === -1 ? entry.messages.length : at, 0, message);
      if (!message.isRead) entry.conversation.unreadCount += 1;
      added = message;
    }
    entry.conversation.lastMessage = entry.messages[0];
    this.lastSeq = Math.max(this.lastSeq, m.seq);
    this.persist(entry, added);
    this.changed([entry.conversation], isNew);
    return message;
  }

  /**
   * Writes soon what changed: a catch-up of many messages writes each conversation's record once
   * and each message once, never a long conversation whole.
   */
  /** The ids a conversation holds, so a catch-up of thousands of messages checks each in constant time. */
  private idsOf(entry: StoredConversation): Set<string> {
    let ids = this.messageIds.get(entry);
    if (!ids) {
      ids = new Set(entry.messages.map((m) => m.msgID));
      this.messageIds.set(entry, ids);
    }
    return ids;
  }

  private persist(entry: StoredConversation, added?: ImMessage): void {
    const key = `${this.userId}\n${entry.conversation.conversationID}`;
    const pending = this.dirty.get(key) ?? { userId: this.userId, entry, messages: [] };
    if (added) pending.messages.push(added);
    this.dirty.set(key, pending);
    this.positions.set(this.userId, this.lastSeq);
    this.saveTimer ??= setTimeout(() => {
      this.saveTimer = undefined;
      const batches = [...this.dirty.values()];
      const positions = [...this.positions];
      this.dirty.clear();
      this.positions.clear();
      for (const { userId, entry: e, messages } of batches) {
        const id = e.conversation.conversationID;
        this.persistence.saveConversation(userId, { ...e.conversation }).catch(() => {});
        if (messages.length > 0) this.persistence.addMessages(userId, id, messages).catch(() => {});
      }
      for (const [userId, lastSeq] of positions) this.persistence.saveLastSeq(userId, lastSeq).catch(() => {});
    }, SAVE_DELAY_MS);
  }

  /** Tells the conversation listeners once per turn of the event loop, with every conversation changed in it. */
  private changed(list: ImConversation[], isNew: boolean): void {
    for (const c of list) (isNew ? this.pendingNew : this.pendingChanged).add(c.conversationID);
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    setTimeout(() => {
      this.notifyScheduled = false;
      const pick = (ids: Set<string>) =>
        [...ids].flatMap((id) => {
          const c = this.conversations.get(id)?.conversation;
          return c ? [{ ...c }] : [];
        });
      const created = pick(this.pendingNew);
      const changed = pick(this.pendingChanged).filter((c) => !this.pendingNew.has(c.conversationID));
      this.pendingNew.clear();
      this.pendingChanged.clear();
      let total = 0;
      for (const c of this.conversations.values()) total += c.conversation.unreadCount;
      for (const l of [...this.conversationListeners]) {
        if (created.length > 0) l.onNewConversation(created);
        if (changed.length > 0) l.onConversationChanged(changed);
        l.onTotalUnreadMessageCountChanged(total);
      }
    }, 0);
  }
}
