/*
 * Draws the system message list from the records its screen state loads. A tapped row goes to
 * `state.open`, which marks the record read, redraws the list and then opens the detail page.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { ConsultColors as C } from "../../../styles/ConsultColors";
import { SystemMessageCell, SystemMessageEmptyView } from "../../../views/consult/SystemMessageViews";
import { ListScreenState } from "./ListScreenState";

/** "系统消息", opened from the me tab. */
export function ListScreen() {
  const state = useScreenState((p: undefined) => new ListScreenState(p), undefined);
  // Undefined before the first reply and null for a reply without records both draw a blank body;
  // the empty view needs an empty array.
  const records = state.records;
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title="系统消息" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {!records ? null : records.length === 0 ? (
          <SystemMessageEmptyView />
        ) : (
          records.map((r, i) => <SystemMessageCell key={`${r.msgId}-${i}`} record={r} onTap={() => state.open(r)} />)
        )}
      </div>
    </div>
  );
}
