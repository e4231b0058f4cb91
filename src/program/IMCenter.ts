import { AppConfig } from "../config/AppConfig";
import { type ConversationType, isC2C } from "../models/consult/TimConversationModel";
import {
  LiveConversationKind,
  LiveMessageKind,
  LiveMessagePayload,
  MessageStatus,
  MessageType,
  TimMessageModel,
} from "../models/consult/TimMessageModel";
import { crashReport } from "../platform";
import { reported, unawaited } from "../platform/crash/unawaited";
import {
  ElemType,
  type ImConversation,
  type ImConversationListener,
  type ImMessage,
  ImMessageStatus,
  type ImResult,
  type ImSimpleMsgListener,
  type ImUserInfo,
  imSdk,
} from "../platform/im/ImSdk";
import { NotificationCenter } from "../state/NotificationCenter";
import { log } from "../utils/log";
import { TencentPlugin } from "./TencentPlugin";

export { ConversationType, ConversationTypeByName } from "../models/consult/TimConversationModel";

/** The newest messages a chat loads, and the conversations a list query asks for. */
export const HISTORY_COUNT = 60;
export const CONVERSATION_PAGE = 200;
const LOG_LEVEL = 3;
const SEND_PRIORITY = 2;

/** A failed call of the service: its answer object (code and description). */
export class ImError extends Error {
  constructor(readonly answer: ImResult<unknown>) {
    super(`im ${answer.code}: ${answer.desc}`);
    this.name = "ImError";
  }
}

/**
 * The chat's record of one history message: texts, custom messages and pictures; any other
 * element kind (sound, video, file, …) gives none. The timestamp is in seconds. A message that
 * could not be sent keeps its failed mark; its picture shows from the phone's own file, as while
 * it was being sent.
 */
export function timMessageFromHistory(m: ImMessage): TimMessageModel | null {
  const time = new Date(m.timestamp * 1000);
  const options = { history: true, isReaded: m.isRead, messageId: m.msgID, time };
  if (m.status === ImMessageStatus.fail && (m.elemType === ElemType.text || m.elemType === ElemType.image)) {
    const image = m.elemType === ElemType.image;
    const text = image ? (m.imageElem?.path ?? "") : (m.textElem?.text ?? "");
    const record = TimMessageModel.initWithTextMessage(
      text,
      m.sender,
      m.isSelf,
      image ? MessageType.image : MessageType.text,
      options,
    );
    record.status = MessageStatus.fail;
    return record;
  }
  switch (m.elemType) {
    case ElemType.text:
      return TimMessageModel.initWithTextMessage(m.textElem?.text ?? "", m.sender, m.isSelf, MessageType.text, options);
    case ElemType.custom:
      return TimMessageModel.initWithTextMessage(
        m.customElem?.data ?? "",
        m.sender,
        m.isSelf,
        MessageType.custom,
        options,
      );
    case ElemType.image:
      return TimMessageModel.initWithImageMessage(m.imageElem ?? null, m.sender, m.isSelf, m.isRead, m.msgID, time);
    default:
      return null;
  }
}

/**
 * The one gateway to the instant-messaging service: initialises the SDK once, logs in and out,
 * configures offline push, turns the SDK's callbacks into "im-force-offline",
 * "im-update-message" and "im-update-conversation-list", keeps the latest conversation list,
 * and loads history, sends texts and pictures and marks conversations read.
 */
export class IMCenter {
  private static instance: IMCenter | null = null;

  /** The last list the service answered, replaced whole by each answer. */
  conversationList: ImConversation[] = [];
  messageListener: ImSimpleMsgListener | null = null;
  conversationListener: ImConversationListener | null = null;

  static defaultCenter(): IMCenter {
    if (!IMCenter.instance) {
      const center = new IMCenter();
      IMCenter.instance = center;
      center.init(AppConfig.shareConfig().imAppId);
      log.info("IMCenter initialised");
    }
    return IMCenter.instance;
  }

  /** Tests: the next `defaultCenter()` makes a fresh centre. */
  static reset(): void {
    IMCenter.instance = null;
  }

  /** Asks the SDK to initialise, without waiting; kicked offline and an expired signature post "im-force-offline". */
  init(appId: number): void {
    const forceOffline = () => NotificationCenter.post("im-force-offline");
    unawaited(
      imSdk().initSDK(appId, { onKickedOffline: forceOffline, onUserSigExpired: forceOffline }, LOG_LEVEL),
      "im init",
    );
  }

  /** Logs in (the answer is not examined), then starts the offline push and the listeners without waiting. */
  async login(userId: string, signature: string): Promise<void> {
    try {
      await imSdk().login(userId, signature);
    } catch (error) {
      crashReport().report(error, "im login");
    }
    void this.configureOfflinePush();
    unawaited(this.addEventListener(), "im listeners");
  }

  /** Hands the phone's push token to the SDK; a failure goes to the crash report. */
  private async configureOfflinePush(): Promise<void> {
    try {
      const settings = await TencentPlugin().fetchOfflineSettings();
      if (!("token" in settings)) {
        log.info("im offline push: no token");
        return;
      }
      const buzId = settings.buzId;
      const token = settings.token;
      if (typeof buzId !== "number" || !Number.isInteger(buzId)) throw new TypeError("buzId is not an integer");
      if (typeof token !== "string") throw new TypeError("token is not a text");
      const answer = await imSdk().setOfflinePushConfig(buzId, token);
      log.info(`im offline push: ${answer.desc}`);
    } catch (error) {
      crashReport().report(error, "im offline push");
    }
  }

