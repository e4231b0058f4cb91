/*
 * Renders the three blocks of a body report: the header with score and body type, the graded items
 * with their advice, and the comparison for the user's age. Each exported component takes the same
 * ReportData and keeps no state. The figures, labels and texts are worked out by helpers from
 * weightReport and ScaleUtils; the code here arranges them and decides what appears when something
 * is missing. The score is the exception to the data path, as it is fetched from ScaleUtils and
 * not read from the report.
 */
import { CanvasView } from "../../../components/canvas/CanvasView";
import { ScaleItem } from "../../../models/measurement";
import { ScaleUtils } from "../../../program/ScaleUtils";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { realText } from "../../../utils/numbers";
import { img } from "../../../views/measurement/images";
import { RoundPainter } from "../../../views/measurement/RoundPainter";
import {
  bodyPicture,
  type CompareRow,
  compareRows,
  controlTiles,
  currentFraction,
  currentText,
  GRADE_BADGES,
  midpointText,
  type ReportData,
  reportLabel,
  reportValue,
} from "./weightReport";

/**
 * Shared by the two card sections. The margin has no bottom part, so the gap between cards comes
 * from the top margin of the lower one. Clipping the overflow keeps content inside the rounded
 * corners.
 */
const card = { background: Colors.white, borderRadius: 8, margin: "10px 10px 0", overflow: "hidden" } as const;

function SectionTitle({ text }: { text: string }) {
  return (
    <div style={{ height: 44, display: "flex", alignItems: "center", paddingLeft: 15 }}>
      <span style={{ width: 3, height: 14, borderRadius: 1.5, background: AppTheme.primaryColor, marginRight: 8 }} />
      <span style={{ fontSize: FontSize.body, fontWeight: 600, color: Colors.textPrimary }}>{text}</span>
    </div>
  );
}

/** The score ring beside the body picture and the body type. */
export function ReportHeader({ report }: { report: ReportData }) {
  // Comes from ScaleUtils and not from the report prop, so a different report alone does not
  // change the score shown. The value need not be a number, hence the type checks below.
  const score = ScaleUtils.fetchItemData(15).value;
  // The painter needs a number, so a missing score draws the ring for 0. The text tests the
  // original value instead and shows "--", which keeps a missing score apart from a real 0.
  const scoreValue = typeof score === "number" ? score : 0;
  // The canvas is 86 wide inside a box of 80 and shifted by -3, so it reaches 3 pixels beyond the
  // box on each side (3 + 80 + 3) while the text stays centered on it. The body type also falls
  // back to "--" when its description is empty.
  return (
    <div
      data-report-header=""
      style={{ height: 135, background: Colors.white, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ width: 80, height: 80, position: "relative" }}>
        <CanvasView
          painter={new RoundPainter(scoreValue, 3)}
          width={86}
          height={86}
          version={scoreValue}
          style={{ position: "absolute", left: -3, top: -3 }}
        />
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: AppTheme.primaryColor,
          }}
        >
          <span style={{ fontSize: FontSize.headline, fontWeight: 600 }}>
            {typeof score === "number" ? realText(score) : "--"}
          </span>
          <span style={{ fontSize: FontSize.mini }}> 分</span>
        </div>
      </div>
      <div style={{ width: 1, height: 75, background: Colors.separator, margin: "0 36px" }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={img(bodyPicture(report.bodyType))} alt="" style={{ height: 60 }} />
        <div style={{ fontSize: FontSize.small, color: Colors.textPrimary, marginTop: 8 }}>
          您的体型：
          <span style={{ color: AppTheme.primaryColor }}>{ScaleUtils.fetchBodyTypeDesc(report.bodyType) || "--"}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Weight is passed along with the item because the grading call takes it as well as the item's own
 * value.
 */
function ItemCell({ item, weight }: { item: ScaleItem | null; weight: number }) {
  // An empty cell still takes its third of the row. Without it, the items of a short last row
  // would spread out and lose their alignment with the rows above.
  if (!item) return <div style={{ flex: 1 }} />;
  const { text, unit } = reportValue(item);
  // Grading works on the number, while the cell prints the text from reportValue, so a change to
  // the display format leaves the badge alone.
  const value = ScaleItem.numberValue(item);
  // The grade is used directly as an index. Every grade that fetchEvaluate can return needs an
  // entry in GRADE_BADGES, because the color and text are read below without a check.
  const badge = GRADE_BADGES[ScaleUtils.fetchEvaluate(item.type, value, weight)];
  return (
    <div
      data-report-item={item.type}
      style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ fontSize: FontSize.caption, color: Colors.textSecondary }}>{reportLabel(item.type)}</div>
      <div style={{ margin: "5px 0", color: Colors.textPrimary }}>
        <span style={{ fontSize: FontSize.large, fontWeight: 600 }}>{text}</span>
        <span style={{ fontSize: FontSize.mini, color: Colors.textHint }}>{unit}</span>
      </div>
      <div
        style={{
          width: 50,
          height: 16,
          lineHeight: "16px",
          borderRadius: 8,
          background: badge.color,
          color: Colors.white,
          fontSize: FontSize.mini,
          textAlign: "center",
        }}
      >
        {badge.text}
      </div>
    </div>
  );
}

