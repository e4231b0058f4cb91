import { Component, type CSSProperties, type ReactNode } from "react";
import neutralAvatar from "../../assets/consult/avatar_neutral.svg";
import type { Painter } from "../../components/canvas/Canvas2D";
import { HeroWidget } from "../../components/HeroWidget";
import { CustomContent, MessageStatus, type TimMessageModel } from "../../models/consult/TimMessageModel";
import { crashReport } from "../../platform";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { messageTimeLabel } from "./messageTime";
import { arrowPicture, EMPTY_TRIANGLE, SOLID_TRIANGLE } from "./trianglePainters";
import { type PictureSource, pictureSrc, useMessagePicture } from "./useMessagePicture";

export const UNSUPPORTED_TEXT = "暂不支持该消息类型，请升级app至最新版本";
const AVATAR = 40;
const MAX_LINES = 100;

/**
 * The picture and card cells extend this with their own tap callback and still spread it whole
 * into the fallback cells, so those must need nothing beyond these fields.
 */
export interface MessageCellProps {
  showTime: boolean;
  message: TimMessageModel;
  /**
   * An empty string is accepted: Avatar then draws the neutral picture.
   */
  headImg: string;
  name: string;
  /** The time the labels compare with (today or not). */
  now?: Date;
}

function TimeLabel({ show, time, now }: { show: boolean; time: Date; now?: Date }) {
  // Returning null leaves no gap: the label's 10 px top padding goes away with it, and the row's
  // own top padding remains.
  if (!show) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: "10px 0 0" }}>
      <span
        data-testid="message-time"
        // "pre": the two spaces between date and time stay two.
        style={{
          background: C.timePlate,
          color: C.white,
          fontSize: 11,
          padding: "2px 8px",
          borderRadius: 4,
          whiteSpace: "pre",
        }}
      >
        {messageTimeLabel(time, now)}
      </span>
    </div>
  );
}

/** px: the mark stands beside the bubble's first line (9 px padding, 20 px line), as the arrow does. */
const MARK_TOP = 9;

/**
 * Failure and sending get a visible mark; any other status falls through to an empty box. The
 * three share one box, so the bubble does not move sideways when a message goes from sending to
 * sent.
 */
function StatusMark({ status }: { status: MessageStatus }) {
  // The mark takes 28 px of the row's width: 20 for the box and 4 on each side. "none" stops a
  // long text from squeezing it.
  const box = { width: 20, height: 20, flex: "none" as const, margin: `${MARK_TOP}px 4px 0` };
  if (status === MessageStatus.fail) {
    return (
      <span
        role="img"
        aria-label="发送失败"
        style={{
          ...box,
          borderRadius: 10,
          background: C.failMark,
          color: C.white,
          fontSize: 14,
          fontWeight: 700,
          lineHeight: "20px",
          textAlign: "center",
        }}
      >
        !
      </span>
    );
  }
  // The ring is 14 px with a 3 px margin, 3 + 14 + 3 = 20, so it fills the shared box exactly and
  // turns about its centre. The keyframes are rendered beside it, so the animation needs no
  // outside stylesheet.
  if (status === MessageStatus.sending) {
    return (
      <span role="progressbar" aria-label="发送中" style={box}>
        <span
          style={{
            display: "block",
            width: 14,
            height: 14,
            margin: 3,
            boxSizing: "border-box",
            border: `2px solid ${C.lightGrey}`,
            borderTopColor: C.primary,
            borderRadius: 7,
            animation: "chat-spin 0.8s linear infinite",
          }}
        />
        <style>{"@keyframes chat-spin{to{transform:rotate(360deg)}}"}</style>
      </span>
    );
  }
  return <span style={box} />;
}

/**
 * An empty src falls back to the neutral picture. Without `round` the corners are 6 px; with it
 * the radius is half the size, 20 for the default 40, which makes a circle.
 */
export function Avatar({ src, size = AVATAR, round = false }: { src: string; size?: number; round?: boolean }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        flex: "none",
        borderRadius: round ? size / 2 : 6,
        overflow: "hidden",
        background: C.white,
        display: "block",
      }}
    >
      {
        <img
          src={src || neutralAvatar}
          alt=""
          width={size}
          height={size}
          style={{ width: size, height: size, objectFit: "cover", display: "block" }}
          onError={(e) => {
            // Hiding the image instead of removing it keeps the white box at its size, so a
            // picture that fails to load shows as a blank square and the row does not shift.
            e.currentTarget.style.visibility = "hidden";
          }}
        />
      }
    </span>
  );
}

/** A bubble's arrow: its painter's picture, painted once for every row. */
function Arrow({
  painter,
  width,
  height,
  style,
}: {
  painter: Painter;
  width: number;
  height: number;
  style: CSSProperties;
}) {
  // The picture is requested at its layout size; arrowPicture handles the screen density, and its
  // cache makes repeated renders cheap.
  return (
    <img
      src={arrowPicture(painter, width, height)}
      alt=""
      width={width}
      height={height}
      style={{ display: "block", ...style }}
    />
  );
}

