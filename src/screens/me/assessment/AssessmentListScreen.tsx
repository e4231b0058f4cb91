/*
 * Draws three questionnaires as picture cards and sends a tap either to a questionnaire's entrance
 * or to its latest report. The screen state loads the reports and redraws as the replies come in,
 * and each draw builds the card data anew from the reports the state then holds. A card knows
 * nothing of questionnaire types: it gets finished texts and two callbacks, and a null summary
 * makes it a card without a report. The numbers 0, 1 and 2 in those callbacks become the
 * entrance's `type` query and the index into `REPORT_PATHS`, so that array and these numbers must
 * keep one order.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { NavigateNextIcon } from "../../../components/NavigateBeforeIcon";
import { useScreenState } from "../../../state/useScreenState";
import { AssessmentColors as C } from "../../../styles/assessmentColors";
import { img } from "../../../views/assessment/images";
import { AssessmentListScreenState } from "./AssessmentListScreenState";

/**
 * What a card draws, already reduced to texts, so that the three different report shapes stay out
 * of the card.
 */
interface CardProps {
  title: string;
  cover: string;
  accent: string;
  /** The summary over the picture; null without a report. */
  summary: string | null;
  /**
   * Can be null even beside a summary; the strip then reads just "测评" with no date before it.
   */
  checkDate: string | null;
  onEntrance: () => void;
  onReport: () => void;
}

/** One assessment: its picture, and the strip with its title (and, with a report, its date and "重新测评"). */
function AssessmentCard(p: CardProps) {
  // Tests for null, not for emptiness: a sleep report whose score is not an integer text gives the
  // summary "", and its card must still open the report and offer "重新测评".
  const has = p.summary !== null;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={p.title}
      onClick={() => (has ? p.onReport() : p.onEntrance())}
      onKeyDown={(e) => e.key === "Enter" && (has ? p.onReport() : p.onEntrance())}
      style={{
        margin: "15px 15px 0",
        background: C.white,
        borderRadius: 8,
        overflow: "hidden",
        boxShadow: `0 2px 8px ${C.cardShadow}`,
        cursor: "pointer",
      }}
    >
      <div style={{ position: "relative", height: 130 }}>
        <img
          src={img(p.cover)}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
        {has ? (
          <div
            data-summary=""
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              right: 0,
              width: "45%",
              background: `linear-gradient(to right, transparent, ${C.summaryShade})`,
              display: "flex",
              alignItems: "center",
              paddingLeft: 20,
              color: C.white,
              fontSize: 16,
              whiteSpace: "pre-line",
              lineHeight: 1.6,
            }}
          >
            {p.summary}
          </div>
        ) : null}
      </div>
      <div style={{ display: "flex", alignItems: "center", padding: "10px 15px", minHeight: 30 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 16, color: C.text }}>{p.title}</div>
          {has ? <div style={{ fontSize: 12, color: p.accent, marginTop: 4 }}>{`${p.checkDate ?? ""}测评`}</div> : null}
        </div>
        {has ? (
          <button
            type="button"
            onClick={(e) => {
              // The button lies inside the clickable card, so without this the click would also
              // reach the card and open the report on top of the entrance.
              e.stopPropagation();
              p.onEntrance();
            }}
            style={{
              display: "flex",
              alignItems: "center",
              border: "none",
              background: "none",
              color: p.accent,
              fontSize: 14,
              cursor: "pointer",
              padding: 0,
            }}
          >
            重新测评
            <NavigateNextIcon size={18} color={p.accent} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** "健康测评": sleep, psychology and constitution, in this order whatever order the replies come in. */
export function AssessmentListScreen() {
  const state = useScreenState((p: undefined) => new AssessmentListScreenState(p), undefined);
  const psychology = state.psychologyData;
  // Null parts become empty text, not the word "null": a psychology report with `sug1` "x" and no
  // `sug3` gives "x\n", and the card's `pre-line` style turns the newline into a line break. The
  // titles serve as React keys below, so they must stay distinct.
  const cards: CardProps[] = [
    {
      title: "睡眠质量测评",
      cover: "lib/assets/sleep_cover.png",
      accent: C.sleepAccent,
      summary: state.sleepData ? state.sleepBand : null,
      checkDate: state.sleepData?.checkDate ?? null,
      onEntrance: () => state.openEntrance(0),
      onReport: () => state.openReport(0),
    },
    {
      title: "心理状态评估",
      cover: "lib/assets/psychology_cover.png",
      accent: C.psychologyAccent,
      summary: psychology ? `${psychology.sug1 ?? ""}\n${psychology.sug3 ?? ""}` : null,
      checkDate: psychology?.checkDate ?? null,
      onEntrance: () => state.openEntrance(1),
      onReport: () => state.openReport(1),
    },
    {
      title: "中医体质辨识",
      cover: "lib/assets/chinese_medicine_cover.png",
      accent: C.chineseMedicineAccent,
      summary: state.chineseMedicineData ? (state.chineseMedicineData.score10 ?? "") : null,
      checkDate: state.chineseMedicineData?.checkDate ?? null,
      onEntrance: () => state.openEntrance(2),
      onReport: () => state.openReport(2),
    },
  ];
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: C.page }}>
      <CommonNavigationBar title="健康测评" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 20 }}>
        {cards.map((c) => (
          <AssessmentCard key={c.title} {...c} />
        ))}
      </div>
    </div>
  );
}
