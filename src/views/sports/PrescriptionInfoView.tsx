/*
 * Draws the user's exercise plan as a titled card of four figures, in a version for a prescription
 * and one for general advice. Both views only arrange their props into a list of `[value, title,
 * unit]` and leave the drawing to `Card`, which turns each entry into an `InfoCell`. The position
 * in that list decides where a figure stands and which dividing lines it gets.
 */
import hintIcon from "../../assets/sports/icon_treadmill_hint.svg";
import { AppTheme } from "../../styles/AppTheme";
import { SportsColors } from "../../styles/sportColors";

/** px at a 375 px screen; on a narrower one the card keeps the same side margins instead. */
const CARD_WIDTH = 345;
/**
 * 345 + 2 × 15 = 375, so at that width the fixed width and the margins agree.
 */
const SIDE_MARGIN = 15;
/**
 * The smaller of the two wins: a 375 px parent gives 345, a 320 px one 290, and a 600 px one still
 * 345, centred by the auto margins.
 */
const OUTER_WIDTH = `min(${CARD_WIDTH}px, calc(100% - ${2 * SIDE_MARGIN}px))`;
/**
 * Taken off the card's height before the rows share the rest: 216 leaves about 86 px for each row,
 * 224 about 90.
 */
const TITLE_BAND = 44;
const RADIUS = 8;

/**
 * `row` and `column` only choose the borders. The cell's place comes from its order in the grid,
 * so the two must agree.
 */
interface InfoCellProps {
  row: 0 | 1;
  column: 0 | 1;
  value: string;
  title: string;
  unit: string;
}

/** One of the card's four cells; row 0 draws the line under it, column 1 the line on its left. */
function InfoCell({ row, column, value, title, unit }: InfoCellProps) {
  // A cell without a unit still gets a space, kept by `white-space: pre`, so its third line has
  // height and its figure stays level with its neighbour's.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        borderBottom: row === 0 ? `1px solid ${SportsColors.cellLine}` : "none",
        borderLeft: column === 1 ? `1px solid ${SportsColors.cellLine}` : "none",
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: SportsColors.figure, lineHeight: "28px" }}>{value}</div>
      <div style={{ fontSize: 13, color: SportsColors.caption, lineHeight: "18px" }}>{title}</div>
      <div style={{ fontSize: 12, color: SportsColors.caption, lineHeight: "17px", whiteSpace: "pre" }}>
        {unit === "" ? " " : `(${unit})`}
      </div>
    </div>
  );
}

function Card({
  height,
  title,
  cells,
  squareTop,
}: {
  /**
   * The whole card in px, title band included.
   */
  height: number;
  title: string;
  /**
   * Read left to right, then down, and meant to hold four entries: indexes 0 and 1 form the upper
   * row, 2 and 3 the lower. Index 1 therefore gets both lines and index 2 neither. Titles serve as
   * React keys and must differ within a card.
   */
  cells: [string, string, string][];
  /**
   * Set when something sits directly on top of the card, so that the two join without a notch at
   * the corners.
   */
  squareTop: boolean;
}) {
  // `overflow: hidden` clips the cells and lines to the rounded corners.
  return (
    <div
      data-card={title}
      style={{
        width: "100%",
        height,
        background: SportsColors.white,
        borderRadius: squareTop ? `0 0 ${RADIUS}px ${RADIUS}px` : RADIUS,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div
        style={{
          height: TITLE_BAND,
          flex: "none",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 16,
          fontWeight: 600,
          color: SportsColors.figure,
          borderBottom: `1px solid ${SportsColors.cellLine}`,
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, display: "grid", gridTemplateColumns: "1fr 1fr", gridTemplateRows: "1fr 1fr" }}>
        {cells.map(([value, cellTitle, unit], i) => (
          <InfoCell
            key={cellTitle}
            row={i < 2 ? 0 : 1}
            column={i % 2 === 0 ? 0 : 1}
            value={value}
            title={cellTitle}
            unit={unit}
          />
        ))}
      </div>
    </div>
  );
}

export interface PrescriptionInfoViewProps {
  /** Minutes. */
  duration: number;
  /**
   * Shown exactly as given, as is `frequency`; the units come from the view, so neither string
   * should contain its own.
   */
  heartRateRange: string;
  frequency: string;
  /**
   * Adds a 26 px notice above the card and squares the card's top corners to meet it, making the
   * whole 242 px high instead of 216. The figures themselves are still shown.
   */
  isExpired: boolean;
}

/** "运动处方": the hospital user's target time, heart-rate range and weekly frequency. */
export function PrescriptionInfoView({ duration, heartRateRange, frequency, isExpired }: PrescriptionInfoViewProps) {
  return (
    <div style={{ width: OUTER_WIDTH, margin: "0 auto" }}>
      {isExpired ? (
        <div
          style={{
            height: 26,
            borderRadius: `${RADIUS}px ${RADIUS}px 0 0`,
            background: SportsColors.hintBand,
            color: AppTheme.primaryColor,
            fontSize: 12,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: 4,
          }}
        >
          <img src={hintIcon} alt="" width={13} height={13} />
          您的运动处方已过期可能会导致数据有误差
        </div>
      ) : null}
      <Card
        height={216}
        title="运动处方"
        squareTop={isExpired}
        cells={[
          [String(duration), "目标运动时长", "min"],
          ["走跑", "运动模式", ""],
          [heartRateRange, "心率范围", "bpm"],
          [frequency, "运动频次", "次/周"],
        ]}
      />
    </div>
  );
}

/** "运动建议": the common user's weekly sessions and speed range. */
export function AdviceInfoView({ exerciseDays, speedRange }: { exerciseDays: string; speedRange: string }) {
  // The 30 minutes and "走跑" are fixed here; only the last two cells come from the props. Frequency
  // is the third cell, whereas the prescription has it fourth.
  return (
    <div style={{ width: OUTER_WIDTH, margin: "0 auto" }}>
      <Card
        height={224}
        title="运动建议"
        squareTop={false}
        cells={[
          ["30", "目标运动时长", "min"],
          ["走跑", "运动模式", ""],
          [exerciseDays, "运动频次", "次/周"],
          [speedRange, "运动速度", "km/h"],
        ]}
      />
    </div>
  );
}
