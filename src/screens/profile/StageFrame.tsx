/*
 * Lays out a stage from its state: the title, back button, heading and button label are read from
 * it, and the button calls its commit. The input comes in as children, so the frame knows nothing
 * of the value's type.
 */
import type { ReactNode } from "react";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../components/PrimaryButton";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import type { ProfileStageState } from "./ProfileStageState";

/** The frame every profile stage shares: bar, heading, the input, the button 200 px above the bottom. */
export function StageFrame<T>({ state, children }: { state: ProfileStageState<T>; children: ReactNode }) {
  // The inner box is `relative` so that the absolutely placed button measures its 200 px from that
  // box. Being out of the flow, the button keeps its place whatever height the children take.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title={state.title} showBack={state.showBack} showDivider={true} />
      <div style={{ flex: 1, position: "relative", display: "flex", flexDirection: "column", minHeight: 0 }}>
        <div
          style={{
            fontSize: FontSize.title,
            color: Colors.textPrimary,
            textAlign: "center",
            margin: "40px 0 30px",
            flex: "none",
          }}
        >
          {state.info.heading}
        </div>
        {children}
        <div
          style={{ position: "absolute", left: 0, right: 0, bottom: 200, display: "flex", justifyContent: "center" }}
        >
          <PrimaryButton label={state.buttonLabel} type={ButtonType.normal} onPressed={() => void state.commit()} />
        </div>
      </div>
    </div>
  );
}
