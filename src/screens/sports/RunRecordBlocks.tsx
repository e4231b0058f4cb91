/*
 * Draws a finished exercise record in two blocks: title, date and four totals at the top, then the
 * speed chart with its legend and six detail figures below. Both blocks are stateless and take
 * everything from props; the tip's shown flag and its toggle belong to the caller. Figures pass
 * through small shared cells, where a null number shows as zero but a null speed text stays empty.
 * The chart gets the maximum speed as a whole number, while the cell beneath prints the record's
 * text unchanged.
 */
import { SportSpeedChartView } from "../../components/speedChart/SportSpeedChartView";
import type { SportsMapModel } from "../../models/sports/SportsMapModel";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { RunColors } from "../../styles/runColors";
import { FontSize } from "../../styles/typography";
import { SportsUtils } from "../../utils/SportsUtils";
import { outdoorImg } from "./outdoorImages";

/** The record's maxSpeed text as the chart's integer km/h; a missing or unreadable one counts as 0. */
export function chartMaxSpeed(record: SportsMapModel): number {
  // Null, blank and unparsable text such as "12km" all become NaN here, so the single finite check
  // below covers them together.
  const v = record.maxSpeed === null || record.maxSpeed.trim() === "" ? Number.NaN : Number(record.maxSpeed);
  // The fraction is cut, not rounded: "12.8" gives 12. The text "Infinity" parses as a number but
  // is not finite, so it gives 0 as well.
  return Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * Takes seconds; a null intensity time is formatted as a zero duration, so its cell is never left
 * blank for that reason.
 */
const duration = (seconds: number | null) => SportsUtils.formatDuration(seconds ?? 0);

/**
 * The labels of the lower block carry "\n" before the unit. Only pre-line turns that into a line
 * break; by default HTML would collapse it to a space.
 */
function Cell({ value, label }: { value: string; label: string }) {
  return (
    <div style={{ flex: 1, textAlign: "center", padding: "14px 0" }}>
      <div style={{ fontSize: FontSize.headline, fontWeight: 600, color: Colors.textPrimary }}>{value}</div>
      <div style={{ fontSize: FontSize.caption, color: Colors.textHint, marginTop: 4, whiteSpace: "pre-line" }}>
        {label}
      </div>
    </div>
  );
}

/** Two figure cells side by side with a short line between them. */
function CellRow({ cells, divider = true }: { cells: [string, string][]; divider?: boolean }) {
  // Each pair is [label, value], the reverse of the order on screen, so index 1 goes to value and
  // index 0 to label. Exactly two pairs are read: a third would be ignored, and with fewer than
  // two the indexing throws.
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        borderTop: divider ? `0.5px solid ${AppTheme.dividerColor}` : "none",
      }}
    >
      <Cell value={cells[0][1]} label={cells[0][0]} />
      <div style={{ width: 1, height: 28, background: AppTheme.dividerColor }} />
      <Cell value={cells[1][1]} label={cells[1][0]} />
    </div>
  );
}

/**
 * The effective time adds high and middle intensity only and leaves low intensity out. Each part
 * falls back to 0 before the sum, so 600 s and null give 600 s, not NaN or nothing. The distance
 * is printed as it stands under the km label, with no conversion: 3.456 becomes "3.46".
 */
export function TopDataBlock({ record, title, date }: { record: SportsMapModel; title: string; date: string }) {
  return (
    <div style={{ padding: "14px 15px 0" }}>
      <div style={{ fontSize: FontSize.title, fontWeight: 600, color: Colors.textPrimary }}>{title}</div>
      <div style={{ fontSize: FontSize.caption, color: Colors.textHint, marginTop: 4 }}>{date}</div>
      <CellRow
        divider={false}
        cells={[
          ["总运动距离(km)", (record.distance ?? 0).toFixed(2)],
          ["有效运动时长(min)", duration((record.largeIntensityTime ?? 0) + (record.middleIntensityTime ?? 0))],
        ]}
      />
      <CellRow
        cells={[
          ["总运动步数", String(record.actualSteps ?? 0)],
          ["总运动能耗(kcal)", SportsUtils.energyText(record.energy ?? 0)],
        ]}
      />
    </div>
  );
}