/**
 * The line clamp works only with the -webkit-box display, the vertical orient and the hidden
 * overflow together. "pre-wrap" keeps the sender's line breaks, and "break-word" folds a long
 * unbroken string such as a web address. At 20 px a line, 100 lines limit the text to 2000 px.
 */
const clamp = {
  display: "-webkit-box",
  WebkitLineClamp: MAX_LINES,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
  whiteSpace: "pre-wrap" as const,
  wordBreak: "break-word" as const,
};

function OwnRow({
  spacer,
  status,
  headImg,
  children,
}: {
  spacer: number;
  status: MessageStatus;
  headImg: string;
  children: ReactNode;
}) {
  // From left to right: the spacer that keeps the bubble off the far edge, the mark, the content,
  // the arrow and the avatar. The middle span needs minWidth 0, or a long unbroken text could push
  // the arrow and avatar out of the row.
  return (
    <div data-testid="own-row" style={{ display: "flex", alignItems: "flex-start", padding: "10px 10px 0" }}>
      <span style={{ width: spacer, flex: "none" }} />
      <span style={{ flex: 1, display: "flex", justifyContent: "flex-end", alignItems: "flex-start", minWidth: 0 }}>
        <StatusMark status={status} />
        {children}
      </span>
      <Arrow painter={SOLID_TRIANGLE} width={7} height={12} style={{ marginTop: 14, flex: "none" }} />
      <Avatar src={headImg} />
    </div>
  );
}

function OtherRow({
  spacer,
  status,
  headImg,
  name,
  children,
  arrow = true,
}: {
  spacer: number;
  status: MessageStatus;
  headImg: string;
  name: string;
  children: ReactNode;
  /**
   * False for content that has no bubble to point from, such as the product card; the left inset
   * then drops from 9 to 6 px.
   */
  arrow?: boolean;
}) {
  // The arrow is positioned against the middle span, which also holds the 16 px name line. Its top
  // of 30 is therefore 16 + 14, the same 14 px below the bubble's top that the own row uses.
  // Changing the name's height means changing this offset too.
  return (
    <div data-testid="other-row" style={{ display: "flex", alignItems: "flex-start", padding: "10px 10px 0" }}>
      <Avatar src={headImg} />
      <span style={{ flex: 1, minWidth: 0, position: "relative", paddingLeft: arrow ? 9 : 6 }}>
        <span style={{ display: "block", fontSize: 11, color: C.nameText, height: 16, lineHeight: "16px" }}>
          {name}
        </span>
        <span style={{ display: "flex", alignItems: "flex-start" }}>
          {arrow ? (
            <Arrow
              painter={EMPTY_TRIANGLE}
              width={9}
              height={12}
              style={{ position: "absolute", left: 1, top: 30, zIndex: 1 }}
            />
          ) : null}
          {children}
          <StatusMark status={status} />
        </span>
      </span>
      <span style={{ width: spacer, flex: "none" }} />
    </div>
  );
}

/**
 * A text's bubble. The lines are clamped on an inner box without padding: a box clips at its
 * padding's outer edge, so clamping the padded bubble itself would show the top of the next
 * line in its bottom padding.
 */
function Bubble({ own, children }: { own: boolean; children: ReactNode }) {
  return (
    <span
      style={{
        background: own ? C.primary : C.white,
        color: own ? C.white : C.primary,
        border: own ? undefined : `0.5px solid ${C.primary}`,
        borderRadius: 6,
        padding: "9px 10px",
        fontSize: 15,
        lineHeight: "20px",
        minWidth: 0,
      }}
    >
      <span style={clamp}>{children}</span>
    </span>
  );
}

/**
 * Shared by the text and the unsupported cells, which differ only in their words and in the
 * spacer; a wider spacer gives a narrower bubble.
 */
function TextRow({ spacer, text, props }: { spacer: number; text: string; props: MessageCellProps }) {
  const { message, headImg, name } = props;
  return (
    <div>
      <TimeLabel show={props.showTime} time={message.time} now={props.now} />
      {message.isSelf ? (
        <OwnRow spacer={spacer} status={message.status} headImg={headImg}>
          <Bubble own>{text}</Bubble>
        </OwnRow>
      ) : (
        <OtherRow spacer={spacer} status={message.status} headImg={headImg} name={name}>
          <Bubble own={false}>{text}</Bubble>
        </OtherRow>
      )}
    </div>
  );
}

export function MessageTextCell(props: MessageCellProps) {
  // A message without text still gets its row, with an empty bubble.
  return <TextRow spacer={40} text={props.message.text ?? ""} props={props} />;
}

export function MessageUnknownCell(props: MessageCellProps) {
  return <TextRow spacer={100} text={UNSUPPORTED_TEXT} props={props} />;
}

