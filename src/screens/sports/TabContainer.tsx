/*
 * Draws a full-size picture with a step-target pill and a round GO button, and keeps no state of
 * its own. Tapping the pill opens the target picker, whose choice goes to `flow.saveTarget`; GO
 * calls `flow.go`. The pill's text comes from the `target` prop alone, so a saved target shows
 * only once the parent passes the new number down.
 */
import { showTarget } from "../../components/StepTargetPicker";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";
import type { WalkRunFlow } from "./walkRunFlow";

export interface TabContainerProps {
  /** Drawn to cover the whole sub-tab. */
  backgroundImage: string;
  /** The daily step target; 0 means none set. */
  target: number;
  flow: WalkRunFlow;
}

/** The target pill's text: "目标步数" and the target, or the invitation to set one. */
export function targetText(target: number): string {
  // Zero stands for no target, so it must never be printed as a number: 8000 gives "目标步数8000", 0
  // gives the invitation.
  return target !== 0 ? `目标步数${target}` : "设定一个小目标";
}

/** The "走跑" sub-tab: the step target pill and the GO button over the running picture. */
export function TabContainer({ backgroundImage, target, flow }: TabContainerProps) {
  return (
    <div style={{ ...styles.page, backgroundImage: `url("${backgroundImage}")` }}>
      <div style={{ height: 44, flex: "none" }} />
      <button
        type="button"
        data-testid="target-pill"
        style={styles.pill}
        onClick={() => showTarget((t) => flow.saveTarget(t))}
      >
        {targetText(target)}
        <svg width="8" height="12" viewBox="0 0 8 12" aria-hidden="true" style={{ marginLeft: 6 }}>
          <path d="M1.5 1.5L6 6l-4.5 4.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
      </button>
      <button type="button" style={styles.go} onClick={() => flow.go()}>
        GO
      </button>
    </div>
  );
}

/**
 * `as const` keeps values such as "absolute" and "column" as literals; widened to string, they
 * would not fit React's style type. The radii are half the heights: 55 of 110 makes GO a circle,
 * 16 of 32 rounds the pill's ends.
 */
const styles = {
  page: {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    backgroundSize: "cover",
    backgroundPosition: "center",
    paddingTop: "env(safe-area-inset-top)",
  },
  pill: {
    marginTop: 22,
    height: 32,
    padding: "0 16px",
    borderRadius: 16,
    border: "none",
    background: SportsTabColors.pill,
    color: SportsTabColors.onPicture,
    fontSize: 14,
    display: "flex",
    alignItems: "center",
    cursor: "pointer",
  },
  go: {
    marginTop: 28,
    width: 110,
    height: 110,
    borderRadius: 55,
    border: `4px solid ${SportsTabColors.white}`,
    background: AppTheme.primaryColor,
    color: SportsTabColors.white,
    fontSize: 36,
    fontWeight: 700,
    fontStyle: "italic",
    boxShadow: `0 6px 16px ${SportsTabColors.shadow}`,
    cursor: "pointer",
  },
} as const;
