/*
 * Draws one chat over a ConsultDetailScreenState, which holds the messages, the typed text and the
 * sending. The state's list is newest first and the scroll area is laid out in reverse, so index 0
 * sits at the bottom. Only a window of rows is built, and it grows as the reader scrolls towards
 * older ones. Each row picks its cell by message type and reports itself to the state once it is
 * on screen, which drives the read mark. Typing and submitting go straight to the state, whose
 * redraws bring the changes back here.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import iconIntroduction from "../../assets/consult/icon_introduction.svg";
import iconMember from "../../assets/consult/icon_member.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { queryComponent } from "../../components/share/CommonShareActions";
import { Doctor } from "../../models/consult/Doctor";
import { MessageType, type TimMessageModel } from "../../models/consult/TimMessageModel";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { deviceInfo } from "../../platform";
import { unawaited } from "../../platform/crash/unawaited";
import { BaichuanPlugin } from "../../program/BaichuanPlugin";
import { useScreenState } from "../../state/useScreenState";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { Compatible } from "../../utils/Compatible";
import {
  MessageCellBoundary,
  MessageCustomTextCell,
  MessageImageCelll,
  MessageTextCell,
  MessageUnknownCell,
} from "../../views/consult/MessageCells";
import type { PictureSource } from "../../views/consult/useMessagePicture";
import { type ConsultDetailScreenProps, ConsultDetailScreenState, showTimeAt } from "./ConsultDetailScreenState";
import { ImageScreen } from "./ImageScreen";

/** Rows built at first and added each time the list is scrolled near its oldest row. */
export const ROWS_PER_STEP = 30;

/**
 * Stays outside the components, so the image cells get the same function on every render. The
 * transparent transition is for a page that opens above the chat, and a null source is passed on
 * as it is.
 */
function openImage(source: PictureSource | null, tag: string): void {
  void Application.router.pushPage(<ImageScreen source={source} tag={tag} />, "ImageScreen", {
    transition: "transparent",
  });
}

/**
 * The tap does not wait for the plugin: its promise goes to unawaited under the label "product
 * card".
 */
function openProduct(url: string, sender: string): void {
  unawaited(BaichuanPlugin().go(url, sender), "product card");
}

function MessageRow({
  state,
  record,
  index,
  now,
}: {
  state: ConsultDetailScreenState;
  record: TimMessageModel;
  /**
   * Position in the whole newest-first list. It shifts by one when a new message is put in front,
   * so it must not serve as the row's identity; the message id does that.
   */
  index: number;
  now: Date;
}) {
  // Runs after the row is committed, not while it renders, because rowShown changes the record and
  // may call the messaging service. The state updates records in place, so a status change keeps
  // the same reference and does not run this again.
  useEffect(() => state.rowShown(record), [state, record]);
  const look = state.senderOf(record);
  // The time label is worked out from the full list, not from the built rows. With 40 messages and
  // 30 built, row 29 is compared with message 30 and is not mistaken for the oldest.
  const props = { showTime: showTimeAt(state.messages, index, now), message: record, ...look, now };
  switch (record.type) {
    case MessageType.text:
      return <MessageTextCell {...props} />;
    case MessageType.image:
      return <MessageImageCelll {...props} onOpenImage={openImage} />;
    case MessageType.custom:
      return <MessageCustomTextCell {...props} onOpenProduct={openProduct} />;
    default:
      return <MessageUnknownCell {...props} />;
  }
}

