import { AppConfig } from "../config/AppConfig";
import { crashReport } from "../platform";
import { type ImConversation, type ImConversationListener, imSdk } from "../platform/im/ImSdk";
import { NotificationCenter } from "../state/NotificationCenter";

/** The kind of a conversation; the chat path carries the value's name. */
export enum ConversationType {
  C2C = 1,
  group = 2,
}

/**
 * The instant-messaging centre: initialises the SDK when it is made (its kicked-offline and
 * signature-expired callbacks post "im-force-offline"), logs the user in and out, and keeps the
 * conversation list, posting "im-update-conversation-list" whenever it changes.
 */
export class IMCenter {
  private static instance: IMCenter | null = null;

  conversationList: ImConversation[] = [];
  private readonly conversationListener: ImConversationListener = {
    onNewConversation: () => this.reloadSoon(),
    onConversationChanged: () => this.reloadSoon(),
  };
  private listening = false;

  static defaultCenter(): IMCenter {
    if (!IMCenter.instance) IMCenter.instance = new IMCenter();
    return IMCenter.instance;
  }

  /** Tests: the next `defaultCenter()` makes a fresh centre. */
  static reset(): void {
    IMCenter.instance = null;
  }

  constructor() {
    const forceOffline = () => NotificationCenter.post("im-force-offline");
    imSdk()
      .initSDK(AppConfig.shareConfig().imAppId, { onKickedOffline: forceOffline, onUserSigExpired: forceOffline })
      .catch((e) => crashReport().report(e, "im init"));
  }

  /** Logs in (the SDK's answer is not examined), then listens to the conversations. */
  async login(userId: string, signature: string): Promise<void> {
    const sdk = imSdk();
    await sdk.login(userId, signature);
    if (!this.listening) {
      sdk.addConversationListener(this.conversationListener);
      this.listening = true;
    }
    await this.getConversations();
  }

  /** Stops listening and logs out without waiting for the SDK; a failure is not reported. */
  async logout(): Promise<void> {
    const sdk = imSdk();
    if (this.listening) {
      sdk.removeConversationListener(this.conversationListener);
      this.listening = false;
    }
    sdk.logout().catch(() => {});
  }

  /** Reloads the conversation list from the SDK and announces it. */
  async getConversations(): Promise<ImConversation[]> {
    this.conversationList = await imSdk().getConversationList();
    NotificationCenter.post("im-update-conversation-list");
    return this.conversationList;
  }

  private reloadSoon(): void {
    this.getConversations().catch((e) => crashReport().report(e, "im conversations"));
  }
}

/** The conversation kinds by the names route queries carry. */
export const ConversationTypeByName: Record<string, ConversationType> = {
  C2C: ConversationType.C2C,
  group: ConversationType.group,
};
