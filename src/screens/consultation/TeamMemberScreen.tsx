/*
 * Lists the doctors passed in as props under a title that is also passed in, with the report
 * actions in the bar. It keeps no state of its own and requests nothing.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import type { Doctor } from "../../models/consult/Doctor";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { MemberConversationCell } from "../../views/consult/ConversationCells";
import { useReportAction } from "./reportMenu";

export interface TeamMemberScreenProps {
  /**
   * May be empty, which leaves a blank page under the bar. A doctor listed twice is fine, because
   * the row keys join the id with the index.
   */
  doctorList: Doctor[];
  showName: string;
}

/** The care team's doctors, in the order handed over; a tap opens a doctor's profile. */
export function TeamMemberScreen({ doctorList, showName }: TeamMemberScreenProps) {
  const actions = useReportAction();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title={showName} showBack showDivider actions={actions} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {doctorList.map((d, i) => (
          <MemberConversationCell key={`${d.id}-${i}`} doctor={d} />
        ))}
      </div>
    </div>
  );
}
