/*
 * Shows the content of one system message, either as a reply to the user's feedback or as a plain
 * notice. The page's state supplies the detail, and SystemMessageDetail.isFeedback decides which
 * of the two containers draws it. Both containers work only from the detail they are given, except
 * that the feedback one also takes the picture of the signed-in user from UserCenter. Until there
 * is a detail, the page consists of its navigation bar.
 */
import type { ReactNode } from "react";
import logo from "../../../assets/auth/login_logo.svg";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { SystemMessageDetail } from "../../../models/consult/SystemMessage";
import { UserCenter } from "../../../program/UserCenter";
import { useScreenState } from "../../../state/useScreenState";
import { ConsultColors as C } from "../../../styles/ConsultColors";
import { Avatar } from "../../../views/consult/MessageCells";
import { fullTimeText } from "../../../views/consult/messageTime";
import { type DetailScreenProps, DetailScreenState } from "./DetailScreenState";

/**
 * The line is a shadow with 1 px spread and not a border, so it takes no room in the layout and
 * the picture keeps its size. The flex value stops a long name from squeezing the circle.
 */
const ring = { borderRadius: "50%", boxShadow: `0 0 0 1px ${C.line}`, flex: "none" as const };

/**
 * The caller passes a finished picture, since the replier has the logo and the user an avatar;
 * both are made 40 px wide so that the two blocks line up. The time keeps its runs of spaces and
 * stays on one line because of the "pre" setting.
 */
function Person({ picture, name, time }: { picture: ReactNode; name: string; time: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
      <span style={ring}>{picture}</span>
      <div>
        <div style={{ fontSize: 15, color: C.darkText }}>{name}</div>
        <div style={{ marginTop: 4, fontSize: 12, color: C.greyText, whiteSpace: "pre" }}>{fullTimeText(time)}</div>
      </div>
    </div>
  );
}

/** A reply to the user's feedback: the replier, the reply, and the feedback it answers. */
export function FeedbackContainer({ detail }: { detail: SystemMessageDetail }) {
  // Read while rendering; without a user or a picture the avatar gets an empty source. The name
  // beside it comes from the message, not from this user.
  const user = UserCenter.defaultCenter().user;
  // The spaces in front of the reply and the feedback indent their first line. They survive only
  // because pre-wrap is set on both paragraphs; with normal white space the browser would drop
  // them, along with the line breaks in the text.
  return (
    <div style={{ padding: 15, display: "flex", flexDirection: "column", gap: 14 }}>
      <Person
        picture={<img src={logo} alt="" width={40} height={40} style={{ display: "block", borderRadius: "50%" }} />}
        name={detail.from}
        time={detail.replyTime}
      />
      <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 15, color: C.darkText }}>
        <span style={{ width: 6, height: 6, borderRadius: 3, background: C.primary }} />
        回复详情:
      </div>
      <p
        data-selectable=""
        style={{
          margin: 0,
          fontSize: 14,
          lineHeight: "22px",
          color: C.darkText,
          whiteSpace: "pre-wrap",
          textAlign: "left",
        }}
      >
        {`          ${detail.replyContent}`}
      </p>
      <div style={{ background: C.pageGrey, padding: 12, display: "flex", flexDirection: "column", gap: 10 }}>
        <div style={{ fontSize: 14, color: C.darkText }}>【反馈内容详情】</div>
        <p
          data-selectable=""
          style={{ margin: 0, fontSize: 14, lineHeight: "22px", color: C.darkText, whiteSpace: "pre-wrap" }}
        >
          {`       ${detail.feedbackContent}`}
        </p>
        <Person
          picture={<Avatar src={user?.headImage ?? ""} size={40} round />}
          name={detail.userName}
          time={detail.replyTime}
        />
      </div>
    </div>
  );
}

/** A notice: its title in bold over its body. */
export function CommonContentContainer({ detail }: { detail: SystemMessageDetail }) {
  // The margins are set explicitly because browsers give headings and paragraphs their own. The
  // body is inserted as plain text, so line breaks in it show but any markup would appear
  // literally.
  return (
    <div style={{ padding: 15 }}>
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 700, color: C.darkText, textAlign: "left" }}>{detail.title}</h2>
      <p
        data-selectable=""
        style={{ margin: "12px 0 0", fontSize: 14, lineHeight: "22px", color: C.darkText, whiteSpace: "pre-wrap" }}
      >
        {detail.bodyContent}
      </p>
    </div>
  );
}

/** "消息内容": a system message's detail. */
export function DetailScreen(props: DetailScreenProps) {
  const state = useScreenState((p: DetailScreenProps) => new DetailScreenState(p), props);
  // Empty until the state has a detail, so the check for it has to come before isFeedback, which
  // needs an actual message.
  const d = state.detail;
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.white }}>
      <CommonNavigationBar title="消息内容" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {!d ? null : SystemMessageDetail.isFeedback(d) ? (
          <FeedbackContainer detail={d} />
        ) : (
          <CommonContentContainer detail={d} />
        )}
      </div>
    </div>
  );
}
