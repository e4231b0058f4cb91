import { SportChartColors } from "../../../styles/sportColors";
import { TIME_CELL_WIDTH, type TimeCell } from "./pluseMath";

/** Height of the time cells under a chart's curve, px. */
export const TIME_ROW_HEIGHT = 30;

/** The clock times under a chart's curve: 46-px cells, right-aligned, side by side from the left. */
export function ChartTimeRow({ cells }: { cells: readonly TimeCell[] }) {
  return (
    <div
      data-chart-times=""
      style={{
        display: "flex",
        height: TIME_ROW_HEIGHT,
        borderTop: `1px solid ${SportChartColors.timeBandBorder}`,
      }}
    >
      {cells.map((c) => (
        <span
          key={c.offsetSeconds}
          style={{
            width: TIME_CELL_WIDTH,
            minWidth: TIME_CELL_WIDTH,
            height: TIME_ROW_HEIGHT,
            lineHeight: `${TIME_ROW_HEIGHT}px`,
            textAlign: "right",
            fontSize: 9,
            color: SportChartColors.axisText,
            whiteSpace: "nowrap",
          }}
        >
          {c.text}
        </span>
      ))}
    </div>
  );
}
