import { type CSSProperties, useEffect, useRef } from "react";
import type { Painter } from "./Canvas2D";
import { prepareCanvas } from "./prepareCanvas";
import { paintLayered } from "./StaticLayer";

export interface CanvasViewProps {
  painter: Painter;
  width: number;
  height: number;
  style?: CSSProperties;
  /** Repaints whenever this changes (the painter's inputs). */
  version?: unknown;
}

/**
 * A <canvas> of the given logical size, sharp at the screen's pixel ratio, painted by `painter`
 * (a `LayeredPainter` redraws only what is not its static layer).
 */
export function CanvasView({ painter, width, height, style, version }: CanvasViewProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const w = Number.isFinite(width) ? Math.max(0, width) : 0;
  const h = Number.isFinite(height) ? Math.max(0, height) : 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: version stands for the painter's inputs
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    prepareCanvas(canvas, ctx, { width: w, height: h }, ratio);
    // A layered painter's grid and axes come from the shared static layers; the rest is drawn.
    paintLayered(ctx, painter, { width: w, height: h }, ratio);
  }, [painter, w, h, version]);
  return <canvas ref={ref} style={{ width: w, height: h, display: "block", ...style }} />;
}
