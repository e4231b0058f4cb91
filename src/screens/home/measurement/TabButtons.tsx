import type { CSSProperties, ReactNode } from "react";

/**
 * A row of equal tabs, one selected; a tap reports its index. Each caller draws its own look
 * (`look` for the button, `children` for its content) over the same tab semantics.
 */
export function TabButtons(p: {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  style: CSSProperties;
  look: (index: number, on: boolean) => CSSProperties;
  children?: (label: string, on: boolean) => ReactNode;
}) {
  return (
    <div role="tablist" style={{ display: "flex", ...p.style }}>
      {p.labels.map((label, i) => {
        const on = i === p.selected;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => p.onTap(i)}
            style={{ flex: 1, border: "none", cursor: "pointer", ...p.look(i, on) }}
          >
            {p.children ? p.children(label, on) : label}
          </button>
        );
      })}
    </div>
  );
}
