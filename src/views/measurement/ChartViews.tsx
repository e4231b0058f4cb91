import { useMemo, useRef } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import { useElementWidth } from "../../components/useElementWidth";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { BloodPressureChartPainter, type PressurePoint } from "./BloodPressureChartPainter";
import { BloodSugarChartPainter, type SugarPoint } from "./BloodSugarChartPainter";
import { CHART_HEIGHT, columnX, GRID_BAND, GRID_TOP, LABEL_BOX, trendLabelLeft } from "./canvas";
import { ChartColors } from "./colors";
import { MeasureChartPainter, type TrendPoint } from "./MeasureChartPainter";
import type { WeekChartPainter } from "./WeekChartPainter";

/**
 * The date labels under a chart. Up to seven are 32-px boxes laid end to end with the gap of
 * `trendLabelLeft` (0 on a narrow chart), so their centres fall on the columns, 0.2 px per column
 * to the left. With more than seven points a label stands on its column and is written only where
 * the date changes, so the readings of one day share one date.
 */
export function XLabels({ labels, width }: { labels: string[]; width: number }) {
  const many = labels.length > 7;
  const left = (i: number) => (!many ? trendLabelLeft(width, i) : columnX(width, i, labels.length) - LABEL_BOX / 2);
  return (
    <div data-chart-x="" style={{ position: "relative", height: 18, marginTop: 4 }}>
      {labels.map((text, i) =>
        many && i > 0 && labels[i - 1] === text ? null : (
          <span
            key={i}
            style={{
              position: "absolute",
              top: 0,
              left: left(i),
              width: LABEL_BOX,
              height: 18,
              lineHeight: "18px",
              textAlign: "center",
              fontSize: FontSize.tiny,
              color: Colors.textSecondary,
              whiteSpace: "nowrap",
            }}
          >
            {text}
          </span>
        ),
      )}
    </div>
  );
}

/** The weight page's trend of one series, 20 px in from each side. */
export function MeasureChartView({ points }: { points: TrendPoint[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const painter = useMemo(() => new MeasureChartPainter(16.0, 34.0, ChartColors.primary, points), [points]);
  return (
    <div style={{ padding: "0 20px" }}>
      <div ref={ref} data-chart="weight">
        {width > 0 ? <CanvasView painter={painter} width={width} height={CHART_HEIGHT} /> : null}
        <XLabels labels={points.map((p) => p.x)} width={width} />
      </div>
    </div>
  );
}

function WeekChart({ painter, labels, name }: { painter: WeekChartPainter; labels: string[]; name: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const ticks = painter.yAxisList;
  const first = painter.firstSeries().values;
  const second = painter.secondSeries().values;
  // What the canvas shows, readable from the page: "label:first/second" per column.
  const drawn = labels.map((x, i) => `${x}:${first[i]}/${second[i]}`).join(" ");
  return (
    <div data-chart={name} data-points={drawn} style={{ display: "flex", margin: "46px 15px 0" }}>
      <div style={{ width: 30, height: CHART_HEIGHT, marginRight: 10, position: "relative", flex: "none" }}>
        {ticks.map((t, k) => (
          <span
            key={k}
            style={{
              position: "absolute",
              right: 0,
              top: GRID_TOP + GRID_BAND * k - 7,
              height: 14,
              lineHeight: "14px",
              fontSize: FontSize.mini,
              color: Colors.textSecondary,
            }}
          >
            {t}
          </span>
        ))}
      </div>
      <div ref={ref} style={{ flex: 1, minWidth: 0 }}>
        {width > 0 ? <CanvasView painter={painter} width={width} height={CHART_HEIGHT} /> : null}
        <XLabels labels={labels} width={width} />
      </div>
    </div>
  );
}

export function BloodPressureChartView({ points }: { points: PressurePoint[] }) {
  const painter = useMemo(() => new BloodPressureChartPainter(points), [points]);
  return <WeekChart painter={painter} labels={points.map((p) => p.x)} name="pressure" />;
}

export function BloodSugarChartView({ points }: { points: SugarPoint[] }) {
  const painter = useMemo(() => new BloodSugarChartPainter(points), [points]);
  return <WeekChart painter={painter} labels={points.map((p) => p.x)} name="sugar" />;
}
