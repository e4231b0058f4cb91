/*
 * Maps today's blood-sugar values and the week's days onto ReadingTab, with fasting on the left
 * and after-meal on the right. A kind not measured today is undefined, which gives a null text and
 * no warning. The week list goes only to the chart, which is left out when the list is empty.
 */
import type { SugarDay } from "../../../models/measurement";
import { Routes } from "../../../navigation/paths";
import { Colors } from "../../../styles/colors";
import { realText } from "../../../utils/numbers";
import type { SugarPoint } from "../../../views/measurement/BloodSugarChartPainter";
import { BloodSugarChartView } from "../../../views/measurement/ChartViews";
import { monthDayLabel } from "./measureFormat";
import { ReadingTab } from "./ReadingTab";
import { FASTING, POSTPRANDIAL } from "./RecordScreenStates";

export interface BloodSugarViewProps {
  todayRecord: SugarDay | null;
  weekList: SugarDay[];
}

/**
 * Undefined means not measured and never warns. Both limits are inside the range: for 3.4 to 7.0,
 * a value of 7.0 gives false and 7.1 gives true.
 */
const outside = (v: number | undefined, r: { low: number; high: number }) =>
  v !== undefined && (v > r.high || v < r.low);

export function _warnFastingBloodGlucose(today: SugarDay | null): boolean {
  return outside(today?.fbg, FASTING);
}

export function _warnPostprandialBloodGlucose(today: SugarDay | null): boolean {
  return outside(today?.pbg, POSTPRANDIAL);
}

/** One point per day; 0.0 for a kind without a reading that day. */
export function sugarPoints(weekList: SugarDay[]): SugarPoint[] {
  // Days keep the order of the list. A day with fbg 5.6 and no pbg becomes a point with fbg 5.6
  // and pbg 0.
  return weekList.map((d) => ({
    x: monthDayLabel(new Date(d.checkTime)),
    pbg: (d.pbg ?? 0) * 1.0,
    fbg: (d.fbg ?? 0) * 1.0,
  }));
}

/**
 * Tests for undefined rather than falsiness, so a value of 0 is still formatted as a number.
 */
const text = (v: number | undefined) => (v === undefined ? null : realText(v));

/** The blood-sugar page of "今日必测". */
export function BloodSugarView({ todayRecord, weekList }: BloodSugarViewProps) {
  return (
    <ReadingTab
      name="sugar"
      time={todayRecord ? todayRecord.checkTime : null}
      left={{ text: text(todayRecord?.fbg), caption: "空腹血糖(mmol/L)", warn: _warnFastingBloodGlucose(todayRecord) }}
      right={{
        text: text(todayRecord?.pbg),
        caption: "餐后血糖(mmol/L)",
        warn: _warnPostprandialBloodGlucose(todayRecord),
      }}
      recordLabel="血糖记录"
      recordPath={Routes.booldSugarMeasurement}
      chartTitle="血糖（mmol/L）"
      historyPath={Routes.bloodSugarLog}
      legend={[
        ["空腹", Colors.legendBlue],
        ["餐后", Colors.postprandial],
      ]}
      popupLines={["空腹血糖正常范围：3.4-7.0", "餐后血糖正常范围：6.7-11.1"]}
      popupIndent={45}
      chart={weekList.length > 0 ? <BloodSugarChartView points={sugarPoints(weekList)} /> : null}
    />
  );
}
