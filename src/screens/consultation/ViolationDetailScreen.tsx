/*
 * Draws a controlled text area with a live character count and a submit button, and leaves the
 * decisions to its state object. Each edit goes to state.typed, which cuts the text to
 * EXPLANATION_MAX and stores it; the stored text and its count then feed the next drawing. The
 * button calls state.submit, which shows a toast for an empty text and the acknowledging alert
 * otherwise, so nothing is checked here.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../components/PrimaryButton";
import { useScreenState } from "../../state/useScreenState";
import { ConsultColors as C } from "../../styles/ConsultColors";
import { EXPLANATION_MAX, ViolationDetailScreenState } from "./ViolationDetailScreenState";

/** "举报详情": up to 150 characters of explanation and "提交". */
export function ViolationDetailScreen() {
  // The screen has no props, hence undefined as the state's input. The text lives only in this
  // state object, so a new state starts with an empty explanation.
  const state = useScreenState((p: undefined) => new ViolationDetailScreenState(p), undefined);
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: C.pageGrey }}>
      <CommonNavigationBar title="举报详情" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ alignSelf: "stretch", height: 160, background: C.white, position: "relative", marginTop: 10 }}>
          <textarea
            aria-label="请补充详细说明"
            placeholder="请补充详细说明"
            value={state.explanation}
            maxLength={EXPLANATION_MAX}
            onChange={(e) => state.typed(e.target.value)}
            style={{
              width: "100%",
              height: "100%",
              boxSizing: "border-box",
              border: "none",
              resize: "none",
              padding: "12px 15px 26px",
              fontSize: 14,
              color: C.darkText,
              background: "transparent",
            }}
          />
          <span style={{ position: "absolute", right: 15, bottom: 8, fontSize: 12, color: C.greyText }}>
            {state.count}/{EXPLANATION_MAX}
          </span>
        </div>
        <div style={{ height: 50, flex: "none" }} />
        <PrimaryButton label="提交" type={ButtonType.normal} onPressed={() => state.submit()} />
      </div>
    </div>
  );
}
