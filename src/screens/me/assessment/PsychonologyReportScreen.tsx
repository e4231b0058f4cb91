/*
 * Draws the anxiety and depression scores of one psychology report, as a page and as a poster.
 * `parts` first splits the report into two records of the same shape, so that a single block
 * component can draw either half with its own edges, texts and factors. The page wraps the blocks
 * in cards inside `ReportStatePage`, which supplies the loaded report; the poster gets the report
 * through its props and sets the blocks under section headings. The `screen` value passed to the
 * block changes nothing but the wording of the factor label.
 */
import { GapLine } from "../../../components/GapLine";
import {
  ANXIETY_EDGES,
  DEPRESSION_EDGES,
  factorPieces,
  PSYCHOLOGY_LEVEL_TEXTS,
  type PsychologyReport,
  psychologyFraction,
  psychologyLevel,
  type ScoreEdges,
} from "../../../models/assessment";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { AssessmentColors as C } from "../../../styles/assessmentColors";
import { DialRow, PosterFrame, ReportCard, SectionHeading, TitleRow } from "../../../views/assessment/ReportParts";
import { ShareScreenState } from "../../home/measurement/ShareScreenState";
import { PsychonologyReportScreenState } from "./PsychonologyReportScreenState";
import { ReportStatePage } from "./ReportStatePage";

/** A chip's width: three to a row from a screen 357 wide, never under 86. */
export function chipWidth(screenWidth: number): number {
  // A 375 wide screen gives (375 - 99) / 3 = 92. At 357 the division gives exactly 86; a 320 wide
  // screen would give about 73.7 and is held at 86, so fewer chips may fit in a row there.
  return Math.max(86, (screenWidth - 99) / 3);
}

/** The factor labels: inline for one piece, with chips for several (the texts differ by a colon). */
const LABELS = {
  report: {
    anxiety: ["存在焦虑的因素有：", "存在焦虑的因素有:"],
    depression: ["存在抑郁的因素有：", "存在抑郁的因素有："],
  },
  poster: { anxiety: ["存在焦虑的因素：", "存在焦虑的因素:"], depression: ["存在抑郁的因素：", "存在抑郁的因素："] },
} as const;

/**
 * One half of the report in the form the block draws. `kind` also selects the label pair in
 * `LABELS` and serves as the React key, so the two halves must differ in it.
 */
interface Part {
  kind: "anxiety" | "depression";
  score: number;
  edges: ScoreEdges;
  degreeLabel: string;
  /**
   * Null is drawn as empty text after the label.
   */
  degree: string | null;
  factors: string | null;
}

/**
 * Maps `sug1` and `sug2` to anxiety, `sug3` and `sug4` to depression. The order matters: the
 * poster takes the result apart by position, and the page draws its cards in this order.
 */
function parts(r: PsychologyReport): Part[] {
  return [
    {
      kind: "anxiety",
      score: r.anxiety,
      edges: ANXIETY_EDGES,
      degreeLabel: "您的焦虑程度：",
      degree: r.sug1,
      factors: r.sug2,
    },
    {
      kind: "depression",
      score: r.depression,
      edges: DEPRESSION_EDGES,
      degreeLabel: "您的抑郁程度：",
      degree: r.sug3,
      factors: r.sug4,
    },
  ];
}

/** The dial row and the text box with the degree and the factors. */
function ScoreBlock({ part, screen }: { part: Part; screen: "report" | "poster" }) {
  // The result holds either `inline`, one text set beside its label, or `chips`, a list set under
  // the label. The `in` test below tells the two apart for the compiler too.
  const pieces = factorPieces(part.factors);
  // Each label entry is a pair: the first is for the inline form, the second for the chips.
  const [inlineLabel, chipLabel] = LABELS[screen][part.kind];
  // Read while drawing, with no listener here: a resized window changes the chips at the next
  // redraw. The poster also takes the window's width, not the width of its own frame.
  const w = chipWidth(window.innerWidth);
  return (
    <div data-score-block={part.kind}>
      <DialRow
        fraction={psychologyFraction(part.score, part.edges)}
        level={psychologyLevel(part.score, part.edges)}
        levelTexts={PSYCHOLOGY_LEVEL_TEXTS}
      />
      <div style={{ background: C.resultBox, borderRadius: 6, padding: "12px 15px", fontSize: 14, color: C.text }}>
        <div>
          {part.degreeLabel}
          <span style={{ color: AppTheme.primaryColor }}>{part.degree ?? ""}</span>
        </div>
        {"inline" in pieces ? (
          <div style={{ marginTop: 8 }}>
            {inlineLabel}
            <span style={{ color: AppTheme.primaryColor }}>{pieces.inline}</span>
          </div>
        ) : (
          <>
            <div style={{ marginTop: 8 }}>{chipLabel}</div>
            <div data-chips="" style={{ display: "flex", flexWrap: "wrap", paddingLeft: 4 }}>
              {pieces.chips.map((c, i) => (
                // Pieces may repeat or be empty: their place is their identity.
                <div
                  key={i}
                  style={{ width: w, display: "flex", alignItems: "center", height: 28, color: C.secondaryText }}
                >
                  <span
                    style={{
                      width: 5,
                      height: 5,
                      borderRadius: 3,
                      background: AppTheme.primaryColor,
                      marginRight: 6,
                      flex: "none",
                    }}
                  />
                  {c}
                </div>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** "焦虑/抑郁评估报告": each score on its dial, its degree and its factors. */
export function PsychonologyReportScreen() {
  const state = useScreenState((p: undefined) => new PsychonologyReportScreenState(p), undefined);
  return (
    <ReportStatePage title="焦虑/抑郁评估报告" state={state}>
      {(r) =>
        parts(r).map((part) => (
          <ReportCard key={part.kind}>
            <TitleRow title={part.kind === "anxiety" ? "焦虑状态评价" : "抑郁状态评价"} />
            <ScoreBlock part={part} screen="report" />
          </ReportCard>
        ))
      }
    </ReportStatePage>
  );
}

/** The psychology poster: both blocks without their cards, captured for sharing. */
export function PsychonologyReportShareScreen(props: { data?: PsychologyReport }) {
  const state = useScreenState((p) => new ShareScreenState<{ data?: PsychologyReport }>(p), props);
  const r = props.data;
  // Without a report the empty array leaves both names undefined, so each block is skipped while
  // the headings and the line between them stay.
  const [anxiety, depression] = r ? parts(r) : [];
  return (
    <PosterFrame title="焦虑/抑郁评估报告" attach={state.controller.attach} image={state.image} centred={false}>
      <SectionHeading text="焦虑状态评价" />
      {anxiety ? (
        <div style={{ padding: "0 15px 10px" }}>
          <ScoreBlock part={anxiety} screen="poster" />
        </div>
      ) : null}
      <GapLine />
      <SectionHeading text="抑郁状态评价" />
      {depression ? (
        <div style={{ padding: "0 15px" }}>
          <ScoreBlock part={depression} screen="poster" />
        </div>
      ) : null}
    </PosterFrame>
  );
}
