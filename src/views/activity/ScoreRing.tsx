import { useMemo } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import { RoundPainter } from "./RoundPainter";

/** Half the ring's 5-px stroke, which stands outside the ring's area. */
const STROKE_OVERHANG = 2.5;

/** The score ring of `size` px around its centre content (the score as text). */
export function ScoreRing({ score, size, children }: { score: number; size: number; children: React.ReactNode }) {
  const painter = useMemo(() => new RoundPainter(score, STROKE_OVERHANG), [score]);
  const canvas = size + 2 * STROKE_OVERHANG;
  return (
    <div data-score-ring={score} style={{ position: "relative", width: size, height: size }}>
      <CanvasView
        painter={painter}
        width={canvas}
        height={canvas}
        style={{ position: "absolute", left: -STROKE_OVERHANG, top: -STROKE_OVERHANG }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
