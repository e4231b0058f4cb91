/*
 * Shows the user's care team as conversation rows or a picture saying there is none, chosen by the
 * state's `mode`. In the unknown mode the area under the bar stays blank. Common users start in
 * the no-doctor mode, so they see that picture until a team arrives; a failed load leaves the
 * starting mode in place.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { MyDoctorConversationCell } from "../../views/consult/ConversationCells";
import { NoDoctorView } from "../../views/consult/NoDoctorView";
import { MyDoctorScreenState, PageShowMode } from "./MyDoctorScreenState";

export function MyDoctorScreen() {
  const state = useScreenState((p: undefined) => new MyDoctorScreenState(p), undefined);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title="我的医生" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.mode === PageShowMode.noDoctor ? (
          <NoDoctorView text="您还没有专属医生哦~" />
        ) : state.mode === PageShowMode.hasDoctor ? (
          state.rows.map((row) => <MyDoctorConversationCell key={row.identifier} row={row} />)
        ) : null}
      </div>
    </div>
  );
}
