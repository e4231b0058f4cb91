import { defineService } from "../Platform";

/** One conversation as the instant-messaging SDK lists it. Type 1 is one-to-one, 2 a group. */
export interface ImConversation {
  conversationID: string;
  type: number;
  unreadCount: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  lastMessage?: Record<string, unknown>;
}

/** The SDK's account callbacks. */
export interface ImSdkListener {
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

export interface ImConversationListener {
  onNewConversation(list: ImConversation[]): void;
  onConversationChanged(list: ImConversation[]): void;
}

export interface ImLoginResult {
  /** 0 when the login succeeded. */
  code: number;
  desc: string;
}

export interface ImCall {
  method: string;
  args: unknown[];
}

/**
 * The instant-messaging SDK. This stand-in keeps the signed-in user and a conversation list,
 * records every call, and lets tests (or the browser's demo) kick the account offline, expire
 * its signature and change the conversations.
 */
export class SimulatedImSdk {
  readonly calls: ImCall[] = [];
  appId?: number;
  userId = "";
  conversations: ImConversation[] = [];
  private sdkListener?: ImSdkListener;
  private readonly conversationListeners = new Set<ImConversationListener>();
  /** Methods that fail with the given error instead of answering. */
  readonly failures: Record<string, Error | undefined> = {};

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
    const failure = this.failures[method];
    if (failure) throw failure;
  }

  async initSDK(appId: number, listener: ImSdkListener): Promise<boolean> {
    this.record("initSDK", appId);
    this.appId = appId;
    this.sdkListener = listener;
    return true;
  }

  async login(userId: string, userSig: string): Promise<ImLoginResult> {
    this.record("login", userId, userSig);
    if (userSig === "") return { code: 70001, desc: "userSig is empty" };
    this.userId = userId;
    return { code: 0, desc: "ok" };
  }

  async logout(): Promise<ImLoginResult> {
    this.record("logout");
    this.userId = "";
    return { code: 0, desc: "ok" };
  }

  async getConversationList(): Promise<ImConversation[]> {
    this.record("getConversationList");
    return this.conversations.map((c) => ({ ...c }));
  }

  addConversationListener(listener: ImConversationListener): void {
    this.record("addConversationListener");
    this.conversationListeners.add(listener);
  }

  removeConversationListener(listener: ImConversationListener): void {
    this.record("removeConversationListener");
    this.conversationListeners.delete(listener);
  }

  get conversationListenerCount(): number {
    return this.conversationListeners.size;
  }

  callsOf(method: string): ImCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  // Drivers.

  kickOffline(): void {
    this.sdkListener?.onKickedOffline();
  }

  expireSignature(): void {
    this.sdkListener?.onUserSigExpired();
  }

  /** Replaces the conversations and tells the listeners of the change. */
  setConversations(list: ImConversation[]): void {
    this.conversations = list;
    for (const l of [...this.conversationListeners]) l.onConversationChanged(list.map((c) => ({ ...c })));
  }
}

export const imSdk = defineService("imSdk", () => new SimulatedImSdk());

declare module "../Platform" {
  interface PlatformServices {
    imSdk: SimulatedImSdk;
  }
}
