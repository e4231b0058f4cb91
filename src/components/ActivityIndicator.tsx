/*
 * Draws a spinner as one SVG that animates itself, with no timer or React state.
 */
import { Colors } from "../styles/colors";
/** The iOS-style activity spinner: twelve fading ticks turning in steps, `radius` in px. */
export function ActivityIndicator({ radius = 10, color = Colors.textHint }: { radius?: number; color?: string }) {
  // The viewBox is fixed at 20 units, so `radius` only scales the drawing: 20 gives a 40 px square
  // with everything doubled.
  const size = radius * 2;
  // Tick i sits at i × 30° with opacity from 0.25 (i = 0) to 1 (i = 11).
  const ticks = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg width={size} height={size} viewBox="-10 -10 20 20" role="progressbar" aria-label="加载中">
      <g>
        {ticks.map((i) => (
          <rect
            key={i}
            x={-1}
            y={-9.5}
            width={2}
            height={5}
            rx={1}
            fill={color}
            opacity={0.25 + (0.75 * i) / 11}
            transform={`rotate(${i * 30})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values="0;30;60;90;120;150;180;210;240;270;300;330"
          calcMode="discrete"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
