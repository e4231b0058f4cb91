/*
 * Shows the user's sports and nutrition guidance from the state held by PrescribeScreenState. The
 * load status picks between loading view, retry view and content; once loaded, the outline's flags
 * decide whether a page shows guidance or a message. The user type then selects the advice views
 * of a common user or the prescription views of other users. The tab bar and the pager share one
 * tab index, so a change through either moves both.
 */
import type { ReactNode } from "react";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { LoadFailedView } from "../../components/LoadFailedView";
import { LoadingView } from "../../components/LoadingView";
import { TabPager } from "../../components/TabPager";
import type { NutritionPrescription } from "../../models/diet";
import { useScreenState } from "../../state/useScreenState";
import { DietColors } from "../../styles/dietColors";
import { TabBar } from "../../views/diet/TabBar";
import { LoadStatus, PrescribeScreenState } from "./PrescribeScreenState";
import { CommonDietView, SportsAdviceView, SportsPrescribeView } from "./prescribe/AdviceViews";
import { DietPrescribeView } from "./prescribe/DietPrescribeView";

/** The empty page: its message centred in a 210-wide box, 216 below the page's top. */
export function EmptyPrescribe({ text }: { text: string }) {
  // The inner box is at least one pixel taller than the scroller, so even this short message
  // leaves something to scroll.
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div data-empty-prescribe="" style={{ minHeight: "calc(100% + 1px)", display: "flex", justifyContent: "center" }}>
        <div
          style={{
            width: 210,
            marginTop: 216,
            textAlign: "center",
            fontSize: 14,
            color: DietColors.textSecondary,
            lineHeight: "22px",
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

/**
 * Shown by both tab pages when the outline reports no prescription of their kind.
 */
export const NO_VALID = "很遗憾，没有您的有效处方，请详询医生";

/** The nutrition view of a user type for a loaded nutrition map. */
export function NutritionView({
  common,
  nutrition,
  onChanged,
}: {
  common: boolean;
  nutrition: NutritionPrescription;
  onChanged: () => void;
}) {
  const m = nutrition.meals;
  // Both diet views take these same inputs; only the value 1 counts as valid, so 0 or a missing
  // value gives false. The prescription view also needs the whole record and a callback for
  // changes.
  const inputs = {
    valid: nutrition.valid === 1,
    breakfast: m.breakfast,
    lunch: m.lunch,
    dinner: m.dinner,
    meal: m.meal,
  };
  return common ? (
    <CommonDietView {...inputs} />
  ) : (
    <DietPrescribeView {...inputs} prescription={nutrition} onChanged={onChanged} />
  );
}

/**
 * Takes its children as a function, so the content is built only after the two early returns for
 * loading and failure have been passed.
 */
export function Body({
  status,
  onRetry,
  children,
}: {
  status: LoadStatus;
  onRetry: () => void;
  children: () => ReactNode;
}) {
  if (status === LoadStatus.loading) return <LoadingView />;
  if (status === LoadStatus.loadingFailed) return <LoadFailedView onRetry={onRetry} />;
  return <>{children()}</>;
}

/** "我的处方": sports and nutrition guidance in two tab pages. */
export function PrescribeScreen() {
  const state = useScreenState((p: Record<string, never>) => new PrescribeScreenState(p), {});
  const titles = state.common ? ["我的运动建议", "我的营养建议"] : ["我的运动处方", "我的营养处方"];
  // Tabs need both a finished load and a filled-in questionnaire; otherwise a plain divider takes
  // their place, also during a retry.
  const showTabs = state.loadStatus === LoadStatus.loaded && state.questionnaire;
  const sportsPage = () => {
    // A false flag means there is no prescription, which gets the message. A true flag with data
    // still null means the detail request is running or has failed, and the page stays blank.
    if (!state.sports) return <EmptyPrescribe text={NO_VALID} />;
    if (state.common) return state.sportsAdvice ? <SportsAdviceView advice={state.sportsAdvice} /> : null;
    return state.sportsPrescription ? <SportsPrescribeView p={state.sportsPrescription} /> : null;
  };
  const nutritionPage = () => {
    if (!state.nutritionFlag) return <EmptyPrescribe text={NO_VALID} />;
    // After a change in the view, only the nutrition is fetched again; the load status is
    // untouched, so the tabs and the current page stay up.
    return state.nutrition ? (
      <NutritionView common={state.common} nutrition={state.nutrition} onChanged={() => void state.loadNutrition()} />
    ) : null;
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.page }}>
      <CommonNavigationBar title="我的处方" showBack showDivider={false} />
      {showTabs ? (
        <TabBar titles={titles} selected={state.tabIndex} onSelect={(i) => state.selectTab(i)} underline="50%" />
      ) : (
        <div style={{ height: 1, background: DietColors.divider, flex: "none" }} />
      )}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Body status={state.loadStatus} onRetry={() => void state._fetchData()}>
          {() =>
            state.questionnaire ? (
              <TabPager
                selected={state.tabIndex}
                onSelect={(i) => state.selectTab(i)}
                pages={[sportsPage, nutritionPage]}
              />
            ) : (
              <EmptyPrescribe text="很遗憾，您还没有运动建议，请填写完问卷，获取您的运动建议" />
            )
          }
        </Body>
      </div>
    </div>
  );
}
