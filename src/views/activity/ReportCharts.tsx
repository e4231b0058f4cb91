import { useEffect, useMemo, useRef, useState } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import { useElementWidth } from "../../components/useElementWidth";
import type { MonthModel } from "../../models/activity/SportRecords";
import type { DailyDetail } from "../../models/activity/WeekReport";
import { ReportChartColors } from "../../styles/sportColors";
import { BloodPressureChartPainter, PLOT_HEIGHT, sportTimeScale, type WeekPoint } from "./BloodPressureChartPainter";
import { SportCaloriePainter } from "./SportCaloriePainter";
import { SportsMonthChartPainter } from "./SportsMonthChartPainter";

const caption = { fontSize: 10, color: ReportChartColors.axisText } as const;

/** The gap between two of the four 62-px week labels under a chart in a box `width` wide. */
export function weekLabelGap(width: number): number {
  return Math.max(0, (width - 30 - 248 - 32) / 3 - 0.2);
}

/** The width of a week label's box, px, and the size of its 10-px text, on a wide enough plot. */
const WEEK_LABEL = { box: 62, fontSize: 10 } as const;

/**
 * The row of week labels under a plot `plotWidth` wide, in a chart box `boxWidth` wide: 62-px
 * boxes with the gap between them; where four of them would not fit under the plot (a screen
 * narrower than 350), each box is a quarter of the plot and its text is scaled down alike, so the
 * last label is never cut at the card's edge.
 */
export function weekLabelRow(boxWidth: number, plotWidth: number): { box: number; gap: number; fontSize: number } {
  if (plotWidth <= 0 || 4 * WEEK_LABEL.box <= plotWidth) {
    return { box: WEEK_LABEL.box, gap: weekLabelGap(boxWidth), fontSize: WEEK_LABEL.fontSize };
  }
  const box = plotWidth / 4;
  return { box, gap: 0, fontSize: (WEEK_LABEL.fontSize * box) / WEEK_LABEL.box };
}

/** The last four weeks' sport minutes, in an area 204 high. */
export function SportTimeChartView({ points }: { points: readonly WeekPoint[] }) {
  const box = useRef<HTMLDivElement>(null);
  const plotRef = useRef<HTMLDivElement>(null);
  const boxWidth = useElementWidth(box);
  const plotWidth = useElementWidth(plotRef);
  const painter = useMemo(() => new BloodPressureChartPainter(points), [points]);
  const max = painter.getMaxY();
  const ticks = sportTimeScale(max);
  const row = weekLabelRow(boxWidth, plotWidth);
  return (
    <div ref={box} data-chart="four-week" style={{ height: 204 }}>
      <div style={{ ...caption, height: 26, lineHeight: "26px", paddingLeft: 15 }}>单位:min</div>
      <div style={{ display: "flex", padding: "0 15px" }}>
        <div style={{ width: 32, height: PLOT_HEIGHT, marginRight: 10, position: "relative", flex: "none" }}>
          {ticks.map((t, i) => (
            <div
              key={t}
              style={{
                position: "absolute",
                right: 0,
                top: 20 + 32 * i - 8,
                height: 16,
                lineHeight: "16px",
                fontSize: max < 1000 ? 11 : 8,
                color: ReportChartColors.axisText,
              }}
            >
              {t}
            </div>
          ))}
        </div>
        <div ref={plotRef} style={{ flex: 1, minWidth: 0 }}>
          {plotWidth > 0 ? (
            <CanvasView painter={painter} width={plotWidth} height={PLOT_HEIGHT} version={points} />
          ) : null}
          <div style={{ display: "flex", height: 24, marginTop: 4 }}>
            {points.map((p, i) => (
              <span
                key={i}
                style={{
                  width: row.box,
                  flex: "none",
                  marginRight: i === points.length - 1 ? 0 : row.gap,
                  textAlign: "center",
                  lineHeight: "24px",
                  whiteSpace: "nowrap",
                  ...caption,
                  fontSize: row.fontSize,
                }}
              >
                {p.x}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The week's daily calories, in an area 204 high. */
export function SportCalorieView({ days }: { days: readonly DailyDetail[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const painter = useMemo(() => new SportCaloriePainter(days), [days]);
  return (
    <div data-chart="calorie" style={{ height: 204 }}>
      <div style={{ ...caption, height: 30, lineHeight: "30px", paddingLeft: 10, marginTop: 8 }}>单位:kcal</div>
      <div ref={ref} style={{ marginTop: 2, marginRight: 12, height: 170 }}>
        {width > 0 ? <CanvasView painter={painter} width={width} height={170} /> : null}
      </div>
    </div>
  );
}

const ANIMATION_MS = 250;

/** Counts moving linearly from the last shown ones to `target` over 250 ms. */
function useAnimatedCounts(target: readonly number[]): number[] {
  const [shown, setShown] = useState<number[]>(() => [...target]);
  const from = useRef<number[]>([...target]);
  const key = target.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the counts
  useEffect(() => {
    const start = performance.now();
    const begin = [...from.current];
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      const next = target.map((v, i) => (begin[i] ?? 0) + (v - (begin[i] ?? 0)) * t);
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

/** The year's workouts by month, 9/16 of the width high, with a tooltip for a touched month. */
export function SportsMonthChartView({ months }: { months: readonly MonthModel[] }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = Math.max(0, useElementWidth(ref) - 20);
  const height = (width * 9) / 16;
  const counts = useAnimatedCounts(months.map((m) => m.counts));
  const [touched, setTouched] = useState<number | null>(null);
  const painter = useMemo(
    () =>
      new SportsMonthChartPainter(
        months.map((m, i) => ({ ...m, counts: counts[i] ?? m.counts })),
        touched,
      ),
    [months, counts, touched],
  );
  const touch = (clientX: number, target: HTMLElement) => {
    const x = clientX - target.getBoundingClientRect().left;
    setTouched(painter.monthAt({ width, height }, x));
  };
  return (
    <div ref={ref} data-chart="months" style={{ paddingRight: 20 }}>
      {width > 0 ? (
        <div
          onPointerDown={(e) => touch(e.clientX, e.currentTarget)}
          onPointerMove={(e) => {
            if (e.buttons > 0 || e.pointerType === "touch") touch(e.clientX, e.currentTarget);
          }}
          onPointerUp={() => setTouched(null)}
          onPointerLeave={() => setTouched(null)}
          style={{ touchAction: "pan-y", overflow: "hidden" }}
        >
          <CanvasView painter={painter} width={width} height={height} />
        </div>
      ) : null}
    </div>
  );
}
