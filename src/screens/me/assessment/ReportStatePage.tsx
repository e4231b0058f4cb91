import type { ReactNode } from "react";
import type { ChineseMedicineReport, PsychologyReport, SleepReport } from "../../../models/assessment";
import { ReportPage } from "../../../views/assessment/ReportParts";
import type { ReportScreenState } from "./ReportScreenState";

/**
 * A report screen's page for its state: the bar with back and share, and, once the report has
 * arrived, `children` of it above "再次评测".
 */
export function ReportStatePage<R extends SleepReport | PsychologyReport | ChineseMedicineReport>(p: {
  title: string;
  state: ReportScreenState<R>;
  children: (report: R) => ReactNode;
}) {
  const { state } = p;
  const r = state.data;
  return (
    <ReportPage
      title={p.title}
      ready={r !== null}
      onBack={() => state.back()}
      onShare={() => state.share()}
      onRetake={() => state.retake()}
    >
      {r ? p.children(r) : null}
    </ReportPage>
  );
}