  /** New listeners replace any earlier ones: the message listener first, then the conversation listener. */
  async addEventListener(): Promise<void> {
    const post = (
      msgID: string,
      type: number,
      conversationType: number,
      who: ImUserInfo,
      identifier: string,
      text: string,
    ) =>
      NotificationCenter.post(
        "im-update-message",
        LiveMessagePayload.text({
          msgID,
          type,
          conversationType,
          sender: who.userID,
          avatarURL: who.faceUrl,
          identifier,
          text,
          messageId: msgID,
        }),
      );
    const messages: ImSimpleMsgListener = {
      onRecvC2CCustomMessage: (id, sender, data) =>
        post(id, LiveMessageKind.custom, LiveConversationKind.c2c, sender, sender.userID, data),
      onRecvC2CTextMessage: (id, sender, text) =>
        post(id, LiveMessageKind.text, LiveConversationKind.c2c, sender, sender.userID, text),
      onRecvGroupCustomMessage: (id, group, member, data) =>
        post(id, LiveMessageKind.custom, LiveConversationKind.group, member, group, data),
      onRecvGroupTextMessage: (id, group, member, text) =>
        post(id, LiveMessageKind.text, LiveConversationKind.group, member, group, text),
    };
    const conversations: ImConversationListener = {
      onNewConversation: () => void this.getConversations(),
      onConversationChanged: () => void this.getConversations(),
      onTotalUnreadMessageCountChanged: () => {},
    };
    this.messageListener = messages;
    this.conversationListener = conversations;
    const sdk = imSdk();
    await sdk.addSimpleMsgListener(messages);
    await sdk.addConversationListener(conversations);
  }

  /**
   * Asks for the list: the answer replaces `conversationList` and posts
   * "im-update-conversation-list". Ends with the answer; a failure is reported and the list stays.
   */
  async getConversations(): Promise<void> {
    try {
      const answer = await imSdk().getConversationList("0", CONVERSATION_PAGE);
      const list = answer.data?.conversationList;
      if (!list) return;
      this.conversationList = list;
      NotificationCenter.post("im-update-conversation-list");
    } catch (error) {
      crashReport().report(error, "im conversations");
    }
  }

  /** The newest 60 messages of a conversation, newest first; a non-zero code fails with the answer. */
  async getMessages(conversationId: string, type: ConversationType | undefined): Promise<ImMessage[]> {
    const sdk = imSdk();
    const answer = isC2C(type)
      ? await sdk.getC2CHistoryMessageList(conversationId, HISTORY_COUNT)
      : await sdk.getGroupHistoryMessageList(conversationId, HISTORY_COUNT);
    if (answer.code !== 0) throw new ImError(answer);
    return answer.data ?? [];
  }

  sendTextMsg(conversationId: string, text: string, type: ConversationType | undefined): Promise<ImMessage> {
    return this.send(conversationId, type, imSdk().createTextMessage(text));
  }

  sendImageMsg(conversationId: string, path: string, type: ConversationType | undefined): Promise<ImMessage> {
    return this.send(conversationId, type, imSdk().createImageMessage(path));
  }

  private async send(
    conversationId: string,
    type: ConversationType | undefined,
    created: Promise<ImResult<{ id: string }>>,
  ): Promise<ImMessage> {
    const id = (await created).data?.id;
    if (id === undefined) throw new ImError({ code: -1, desc: "the message was not created" });
    const c2c = isC2C(type);
    const answer = await imSdk().sendMessage({
      id,
      receiver: c2c ? conversationId : "",
      groupID: c2c ? "" : conversationId,
      priority: SEND_PRIORITY,
    });
    if (answer.code !== 0 || !answer.data) throw new ImError(answer);
    return answer.data;
  }

  /** Marks the whole conversation read; ends with the SDK's answer. A failure is reported (the marks stay as they were). */
  async markMessageReaded(conversationId: string, type: ConversationType | undefined): Promise<void> {
    const sdk = imSdk();
    try {
      await (isC2C(type) ? sdk.markC2CMessageAsRead(conversationId) : sdk.markGroupMessageAsRead(conversationId));
    } catch (error) {
      crashReport().report(error, "im read mark");
    }
  }

  async removeSimpleMsgListener(): Promise<void> {
    await imSdk().removeSimpleMsgListener();
    this.messageListener = null;
  }

  async removeConversationListener(): Promise<void> {
    await imSdk().removeConversationListener();
    this.conversationListener = null;
  }

  /**
   * Removes the listeners and logs the SDK out, all three at once; ends when all have answered.
   * Each failure is reported and does not stop the others. The conversation list stays.
   */
  async logout(): Promise<void> {
    await Promise.all([
      reported(this.removeSimpleMsgListener(), "im listener removal"),
      reported(this.removeConversationListener(), "im listener removal"),
      reported(imSdk().logout(), "im logout"),
    ]);
  }

  destroy(): void {
    if (this.messageListener) unawaited(this.removeSimpleMsgListener(), "im listener removal");
    if (this.conversationListener) unawaited(this.removeConversationListener(), "im listener removal");
  }
}
