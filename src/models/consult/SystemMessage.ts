import { isJsonMap, type JsonMap } from "../BaseModel";
import { idText } from "../home/Article";

/** One system message of "/msg/v2/list". `msgStatus` 0 is unread, 1 read; the list screens change it in place. */
export interface SystemMessage {
  msgId: string;
  title: string;
  /** Milliseconds since the epoch. */
  publishTime: number;
  msgStatus: number;
}

/** A message's detail, "/msg/get": `epushType` 0 is a reply to the user's feedback, anything else a notice. */
export interface SystemMessageDetail {
  epushType: number | null;
  title: string;
  bodyContent: string;
  from: string;
  /** Milliseconds since the epoch. */
  replyTime: number;
  replyContent: string;
  feedbackContent: string;
  userName: string;
}

const shown = (json: JsonMap, key: string): string => (typeof json[key] === "string" ? (json[key] as string) : "");
const num = (json: JsonMap, key: string): number | null =>
  typeof json[key] === "number" && Number.isFinite(json[key]) ? (json[key] as number) : null;

export const SystemMessage = {
  fromJson(json: unknown): SystemMessage | null {
    if (!isJsonMap(json)) return null;
    return {
      msgId: idText(json.msgId),
      title: shown(json, "title"),
      publishTime: num(json, "publishTime") ?? 0,
      msgStatus: num(json, "msgStatus") ?? 1,
    };
  },

  /**
   * The records of a list reply's `data`: undefined without `data` (nothing changes), null when
   * `data` holds no records list (nothing shown), else the records in reply order.
   */
  listFromJson(data: unknown): SystemMessage[] | null | undefined {
    if (data === undefined || data === null) return undefined;
    if (!isJsonMap(data) || !Array.isArray(data.records)) return null;
    const list: SystemMessage[] = [];
    for (const r of data.records) {
      const m = SystemMessage.fromJson(r);
      if (m) list.push(m);
    }
    return list;
  },
};

export const SystemMessageDetail = {
  /** The detail; null when the reply holds no map. A detail without epushType is a notice. */
  fromJson(data: unknown): SystemMessageDetail | null {
    if (!isJsonMap(data)) return null;
    return {
      epushType: num(data, "epushType"),
      title: shown(data, "title"),
      bodyContent: shown(data, "bodyContent"),
      from: shown(data, "from"),
      replyTime: num(data, "replyTime") ?? 0,
      replyContent: shown(data, "replyContent"),
      feedbackContent: shown(data, "feedbackContent"),
      userName: shown(data, "userName"),
    };
  },

  isFeedback(d: SystemMessageDetail): boolean {
    return d.epushType === 0;
  },
};
