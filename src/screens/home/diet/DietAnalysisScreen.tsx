/*
 * Draws the weekly diet analysis: a grid of meal ratings, a chart of energy per day and a chart of
 * one chosen nutrient per day. The screen's state object loads the report, and both cards show
 * only their titles until it arrives. Each chart section picks its values, target and axis maximum
 * out of the report and hands them to one shared chart component, which paints them on a canvas. A
 * tap on a nutrient goes to the state object, and the next render reads the same report under
 * another key.
 */
import { type ReactNode, useMemo, useRef } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { CanvasView } from "../../../components/canvas/CanvasView";
import { useElementWidth } from "../../../components/useElementWidth";
import { ANALYSIS_NUTRIENTS, type DietReport, MEALS } from "../../../models/diet";
import { useScreenState } from "../../../state/useScreenState";
import { DietColors } from "../../../styles/dietColors";
import { AppDate } from "../../../utils/AppDate";
import { parseLocalDate } from "../../../utils/dates";
import {
  AnalysisChartPainter,
  axisMax,
  CHART,
  dailyAverage,
  ENERGY_TIERS,
  HorizontalDashedPainter,
  NUTRIENT_TIERS,
  VerticalDashedPainter,
} from "../../../views/diet/analysisChart";
import { DietImages } from "../../../views/diet/images";
import { DietAnalysisScreenState } from "./DietAnalysisScreenState";

/**
 * `end` is the share of the track that a rating's bar fills. The four header columns are equally
 * wide, so each value is the middle of its column: 良好 is the third, from 0.5 to 0.75, and its bar
 * stops at 0.625. Changing the number of levels moves all the middles.
 */
export const LEVELS = [
  { text: "较差", end: 0.125, color: DietColors.poor },
  { text: "一般", end: 0.375, color: DietColors.fair },
  { text: "良好", end: 0.625, color: DietColors.primary },
  { text: "优秀", end: 0.875, color: DietColors.excellent },
];

/**
 * Order matters: `state.selected` indexes this list and `ANALYSIS_NUTRIENTS` alike, so an entry
 * moved in one of them alone would show one nutrient's label and colour over another's values.
 */
export const NUTRIENTS = [
  { label: "碳水化合物", color: DietColors.fair, icon: DietImages.iconCarbonSelected },
  { label: "膳食纤维", color: DietColors.analysisFiber, icon: DietImages.iconFiberSelected },
  { label: "脂肪", color: DietColors.primary, icon: DietImages.iconFatSelected },
  { label: "蛋白质", color: DietColors.analysisProtein, icon: DietImages.iconProteinSelected },
];

/** The level a rating text names, or none (its meal draws no bar). */
export function ratingLevel(text: string) {
  return LEVELS.find((l) => l.text === text) ?? null;
}

function dayLabel(date: string): string {
  const d = parseLocalDate(date);
  // A date that can't be parsed gets an empty label, so its value still keeps its place in the
  // chart.
  if (!d) return "";
  // `getMonth()` counts from 0, so March comes back as 2 and needs the 1 added; `getDate()`
  // already counts from 1.
  return `${AppDate.numberAddZero(d.getMonth() + 1)}/${AppDate.numberAddZero(d.getDate())}`;
}

function CommonHeader({ title }: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", height: 24 }}>
      <div style={{ width: 4, height: 24, borderRadius: 2, background: DietColors.primary }} />
      <span style={{ marginLeft: 8, fontSize: 15, color: DietColors.text }}>{title}</span>
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ margin: "10px 10px 0", padding: 12, borderRadius: 10, background: DietColors.white }}>
      <CommonHeader title={title} />
      {children}
    </div>
  );
}

/** "饮食分析": the meals' ratings of the week and the charts of energy and one nutrient per day. */
export function DietAnalysisScreen({ targetDate }: { targetDate: Date }) {
  const state = useScreenState((p: { targetDate: Date }) => new DietAnalysisScreenState(p), { targetDate });
  const report = state.report;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: DietColors.analysisPage }}>
      <CommonNavigationBar title="饮食分析" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", paddingBottom: 20 }}>
        <Card title="饮食记录评价">{report ? <RatingGrid report={report} /> : null}</Card>
        <Card title="热量及营养分析">
          {report ? (
            <>
              <EnergySection report={report} />
              <div style={{ height: 0.5, background: DietColors.divider, margin: "12px 0" }} />
              <NutrientSection report={report} state={state} />
            </>
          ) : null}
        </Card>
      </div>
    </div>
  );
}

const dashes = new VerticalDashedPainter();

