import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useLatest } from "../state/useLatest";
import { AssessmentColors } from "../styles/assessmentColors";
import { mod } from "../utils/numbers";

export interface WheelPickerProps {
  /** Number of items; item i reads `label(i)`. */
  count: number;
  label: (i: number) => string;
  /** The item the wheel stands on; a new value moves the wheel there (without reporting it). */
  value: number;
  /** Called with the item the wheel has come to rest on, whenever it changes. */
  onChange: (i: number) => void;
  /** Past the last item comes the first again. */
  loop?: boolean;
  itemHeight?: number;
  /** Rows shown, an odd number: the middle one is selected. */
  rows?: number;
  /** The selection band's colour; transparent for none. */
  band?: string;
  /** The band reaches out to the screen's edges (beyond the wheel). */
  bandBleed?: boolean;
  textColor?: string;
  fontSize?: number;
  ariaLabel: string;
  style?: CSSProperties;
}

/**
 * A wheel of items that the user drags (or turns with the mouse wheel, the arrow keys, or a tap on
 * a row) and that comes to rest on one item. A looping wheel runs on through its ends; another
 * stops at them.
 */
export function WheelPicker(p: WheelPickerProps) {
  const h = p.itemHeight ?? 38;
  const rows = p.rows ?? 5;
  const loop = p.loop ?? false;
  const [offset, setOffset] = useState(p.value);
  const drag = useRef<{ y: number; start: number; moved: boolean } | null>(null);
  // A drag ends with a click on the row under the pointer: that click is not a tap on the row.
  const dragged = useRef(false);
  const reported = useRef(p.value);
  const onChange = useLatest(p.onChange);

  // A new value from the owner moves the wheel without reporting it back.
  useEffect(() => {
    reported.current = p.value;
    setOffset(p.value);
  }, [p.value]);

  const clamp = (x: number) => (loop ? x : Math.min(Math.max(x, 0), p.count - 1));
  const rest = (x: number) => {
    const target = clamp(Math.round(x));
    setOffset(target);
    const item = loop ? mod(target, p.count) : target;
    if (item !== reported.current) {
      reported.current = item;
      onChange.current(item);
    }
  };

  const centre = Math.round(offset);
  const half = (rows - 1) / 2;
  const shown: { key: number; item: number; y: number }[] = [];
  for (let k = centre - half - 1; k <= centre + half + 1; k++) {
    if (!loop && (k < 0 || k >= p.count)) continue;
    shown.push({ key: k, item: mod(k, p.count), y: (k - offset + half) * h });
  }
  const selected = loop ? mod(centre, p.count) : clamp(centre);

  return (
    <div
      role="listbox"
      aria-label={p.ariaLabel}
      tabIndex={0}
      onPointerDown={(e) => {
        drag.current = { y: e.clientY, start: offset, moved: false };
        dragged.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dy = e.clientY - d.y;
        // Captured only once it is a drag: a captured pointer's click goes to the wheel, not to
        // the row that was tapped.
        if (!d.moved && Math.abs(dy) > 3) {
          d.moved = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        if (d.moved) setOffset(loop ? d.start - dy / h : Math.min(Math.max(d.start - dy / h, -0.4), p.count - 0.6));
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (d.moved) {
          dragged.current = true;
          rest(d.start - (e.clientY - d.y) / h);
        }
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d) rest(offset);
      }}
      onWheel={(e) => rest(Math.round(offset) + Math.sign(e.deltaY))}
      onKeyDown={(e) => {
        if (e.key === "ArrowDown") rest(Math.round(offset) + 1);
        if (e.key === "ArrowUp") rest(Math.round(offset) - 1);
      }}
      style={{
        position: "relative",
        height: h * rows,
        overflow: p.bandBleed ? "visible" : "hidden",
        touchAction: "none",
        userSelect: "none",
        cursor: "grab",
        outline: "none",
        ...p.style,
      }}
    >
      <div
        style={{
          position: "absolute",
          top: half * h,
          height: h,
          left: p.bandBleed ? "-100vw" : 0,
          right: p.bandBleed ? "-100vw" : 0,
          background: p.band ?? AssessmentColors.wheelBand,
          pointerEvents: "none",
        }}
      />
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        {shown.map(({ key, item, y }) => (
          <div
            key={key}
            role="option"
            aria-selected={item === selected}
            onClick={() => {
              if (!dragged.current && item !== selected) rest(key);
            }}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: y,
              height: h,
              lineHeight: `${h}px`,
              textAlign: "center",
              fontSize: p.fontSize ?? 18,
              color: p.textColor,
              opacity: item === selected ? 1 : 0.45,
            }}
          >
            {p.label(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
