import { unawaited } from "../crash/unawaited";
import { files } from "../files/Files";
import { crashReport } from "../index";
import { type ChatImageScaler, chatSizeCopy } from "./chatImage";
import { type ImPersistence, MemoryImPersistence, type StoredConversation } from "./ImStore";
import {
  ConversationKind,
  ElemType,
  type ImConversation,
  type ImConversationListener,
  type ImMessage,
  ImMessageStatus,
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
const NOT_LOGGED_IN: ImResult<never> = { code: 6014, desc: "not logged in" };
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
  /** The write in progress: the next one starts when it has ended. */
  private writing: Promise<void> = Promise.resolve();
  private readonly pendingNew = new Set<string>();
  private readonly pendingChanged = new Set<string>();
  private notifyScheduled = false;
  /** Counts logins and logouts: a login that finds it changed after a wait was overtaken and stops. */
  private epoch = 0;

  constructor(
    readonly relay: ImRelayLink,
    readonly persistence: ImPersistence = new MemoryImPersistence(),
    /** What a picture is turned into before it is uploaded: its chat-size copy. */
    readonly scalePicture: ChatImageScaler = chatSizeCopy,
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
    this.epoch += 1;
    const epoch = this.epoch;
    const answer = await this.relay.login(userId, userSig);
    // A logout (or another login) while the relay answered: this login is over.
    if (epoch !== this.epoch) return NOT_LOGGED_IN;
    if (answer.code !== 0 || !answer.data) return { code: answer.code, desc: answer.desc };
    this.disconnect?.();
    this.disconnect = undefined;
    this.userId = userId;
    const session: RelaySession = { userId, loginId: answer.data.loginId };
    this.session = session;
    this.loaded = this.loadUser(session);
    await this.loaded;
    // A logout while the store loaded: the relay is never connected for it.
    if (this.session !== session) return NOT_LOGGED_IN;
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

  private async loadUser(session: RelaySession): Promise<void> {
    this.conversations = new Map();
    this.lastSeq = 0;
    try {
      const stored = await this.persistence.load(session.userId);
      if (!stored || this.session !== session) return;
      this.lastSeq = stored.lastSeq;
      for (const c of stored.conversations) this.conversations.set(c.conversation.conversationID, c);
    } catch (error) {
      // An unreadable store starts empty: the relay replays everything.
      crashReport().report(error, "im history load");
    }
  }

  /** Ends the relay and the store of this account at once, whatever a login in progress has reached. */
  async logout(): Promise<ImResult> {
    const failed = this.record("logout");
    if (failed) return failed;
    this.epoch += 1;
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
    const start = Number(nextSeq) || 0;
    return { ...OK, data: { conversationList: this.conversationList().slice(start, start + count) } };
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
        const bytes = await this.scalePicture(await files().readBytes(draft.path ?? ""));
        const images = await this.relay.upload(session, bytes);
        sent = await this.relay.send(session, { ...target, elemType: ElemType.image, images });
      } else {
        sent = await this.relay.send(session, { ...target, elemType: draft.elemType, text: draft.text });
      }
      // Logged out while it went: sent, but kept for nobody (the next login catches it up).
      if (this.session !== session) return NOT_LOGGED_IN;
      const message = this.store(sent, true, draft.path);
      return { ...OK, data: structuredClone(message) };
    } catch (error) {
      // Kept in the conversation with its failed mark, as the service's SDK does, so the chat
      // shows it again when it is opened again.
      if (this.session === session) this.keepFailed(draft, target);
      return { code: 6200, desc: error instanceof Error ? error.message : String(error) };
    }
  }

  private keepFailed(
    draft: { elemType: number; text?: string; path?: string },
    to: Pick<RelayDraft, "kind" | "to">,
  ): void {
    const message: ImMessage = {
      msgID: `local-${crypto.randomUUID()}`,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.userId,
      faceUrl: "",
      isSelf: true,
      isRead: true,
      elemType: draft.elemType,
      status: ImMessageStatus.fail,
      ...(to.kind === "C2C" ? { userID: to.to } : { groupID: to.to }),
    };
    if (draft.elemType === ElemType.image) message.imageElem = { path: draft.path ?? "", imageList: [] };
    else message.textElem = { text: draft.text ?? "" };
    this.keep(message, to.kind, to.to);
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
    // The phone's own marks are kept; the relay's copy catches up at the next mark.
    unawaited(this.relay.markRead(session, kind, peer), "im read mark");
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
    this.lastSeq = Math.max(this.lastSeq, m.seq);
    return this.keep(message, m.kind, peer);
  }

  /** Puts a message in its conversation, made when missing, unless it holds it already. */
  private keep(message: ImMessage, kind: "C2C" | "group", peer: string): ImMessage {
    const key = keyOf(kind, peer);
    let entry = this.conversations.get(key);
    const isNew = !entry;
    if (!entry) {
      entry = {
        conversation: {
          conversationID: key,
          type: kind === "C2C" ? ConversationKind.c2c : ConversationKind.group,
          unreadCount: 0,
          ...(kind === "C2C" ? { userID: peer } : { groupID: peer }),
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
    this.persist(entry, added);
    this.changed([entry.conversation], isNew);
    return message;
  }

  /** The ids a conversation holds, so a catch-up of thousands of messages checks each in constant time. */
  private idsOf(entry: StoredConversation): Set<string> {
    let ids = this.messageIds.get(entry);
    if (!ids) {
      ids = new Set(entry.messages.map((m) => m.msgID));
      this.messageIds.set(entry, ids);
    }
    return ids;
  }

  /**
   * Writes soon what changed: a catch-up of many messages writes each conversation's record once
   * and each message once, never a long conversation whole.
   */
  private persist(entry: StoredConversation, added?: ImMessage): void {
    this.queue({ userId: this.userId, entry, messages: added ? [added] : [] });
    this.positions.set(this.userId, Math.max(this.positions.get(this.userId) ?? 0, this.lastSeq));
    this.saveTimer ??= setTimeout(() => this.flush(), SAVE_DELAY_MS);
  }

  private queue(batch: { userId: string; entry: StoredConversation; messages: ImMessage[] }): void {
    const key = `${batch.userId}\n${batch.entry.conversation.conversationID}`;
    const pending = this.dirty.get(key);
    if (pending) pending.messages.unshift(...batch.messages.filter((m) => !pending.messages.includes(m)));
    else this.dirty.set(key, { ...batch, messages: [...batch.messages] });
  }

  /**
   * Writes the queued conversations and messages, then the relay positions: a position is stored
   * only once the messages before it are, so a failed write is never skipped by the next catch-up.
   * A failed write is reported and queued again for the next change. Writes run one after another,
   * each taking what is queued when it starts (so a retry goes before any later position).
   */
  private flush(): void {
    this.saveTimer = undefined;
    this.writing = this.writing.then(() => this.write());
  }

  private async write(): Promise<void> {
    const batches = [...this.dirty.values()];
    const positions = [...this.positions];
    this.dirty.clear();
    this.positions.clear();
    const written = await Promise.all(
      batches.map(async (batch) => {
        const id = batch.entry.conversation.conversationID;
        try {
          await this.persistence.saveConversation(batch.userId, { ...batch.entry.conversation });
          if (batch.messages.length > 0) await this.persistence.addMessages(batch.userId, id, batch.messages);
          return true;
        } catch (error) {
          crashReport().report(error, "im history write");
          this.queue(batch);
          return false;
        }
      }),
    );
    const keep = (userId: string, lastSeq: number) =>
      this.positions.set(userId, Math.max(this.positions.get(userId) ?? 0, lastSeq));
    for (const [userId, lastSeq] of positions) {
      if (!written.every(Boolean)) {
        keep(userId, lastSeq);
        continue;
      }
      try {
        await this.persistence.saveLastSeq(userId, lastSeq);
      } catch (error) {
        crashReport().report(error, "im position write");
        keep(userId, lastSeq);
      }
    }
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
