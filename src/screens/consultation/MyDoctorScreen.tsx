import noDoctor from "../../assets/consult/no_doctor.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { MyDoctorConversationCell } from "../../views/consult/ConversationCells";
import { MyDoctorScreenState, PageShowMode } from "./MyDoctorScreenState";

export function MyDoctorScreen() {
  const state = useScreenState((p: undefined) => new MyDoctorScreenState(p), undefined);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title="我的医生" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.mode === PageShowMode.noDoctor ? (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 80, gap: 14 }}>
            <img src={noDoctor} alt="" width={160} height={140} />
            <span style={{ fontSize: 14, color: C.greyText }}>您还没有专属医生哦~</span>
          </div>
        ) : state.mode === PageShowMode.hasDoctor ? (
          state.rows.map((row) => <MyDoctorConversationCell key={row.identifier} row={row} />)
        ) : null}
      </div>
    </div>
  );
}
