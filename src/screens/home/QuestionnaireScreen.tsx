/*
 * Draws the sport questionnaire one step at a time. The screen state holds the answers and the
 * position; its `step` getter turns the position and the ticked answers into a step, and the
 * switch below picks the view for it. Each view gets its values from the state and reports taps
 * and changes back through callbacks.
 */
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { useScreenState } from "../../state/useScreenState";
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { HRRestView } from "../../views/questionnaire/HRRestView";
import { ChoiceType, MultiChoiceView, RiskHintView, RiskType } from "../../views/questionnaire/MultiChoiceView";
import { SportTimeView, SportType } from "../../views/questionnaire/SportTimeView";
import { QuestionnaireScreenState } from "./QuestionnaireScreenState";

/** "问卷填写": the sport questionnaire, one step at a time. */
export function QuestionnaireScreen() {
  const state = useScreenState((p: undefined) => new QuestionnaireScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.white }}>
      <CommonNavigationBar title="问卷填写" showBack showDivider />
      {/* Keyed by the step, so that each step starts at the top. */}
      <div key={state.step ?? ""} style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {renderMainView(state)}
      </div>
    </div>
  );
}

function renderMainView(state: QuestionnaireScreenState) {
  const step = state.step;
  // Goes by index, not by step: from a risk hint at index 2 it returns to index 1, the taboo list
  // with its ticks.
  const back = () => state.goTo(state.index - 1);
  switch (step) {
    case "heart":
      return (
        <HRRestView
          heartRate={state.heartRate}
          onChanged={(bpm) => state.heartRateChanged(bpm)}
          onNext={(bpm) => state.onHeartRate(bpm)}
        />
      );
    // Next sets index 2 whatever is ticked. The getter then answers "disease" if 7 is among the
    // taboos, and "tabooRisk" otherwise.
    case "taboo":
      return (
        <MultiChoiceView
          type={ChoiceType.tabbo}
          selections={state.taboos}
          onPrevious={back}
          onNext={() => state.goTo(2)}
          onSelect={(i) => state.selectTaboo(i)}
        />
      );
    case "disease":
      return (
        <MultiChoiceView
          type={ChoiceType.sick}
          selections={state.diseases}
          onPrevious={back}
          onNext={() => state.goTo(3)}
          onSelect={(i) => state.selectDisease(i)}
        />
      );
    // A risk hint has no way forward: the user consults, or goes back and changes the answer.
    case "tabooRisk":
      return <RiskHintView type={RiskType.tabbo} onPrevious={back} onConsult={() => state.consult()} />;
    case "diseaseRisk":
      return <RiskHintView type={RiskType.sick} onPrevious={back} onConsult={() => state.consult()} />;
    // The three intensities sit at indexes 3, 4 and 5 and share one view. `step` is also the key
    // into `times`, so each keeps its own days and minutes. Low is the last one, so its next
    // button saves.
    case SportType.high:
    case SportType.medium:
    case SportType.low: {
      const t = state.times[step];
      return (
        <SportTimeView
          minutes={t.minutes}
          days={t.days}
          type={step}
          onTimeChanged={(m) => state.timeChanged(step, m)}
          onDaysChanged={(d) => state.daysChanged(step, d)}
          onPrevious={back}
          onNext={() => (step === SportType.low ? state.submit() : state.goTo(state.index + 1))}
        />
      );
    }
    // `step` is null for an index outside 0 to 5.
    default:
      return null;
  }
}
