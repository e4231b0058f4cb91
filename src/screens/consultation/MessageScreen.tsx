/*
 * Builds the message tab from two independent halves, each with its own state object: the care
 * team's row and the system messages. Either can load, update or fail without holding up the
 * other. Both headings are drawn from the start, whatever has arrived.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { MessageConversationCell } from "../../views/consult/ConversationCells";
import { SystemMessageCell, SystemMessageEmptyView } from "../../views/consult/SystemMessageViews";
import { MessageContainerState, MessageScreenState } from "./MessageScreenState";
import { usePreloadedChat } from "./preloadChat";

function Heading({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        padding: "12px 15px",
        fontSize: 15,
        fontWeight: 500,
        color: C.darkText,
        textAlign: "left",
        background: C.white,
        borderBottom: `0.5px solid ${C.line}`,
      }}
    >
      {title}
    </h2>
  );
}

/**
 * Takes the height left under the headings and scrolls by itself; `minHeight: 0` lets it shrink
 * below its content's height, as a flex item otherwise would not.
 */
export function MessageContainer() {
  const state = useScreenState((p: undefined) => new MessageContainerState(p), undefined);
  // Undefined before the first answer, and possibly null after it: both draw nothing. Only an
  // array of length zero shows the empty view, so it does not flash up during loading.
  const records = state.records;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {!records ? null : records.length === 0 ? (
        <SystemMessageEmptyView />
      ) : (
        records.map((r, i) => <SystemMessageCell key={`${r.msgId}-${i}`} record={r} onTap={() => state.open(r)} />)
      )}
    </div>
  );
}

/** The message tab of an organisation's user: the care team's chat row over the system messages. */
export function MessageScreen() {
  const state = useScreenState((p: undefined) => new MessageScreenState(p), undefined);
  usePreloadedChat();
  // Undefined until a reply brings a care team, which leaves the heading with no row under it.
  const team = state.rows[0];
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title="消息" showBack={false} showDivider />
      <Heading title="专属医生" />
      {team ? <MessageConversationCell row={team} /> : null}
      <Heading title="系统消息" />
      <MessageContainer />
    </div>
  );
}
