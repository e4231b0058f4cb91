import { useMemo, useRef } from "react";
import { CanvasView } from "../../components/canvas/CanvasView";
import { useElementWidth } from "../../components/useElementWidth";
import { DietColors } from "../../styles/dietColors";
import { DonutPainter } from "./DonutPainter";
import { DietImages } from "./images";
import { RoundPainter } from "./RoundPainter";

/** How far the drawing reaches past the 150-point band at each end, for the labels above and below it. */
export const DONUT_OVERHANG = 20;

/** The day's four nutrient targets (carbohydrate, fat, protein, fibre, in grams) as a labelled donut. */
export function DonutChartView({ values }: { values: number[] }) {
  const root = useRef<HTMLDivElement>(null);
  const width = useElementWidth(root);
  const key = values.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` stands for the values
  const painter = useMemo(() => new DonutPainter(values), [key]);
  return (
    <div
      ref={root}
      data-donut=""
      style={{ position: "relative", height: 150, width: "100%", marginTop: 14, overflow: "visible" }}
    >
      {/* Drawn 20 px taller at both ends, so that a label above or below the band is not cut. */}
      <CanvasView
        painter={painter}
        width={width}
        height={150 + 2 * DONUT_OVERHANG}
        version={key}
        style={{ position: "absolute", left: 0, top: -DONUT_OVERHANG }}
      />
      <div
        style={{
          position: "absolute",
          left: "50%",
          top: 75,
          width: 35,
          height: 35,
          marginLeft: -17.5,
          marginTop: -17.5,
          borderRadius: 17.5,
          background: DietColors.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img src={DietImages.iconServiceBell} alt="" width={18} height={18} />
      </div>
    </div>
  );
}

/** The remaining-energy ring, 70 by 70, with the remaining kcal in its middle. */
export function EnergyRing({ remaining, totalEnergyL }: { remaining: number; totalEnergyL: number }) {
  const painter = useMemo(() => new RoundPainter(remaining, totalEnergyL, 2.5), [remaining, totalEnergyL]);
  return (
    <div data-energy-ring="" style={{ position: "relative", width: 75, height: 75 }}>
      <CanvasView painter={painter} width={75} height={75} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <span data-remaining="" style={{ fontSize: 16, fontWeight: 600, color: DietColors.accent }}>
          {remaining}
        </span>
        <span style={{ fontSize: 10, color: DietColors.textMuted }}>kcal</span>
      </div>
    </div>
  );
}
