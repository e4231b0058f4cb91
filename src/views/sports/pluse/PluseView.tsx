import { useRef } from "react";
import { useElementWidth } from "../../../components/useElementWidth";
import type { HeartLogSegment } from "../../../models/activity/HeartLogSegment";
import { validateList } from "./pluseMath";
import { SinglePlusChart } from "./SinglePlusChart";

export interface PluseViewProps {
  /** bpm; 0 means none. */
  hrMinLimit: number;
  /** bpm; 0 means none. */
  hrMaxLimit: number;
  /** bpm; 0 means not set. */
  alertHeartRate: number;
  /** The day's segments in display order; may be empty. */
  heartLog: readonly HeartLogSegment[];
}

/** The insets (10 + 10) and the axis strip (30) that the plot leaves of the view's width. */
const CHART_CHROME = 50;

/**
 * A day's heart-rate trend: one chart per segment, one under the other; a day without segments
 * shows one empty chart with its limit lines. The view takes the width it is given (the screen's).
 */
export function PluseView({ hrMinLimit, hrMaxLimit, alertHeartRate, heartLog }: PluseViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(ref);
  const width = Math.max(0, measured - CHART_CHROME);
  return (
    <div ref={ref} data-pluse-view="">
      {measured > 0 ? renderChartList(width, { hrMinLimit, hrMaxLimit, alertHeartRate, heartLog }) : null}
    </div>
  );
}

function renderChartList(width: number, props: PluseViewProps) {
  const limits = {
    hrMinLimit: props.hrMinLimit,
    hrMaxLimit: props.hrMaxLimit,
    alertHeartRate: props.alertHeartRate,
  };
  if (props.heartLog.length === 0) return <SinglePlusChart logList={[]} width={width} {...limits} />;
  return props.heartLog.map((segment, i) => (
    <SinglePlusChart
      key={`${segment.startTime}-${i}`}
      logList={validateList(segment.logs, width)}
      startTime={segment.startTime}
      width={width}
      {...limits}
    />
  ));
}

/** The comma-separated heart rates of a segment as the samples of one chart of plot width `width`. */
PluseView.validateList = validateList;
