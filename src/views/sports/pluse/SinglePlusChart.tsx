import { useMemo } from "react";
import { CanvasView } from "../../../components/canvas/CanvasView";
import { SportChartColors } from "../../../styles/sportColors";
import { AxisYValuePainter, ChartPainter } from "./ChartPainter";
import { ChartTimeRow } from "./ChartTimeRow";
import { fetchMaxHeartRate, hanldeLogList, renderAxisYList, renderBottomTime } from "./pluseMath";

export interface SinglePlusChartProps {
  /** Heart rates in bpm, one a second, already cut by `validateList`. */
  logList: readonly number[];
  /** Epoch ms of the first sample; not read when there are none. */
  startTime?: number | null;
  hrMinLimit: number;
  hrMaxLimit: number;
  alertHeartRate: number;
  /** The plot's width in px: the chart's width less its 10-px insets and the 30-px axis strip. */
  width: number;
}

const AXIS_WIDTH = 30;
const SIDE_INSET = 10;

/**
 * One heart-rate chart: the y-axis strip with the three limit values, the plot of the samples
 * averaged to one point per pixel, and the clock times under it. The frame's height follows the
 * scale top, so a record with higher rates stands taller.
 */
export function SinglePlusChart({
  logList,
  startTime,
  hrMinLimit,
  hrMaxLimit,
  alertHeartRate,
  width,
}: SinglePlusChartProps) {
  const plotWidth = Number.isFinite(width) ? Math.max(0, width) : 0;
  const top = fetchMaxHeartRate(alertHeartRate, logList);
  // The screens cut a new list from the same samples on every render: the samples' text keeps the
  // averaged points, and with them the painters, the same, so the canvas is not redrawn.
  const samples = logList.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: `samples` stands for the list
  const valueList = useMemo(
    () => (logList.length === 0 ? [] : hanldeLogList(logList, plotWidth)),
    [samples, plotWidth],
  );
  const chart = useMemo(
    () => new ChartPainter(hrMinLimit, hrMaxLimit, alertHeartRate, valueList),
    [hrMinLimit, hrMaxLimit, alertHeartRate, valueList],
  );
  const axis = useMemo(
    () => new AxisYValuePainter(hrMinLimit, hrMaxLimit, alertHeartRate, valueList),
    [hrMinLimit, hrMaxLimit, alertHeartRate, valueList],
  );
  const cells = logList.length === 0 ? [] : renderBottomTime(startTime ?? 0, logList, plotWidth);
  return (
    <div
      data-chart="heart-rate"
      style={{ display: "flex", height: top - 18, padding: `0 ${SIDE_INSET}px`, overflow: "hidden" }}
    >
      <div style={{ position: "relative", width: AXIS_WIDTH, height: top - 40, flex: "none" }}>
        {renderAxisYList(top).map((v) => (
          <div key={v} style={{ height: 18, fontSize: 10, lineHeight: "18px", color: SportChartColors.transparent }}>
            {v}
          </div>
        ))}
        <CanvasView
          painter={axis}
          width={AXIS_WIDTH}
          height={top - 40}
          style={{ position: "absolute", left: 0, top: 0 }}
        />
      </div>
      <div style={{ width: plotWidth, flex: "none" }}>
        <CanvasView painter={chart} width={plotWidth} height={top - 49} />
        <ChartTimeRow cells={cells} />
      </div>
    </div>
  );
}
