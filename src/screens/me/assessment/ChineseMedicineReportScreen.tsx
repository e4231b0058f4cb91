/*
 * Draws the constitution report in two forms: a page that loads its own data and a poster that is
 * handed the report through its props. Both use the same radar, axis labels and result box, so a
 * change to one of these shows in both. On the page the report travels from the screen state
 * through `ReportStatePage`, which calls the child function once the data is there; the fold and
 * hint flags live in that state, and toggling them redraws the page. The poster passes no hint
 * callback, so its result box has no "?" button.
 */
import { type ChineseMedicineReport, explainLines } from "../../../models/assessment";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { AssessmentColors as C } from "../../../styles/assessmentColors";
import { img } from "../../../views/assessment/images";
import { CHINESE_MEDICINE_RADAR } from "../../../views/assessment/RadarPainter";
import {
  type AxisLabel,
  FoldToggle,
  IndexExplainView,
  PosterFrame,
  RadarChart,
  ReportCard,
  SectionHeading,
  TitleRow,
} from "../../../views/assessment/ReportParts";
import { ShareScreenState } from "../../home/measurement/ShareScreenState";
import { ChineseMedicineReportScreenState } from "./ChineseMedicineReportScreenState";
import { ReportStatePage } from "./ReportStatePage";

/** The nine axis names, clockwise from the top, where they stand around the chart box. */
export const CHINESE_MEDICINE_LABELS: AxisLabel[] = [
  { text: "阳虚质", left: 48, top: 0 },
  { text: "阴虚质", left: 112, top: 22 },
  { text: "气虚质", left: 136, top: 66 },
  { text: "痰湿质", left: 130, top: 120 },
  { text: "湿热质", left: 86, top: 154 },
  { text: "血瘀质", left: 14, top: 152 },
  { text: "特禀质", left: -26, top: 118 },
  { text: "气郁质", left: -32, top: 66 },
  { text: "平和质", left: -10, top: 22 },
];

/**
 * Titles of the feature blocks, matched by position with the report's `features`: title 0 heads
 * `features[0]`, and so on. Reordering them here alone would put texts under the wrong headings.
 * Folding keeps the first one, which leaves the indexes unchanged.
 */
const BLOCKS = ["总体特征", "形体特征", "常见表现", "心理特征", "发病倾向", "对外界环境适应能力"];

/**
 * Shared by both forms of the result box. `as const` keeps "relative" a literal type; widened to
 * `string` it would no longer fit React's `position` style.
 */
const resultBox = {
  background: C.resultBox,
  borderRadius: 6,
  padding: "12px 15px",
  marginTop: 12,
  fontSize: 14,
  color: C.text,
  position: "relative",
} as const;

/** "您的体质类型判断结果为：" with the type (under the label when compound), or "无对应体质". */
export function ConstitutionResult(p: { report: ChineseMedicineReport; tipShown?: boolean; onTip?: () => void }) {
  // `noType` is settled first, so the type text and the compound layout below are read just for
  // reports that have a type. The "?" button needs `onTip`, and the bubble needs both `onTip` and
  // `tipShown`; passing `tipShown` alone shows nothing.
  const r = p.report;
  if (r.noType) {
    return (
      <div data-result="" style={{ ...resultBox, display: "flex", alignItems: "center" }}>
        <span>您的体质类型判断结果为：</span>
        <span style={{ color: AppTheme.primaryColor }}>无对应体质</span>
        {p.onTip ? (
          <span style={{ position: "relative", marginLeft: 6 }}>
            <button
              type="button"
              aria-label="说明"
              onClick={p.onTip}
              style={{
                width: 16,
                height: 16,
                borderRadius: 8,
                border: "none",
                padding: 0,
                background: AppTheme.primaryColor,
                color: C.white,
                fontSize: 11,
                lineHeight: "16px",
                cursor: "pointer",
              }}
            >
              ?
            </button>
            {p.tipShown ? (
              <div
                data-tip=""
                style={{ position: "absolute", top: 20, right: -24, width: 200, height: 64, zIndex: 2, color: C.white }}
              >
                <img src={img("lib/assets/bg_tip_report.png")} alt="" style={{ position: "absolute", inset: 0 }} />
                <div style={{ position: "relative", padding: "16px 10px 0", fontSize: 12, lineHeight: 1.5 }}>
                  各项体质均未满足基本阈值，判定为无对应体质。
                </div>
              </div>
            ) : null}
          </span>
        ) : null}
      </div>
    );
  }
  // A compound type stands in a column under the label, while a single type shares the label's
  // row. Both keep the `data-result` mark that the other form carries.
  return (
    <div
      data-result=""
      style={{
        ...resultBox,
        display: "flex",
        flexDirection: r.compound ? "column" : "row",
        alignItems: r.compound ? "flex-start" : "center",
      }}
    >
      <span>您的体质类型判断结果为：</span>
      <span style={{ color: AppTheme.primaryColor }}>{r.typeText}</span>
    </div>
  );
}

/** "中医体质辨识报告": the nine scores on the radar, the judged type and its features. */
export function ChineseMedicineReportScreen() {
  // The screen takes no props, so the state is built with undefined. A report without a type drops
  // the features card and its fold toggle altogether, but keeps the radar and the result.
  const state = useScreenState((p: undefined) => new ChineseMedicineReportScreenState(p), undefined);
  return (
    <ReportStatePage title="中医体质辨识报告" state={state}>
      {(r) => (
        <>
          <ReportCard>
            <TitleRow title="评估内容" />
            <RadarChart values={r.radarValues} variant={CHINESE_MEDICINE_RADAR} labels={CHINESE_MEDICINE_LABELS} />
            <ConstitutionResult report={r} tipShown={state.tipShown} onTip={() => state.toggleTip()} />
          </ReportCard>
          {r.noType ? null : (
            <ReportCard>
              <TitleRow title="体质特征分析" />
              {(state.folded ? BLOCKS.slice(0, 1) : BLOCKS).map((title, i) => (
                <IndexExplainView key={title} title={title} contents={explainLines(r.features[i])} />
              ))}
              <FoldToggle folded={state.folded} onToggle={() => state.toggleFold()} />
            </ReportCard>
          )}
        </>
      )}
    </ReportStatePage>
  );
}

/** The constitution poster: "体质分数分析", the radar and the result, captured for sharing. */
export function ChineseMedicineReportShareScreen(props: { data?: ChineseMedicineReport }) {
  // The share state's controller is attached to the poster frame, and the image it captures comes
  // back into the same frame as `image`.
  const state = useScreenState((p) => new ShareScreenState<{ data?: ChineseMedicineReport }>(p), props);
  // Without a report the poster still draws its frame and heading, and leaves out the radar and
  // the result.
  const r = props.data;
  return (
    <PosterFrame title="中医体质辨识报告" attach={state.controller.attach} image={state.image} centred>
      <SectionHeading text="体质分数分析" />
      {r ? (
        <div style={{ padding: "10px 40px 0" }}>
          <RadarChart values={r.radarValues} variant={CHINESE_MEDICINE_RADAR} labels={CHINESE_MEDICINE_LABELS} />
          <ConstitutionResult report={r} />
        </div>
      ) : null}
    </PosterFrame>
  );
}
