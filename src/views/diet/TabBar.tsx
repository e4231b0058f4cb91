import { DietColors } from "../../styles/dietColors";

export interface TabBarProps {
  titles: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The selected title's underline: its width in px, or a share of the tab ("50%"). */
  underline: number | string;
  /** A thin line under the bar. */
  divider?: boolean;
}

/** Titles side by side; the selected one in the accent blue over a 2-px underline, the others dark grey. */
export function TabBar({ titles, selected, onSelect, underline, divider }: TabBarProps) {
  return (
    <div
      role="tablist"
      style={{
        display: "flex",
        height: 44,
        flex: "none",
        background: DietColors.white,
        borderBottom: divider ? `0.5px solid ${DietColors.divider}` : "none",
      }}
    >
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={selected === i}
          onClick={() => onSelect(i)}
          style={{
            flex: 1,
            border: "none",
            background: "transparent",
            position: "relative",
            fontSize: 15,
            color: selected === i ? DietColors.accent : DietColors.text,
          }}
        >
          {t}
          {selected === i ? (
            <span
              style={{
                position: "absolute",
                bottom: 0,
                left: "50%",
                width: underline,
                height: 2,
                transform: "translateX(-50%)",
                background: DietColors.accent,
              }}
            />
          ) : null}
        </button>
      ))}
    </div>
  );
}
