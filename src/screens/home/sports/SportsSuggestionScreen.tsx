/*
 * Shows the user's sports prescription, or a message in its place. The state loads in two steps
 * and keeps a load status, two flags and the record; body turns these into exactly one view, and
 * the retry button starts the load again from the first step.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { LoadFailedView } from "../../../components/LoadFailedView";
import { LoadingView } from "../../../components/LoadingView";
import { useScreenState } from "../../../state/useScreenState";
import { AssessmentColors as C } from "../../../styles/assessmentColors";
import { EmptyPrescribe } from "../../me/PrescribeScreen";
import { SportsPrescribeView } from "../../me/prescribe/AdviceViews";
import { LoadStatus } from "../diet/ManageViewState";
import { SportsSuggestionScreenState } from "./SportsSuggestionScreenState";

/**
 * The order of the checks matters: the flags start as false, so testing them before the status
 * would show "no prescription" during loading. The questionnaire comes next because its message
 * tells the user what to do first.
 */
function body(state: SportsSuggestionScreenState) {
  if (state.loadStatus === LoadStatus.loading) return <LoadingView />;
  if (state.loadStatus === LoadStatus.loadingFailed) return <LoadFailedView onRetry={() => state._fetchData()} />;
  if (!state.questionnaire) return <EmptyPrescribe text="很遗憾，您还没有处方，请填写完问卷，获取您的处方" />;
  if (!state.sportPrescription) return <EmptyPrescribe text="很遗憾，没有您的有效处方，请详询医生" />;
  return state.record ? <SportsPrescribeView p={state.record} /> : null;
}

/** "我的运动处方": the user's staged sports prescription, or why there is none. */
export function SportsSuggestionScreen() {
  const state = useScreenState((p: undefined) => new SportsSuggestionScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.white }}>
      <CommonNavigationBar title="我的运动处方" showBack showDivider />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{body(state)}</div>
    </div>
  );
}