/** "健康状况": the graded items three to a row, then the weight, fat and muscle advice. */
export function ReportMain({ report }: { report: ReportData }) {
  // Null marks a filler cell, which ItemCell draws as blank space.
  const rows: (ScaleItem | null)[][] = [];
  // Steps through the items three at a time. Seven items give slices of 3, 3 and 1, the last one
  // filled up with two nulls; an empty list gives no rows, and the card goes straight from its
  // title to the advice.
  for (let i = 0; i < report.items.length; i += 3) {
    const row: (ScaleItem | null)[] = report.items.slice(i, i + 3);
    // The padding goes into the copy made by slice, so the report's own list keeps its length.
    while (row.length < 3) row.push(null);
    rows.push(row);
  }
  const tiles = controlTiles(report);
  // These stand between the tiles: the tile at index 1 is preceded by the first picture and the
  // one at index 2 by the second. Two pictures thus serve three tiles, and a further tile would
  // need another entry here.
  const pictures = [img("icon_report_mix"), img("icon_report_hybird")];
  // Rows and cells are keyed by position, which suits cells without state and gives the null
  // fillers a key too. The wrapper around each picture and tile uses display contents, so both
  // become direct flex items of the strip and space-around spreads them individually.
  return (
    <div style={card}>
      <SectionTitle text="健康状况" />
      {rows.map((row, r) => (
        <div key={r} style={{ height: 88, display: "flex" }}>
          {row.map((it, c) => (
            <ItemCell key={c} item={it} weight={report.weight} />
          ))}
        </div>
      ))}
      <div
        data-control=""
        style={{
          height: 70,
          margin: "10px 10px 15px",
          borderRadius: 8,
          background: `linear-gradient(90deg, ${AppTheme.primaryColor}, ${Colors.gradientBlue})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
        }}
      >
        {tiles.map((t, i) => (
          <div key={t.title} style={{ display: "contents" }}>
            {i > 0 ? <img src={pictures[i - 1]} alt="" style={{ width: 20, height: 20 }} /> : null}
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <div style={{ color: Colors.white, fontSize: FontSize.small }}>{t.title}</div>
              <div
                style={{
                  marginTop: 6,
                  padding: "0 10px",
                  height: 20,
                  lineHeight: "20px",
                  borderRadius: 10,
                  background: Colors.glassBadge,
                  color: Colors.white,
                  fontSize: FontSize.caption,
                }}
              >
                {t.advice}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The fraction is a share of the parent's width: 0.5 gives 50%, and a negative one is raised to 0.
 * There is no upper cap, so the caller must keep it at 1 or below. At 0 or less the text and
 * padding go as well, because with border-box the padding of 4 would otherwise still show as a
 * colored stub.
 */
function Bar({ fraction, color, text }: { fraction: number; color: string; text: string }) {
  return (
    <div
      style={{
        width: `${Math.max(0, fraction) * 100}%`,
        height: 12,
        borderRadius: "0 6px 6px 0",
        background: color,
        color: Colors.white,
        fontSize: FontSize.micro,
        lineHeight: "12px",
        textAlign: "right",
        paddingRight: fraction > 0 ? 4 : 0,
        boxSizing: "border-box",
        overflow: "hidden",
        whiteSpace: "nowrap",
      }}
    >
      {fraction > 0 ? text : ""}
    </div>
  );
}

/**
 * The bars lie over a grid of three equal zones, low, standard and high, with borders at one third
 * and two thirds of the width. The healthy bar has a fixed fraction of 0.5 and so ends in the
 * middle of the standard zone whatever the row's values are; its text carries the actual figure.
 * The current bar's length comes from where the value lies relative to the row's low and high.
 */
function CompareItem({ row }: { row: CompareRow }) {
  return (
    <div style={{ flex: 1, display: "flex", borderTop: `0.5px solid ${Colors.line}` }}>
      <div
        style={{
          width: 100,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: FontSize.caption,
          color: Colors.textPrimary,
          borderRight: `0.5px solid ${Colors.line}`,
        }}
      >
        {row.label}
      </div>
      <div style={{ flex: 1, position: "relative" }}>
        <div style={{ position: "absolute", inset: 0, display: "flex", pointerEvents: "none" }}>
          <div style={{ flex: 1, borderRight: `0.5px solid ${Colors.line}` }} />
          <div style={{ flex: 1, borderRight: `0.5px solid ${Colors.line}` }} />
          <div style={{ flex: 1 }} />
        </div>
        <div
          style={{
            position: "relative",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            gap: 5,
          }}
        >
          <Bar
            fraction={currentFraction(row.current, row.low, row.high)}
            color={AppTheme.primaryColor}
            text={currentText(row)}
          />
          <Bar fraction={0.5} color={Colors.green} text={midpointText(row)} />
        </div>
      </div>
    </div>
  );
}

/** "健康状况同年龄对比": current against healthy values for the user's age. */
export function ReportBottom({ report }: { report: ReportData }) {
  // Labels serve as React keys below, so each row needs its own.
  const rows = compareRows(report);
  // The table is 224 high, of which the heading takes 24, and the rows share the remaining 200
  // equally: four rows would get about 50 each. The heading's first column is 100 wide to match
  // the label column in CompareItem; changing one without the other would shift the zone names off
  // their zones. The legend dots repeat the colors of the two bars and have to follow them.
  return (
    <div style={{ ...card, paddingBottom: 12 }}>
      <SectionTitle text="健康状况同年龄对比" />
      <div
        style={{
          height: 224,
          display: "flex",
          flexDirection: "column",
          borderBottom: `0.5px solid ${Colors.line}`,
          margin: "0 10px",
        }}
      >
        <div
          style={{
            height: 24,
            display: "flex",
            fontSize: FontSize.caption,
            color: Colors.textHint,
            alignItems: "center",
          }}
        >
          <div style={{ width: 100, textAlign: "center" }}>指标</div>
          {["偏低", "标准", "偏高"].map((t) => (
            <div key={t} style={{ flex: 1, textAlign: "center" }}>
              {t}
            </div>
          ))}
        </div>
        {rows.map((r) => (
          <CompareItem key={r.label} row={r} />
        ))}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: 12,
          padding: "10px 15px 0",
          fontSize: FontSize.mini,
          color: Colors.textSecondary,
        }}
      >
        <span style={{ display: "flex", alignItems: "center" }}>
          <span style={{ width: 6, height: 6, borderRadius: 3, background: AppTheme.primaryColor, marginRight: 4 }} />
          当前值
        </span>
        <span style={{ display: "flex", alignItems: "center" }}>
          <span style={{ width: 6, height: 6, borderRadius: 3, background: Colors.green, marginRight: 4 }} />
          同龄健康值
        </span>
      </div>
    </div>
  );
}
