import type { ReactNode } from "react";
import type { WeekReport } from "../../../models/activity/WeekReport";
import { ActivityColors, ReportChartColors } from "../../../styles/sportColors";
import { fixedText, realText } from "../../../utils/numbers";
import { SportCalorieView, SportTimeChartView } from "../../../views/activity/ReportCharts";
import { changeLine, fourWeekPoints } from "./ReportScreenState";

/** A whole-number figure as the server sent it ("0" before the report arrives). */
export function figure(v: number | undefined): string {
  return v === undefined ? "0" : String(v);
}

/**
 * An energy figure (kcal), which the server sends as a real: a whole value keeps its ".0"
 * (1128.0), a fractional one its shortest form; "0" before the report arrives.
 */
export function realFigure(v: number | undefined): string {
  return v === undefined ? "0" : realText(v);
}

export function distanceText(report: WeekReport | null): string {
  return fixedText(report?.distance ?? 0, 2);
}

/** A card's title row: a short bar in the card's colour and the title. */
export function _renderSectionHeader(title: string, color: string) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "14px 15px 10px" }}>
      <span style={{ width: 4, height: 16, borderRadius: 2, background: color }} />
      <span style={{ fontSize: 16, fontWeight: 600, color: ReportChartColors.darkText }}>{title}</span>
    </div>
  );
}

/** One figure: the value in yellow over its name and its unit in full-width brackets. */
export function _renderCellText(value: string, name: string, unit: string, extra?: ReactNode) {
  return (
    <div data-cell={name} style={{ flex: 1, position: "relative", textAlign: "center", padding: "10px 0" }}>
      <div data-value="" style={{ fontSize: 17, fontWeight: 600, color: ReportChartColors.yellow }}>
        {value}
      </div>
      <div style={{ fontSize: 12, color: ReportChartColors.darkText, marginTop: 4 }}>{name}</div>
      <div style={{ fontSize: 11, color: ActivityColors.textHint }}>{`（${unit}）`}</div>
      {extra}
    </div>
  );
}

function Dot() {
  return <span style={{ width: 6, height: 6, borderRadius: 3, background: ReportChartColors.yellow, flex: "none" }} />;
}

const lineStyle = { display: "flex", alignItems: "center", gap: 6, padding: "8px 15px", fontSize: 13 } as const;
const bigYellow = { fontSize: 18, fontWeight: 600, color: ReportChartColors.yellow } as const;

export function ChangeLine({ report }: { report: WeekReport | null }) {
  const change = report ? changeLine(report.realTimeDiff) : null;
  return (
    <div data-change-line="" style={{ ...lineStyle, color: ReportChartColors.darkText }}>
      <Dot />
      <span>{change?.text ?? ""}</span>
      <span style={bigYellow}>{change ? String(change.minutes) : ""}</span>
      <span>min</span>
    </div>
  );
}

export function EnergyLine({ report }: { report: WeekReport | null }) {
  return (
    <div data-energy-line="" style={{ ...lineStyle, color: ReportChartColors.darkText }}>
      <Dot />
      <span>本周总能耗超过了</span>
      <span style={bigYellow}>{report?.calorieDiff ?? ""}</span>
      <span>的用户</span>
    </div>
  );
}

/** The daily calorie chart, or its empty area without a report. */
export function CalorieArea({ report }: { report: WeekReport | null }) {
  return report ? <SportCalorieView days={report.dailyDetail} /> : <div style={{ height: 204 }} />;
}

/** The four-week chart, or its empty area when no week was formed. */
export function FourWeekArea({ report }: { report: WeekReport | null }) {
  const points = fourWeekPoints(report);
  return points.length > 0 ? <SportTimeChartView points={points} /> : <div style={{ height: 204 }} />;
}

export const cardStyle = {
  margin: "12px 15px 0",
  background: ActivityColors.white,
  borderRadius: 10,
  overflow: "hidden",
} as const;
