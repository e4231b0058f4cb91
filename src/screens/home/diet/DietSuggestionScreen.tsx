/*
 * Shows the nutrition guidance page, or the reason there is none, from DietSuggestionScreenState.
 * The state loads an outline first and asks for the nutrition only when the outline reports one; a
 * food exchange inside NutritionView calls reload, which fetches the nutrition again without the
 * loading status.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { UserType } from "../../../models/UserModel";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { Body, EmptyPrescribe, NO_VALID, NutritionView } from "../../me/PrescribeScreen";
import { DietSuggestionScreenState } from "./DietSuggestionScreenState";

/** The nutrition guidance on a screen of its own ("营养处方" or "营养建议"). */
export function DietSuggestionScreen() {
  const state = useScreenState((p: Record<string, never>) => new DietSuggestionScreenState(p), {});
  // Anyone but a hospital user gets the common wording; the state falls back to common when no
  // user is present.
  const common = state.userType !== UserType.hospital;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.page }}>
      <CommonNavigationBar title={common ? "营养建议" : "营养处方"} showBack showDivider />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Body status={state.loadStatus} onRetry={() => void state._fetchData()}>
          {() => {
            // Tested before nutritionFlag: without a questionnaire the user is asked to fill it
            // in, whatever the flag says.
            if (!state.questionnaire)
              return <EmptyPrescribe text="很遗憾，您还没有营养建议，请填写完问卷，获取您的营养建议" />;
            if (!state.nutritionFlag) return <EmptyPrescribe text={NO_VALID} />;
            return state.nutrition ? (
              <div style={{ flex: 1, overflowY: "auto" }}>
                <NutritionView common={common} nutrition={state.nutrition} onChanged={() => void state.reload()} />
              </div>
            ) : null;
          }}
        </Body>
      </div>
    </div>
  );
}
