import { type PointerEvent, useMemo, useRef, useState } from "react";
import type { Painter } from "../canvas/Canvas2D";
import { CanvasView } from "../canvas/CanvasView";
import { useElementWidth } from "../useElementWidth";
import { prepareSpeedChart, type SpeedChartInput, SpeedChartPainter } from "./SpeedChartPainter";

/**
 * The speed of one outdoor run over its time, 16 : 9 and as wide as its parent. Its figures are
 * taken from the first record it is given; touching the plot shows the touched point's tooltip.
 */
export function SportSpeedChartView(props: SpeedChartInput) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: prepared once, from the first record
  const data = useMemo(() => prepareSpeedChart(props), []);
  const [touched, setTouched] = useState<number | undefined>(undefined);
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const height = (width * 9) / 16;
  const painter = useMemo(() => new SpeedChartPainter(data, touched), [data, touched]);
  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    setTouched(painter.pointAt(e.clientX - box.left, { width, height }));
  };
  return (
    <div
      ref={ref}
      data-testid="speed-chart"
      onPointerDown={touch}
      onPointerMove={(e) => {
        if (e.buttons) touch(e);
      }}
      onPointerUp={() => setTouched(undefined)}
      onPointerLeave={() => setTouched(undefined)}
      style={{ width: "100%", height, touchAction: "pan-y" }}
    >
      {width > 0 ? <CanvasView painter={painter as unknown as Painter} width={width} height={height} /> : null}
    </div>
  );
}
