/*
 * Introduces one questionnaire, chosen by the `type` prop, while its state loads the question
 * files. The same number picks the title, the picture and the text lines, and goes on to the
 * questionnaire in the route. Once the list arrives the state redraws the page, which fills in the
 * question count and enables the button.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { AssessmentColors as C } from "../../../styles/assessmentColors";
import { img } from "../../../views/assessment/images";
import { PillButton } from "../../../views/assessment/ReportParts";
import { QUESTIONNAIRE_TITLES } from "./AssessmentDetailScreenState";
import { type AssessmentEntranceProps, AssessmentEntranceScreenState } from "./AssessmentEntranceScreenState";

/**
 * Indexed by questionnaire type, so the order must match `QUESTIONNAIRE_TITLES`: 0 sleep, 1
 * psychology, 2 Chinese medicine.
 */
const PICTURES = [
  "lib/assets/sleep_entrance.png",
  "lib/assets/psychology_entrance.png",
  "lib/assets/chinese_medicine_entrance.png",
];

/**
 * `count` is 0 until the list has loaded; the sleep text does not use it. Each line is also its
 * own React key, so the three must differ.
 */
function lines(type: number, count: number): string[] {
  if (type === 0)
    return ["睡眠问卷由睡眠时间和睡眠情况两部分组成", "完成预计需要3~5分钟", "请根据最近一个月的睡眠情况完成"];
  if (type === 1) return [`心理状态评估问卷共计${count}道题`, "完成预计需要5~8分钟", "请根据真实情况完成填写"];
  // Reached for type 2 and for any other number, as there is no check here.
  return [`中医体质辨识问卷共计${count}道题`, "完成预计需要10~15分钟", "请根据真实情况完成填写"];
}

/** One questionnaire's introduction: its picture, three lines and "开始测试". */
export function AssessmentEntranceScreen(props: AssessmentEntranceProps) {
  const state = useScreenState((p) => new AssessmentEntranceScreenState(p), props);
  // Without `canStart` the button gets no handler; `start()` repeats the check itself.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.white }}>
      <CommonNavigationBar title={QUESTIONNAIRE_TITLES[props.type] ?? ""} showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <img src={img(PICTURES[props.type] ?? "")} alt="" style={{ width: "100%", display: "block" }} />
        <div style={{ padding: "25px 30px 10px" }}>
          {lines(props.type, state.questions.length).map((t) => (
            <div
              key={t}
              style={{ display: "flex", alignItems: "center", margin: "10px 0", fontSize: 15, color: C.text }}
            >
              <span
                style={{
                  width: 6,
                  height: 6,
                  borderRadius: 3,
                  background: AppTheme.primaryColor,
                  marginRight: 10,
                  flex: "none",
                }}
              />
              {t}
            </div>
          ))}
        </div>
        <PillButton label="开始测试" onPress={state.canStart ? () => state.start() : undefined} margin="30px auto" />
      </div>
    </div>
  );
}