/** The shared-element tag of a picture: its message id and the cell's name (the time when the record has no id). */
export function pictureTag(message: TimMessageModel, name: string): string {
  return `${message.messageId === "" ? String(Date.now()) : message.messageId}${name}`;
}

/**
 * Only own pictures are drawn; another sender's picture message shows the unsupported text. Until
 * the hook finds a source, an 82 px square holds the place, and a tap in that time passes null to
 * onOpenImage, so the callback has to accept it.
 */
export function MessageImageCelll(
  props: MessageCellProps & { onOpenImage: (source: PictureSource | null, tag: string) => void },
) {
  const { message, headImg, name } = props;
  // The hook must stay above the early return: React needs the same hooks in the same order on
  // every render, even if isSelf changes.
  const source = useMessagePicture(message);
  if (!message.isSelf) return <MessageUnknownCell {...props} />;
  const tag = pictureTag(message, name);
  return (
    <div>
      <TimeLabel show={props.showTime} time={message.time} now={props.now} />
      <OwnRow spacer={100} status={message.status} headImg={headImg}>
        <button
          type="button"
          aria-label="查看图片"
          onClick={() => props.onOpenImage(source, tag)}
          style={{ width: 90, padding: 4, border: "none", borderRadius: 6, background: C.primary, flex: "none" }}
        >
          <HeroWidget tag={tag}>
            {source ? (
              <img src={pictureSrc(source)} alt="图片" style={{ width: 82, display: "block", borderRadius: 4 }} />
            ) : (
              <span style={{ display: "block", width: 82, height: 82 }} />
            )}
          </HeroWidget>
        </button>
      </OwnRow>
    </div>
  );
}

/** Cards already reported: a row is drawn again on every rebuild. */
const reportedCards = new WeakSet<TimMessageModel>();

export function MessageCustomTextCell(
  props: MessageCellProps & { onOpenProduct: (url: string, sender: string) => void },
) {
  const { message, headImg, name } = props;
  if (message.isSelf) return <div data-testid="empty-row" />;
  // The result has three cases: null draws an empty row, undefined means a card whose addresses
  // are missing and draws the placeholder, and anything else is a card to show. Keep the strict
  // comparisons, since a loose `== null` would merge the first two.
  const card = CustomContent.productCard(message.text);
  if (card === null) return <div data-testid="empty-row" />;
  if (card === undefined) {
    // The set compares message objects by identity, so a new object for the same message would be
    // reported again. Being weak, it does not keep old messages in memory.
    if (!reportedCards.has(message)) {
      reportedCards.add(message);
      crashReport().report(new Error("a product card without its addresses"), "MessageCustomTextCell");
    }
    return <MessagePlaceholderCell {...props} />;
  }
  return (
    <div>
      <TimeLabel show={props.showTime} time={message.time} now={props.now} />
      <OtherRow spacer={100} status={message.status} headImg={headImg} name={name} arrow={false}>
        <button
          type="button"
          aria-label="点击购买"
          onClick={() => props.onOpenProduct(card.targetURL, message.sender)}
          style={{
            position: "relative",
            width: 90,
            height: 90,
            padding: 0,
            border: "none",
            borderRadius: 6,
            overflow: "hidden",
            flex: "none",
            background: C.white,
          }}
        >
          <img src={card.coverURL} alt="" style={{ width: 90, height: 90, objectFit: "cover", display: "block" }} />
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 22,
              lineHeight: "22px",
              background: C.cardStrip,
              color: C.primary,
              fontSize: 12,
              textAlign: "center",
            }}
          >
            点击购买&gt;&gt;
          </span>
        </button>
      </OtherRow>
    </div>
  );
}

/** What a message that cannot be drawn shows in its place. */
export function MessagePlaceholderCell({ message }: { message: TimMessageModel }) {
  return (
    <div
      data-testid="message-placeholder"
      style={{ padding: "10px 0 0", textAlign: message.isSelf ? "right" : "left", margin: "0 60px" }}
    >
      <span style={{ fontSize: 12, color: C.greyText }}>[该消息无法显示]</span>
    </div>
  );
}

/** Keeps one message's failure inside its row: the row shows the placeholder, the chat stays. */
export class MessageCellBoundary extends Component<
  { message: TimMessageModel; children: ReactNode },
  { failed: boolean }
> {
  /**
   * Nothing here sets this back to false, so a failed row keeps its placeholder until React mounts
   * a new boundary, for example under another key.
   */
  override state = { failed: false };

  /**
   * React calls this during rendering, so it only returns the new state; the report belongs in
   * componentDidCatch, which runs once the placeholder is committed.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReport().report(error, "message cell");
  }

  override render(): ReactNode {
    // A boundary does not catch errors from its own output, so the placeholder has to stay simple
    // enough not to throw. Errors in click handlers do not reach it either.
    return this.state.failed ? <MessagePlaceholderCell message={this.props.message} /> : this.props.children;
  }
}
