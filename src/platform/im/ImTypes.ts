import type { ImageElement, ImageVariant } from "../../models/consult/TimMessageModel";

/** The element kinds of the messaging service: 1 text, 2 custom, 3 image; the others the app does not show. */
export const ElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6 } as const;

/** The service's conversation kinds: 1 one-to-one, 2 group (3 is the system's own, skipped by the badge). */
export const ConversationKind = { c2c: 1, group: 2, system: 3 } as const;

/** A message's delivery, as the service's SDK keeps it: 2 sent (or received), 3 could not be sent. */
export const ImMessageStatus = { sending: 1, success: 2, fail: 3 } as const;

/** An answer of the service: code 0 is success. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** One message as the service keeps it. */
export interface ImMessage {
  msgID: string;
  /** Seconds since the epoch. */
  timestamp: number;
  /** The relay's running number: orders messages of the same second. */
  seq?: number;
  sender: string;
  faceUrl: string;
  isSelf: boolean;
  isRead: boolean;
  elemType: number;
  /** `ImMessageStatus`; absent for a message sent or received. */
  status?: number;
  textElem?: { text: string };
  customElem?: { data: string };
  imageElem?: ImageElement;
  /** One-to-one: the peer's id. */
  userID?: string;
  /** Group: the group's id. */
  groupID?: string;
}

/** One conversation as the service lists it. */
export interface ImConversation {
  conversationID: string;
  type: number;
  unreadCount: number;
  userID?: string;
  groupID?: string;
  lastMessage?: ImMessage;
}

export interface ImUserInfo {
  userID: string;
  faceUrl: string;
}

export interface ImSdkListener {
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

/** The four simple-message callbacks: texts and custom messages, one-to-one and group. */
export interface ImSimpleMsgListener {
  onRecvC2CTextMessage(msgID: string, sender: ImUserInfo, text: string): void;
  onRecvC2CCustomMessage(msgID: string, sender: ImUserInfo, customData: string): void;
  onRecvGroupTextMessage(msgID: string, groupID: string, member: ImUserInfo, text: string): void;
  onRecvGroupCustomMessage(msgID: string, groupID: string, member: ImUserInfo, customData: string): void;
}

export interface ImConversationListener {
  onNewConversation(list: ImConversation[]): void;
  onConversationChanged(list: ImConversation[]): void;
  onTotalUnreadMessageCountChanged(total: number): void;
}

export interface ImSendOptions {
  /** The created message's id. */
  id: string;
  /** One-to-one: the peer; "" for a group message. */
  receiver: string;
  /** Group: the group; "" for a one-to-one message. */
  groupID: string;
  priority: number;
}

/** The instant-messaging SDK as the app uses it. */
export interface ImSdk {
  initSDK(appId: number, listener: ImSdkListener, logLevel: number): Promise<ImResult>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  addSimpleMsgListener(listener: ImSimpleMsgListener): Promise<void>;
  removeSimpleMsgListener(): Promise<void>;
  addConversationListener(listener: ImConversationListener): Promise<void>;
  removeConversationListener(): Promise<void>;
  getConversationList(nextSeq: string, count: number): Promise<ImResult<{ conversationList: ImConversation[] }>>;
  getC2CHistoryMessageList(userID: string, count: number): Promise<ImResult<ImMessage[]>>;
  getGroupHistoryMessageList(groupID: string, count: number): Promise<ImResult<ImMessage[]>>;
  createTextMessage(text: string): Promise<ImResult<{ id: string }>>;
  createImageMessage(imagePath: string): Promise<ImResult<{ id: string }>>;
  sendMessage(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
  markGroupMessageAsRead(groupID: string): Promise<ImResult>;
  setOfflinePushConfig(businessID: number, token: string): Promise<ImResult>;
}

/** A message as the relay carries it. */
export interface RelayMessage {
  seq: number;
  msgID: string;
  kind: "C2C" | "group";
  from: string;
  /** One-to-one: the receiver; group: the group. */
  to: string;
  elemType: number;
  text?: string;
  data?: string;
  images?: ImageVariant[];
  faceUrl: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** The receiver has read it (replays only). */
  read?: boolean;
}

/** What a message to send carries to the relay. */
export interface RelayDraft {
  kind: "C2C" | "group";
  to: string;
  elemType: number;
  text?: string;
  data?: string;
  images?: ImageVariant[];
}

export interface RelaySession {
  userId: string;
  loginId: string;
}

export interface RelayHandlers {
  /** `live`: sent while connected (not a replay of what was missed). */
  onMessage(message: RelayMessage, live: boolean): void;
  onKicked(): void;
  onSignatureExpired(): void;
}

/** The messaging service's delivery: login, a stream of messages, sends, uploads and read marks. */
export interface ImRelayLink {
  login(userId: string, userSig: string): Promise<ImResult<{ loginId: string }>>;
  /** Delivers the messages after `since`, then the live ones; returns the function that stops it. */
  connect(session: RelaySession, since: number, handlers: RelayHandlers): () => void;
  send(session: RelaySession, draft: RelayDraft): Promise<RelayMessage>;
  upload(session: RelaySession, bytes: Uint8Array): Promise<ImageVariant[]>;
  markRead(session: RelaySession, kind: "C2C" | "group", peer: string): Promise<void>;
}

/** Newest first: the later second, then the later running number. */
export function newestFirst(a: ImMessage, b: ImMessage): number {
  return b.timestamp - a.timestamp || (b.seq ?? 0) - (a.seq ?? 0);
}
