import { useMemo } from "react";
import { CanvasView } from "../../../components/canvas/CanvasView";
import { ChartTimeRow } from "../pluse/ChartTimeRow";
import { renderBottomTime } from "../pluse/pluseMath";
import { AXIS_WIDTH, AxisYValuePainter, ChartPainter } from "./SpeedChartPainter";
import { CURVE_HEIGHT, hanldeLogList } from "./speedMath";

export interface SingleSpeedChartProps {
  /** km/h, one a second. */
  speeds: readonly number[];
  /** Epoch ms of the first sample. */
  startTime: number;
  velocity1: number;
  velocity2: number;
  /** The curve's width, px. */
  width: number;
}

/**
 * A common user's treadmill speeds: averaged columns on a fixed 0–16 km/h scale, the advised
 * speeds as lines and on the axis strip, and the clock times under the curve. 144 px high.
 */
export function SingleSpeedChart({ speeds, startTime, velocity1, velocity2, width }: SingleSpeedChartProps) {
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const chart = useMemo(
    () => new ChartPainter(velocity1, velocity2, speeds.length === 0 ? [] : hanldeLogList(speeds, w)),
    [velocity1, velocity2, speeds, w],
  );
  const axis = useMemo(() => new AxisYValuePainter(velocity1, velocity2), [velocity1, velocity2]);
  const cells = speeds.length === 0 ? [] : renderBottomTime(startTime, speeds, w);
  return (
    <div data-chart="speed" style={{ display: "flex", height: 144, padding: "0 10px", overflow: "hidden" }}>
      <div style={{ width: AXIS_WIDTH, height: 114, flex: "none", marginBottom: 30 }}>
        <CanvasView painter={axis} width={AXIS_WIDTH} height={114} />
      </div>
      <div style={{ width: w, flex: "none" }}>
        <CanvasView painter={chart} width={w} height={CURVE_HEIGHT} style={{ overflow: "visible" }} />
        <ChartTimeRow cells={cells} />
      </div>
    </div>
  );
}