/** The chat with a doctor or the care team. */
export function ConsultDetailScreen(props: ConsultDetailScreenProps) {
  const state = useScreenState((p: ConsultDetailScreenProps) => new ConsultDetailScreenState(p), props);
  // A row limit that only grows while the screen is open, so rows once built stay built when the
  // reader scrolls back down.
  const [built, setBuilt] = useState(ROWS_PER_STEP);
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const small = Compatible.isSmallScreen(typeof window === "undefined" ? 375 : window.innerWidth);
  // One moment for all rows of this render, so their labels agree. It moves on only when the
  // screen is drawn again.
  const now = new Date();
  // The limit may pass the list's length: with 45 messages it goes from 30 to 60, and 45 rows are
  // drawn.
  const count = Math.min(built, state.messages.length);

  // The list is drawn newest at the bottom: a new message keeps the view at the bottom.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every render, before the browser paints. In
    // a reversed column scrollTop is 0 at the newest row and negative above it: at -25 the view
    // snaps back to 0, at -300 the reader is left among the older messages.
    const el = list.current;
    if (el && state.messages.length > 0 && el.scrollTop > -40) el.scrollTop = 0;
  });

  const onScroll = () => {
    const el = list.current;
    if (!el) return;
    // Column-reverse: the oldest rows sit at the top, where scrollTop reaches its most negative.
    if (el.scrollHeight + el.scrollTop - el.clientHeight < 200 && built < state.messages.length) {
      // With a content height of 2700, a view of 600 and scrollTop at -1950, 150 px remain above,
      // so another step is added. Further scroll events before the next render may add more steps,
      // which the cap on the row count absorbs.
      setBuilt((n) => n + ROWS_PER_STEP);
    }
  };

  // A group leads to its member list, anything else to the doctor's introduction. Names and the
  // doctor list pass through queryComponent because they travel inside the path's query.
  const action = state.isGroup ? (
    <button
      key="member"
      type="button"
      aria-label="团队成员"
      onClick={() =>
        void Application.router.open(
          `${Routes.consultMember}?doctorList=${queryComponent(Doctor.listText(props.doctorList))}&showName=${queryComponent(props.nickname)}`,
        )
      }
      style={iconButton}
    >
      <img src={iconMember} alt="" width={24} height={24} />
    </button>
  ) : (
    <button
      key="intro"
      type="button"
      aria-label="医生简介"
      onClick={() => void Application.router.open(`${Routes.consultIntro}?doctorID=${queryComponent(props.username)}`)}
      style={iconButton}
    >
      <img src={iconIntroduction} alt="" width={24} height={24} />
    </button>
  );

  // The zero minHeight lets the middle part shrink below its content, so a long chat scrolls
  // inside it and the input strip stays in view. The list has only a maximum height, so a short
  // chat starts at the top.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title={state.title} showBack showDivider actions={[action]} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <div
          ref={list}
          role="log"
          aria-label="消息列表"
          onScroll={onScroll}
          onTouchMove={() => field.current?.blur()}
          style={{
            maxHeight: "100%",
            overflowY: "auto",
            display: "flex",
            flexDirection: "column-reverse",
            paddingBottom: 10,
            overscrollBehavior: "contain",
          }}
        >
          {state.messages.slice(0, count).map((record, i) => (
            // Rows out of sight skip their layout and painting until they scroll near.
            <div key={record.messageId} style={{ contentVisibility: "auto", containIntrinsicSize: "auto 90px" }}>
              <MessageCellBoundary message={record}>
                <MessageRow state={state} record={record} index={i} now={now} />
              </MessageCellBoundary>
            </div>
          ))}
        </div>
      </div>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The send
          // button and the keyboard's send key both arrive here, and the state deals with empty
          // text.
          e.preventDefault();
          state.sendText();
        }}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "8px 10px",
          background: C.strip,
          paddingBottom: "calc(8px + env(safe-area-inset-bottom))",
        }}
      >
        <input
          ref={field}
          aria-label="输入消息"
          enterKeyHint="send"
          value={state.inputText}
          onChange={(e) => state.typed(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            borderRadius: 18,
            background: C.white,
            padding: "0 14px",
            fontSize: 15,
            color: C.darkText,
          }}
        />
        <button
          type="submit"
          style={{
            flex: "none",
            height: 34,
            padding: small ? "0 12px" : "0 16px",
            border: "none",
            borderRadius: 17,
            background: C.primary,
            color: C.white,
            fontSize: small ? 13 : 15,
          }}
        >
          发送
        </button>
      </form>
    </div>
  );
}

/**
 * A 44 px square around the 24 px icon gives a larger touch area. The constant is read only when
 * the screen renders, so standing below the component does no harm.
 */
const iconButton = {
  width: 44,
  height: 44,
  border: "none",
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
} as const;

/** The phone's platform, for screens that differ on iOS. */
export async function isIos(): Promise<boolean> {
  // A failure to read the build information rejects the returned promise, so callers have to
  // handle it.
  return (await deviceInfo().buildInfo()).platform === "ios";
}
