/*
 * Draws one questionnaire page at a time from a single state object, which holds the page index,
 * the current mark and the wheel positions. The question's type picks the card: 0 gives a list of
 * choices, any other value two wheels for hours and minutes. Taps and turns change only the
 * state's working values; the button's `next()` writes them into the question as its answer, then
 * moves on or submits. The cards read their starting values back from that stored answer, so going
 * back shows what was chosen before.
 */
import { QuestionnaireNavigationBar } from "../../../components/QuestionnaireNavigationBar";
import { WheelPicker } from "../../../components/WheelPicker";
import type { QuestionItem } from "../../../models/assessment";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { AssessmentColors as C } from "../../../styles/assessmentColors";
import { AppDate } from "../../../utils/AppDate";
import { PillButton } from "../../../views/assessment/ReportParts";
import { AssessmentDetailScreenState } from "./AssessmentDetailScreenState";

/**
 * Tapping a choice only marks it, and `next()` refuses to move on while the mark is -1. The answer
 * text doubles as the React key, so the texts within one question must differ.
 */
function ChoiceCard({ item, state }: { item: QuestionItem; state: AssessmentDetailScreenState }) {
  // This call also writes: with no mark yet, it copies the stored answer into `selected`. A stored
  // "2" marks the third button, and `next()` then accepts the page without a new tap.
  const marked = state.markedChoice();
  return (
    <>
      <div style={{ fontSize: 17, color: C.text, textAlign: "center", lineHeight: 1.5 }}>{item.question}</div>
      {item.subtitle ? (
        <div style={{ fontSize: 14, color: C.grey, textAlign: "center", marginTop: 8 }}>{item.subtitle}</div>
      ) : null}
      <div style={{ marginTop: 20 }}>
        {item.answerList.map((a, i) => (
          <button
            key={a}
            type="button"
            aria-pressed={i === marked}
            onClick={() => state.choose(i)}
            style={{
              display: "block",
              width: "100%",
              minHeight: 44,
              margin: "10px 0",
              padding: "10px 15px",
              border: "none",
              borderRadius: 22,
              background: i === marked ? C.choiceMarked : C.choice,
              color: C.text,
              fontSize: 15,
              cursor: "pointer",
            }}
          >
            {a}
          </button>
        ))}
      </div>
    </>
  );
}

function WheelCard({ item, state }: { item: QuestionItem; state: AssessmentDetailScreenState }) {
  // Reading the start also sets the state's `hour` and `minute`, so pressing the button without
  // turning a wheel stores the default shown rather than 0,0.
  const [hour, minute] = state.wheelStart();
  // Type 1 is a time of day, the other wheel types are durations. `fetchParams` follows the same
  // split: 1 and 30 are sent as two values for type 1, as 90 for type 2 and as 1.5 hours in text
  // for type 3.
  const hourUnit = item.type === 1 ? "时" : "小时";
  return (
    <>
      <div style={{ fontSize: 17, color: C.text, textAlign: "center", lineHeight: 1.5 }}>{item.question}</div>
      <div style={{ display: "flex", marginTop: 20 }}>
        <WheelPicker
          // A page of its own: the wheels start again where the page says.
          key={`h${state.index}`}
          ariaLabel={hourUnit}
          count={24}
          loop
          value={hour}
          label={(i) => `${AppDate.numberAddZero(i)} ${hourUnit}`}
          onChange={(i) => state.turnHour(i)}
          style={{ flex: 1 }}
        />
        <WheelPicker
          key={`m${state.index}`}
          ariaLabel="分"
          count={60}
          loop
          value={minute}
          label={(i) => `${AppDate.numberAddZero(i)} 分`}
          onChange={(i) => state.turnMinute(i)}
          style={{ flex: 1 }}
        />
      </div>
    </>
  );
}

/** One question a page: the card, "下一题" or "提交", and the page number of the count. */
export function AssessmentDetailScreen(props: { type: number }) {
  const state = useScreenState((p) => new AssessmentDetailScreenState(p), props);
  // Undefined when the list is empty; the page then draws only its bar, whose back and close still
  // work.
  const item = state.item;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.page }}>
      <QuestionnaireNavigationBar title={state.title} onBack={() => state.back()} onClose={() => state.close()} />
      {/* Keyed by the page, so that each question starts at the top. */}
      <div key={state.index} style={{ flex: 1, overflowY: "auto" }}>
        {item ? (
          <>
            <div data-question="" style={{ margin: 15, padding: "25px 20px", background: C.white, borderRadius: 10 }}>
              {item.type === 0 ? <ChoiceCard item={item} state={state} /> : <WheelCard item={item} state={state} />}
            </div>
            <PillButton label={state.isLast ? "提交" : "下一题"} onPress={() => state.next()} margin="20px auto 12px" />
            <div data-progress="" style={{ textAlign: "center", fontSize: 14 }}>
              <span style={{ color: AppTheme.primaryColor }}>{state.index + 1}</span>
              <span style={{ color: C.grey }}>/{state.questions.length}</span>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
