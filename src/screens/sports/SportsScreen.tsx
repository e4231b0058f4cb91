/*
 * Lays out the sports tab: two switchable entrances at the top, walking or running and the
 * treadmill, and today's step ranking below. One state object supplies the selected tab, target,
 * weight and ranking, and receives tab taps, target changes and sync requests. The walk flow and
 * the treadmill entrance are kept across renders and handed to their containers.
 */
import { type CSSProperties, useMemo } from "react";
import runningPicture from "../../assets/sports/bg_running.svg";
import rankingIcon from "../../assets/sports/icon_ranking.svg";
import { GapLine } from "../../components/GapLine";
import { SportsRankView } from "../../components/rank/SportsRankView";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";
import { SPORTS_SUB_TABS, SportsScreenState } from "./SportsScreenState";
import { TabContainer } from "./TabContainer";
import { TreadmillEntranceContainer } from "./TreadmillEntranceContainer";
import { TreadmillEntrance } from "./treadmillEntrance";
import { WalkRunFlow } from "./walkRunFlow";

/**
 * The height has to be fixed because the pages and the bar inside are absolutely positioned and
 * add none of their own.
 */
const SUB_TAB_HEIGHT = 275;
/**
 * Shared by every render, so the hook is given the same props reference each time instead of a new
 * object.
 */
const NO_PROPS = {} as Record<string, never>;

/** The "运动" tab page. */
export function SportsScreen() {
  const state = useScreenState(() => new SportsScreenState(NO_PROPS), NO_PROPS);
  // The flow gets a function, not values: weight and target are read when it asks, so figures
  // loaded after the first render are seen without building a new flow. Only a different state
  // object causes a rebuild. A target changed inside the flow comes back through the second
  // callback.
  const flow = useMemo(
    () =>
      new WalkRunFlow(
        () => ({ type: 0, weight: state.weight, target: state.targets[0] }),
        (t) => state.onTargetChanged(t),
      ),
    [state],
  );
  // No dependencies, so renders and tab switches go on using the same entrance.
  const entrance = useMemo(() => new TreadmillEntrance(), []);
  // Both sub-pages stay mounted and only their visibility changes, so switching does not reset
  // them. The shown one uses "inherit" because "visible" would show through even when an ancestor
  // hides the whole tab. The hidden one takes no taps, although the two overlap completely. The
  // tab bar comes last among these positioned elements and is therefore painted above both. The
  // sync button exists on iOS only.
  return (
    <div data-testid="sports-screen" style={styles.page}>
      <div style={styles.subTabs}>
        <div style={{ ...styles.subPage, visibility: state.tabIndex === 0 ? "inherit" : "hidden" }}>
          <TabContainer backgroundImage={runningPicture} target={state.targets[0]} flow={flow} />
        </div>
        <div style={{ ...styles.subPage, visibility: state.tabIndex === 1 ? "inherit" : "hidden" }}>
          <TreadmillEntranceContainer entrance={entrance} />
        </div>
        <div role="tablist" style={styles.bar}>
          {SPORTS_SUB_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.tabIndex === i}
              style={styles.barItem}
              onClick={() => state.selectTab(i)}
            >
              <span style={{ ...styles.barLabel, ...(state.tabIndex === i ? styles.barSelected : styles.barDim) }}>
                {label}
              </span>
            </button>
          ))}
        </div>
      </div>
      <GapLine />
      <div style={styles.header}>
        <img src={rankingIcon} alt="" width={20} height={20} />
        <span style={styles.headerTitle}>今日步数排名</span>
        {state.isIOS ? (
          <div style={styles.sync}>
            <button type="button" style={styles.syncButton} onClick={() => state.syncHealth()}>
              同步数据
            </button>
            <span style={styles.syncCaption}>同步健康数据到app</span>
          </div>
        ) : null}
      </div>
      <SportsRankView curRanking={state.rankModel} records={state.rankList} />
    </div>
  );
}

/**
 * Every tab label reserves a 2 px transparent underline, and selecting it changes only the colour,
 * so the text does not jump. The sub-tab area is positioned relatively to anchor its absolute
 * children and clips whatever exceeds its height. The bar starts below the device's top inset
 * while the background pages reach up behind it. In the ranking header, the automatic left margin
 * pushes the sync block to the right edge.
 */
const styles = {
  page: {
    position: "absolute",
    inset: 0,
    overflowY: "auto",
    background: SportsTabColors.white,
    WebkitOverflowScrolling: "touch",
  },
  subTabs: { position: "relative", height: SUB_TAB_HEIGHT, flex: "none", overflow: "hidden" },
  subPage: { position: "absolute", inset: 0 },
  bar: {
    position: "absolute",
    top: "env(safe-area-inset-top)",
    left: 0,
    right: 0,
    height: 44,
    display: "flex",
    justifyContent: "center",
    gap: 36,
  },
  barItem: { border: "none", background: "transparent", padding: 0, height: 44, cursor: "pointer" },
  barLabel: { display: "inline-block", padding: "9px 2px 5px", fontSize: 17, borderBottom: "2px solid transparent" },
  barSelected: { color: SportsTabColors.onPicture, fontWeight: 600, borderBottomColor: SportsTabColors.onPicture },
  barDim: { color: SportsTabColors.onPictureDim, borderBottomColor: "transparent" },
  header: {
    display: "flex",
    alignItems: "center",
    minHeight: 52,
    padding: "8px 15px",
    borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
  },
  headerTitle: { marginLeft: 8, fontSize: 16, fontWeight: 600, color: SportsTabColors.text },
  sync: { marginLeft: "auto", display: "flex", flexDirection: "column", alignItems: "center", gap: 2 },
  syncButton: {
    height: 24,
    padding: "0 10px",
    borderRadius: 12,
    border: `1px solid ${AppTheme.primaryColor}`,
    background: SportsTabColors.white,
    color: AppTheme.primaryColor,
    fontSize: 12,
    cursor: "pointer",
  },
  syncCaption: { fontSize: 10, color: SportsTabColors.textGrey },
} satisfies Record<string, CSSProperties>;
