import { BaseModel, isJsonMap, type JsonMap } from "../BaseModel";

export enum MessageType {
  text = "text",
  image = "image",
  custom = "custom",
}

export enum MessageStatus {
  sending = "sending",
  success = "success",
  fail = "fail",
}

/** One variant of a sent picture: kind 1 original, 2 large, 3 thumbnail. */
export interface ImageVariant {
  type: number;
  url: string;
  width: number;
  height: number;
}

/** A picture message's element: the local path on the phone that sent it and its uploaded variants. */
export interface ImageElement {
  path: string;
  imageList: ImageVariant[];
}

/** The shared counter of ids for records built without the service's id. */
let localCounter = 1;

/** Tests: the counter starts again. */
export function resetLocalMessageCounter(): void {
  localCounter = 1;
}

function nextLocalId(): string {
  const id = String(localCounter);
  localCounter += 1;
  return id;
}

export interface TextMessageOptions {
  history?: boolean;
  isReaded?: boolean;
  messageId?: string | null;
  time?: Date | null;
}

/** One row of the chat. */
export class TimMessageModel extends BaseModel {
  messageId = "";
  time = new Date();
  /** The sender's user id; a record the chat builds for its own outgoing message carries the conversation id. */
  sender = "";
  isSelf = false;
  /** A text's text, a custom message's content text, an outgoing picture's local path. */
  text: string | null = null;
  status = MessageStatus.success;
  isReaded = true;
  type = MessageType.text;
  imageElem: ImageElement | null = null;

  /** A text or custom message, or the chat's own picture before it is sent. */
  static initWithTextMessage(
    text: string,
    sender: string,
    isSelf: boolean,
    type: MessageType,
    { history = false, isReaded = true, messageId = null, time = null }: TextMessageOptions = {},
  ): TimMessageModel {
    const m = new TimMessageModel();
    m.messageId = messageId ?? nextLocalId();
    m.time = time ?? new Date();
    m.sender = sender;
    m.isSelf = isSelf;
    m.text = text;
    m.status = !isSelf || history ? MessageStatus.success : MessageStatus.sending;
    m.isReaded = isReaded;
    m.type = type;
    return m;
  }

  static initWithImageMessage(
    imageElem: ImageElement | null,
    sender: string,
    isSelf: boolean,
    isReaded: boolean,
    messageId: string | null,
    time: Date,
  ): TimMessageModel {
    const m = new TimMessageModel();
    m.messageId = messageId ?? nextLocalId();
    m.time = time;
    m.sender = sender;
    m.isSelf = isSelf;
    m.status = MessageStatus.success;
    m.type = MessageType.image;
    m.imageElem = imageElem;
    m.isReaded = isReaded;
    return m;
  }

  /**
   * A live message of "im-update-message", built as read and now. `selfId` is the signed-in
   * user's messaging id: a message of that id was sent from the user's other phone and has
   * been delivered already, so it shows as sent, never as sending.
   */
  static fromLive(payload: LiveMessagePayload, selfId: string): TimMessageModel {
    const isSelf = payload.sender === selfId;
    const m = TimMessageModel.initWithTextMessage(
      payload.text,
      payload.sender,
      isSelf,
      payload.type === LiveMessageKind.text ? MessageType.text : MessageType.custom,
      { messageId: payload.messageId },
    );
    m.status = MessageStatus.success;
    return m;
  }
}

/** The kind of a live message's content ("type" of "im-update-message"). */
export const LiveMessageKind = { text: 0, custom: 1 } as const;
/** The kind of a live message's conversation ("conversationType" of "im-update-message"). */
export const LiveConversationKind = { c2c: 0, group: 1 } as const;

/** The JSON payload of "im-update-message", keys in this order. */
export interface LiveMessagePayload {
  msgID: string;
  /** `LiveMessageKind`. */
  type: number;
  /** `LiveConversationKind`. */
  conversationType: number;
  sender: string;
  avatarURL: string;
  /** The conversation: the sender's id for one-to-one, the group id for group. */
  identifier: string;
  text: string;
  messageId: string;
}

const str = (json: JsonMap, key: string): string | null =>
  typeof json[key] === "string" ? (json[key] as string) : null;

export const LiveMessagePayload = {
  text(p: LiveMessagePayload): string {
    return JSON.stringify({
      msgID: p.msgID,
      type: p.type,
      conversationType: p.conversationType,
      sender: p.sender,
      avatarURL: p.avatarURL,
      identifier: p.identifier,
      text: p.text,
      messageId: p.messageId,
    });
  },

  /** The payload of an event text; null when it is not one (nothing is added). */
  fromText(text: string | undefined): LiveMessagePayload | null {
    let json: unknown;
    try {
      json = JSON.parse(text ?? "");
    } catch {
      return null;
    }
    if (!isJsonMap(json)) return null;
    const [msgID, sender, identifier, body, messageId] = ["msgID", "sender", "identifier", "text", "messageId"].map(
      (k) => str(json as JsonMap, k),
    );
    const type = json.type;
    const conversationType = json.conversationType;
    if (sender === null || identifier === null || body === null || messageId === null) return null;
    const kinds: unknown[] = Object.values(LiveMessageKind);
    const conversationKinds: unknown[] = Object.values(LiveConversationKind);
    if (!kinds.includes(type) || !conversationKinds.includes(conversationType)) return null;
    return {
      msgID: msgID ?? messageId,
      type: type as number,
      conversationType: conversationType as number,
      sender,
      avatarURL: str(json, "avatarURL") ?? "",
      identifier,
      text: body,
      messageId,
    };
  },
};

/** The product card a custom message carries. */
export interface ProductCard {
  coverURL: string;
  targetURL: string;
}

/** The product-card action number of a custom message. */
export const PRODUCT_CARD_ACTION = 8;

export const CustomContent = {
  /**
   * Whether a live custom message is shown: not when its content cannot be read as a JSON object
   * (or null), nor when it names another action than the product card with its parameters.
   */
  isShownLive(text: string): boolean {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return false;
    }
    if (json === null) return true;
    if (!isJsonMap(json)) return false;
    return !("actionParam" in json && "userAction" in json && json.userAction !== PRODUCT_CARD_ACTION);
  },

  /**
   * The card of a content text: the object under "actionParam" (a JSON text decoded a second
   * time), or the object itself when it has none. Null for the JSON literal null (an empty row);
   * undefined when it cannot be read or lacks an address (the cell shows a placeholder).
   */
  productCard(text: string | null): ProductCard | null | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text ?? "");
    } catch {
      return undefined;
    }
    if (json === null) return null;
    if (!isJsonMap(json)) return undefined;
    let params: unknown = json;
    if ("actionParam" in json) {
      try {
        params = typeof json.actionParam === "string" ? JSON.parse(json.actionParam) : json.actionParam;
      } catch {
        return undefined;
      }
    }
    if (!isJsonMap(params)) return undefined;
    const coverURL = str(params, "coverURL");
    const targetURL = str(params, "targetURL");
    if (coverURL === null || targetURL === null) return undefined;
    return { coverURL, targetURL };
  },

  /** The content text of a product card, as the service sends it (JSON inside JSON). */
  productCardText(card: ProductCard): string {
    return JSON.stringify({ userAction: PRODUCT_CARD_ACTION, actionParam: JSON.stringify(card) });
  },
};
