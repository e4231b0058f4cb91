/*
 * Shows two round buttons over the treadmill picture and passes each tap to the one handler of
 * `entrance`, told apart by number: 0 for prescription training, 1 for routine training. It holds
 * no state and decides nothing about what follows a tap.
 */
import type { CSSProperties } from "react";
import treadmillPicture from "../../assets/sports/bg_treadmill.svg";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";
import type { TreadmillEntrance } from "./treadmillEntrance";

/** The "跑步机" sub-tab: prescription training (recommended) and routine training. */
export function TreadmillEntranceContainer({ entrance }: { entrance: TreadmillEntrance }) {
  // The two numbers are the whole contract with `treamillHandler`: swapping them would open the
  // wrong kind of training with no type error.
  return (
    <div style={{ ...styles.page, backgroundImage: `url("${treadmillPicture}")` }}>
      <div style={{ height: 44, flex: "none" }} />
      <div style={styles.row}>
        <button
          type="button"
          style={{ ...styles.round, background: AppTheme.primaryColor }}
          onClick={() => entrance.treamillHandler(0)}
        >
          <span style={styles.badge}>荐</span>
          处方锻炼
        </button>
        <button
          type="button"
          style={{ ...styles.round, background: SportsTabColors.green }}
          onClick={() => entrance.treamillHandler(1)}
        >
          常规锻炼
        </button>
      </div>
    </div>
  );
}

/**
 * `satisfies` checks each entry against CSSProperties while keeping the exact keys, so a misspelt
 * `styles.x` still fails to compile. `round` is positioned relative because the badge's -2 offsets
 * count from it. The badge's line height needs its "px": React takes a bare number as a multiple
 * of the font size.
 */
const styles = {
  page: {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    backgroundSize: "cover",
    backgroundPosition: "center",
    paddingTop: "env(safe-area-inset-top)",
  },
  row: { flex: 1, display: "flex", alignItems: "center", justifyContent: "center", gap: 40, paddingBottom: 20 },
  round: {
    position: "relative",
    width: 100,
    height: 100,
    borderRadius: 50,
    border: `3px solid ${SportsTabColors.white}`,
    color: SportsTabColors.white,
    fontSize: 17,
    fontWeight: 600,
    boxShadow: `0 6px 16px ${SportsTabColors.shadow}`,
    cursor: "pointer",
  },
  badge: {
    position: "absolute",
    top: -2,
    left: -2,
    width: 26,
    height: 26,
    borderRadius: 13,
    background: SportsTabColors.badgeRed,
    color: SportsTabColors.white,
    fontSize: 13,
    lineHeight: "26px",
    border: `2px solid ${SportsTabColors.white}`,
  },
} satisfies Record<string, CSSProperties>;
