/*
 * Draws the sleep report as a page and as a poster, both with the same dial and the same radar.
 * The page gets its report from the screen state through `ReportStatePage` and adds a card of
 * fixed explanation texts, cut to the first block while the state is folded. The poster gets the
 * report through its props, has no explanations, and hands its frame to the share state for
 * capture. The explanations do not depend on the scores, so the same texts stand under every
 * report.
 */
import { GapLine } from "../../../components/GapLine";
import { SLEEP_LEVEL_TEXTS, type SleepReport, sleepFraction, sleepLevel } from "../../../models/assessment";
import { useScreenState } from "../../../state/useScreenState";
import { SLEEP_RADAR } from "../../../views/assessment/RadarPainter";
import {
  type AxisLabel,
  DialRow,
  FoldToggle,
  IndexExplainView,
  PosterFrame,
  RadarChart,
  ReportCard,
  SectionHeading,
  TitleRow,
} from "../../../views/assessment/ReportParts";
import { ShareScreenState } from "../../home/measurement/ShareScreenState";
import { ReportStatePage } from "./ReportStatePage";
import { SleepReportScreenState } from "./SleepReportScreenState";

/**
 * The seven axis names run clockwise from the top, going by their offsets. The negative `left`
 * values reach out past the left edge of the chart box, where the 40 pixel side padding around the
 * radar leaves room.
 */
export const SLEEP_LABELS: AxisLabel[] = [
  { text: "睡眠质量", left: 48, top: 0 },
  { text: "入睡时间", left: 124, top: 36 },
  { text: "睡眠时间", left: 138, top: 94 },
  { text: "睡眠效率", left: 90, top: 150 },
  { text: "睡眠障碍", left: 10, top: 150 },
  { text: "催眠药物", left: -44, top: 94 },
  { text: "日间功能障碍", left: -50, top: 36 },
];

/** The explanation blocks: the app's own texts, the first one shown while folded. */
const EXPLAIN: [string, string[]][] = [
  [
    "睡眠质量（参考标准：≤1分）",
    [
      "① 入睡快，在10分钟左右入睡；",
      "② 睡眠深，呼吸深长而不易惊醒；",
      "③ 无起夜或很少起夜，无惊梦现象，醒后很快忘记梦境；",
      "④ 起床快，早晨起床后精神好；",
      "⑤ 白天头脑清楚，工作效率高，不困倦。",
    ],
  ],
  ["入睡时间（参考标准：≤1分）", ["入睡时间指的是有意识地睡觉到完全入睡的时间。"]],
  [
    "睡眠时间（参考标准：≤1分）",
    ["不同的年龄阶段，睡眠时间的要求也是不同的。一般来说青壮年要有7-9小时，少年幼儿多一些，老年人少一些。"],
  ],
  ["睡眠效率（参考标准：≤1分）", ["睡眠效率的数值越大表示睡眠效率越差。"]],
  [
    "睡眠障碍（参考标准：≤1分）",
    [
      "睡眠障碍指的是睡眠中出现异常行为的表现，如夜间易醒或早醒、夜间去厕所、呼吸不畅、咳嗽或鼾声高、感觉冷、感觉热、做恶梦、疼痛不适以及其它影响睡眠的事情。",
    ],
  ],
  ["催眠药物（参考标准：≤1分）", ["① 能诱导睡意、促使睡眠的药物；", "② 常用的催眠药物对中枢神经系统有抑制作用。"]],
  ["日间功能障碍（参考标准：≤1分）", ["日间功能障碍包括白天困倦、做事精力不足。"]],
];

/**
 * Keeps the page's dial and the poster's dial alike.
 */
function SleepDial({ report }: { report: SleepReport }) {
  // The dial's fraction and its level both come from this one total, so they cannot speak of
  // different scores.
  const s = report.total;
  return (
    <DialRow fraction={sleepFraction(s)} level={sleepLevel(s)} levelTexts={SLEEP_LEVEL_TEXTS} caption="睡眠评分" />
  );
}

/** "睡眠质量评估报告": the total on the dial, its seven parts on the radar, what each part means. */
export function SleepReportScreen() {
  // Built with undefined because the screen takes no props. The fold flag it holds starts as true,
  // so the page opens with one explanation block.
  const state = useScreenState((p: undefined) => new SleepReportScreenState(p), undefined);
  return (
    <ReportStatePage title="睡眠质量评估报告" state={state}>
      {(r) => (
        <>
          <ReportCard>
            <TitleRow title="睡眠评分" />
            <SleepDial report={r} />
          </ReportCard>
          <ReportCard>
            <TitleRow title="评估内容" />
            <div style={{ padding: "0 40px" }}>
              <RadarChart values={r.radarValues} variant={SLEEP_RADAR} labels={SLEEP_LABELS} />
            </div>
          </ReportCard>
          <ReportCard>
            <TitleRow title="指标解释" />
            {(state.folded ? EXPLAIN.slice(0, 1) : EXPLAIN).map(([title, lines]) => (
              <IndexExplainView key={title} title={title} contents={lines} />
            ))}
            <FoldToggle folded={state.folded} onToggle={() => state.toggleFold()} />
          </ReportCard>
        </>
      )}
    </ReportStatePage>
  );
}

/** The sleep poster: the dial and the radar, at the top of its area. */
export function SleepReportShareScreen(props: { data?: SleepReport }) {
  // `attach` ties the share state to the frame that is captured, and the finished picture returns
  // through `state.image`.
  const state = useScreenState((p) => new ShareScreenState<{ data?: SleepReport }>(p), props);
  // May be undefined; the headings and the dividing line are drawn even then, without the dial and
  // the radar.
  const r = props.data;
  return (
    <PosterFrame title="睡眠质量评估报告" attach={state.controller.attach} image={state.image} centred={false}>
      <SectionHeading text="睡眠评分" />
      {r ? <SleepDial report={r} /> : null}
      <GapLine />
      <SectionHeading text="评估内容" />
      {r ? (
        <div style={{ padding: "0 40px" }}>
          <RadarChart values={r.radarValues} variant={SLEEP_RADAR} labels={SLEEP_LABELS} />
        </div>
      ) : null}
    </PosterFrame>
  );
}
