/*
 * Draws the system message list's two pieces: a tappable row for one message and a full-size view
 * for when there are none. Both take what they show from their caller or from constants and keep
 * no state, so the unread dot goes away only when the row is drawn again with a changed record.
 */
import iconMessage from "../../assets/consult/icon_message.svg";
import news from "../../assets/consult/news.svg";
import type { SystemMessage } from "../../models/consult/SystemMessage";
import { AppTheme } from "../../styles/AppTheme";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { systemMessageTimeLabel } from "./messageTime";

/** One system message: its icon (a red dot while unread), the title and the time. */
export function SystemMessageCell({ record, onTap }: { record: SystemMessage; onTap: () => void }) {
  // Only a msgStatus of exactly 0 shows the dot. The title alone may shrink, and its minWidth of 0
  // lets the ellipsis appear instead of pushing the time out. The label compares with the clock at
  // render time, so a row left on screen past midnight keeps its old text until redrawn.
  return (
    <button
      type="button"
      data-testid="system-message-cell"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 64,
        padding: "0 15px",
        border: "none",
        borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
        background: C.white,
        textAlign: "left",
      }}
    >
      <span style={{ position: "relative", flex: "none", width: 40, height: 40 }}>
        <img src={iconMessage} alt="" width={40} height={40} style={{ display: "block" }} />
        {record.msgStatus === 0 ? (
          <span
            data-testid="unread-dot"
            style={{
              position: "absolute",
              top: 0,
              right: 0,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: C.badge,
            }}
          />
        ) : null}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          fontSize: 15,
          color: C.darkText,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {record.title}
      </span>
      <span style={{ flex: "none", marginLeft: 10, fontSize: 12, color: C.greyText, textAlign: "right" }}>
        {systemMessageTimeLabel(new Date(record.publishTime))}
      </span>
    </button>
  );
}

/** No system messages: the picture and "暂无消息", filling the space given. */
export function SystemMessageEmptyView() {
  // The percentage heights need a parent with a definite height; without one the view shrinks to
  // its content and is no longer centred vertically.
  return (
    <div
      style={{
        minHeight: "100%",
        height: "100%",
        background: C.pageGrey,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      <img src={news} alt="" width={120} height={100} />
      <span style={{ fontSize: 14, color: C.greyText }}>暂无消息</span>
    </div>
  );
}
