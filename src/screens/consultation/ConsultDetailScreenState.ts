import type { Doctor } from "../../models/consult/Doctor";
import { ConversationType, isC2C } from "../../models/consult/TimConversationModel";
import {
  CustomContent,
  LiveConversationKind,
  LiveMessageKind,
  LiveMessagePayload,
  MessageStatus,
  MessageType,
  TimMessageModel,
} from "../../models/consult/TimMessageModel";
import { crashReport } from "../../platform";
import { taps } from "../../platform/input/TapGuard";
import { IMCenter, timMessageFromHistory } from "../../program/IMCenter";
import { UserCenter } from "../../program/UserCenter";
import { ScreenState } from "../../state/ScreenState";
import { toast } from "../../ui";
import { truncDiv } from "../../utils/numbers";

export interface ConsultDetailScreenProps {
  /** The conversation: the doctor's messaging id, or the care team's group id. */
  username: string;
  nickname: string;
  /** Absent when the path named neither kind: the group path is taken. */
  type?: ConversationType;
  doctorList: Doctor[];
  /** A picture the share sheet wrote, sent once after opening. */
  share?: string;
}

/** The wait between the history arriving and the shared picture going out, ms. */
export const SHARE_DELAY_MS = 200;
/** Labels show when messages are this many whole minutes apart, or more. */
const LABEL_GAP_MINUTES = 5;

const wholeMinutes = (a: Date, b: Date): number => Math.abs(truncDiv(a.getTime() - b.getTime(), 60_000));

/**
 * Which rows show their time label: the oldest always; the newest when now is 5 minutes or more
 * from the next older message; any other when it is 5 minutes or more from the next older one.
 * `messages` is newest first.
 */
export function showTimeAt(messages: readonly TimMessageModel[], i: number, now: Date): boolean {
  const n = messages.length;
  if (i === n - 1) return true;
  const older = messages[i + 1];
  if (!older) return false;
  const time = i === 0 ? now : messages[i].time;
  return wholeMinutes(time, older.time) >= LABEL_GAP_MINUTES;
}

/** The picture and name a row shows for its sender. */
export interface SenderLook {
  headImg: string;
  name: string;
}

/**
 * The chat with a doctor or the care team: the history, the live messages of this conversation,
 * sending texts and the shared picture, read marks. A live message shown here has been read: it
 * marks the conversation read, so it does not count as unread once the chat is left.
 */
export class ConsultDetailScreenState extends ScreenState<ConsultDetailScreenProps> {
  /** Newest first. */
  messages: TimMessageModel[] = [];
  /** What the field shows and "发送" sends. */
  inputText = "";

  override initState(): void {
    this.observe("im-update-message", (payload) => this.onLiveMessage(payload));
    const { username, type } = this.props;
    this.guard(IMCenter.defaultCenter().getMessages(username, type)).then(
      (list) => {
        // A live message that came while the history loaded is listed already: once is enough.
        const shown = new Set(this.messages.map((m) => m.messageId));
        for (const m of list) {
          const record = timMessageFromHistory(m);
          if (record && !shown.has(record.messageId)) this.messages.push(record);
        }
        this.setState();
        this.sendSharedPictureSoon();
      },
      (error) => {
        crashReport().report(error, "chat history");
        // The picture was chosen to be sent: it goes even when the history could not be read.
        this.sendSharedPictureSoon();
      },
    );
  }

  private sendSharedPictureSoon(): void {
    const share = this.props.share;
    if (share === undefined || share === "") return;
    this.setTimeout(() => this.sendImage(share), SHARE_DELAY_MS);
  }

  private onLiveMessage(payloadText: string | undefined): void {
    try {
      const payload = LiveMessagePayload.fromText(payloadText);
      if (payload && this.belongsHere(payload)) {
        if (payload.type === LiveMessageKind.custom && !CustomContent.isShownLive(payload.text)) return;
        if (!this.messages.some((m) => m.messageId === payload.messageId)) {
          const selfId = UserCenter.defaultCenter().user?.imUserId ?? "";
          this.messages.unshift(TimMessageModel.fromLive(payload, selfId));
          void IMCenter.defaultCenter().markMessageReaded(this.props.username, this.props.type);
        }
      }
    } catch (error) {
      crashReport().report(error, "live message");
    }
    this.setState();
  }

  /** A live message of this conversation: the same id and the same kind (a doctor's id never matches a group). */
  private belongsHere(p: LiveMessagePayload): boolean {
    if (p.identifier !== this.props.username) return false;
    return p.conversationType === (isC2C(this.props.type) ? LiveConversationKind.c2c : LiveConversationKind.group);
  }

  /** When the last text was sent: ms on the taps' clock (`taps().moment()`). */
  private sentAt = Number.NEGATIVE_INFINITY;

  typed(text: string): void {
    this.setState(() => {
      this.inputText = text;
    });
  }

  /**
   * Sends what the field holds. The text is taken and the field emptied at once, so a second tap
   * while the first send runs finds nothing to send instead of sending it twice; within the
   * double-tap window after a send it says nothing either (it is the send's own double tap).
   */
  sendText(): void {
    const text = this.inputText;
    this.inputText = "";
    if (text === "") {
      this.setState();
      if (!taps().within(this.sentAt)) toast().show("发送消息不能为空", "center");
      return;
    }
    this.sentAt = taps().moment();
    const { username, type } = this.props;
    const record = TimMessageModel.initWithTextMessage(text, username, true, MessageType.text);
    this.setState(() => this.messages.unshift(record));
    IMCenter.defaultCenter()
      .sendTextMsg(username, text, type)
      .then(
        () => {
          record.status = MessageStatus.success;
        },
        () => {
          record.status = MessageStatus.fail;
        },
      )
      .finally(() => this.setState());
  }

  sendImage(path: string): void {
    const { username, type } = this.props;
    const record = TimMessageModel.initWithTextMessage(path, username, true, MessageType.image);
    this.setState(() => this.messages.unshift(record));
    IMCenter.defaultCenter()
      .sendImageMsg(username, path, type)
      .then(
        (sent) => {
          record.status = MessageStatus.success;
          record.imageElem = sent.imageElem ?? null;
        },
        () => {
          record.status = MessageStatus.fail;
        },
      )
      .finally(() => this.setState());
  }

  /** A row being built: an unread history record marks the whole conversation read, once. */
  rowShown(record: TimMessageModel): void {
    if (record.isReaded) return;
    record.isReaded = true;
    void IMCenter.defaultCenter().markMessageReaded(this.props.username, this.props.type);
  }

  /**
   * The sender's picture and name: the user's own for own rows; a doctor's from the list;
   * a sender missing from the list gets no picture and no name (never the user's own).
   */
  senderOf(record: TimMessageModel): SenderLook {
    const user = UserCenter.defaultCenter().user;
    if (record.isSelf) return { headImg: user?.headImage ?? "", name: user?.personalName ?? "" };
    const doctor = this.props.doctorList.find((d) => d.id === record.sender);
    return doctor ? { headImg: doctor.headImg, name: doctor.name } : { headImg: "", name: "" };
  }

  get isGroup(): boolean {
    return !isC2C(this.props.type);
  }

  get title(): string {
    return `与${this.props.nickname}对话中`;
  }
}

export { ConversationType };
