/*
 * Turns the last seven days' values into a column of cards, one per measure, each with a canvas
 * chart and a row of HTML day labels under it. WeekView picks each measure's list by its card's
 * key and converts it to points once per data object; ChartView measures its own width and builds
 * a painter from those points. The painter draws the dots, while the labels are laid out
 * separately, so label box, gap and the painter's columns must stay in step.
 */
import { useMemo, useRef } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import { useElementWidth } from "../../components/useElementWidth";
import type { DayValue, SevenDays } from "../../models/activity/SevenDays";
import { ActivityColors } from "../../styles/sportColors";
import { CHART_HEIGHT } from "../measurement/canvas";
import { img } from "./assets";
import { SevenChartPainter, type SevenPoint } from "./SevenChartPainter";

/**
 * Twice the 16 px at which the painter puts its first dot, so the first label is centred under it.
 */
const LABEL_BOX = 32;

interface CardSpec {
  key: keyof SevenDays;
  title: string;
  unit: string;
  icon: string;
  color: string;
}

/** The five cards, in order. */
export const WEEK_CARDS: readonly CardSpec[] = [
  { key: "time", title: "总运动时长", unit: "分钟", icon: "lib/assets/icon_time.png", color: ActivityColors.primary },
  {
    key: "validTime",
    title: "有效运动时长",
    unit: "分钟",
    icon: "lib/assets/icon_valid_duration.png",
    color: ActivityColors.validTime,
  },
  {
    key: "calories",
    title: "运动能量消耗",
    unit: "千卡",
    icon: "lib/assets/icon_calorie.png",
    color: ActivityColors.calories,
  },
  { key: "stepCounts", title: "步数", unit: "步", icon: "lib/assets/icon_walk.png", color: ActivityColors.steps },
  { key: "scores", title: "得分", unit: "分", icon: "lib/assets/icon_score.png", color: ActivityColors.score },
];

/** A day's label: month-day without leading zeros ("3-5"), in local time. */
export function dayLabel(ms: number): string {
  // The argument is in milliseconds; a time in seconds would land in January 1970.
  const d = new Date(ms);
  return `${d.getMonth() + 1}-${d.getDate()}`;
}

export function sevenPoints(list: readonly DayValue[]): SevenPoint[] {
  return list.map((v) => ({ x: dayLabel(v.date), y: v.value }));
}

/** The gap between two 32-px labels under a chart `width` wide, so that seven labels sit under the dots. */
export function labelGap(width: number): number {
  // At 325 px the gap is (325 − 224) / 6 − 0.2 ≈ 16.63, so the row takes about 323.8 px. The 0.2
  // keeps the sum below the width at the cost of a drift of 0.2 px per label. Below 224 px the gap
  // stays 0 and the row overflows.
  return Math.max(0, (width - 7 * LABEL_BOX) / 6 - 0.2);
}

export interface ChartViewProps {
  color: string;
  title: string;
  unit: string;
  icon: string;
  /**
   * Must keep its identity while the data is unchanged, since the painter is rebuilt for a new
   * array.
   */
  points: SevenPoint[];
}

/** One seven-day card: the icon and title, the unit, the chart and the day labels under it. */
export function ChartView({ color, title, unit, icon, points }: ChartViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // This is the width inside the card's padding. While it is 0 no canvas is mounted, but the
  // labels are still rendered, with a gap of 0.
  const width = useElementWidth(ref);
  const painter = useMemo(() => new SevenChartPainter(color, points), [color, points]);
  return (
    <div
      data-week-card={title}
      style={{ margin: "10px 15px 0", padding: "12px 10px", background: ActivityColors.white, borderRadius: 8 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <img src={img(icon)} alt="" width={18} height={18} />
        <span style={{ fontSize: 15, color: ActivityColors.title, fontWeight: 600 }}>{title}</span>
      </div>
      <div style={{ textAlign: "right", fontSize: 11, color: ActivityColors.textHint }}>{`（${unit}）`}</div>
      <div ref={ref}>
        {width > 0 ? <CanvasView painter={painter} width={width} height={CHART_HEIGHT} /> : null}
        {_renderAxisItems(points, width)}
      </div>
    </div>
  );
}

/**
 * Boxes start at the left edge and never shrink, and the gap is computed for seven whatever the
 * number of points, so a shorter list still sits under the first columns.
 */
function _renderAxisItems(points: SevenPoint[], width: number) {
  const gap = labelGap(width);
  return (
    <div data-week-labels="" style={{ display: "flex", height: 18, marginTop: 2 }}>
      {points.map((p, i) => (
        <span
          key={i}
          style={{
            width: LABEL_BOX,
            flex: "none",
            marginRight: i === points.length - 1 ? 0 : gap,
            textAlign: "center",
            fontSize: 10,
            lineHeight: "18px",
            color: ActivityColors.textSecondary,
          }}
        >
          {p.x}
        </span>
      ))}
    </div>
  );
}

/** "近七天": the five cards of the server's last seven days; without data every card is empty. */
export function WeekView({ data }: { data: SevenDays | null }) {
  // Index i here is the card's index below. Building the arrays in the JSX instead would give
  // ChartView new points, and so a new painter, on every render.
  const series = useMemo(() => WEEK_CARDS.map((card) => sevenPoints(data ? data[card.key] : [])), [data]);
  return (
    <div data-week-view="" style={{ paddingBottom: 20 }}>
      {WEEK_CARDS.map((card, i) => (
        <ChartView
          key={card.key}
          color={card.color}
          title={card.title}
          unit={card.unit}
          icon={card.icon}
          points={series[i]}
        />
      ))}
    </div>
  );
}
