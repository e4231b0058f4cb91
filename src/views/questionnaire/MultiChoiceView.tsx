/*
 * Draws the two multiple-choice steps of the questionnaire and the screen that takes the next
 * step's place when an answer rules out advice. Neither view keeps state. A tap only reports the
 * row's index through `onSelect`, and the tick picture, the aria state and the forward button
 * change once the owner renders again with a new `selections` list. The answers are known by their
 * position in the arrays, so the order of the texts is part of the contract with whoever stores
 * the indexes.
 */
import { AssessmentColors as C } from "../../styles/assessmentColors";
import { Colors } from "../../styles/colors";
import { img } from "./images";
import { StepButton } from "./StepButtons";

/**
 * Picks the entry in `TEXTS` and is written to `data-step` on the step's root element.
 */
export enum ChoiceType {
  tabbo = "tabbo",
  sick = "sick",
}

/**
 * Has the same strings as `ChoiceType`, yet TypeScript keeps the two enums apart: a `ChoiceType`
 * value has to be mapped to a `RiskType`, not passed on as it is.
 */
export enum RiskType {
  tabbo = "tabbo",
  sick = "sick",
}

/** The exercise taboos; the last, index 7, means none. */
export const TABOO_ANSWERS = [
  "医生曾经告诉过你患有心脏病并且只能参加医生推荐的体力活动",
  "当你参加体力活动时，感觉胸痛",
  "自上个月以来，你在参加体力活动时发生过胸痛",
  "你曾因头晕跌倒或者曾失去知觉",
  "你有因体力活动变化而加重的骨或关节疾病（如腰背部、膝关节或髋部）",
  "近来医生因为你的血压或心脏问题给你开药（如水剂或片剂）",
  "你知道一些你不能进行体力活动的其他原因",
  "以上均没有",
] as const;

/** The diseases; the last, index 5, means none. */
export const DISEASE_ANSWERS = [
  "心脑血管疾病（如高血压、冠心病、脑血管疾病、外周血管疾病、心力衰竭）",
  "肺脏疾病（如慢阻肺、哮喘、间质性肺病、慢性支气管炎、肺气肿）",
  "代谢类疾病（如糖尿病、痛风、脂肪肝、血脂异常、甲状腺功能失调、肾脏及肝脏疾病）",
  "骨关节类疾病（如颈椎病、腰椎病、膝关节疾病、 关节炎）",
  "癌症",
  "以上均没有",
] as const;

/**
 * The step numbers are written into the titles, so reordering the steps means editing them here
 * too. The lists may differ in length (8 and 6), because the view finds the last row from
 * `answers.length`.
 */
const TEXTS = {
  [ChoiceType.tabbo]: {
    title: "2.运动禁忌问卷（可多选）",
    hint: "运动禁忌问卷是为了评估您是否适合健身运动，请务必如实填写：",
    answers: TABOO_ANSWERS,
  },
  [ChoiceType.sick]: {
    title: "3.您是否患有如下疾病（可多选）？",
    hint: "疾病问卷是为了评估您是否适合健身运动，请务必如实填写：",
    answers: DISEASE_ANSWERS,
  },
};

/**
 * The view applies no rule between answers: whether choosing "以上均没有" clears the others is up to
 * the owner's `onSelect`.
 */
export interface MultiChoiceViewProps {
  type: ChoiceType;
  /** The questionnaire's own list of chosen indexes: read here, never changed. */
  selections: readonly number[];
  onPrevious: () => void;
  /**
   * Can be reached only with at least one index in `selections`. It carries no data, as the owner
   * already holds the choice.
   */
  onNext: () => void;
  /**
   * Gets the row's index whether the row is ticked or not, so the owner decides between adding and
   * removing it.
   */
  onSelect: (index: number) => void;
}

/** Steps 2 and 3: the taboos or the diseases, several may be chosen; "下一题" once one is. */
export function MultiChoiceView(p: MultiChoiceViewProps) {
  // The answer text serves as the row's React key, so no text may occur twice within one list.
  const t = TEXTS[p.type];
  // The root scrolls inside its parent's height, so a long list does not push the buttons out of
  // reach. With `selections` [0, 4] the first and fifth rows are ticked and "下一题" is shown; with
  // [] only "上一题" remains.
  return (
    <div
      data-step={p.type}
      style={{ height: "100%", overflowY: "auto", padding: "20px 15px", boxSizing: "border-box" }}
    >
      <div
        style={{
          fontSize: 16,
          color: C.text,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {t.title}
      </div>
      <div style={{ fontSize: 13, color: C.grey, margin: "10px 0" }}>{t.hint}</div>
      <div>
        {t.answers.map((text, i) => (
          <div
            key={text}
            role="checkbox"
            aria-checked={p.selections.includes(i)}
            tabIndex={0}
            onClick={() => p.onSelect(i)}
            onKeyDown={(e) => e.key === "Enter" && p.onSelect(i)}
            style={{
              display: "flex",
              alignItems: "flex-start",
              padding: "12px 0",
              borderBottom: i === t.answers.length - 1 ? "none" : `1px solid ${Colors.hairline}`,
              cursor: "pointer",
            }}
          >
            <img
              src={img(p.selections.includes(i) ? "lib/assets/selected.png" : "lib/assets/unselected.png")}
              alt=""
              style={{ width: 15, height: 15, marginTop: 2, marginRight: 10, flex: "none" }}
            />
            <span style={{ flex: 1, fontSize: 14, lineHeight: 1.5, color: C.text }}>{text}</span>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", justifyContent: "center", marginTop: 30 }}>
        <StepButton label="上一题" primary={false} onTap={p.onPrevious} />
        {p.selections.length > 0 ? <StepButton label="下一题" primary onTap={p.onNext} /> : null}
      </div>
    </div>
  );
}

/**
 * Keyed by every `RiskType`; a new member needs its text here, or the hint would be blank.
 */
const RISK_TEXTS = {
  [RiskType.tabbo]: "您存在运动禁忌，暂无法生成有效运动建议， 您可以咨询专业医生获取运动处方！",
  [RiskType.sick]: "您患有疾病，暂无法生成有效运动建议， 您可以咨询专业医生获取运动处方！",
};

/** In place of the next step after a taboo or a disease: no advice can be given; consult a doctor. */
export function RiskHintView({
  type,
  onPrevious,
  onConsult,
}: {
  type: RiskType;
  onPrevious: () => void;
  onConsult: () => void;
}) {
  // There is no "下一题" here: the user either goes back to the answers or leaves for the
  // consultation.
  return (
    <div
      data-risk={type}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "60px 30px 0" }}
    >
      <img src={img("lib/assets/image_risk_hint.png")} alt="" style={{ width: 180, height: 160 }} />
      <div
        style={{
          fontSize: 14,
          lineHeight: 1.6,
          color: C.grey,
          textAlign: "center",
          margin: "20px 0 40px",
          whiteSpace: "pre-wrap",
        }}
      >
        {RISK_TEXTS[type]}
      </div>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <StepButton label="上一题" primary={false} onTap={onPrevious} />
        <StepButton label="去咨询" primary onTap={onConsult} />
      </div>
    </div>
  );
}
