/*
 * Maps today's blood-pressure record and the week's readings onto the props of ReadingTab. Today's
 * record supplies the time, both value texts and both warning flags, while the week list supplies
 * only the chart. No state is kept here, and null for either prop is normal input: it gives a page
 * without a time, a warning or a chart.
 */
import type { BloodPressureReading } from "../../../models/measurement";
import { Routes } from "../../../navigation/paths";
import { Colors } from "../../../styles/colors";
import type { PressurePoint } from "../../../views/measurement/BloodPressureChartPainter";
import { BloodPressureChartView } from "../../../views/measurement/ChartViews";
import { monthDayLabel } from "./measureFormat";
import { ReadingTab, receivedText } from "./ReadingTab";
import { DIASTOLIC, SYSTOLIC } from "./RecordScreenStates";

export interface BloodPressureViewProps {
  todayRecord: BloodPressureReading | null;
  weekList: BloodPressureReading[] | null;
}

/**
 * The limits themselves count as inside: for a range of 90 to 140, 90 and 140 give false, 89 and
 * 141 give true. Null means no value and must be ruled out first, since a comparison would treat
 * it as 0 and report it as too low.
 */
const outside = (v: number | null, r: { low: number; high: number }) => v !== null && (v > r.high || v < r.low);

type Values = Pick<BloodPressureReading, "sbp" | "dbp">;

export function _warnSystolicBloodPressure(today: Values | null): boolean {
  return outside(today?.sbp ?? null, SYSTOLIC);
}

export function _warnDiastolicBloodPressure(today: Values | null): boolean {
  return outside(today?.dbp ?? null, DIASTOLIC);
}

/** The week chart's points: one per reading, labelled with its month and day. */
export function pressurePoints(weekList: BloodPressureReading[] | null): PressurePoint[] {
  if (!weekList) return [];
  // A missing side is plotted as 0 so that the reading keeps its place: sbp 120 with dbp null
  // gives 120 and 0.
  return weekList.map((e) => ({ x: monthDayLabel(new Date(e.checkTime)), sbp: e.sbp ?? 0, dbp: e.dbp ?? 0 }));
}

/** The blood-pressure page of "今日必测". */
export function BloodPressureView({ todayRecord, weekList }: BloodPressureViewProps) {
  const points = pressurePoints(weekList);
  return (
    <ReadingTab
      name="pressure"
      time={todayRecord ? todayRecord.checkTime : null}
      left={{
        text: receivedText(todayRecord?.sbp),
        caption: "收缩压(mmHg)",
        warn: _warnSystolicBloodPressure(todayRecord),
      }}
      right={{
        text: receivedText(todayRecord?.dbp),
        caption: "舒张压(mmHg)",
        warn: _warnDiastolicBloodPressure(todayRecord),
      }}
      recordLabel="血压记录"
      recordPath={Routes.booldPressureMeasurement}
      chartTitle="血压 (mmHg)"
      historyPath={Routes.bloodPressureLog}
      legend={[
        ["收缩压", Colors.legendBlue],
        ["舒张压", Colors.green],
      ]}
      popupLines={["收缩压(高压)正常范围：90-140", "舒张压(低压)正常范围：60-90"]}
      popupIndent={40}
      popupAdvice={"为了您的血压健康，请坚持数据记录，遵\n循医嘱注意科学运动，合理膳食！"}
      chart={points.length > 0 ? <BloodPressureChartView points={points} /> : null}
    />
  );
}