function Legend() {
  // Called as a plain function, not rendered as a component, so the spans become direct children
  // of the flex row.
  const item = (color: string, label: string) => (
    <span key={label} style={{ display: "inline-flex", alignItems: "center", marginLeft: 10 }}>
      <span style={{ width: 10, height: 10, borderRadius: 2, background: color, marginRight: 4 }} />
      {label}
    </span>
  );
  return (
    <div style={{ display: "flex", fontSize: FontSize.caption, color: Colors.textSecondary }}>
      {item(RunColors.intensityHigh, "高强度")}
      {item(RunColors.intensityMiddle, "中强度")}
      {item(RunColors.intensityLow, "低强度")}
    </div>
  );
}

/** The speed section's header: "运动速度" (with its tip on the detail screen) and the band legend. */
function SpeedHeader({ tip }: { tip?: { shown: boolean; toggle: () => void } }) {
  // Built once and used in both branches, so the heading looks the same whether or not it is a
  // button.
  const title = <span style={{ fontSize: FontSize.medium, fontWeight: 600, color: Colors.textPrimary }}>运动速度</span>;
  // The height follows the width at 25:3, so 375 px wide gives 45 px. The tip stays mounted and
  // only its left changes, from 100% (just past the right edge) to 80 px, which lets the CSS
  // transition run both ways. The hidden overflow keeps the parked tip out of sight, and without
  // pointer events the tip does not block taps on what it covers.
  return (
    <div
      style={{
        position: "relative",
        aspectRatio: "25 / 3",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 15px",
        overflow: "hidden",
      }}
    >
      {tip ? (
        <button
          type="button"
          onClick={tip.toggle}
          style={{
            border: "none",
            background: "transparent",
            padding: 0,
            display: "flex",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          {title}
          <img src={outdoorImg("tip_question")} alt="" width={14} height={14} style={{ marginLeft: 4 }} />
        </button>
      ) : (
        title
      )}
      <Legend />
      {tip ? (
        <div
          data-testid="speed-tip"
          data-shown={tip.shown}
          style={{
            position: "absolute",
            top: "50%",
            left: tip.shown ? 80 : "100%",
            transform: "translateY(-50%)",
            transition: "left 250ms ease-in",
            padding: "6px 12px 6px 16px",
            backgroundImage: `url("${outdoorImg("tip_bg")}")`,
            backgroundSize: "100% 100%",
            color: Colors.white,
            fontSize: FontSize.caption,
            whiteSpace: "nowrap",
            pointerEvents: "none",
          }}
        >
          在当前负荷下每小时的运动距离
        </div>
      ) : null}
    </div>
  );
}

export function BottomDataBlock({
  record,
  tip,
}: {
  record: SportsMapModel;
  /**
   * Leaving this out turns the heading into plain text and renders no tip element at all.
   */
  tip?: { shown: boolean; toggle: () => void };
}) {
  // Missing times reach the chart as 0 and missing samples as an empty string, so the chart never
  // receives null from here.
  return (
    <div>
      <SpeedHeader tip={tip} />
      <div style={{ padding: "0 5px" }}>
        <SportSpeedChartView
          startTime={record.startTime ?? 0}
          endTime={record.endTime ?? 0}
          sportsData={record.sportsData ?? ""}
          maxSpeed={chartMaxSpeed(record)}
        />
      </div>
      <div style={{ padding: "0 15px" }}>
        <CellRow
          cells={[
            ["总运动时间\n(min)", duration(record.spendTime)],
            ["最快速度\n(km/h)", record.maxSpeed ?? ""],
          ]}
        />
        <CellRow
          cells={[
            ["平均速度\n(km/h)", record.avgSpeed ?? ""],
            ["高强度运动时间\n(min)", duration(record.largeIntensityTime)],
          ]}
        />
        <CellRow
          cells={[
            ["中强度运动时间\n(min)", duration(record.middleIntensityTime)],
            ["低强度运动时间\n(min)", duration(record.smallIntensityTime)],
          ]}
        />
      </div>
    </div>
  );
}