function RatingGrid({ report }: { report: DietReport }) {
  // The height is 26 for the header, 35 for each of four meals and 4 to spare: 170. Rows are
  // placed absolutely over the columns from 23 + 35 * m, so the last one (m = 3) starts at 128 and
  // ends at 163, above the bottom line. A fifth meal would need this sum and the one in
  // `DashedEdge` changed.
  return (
    <div data-rating-grid="" style={{ position: "relative", marginTop: 3, height: 26 + 4 * 35 + 4 }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", borderBottom: `0.5px solid ${DietColors.line}` }}>
        <div style={{ width: 68, borderRight: `0.5px solid ${DietColors.line}` }} />
        {LEVELS.map((l, i) => (
          <div
            key={l.text}
            style={{
              flex: 1,
              position: "relative",
              textAlign: "center",
              fontSize: 12,
              color: DietColors.textSecondary,
            }}
          >
            {l.text}
            {i < 3 ? <DashedEdge /> : null}
          </div>
        ))}
      </div>
      {report.ratings.map((r, m) => {
        // `m` ties a rating to its meal, so the ratings must come in the order of `MEALS` and be
        // no more than it holds; `MEALS[m].title` would throw past its end.
        const level = ratingLevel(r);
        return (
          <div
            key={MEALS[m].title}
            data-rating={MEALS[m].title}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: 23 + 35 * m,
              height: 35,
              display: "flex",
              alignItems: "center",
            }}
          >
            <div style={{ width: 68, textAlign: "center", fontSize: 13, color: DietColors.text }}>{MEALS[m].title}</div>
            <div style={{ flex: 1, height: 15 }}>
              {level ? (
                <div
                  data-level={level.text}
                  style={{
                    width: `${level.end * 100}%`,
                    height: 15,
                    background: level.color,
                    borderRadius: "0 7.5px 7.5px 0",
                  }}
                />
              ) : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

function DashedEdge() {
  const ref = useRef<HTMLDivElement>(null);
  // 26 + 4 * 35 = 166, the header and four rows without the grid's 4 spare pixels.
  const h = 26 + 4 * 35;
  return (
    <div ref={ref} style={{ position: "absolute", right: 0, top: 0, width: 1 }}>
      <CanvasView painter={dashes} width={1} height={h} />
    </div>
  );
}

const legendDash = new HorizontalDashedPainter();

function Chart({
  values,
  labels,
  max,
  color,
  target,
  targetText,
}: {
  values: number[];
  labels: string[];
  max: number;
  color: string;
  target: number | null;
  targetText: string;
}) {
  const root = useRef<HTMLDivElement>(null);
  const width = useElementWidth(root);
  // The sections build a new `values` array on every render, so comparing by identity would
  // rebuild the painter each time. Joined into text, equal inputs compare equal: values 1200 and
  // 1500 with a maximum of 2000 give a key that begins `1200,1500|2000|`, and a missing target
  // ends it with `null`.
  const key = `${values.join(",")}|${max}|${color}|${target}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the inputs
  const painter = useMemo(
    () =>
      new AnalysisChartPainter(
        values.map((v, i) => ({ value: v, label: labels[i] })),
        max,
        color,
        target,
        targetText,
      ),
    [key],
  );
  // The painter does not depend on the width, so the width is added to `key` in `version` to make
  // a resize count as a change too.
  return (
    <div ref={root} data-chart-max={max} style={{ marginTop: 2, marginRight: 12 }}>
      <CanvasView painter={painter} width={width} height={CHART.height + 10} version={`${key}|${width}`} />
    </div>
  );
}

function EnergySection({ report }: { report: DietReport }) {
  const values = report.analysis.map((d) => d.dayEnergy);
  const target = report.totalEnergyS;
  // A missing target enters the axis calculation as 0, while `Chart` gets null for it, which keeps
  // no target distinct from a target of 0.
  const max = axisMax(ENERGY_TIERS, target?.value ?? 0, values);
  return (
    <div data-energy-section="" style={{ marginTop: 10 }}>
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          gap: 4,
          fontSize: 11,
          color: DietColors.textSecondary,
        }}
      >
        <CanvasView painter={legendDash} width={15} height={1} />
        目标日摄入热量{target?.text ?? ""}kcal
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          fontSize: 11,
          color: DietColors.textSecondary,
          marginTop: 6,
        }}
      >
        <span>单位:kcal</span>
        <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <span style={{ width: 7.5, height: 7.5, background: DietColors.primary }} />
          <span data-average="">日均摄入热量{dailyAverage(values)}kcal</span>
        </span>
      </div>
      <Chart
        values={values}
        labels={report.analysis.map((d) => dayLabel(d.date))}
        max={max}
        color={DietColors.primary}
        target={target?.value ?? null}
        targetText={target?.text ?? ""}
      />
    </div>
  );
}

function NutrientSection({ report, state }: { report: DietReport; state: DietAnalysisScreenState }) {
  const key = ANALYSIS_NUTRIENTS[state.selected];
  const nutrient = NUTRIENTS[state.selected];
  const values = report.analysis.map((d) => d.nutrients[key]);
  const target = report.nutrientTargets[key];
  const max = axisMax(NUTRIENT_TIERS, target?.value ?? 0, values);
  // Builds the button for nutrient `i`; comparing `i` with `state.selected` sets both its colour
  // and its icon, so the two can't disagree about which nutrient is chosen.
  const cell = (i: number) => (
    <button
      key={i}
      type="button"
      data-select-cell={NUTRIENTS[i].label}
      onClick={() => state.select(i)}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 8,
        border: "none",
        background: "transparent",
        padding: "2px 0",
        fontSize: 12,
        color: state.selected === i ? NUTRIENTS[i].color : DietColors.textSecondary,
      }}
    >
      <img
        src={state.selected === i ? NUTRIENTS[i].icon : DietImages.iconDietUnselected}
        alt=""
        width={14}
        height={14}
      />
      {NUTRIENTS[i].label}
    </button>
  );
  // Cells 0 and 1 share the left column, 2 and 3 the right. The indexes are written out, so a
  // fifth nutrient would get no button until it is added here.
  return (
    <div data-nutrient-section="">
      <div style={{ display: "flex", alignItems: "flex-end", height: 50, justifyContent: "space-between" }}>
        <span style={{ fontSize: 11, color: DietColors.textSecondary }}>单位:g</span>
        <div style={{ display: "flex", gap: 16 }}>
          <div>{[0, 1].map(cell)}</div>
          <div>{[2, 3].map(cell)}</div>
        </div>
      </div>
      <Chart
        values={values}
        labels={report.analysis.map((d) => dayLabel(d.date))}
        max={max}
        color={nutrient.color}
        target={target?.value ?? null}
        targetText={target?.text ?? ""}
      />
    </div>
  );
}
