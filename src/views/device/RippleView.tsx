import { type ReactNode, useEffect, useState } from "react";
import { RIPPLE_FROM, rippleRings, rippleValue } from "./RipplePainter";

/** The ripple's value, redrawn every frame while the view is shown. */
export function useRipple(): number {
  const [t, setT] = useState(RIPPLE_FROM);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setT(rippleValue(now - start));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return t;
}

/**
 * Seven concentric circles around `children`, widening and fading together: filled (the scale)
 * or drawn as 1-px rings (the watch).
 */
export function RippleView({
  size,
  color,
  filled,
  children,
}: {
  /** The square's side: px, or any CSS length. */
  size: number | string;
  color: string;
  filled: boolean;
  children: ReactNode;
}) {
  const t = useRipple();
  return (
    <div
      data-ripple=""
      style={{
        width: size,
        height: size,
        position: "relative",
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      {rippleRings(t).map((ring) => (
        <span
          key={ring.base}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: ring.diameter,
            height: ring.diameter,
            marginLeft: -ring.diameter / 2,
            marginTop: -ring.diameter / 2,
            borderRadius: "50%",
            boxSizing: "border-box",
            background: filled ? color : "transparent",
            border: filled ? "none" : `1px solid ${color}`,
            opacity: ring.opacity,
          }}
        />
      ))}
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
