/*
 * Shows the step ranking as one scrolling list beneath a header that stays in place.
 * RankScreenState owns the rows, the own entry and the paging; this side reports scroll positions
 * and retry taps to it and draws what it holds. The footer scrolls with the rows and tells whether
 * more are coming, loading failed or the end is reached.
 */
import type { CSSProperties } from "react";
import rankBackground from "../../assets/sports/bg_rank.svg";
import rankTitle from "../../assets/sports/rank_text.svg";
import { ActivityIndicator } from "../../components/ActivityIndicator";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { MeView, RankRow } from "../../components/rank/RankRows";
import type { RankModel } from "../../models/sports";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";
import { type RankFooter, RankScreenState } from "./RankScreenState";

/**
 * One shared object, so the hook receives the same reference at every render.
 */
const NO_PROPS = {} as Record<string, never>;

/** The fixed header: the ranking picture and title, with the own row along its bottom edge. */
export function Header({ curRanking }: { curRanking: RankModel | null }) {
  // Without an own entry, as after a first page that failed, the picture and title keep their
  // place and just the row is left out.
  return (
    <div style={{ ...styles.header, backgroundImage: `url("${rankBackground}")` }}>
      <img src={rankTitle} alt="步数排行榜" style={styles.title} />
      {curRanking ? (
        <div style={styles.me}>
          <MeView model={curRanking} place="screen" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * "none" draws nothing at all, not even the 50 px strip. The last branch catches whatever kind
 * remains, so a kind added to RankFooter would show the end-of-list text until it gets its own
 * case.
 */
function Footer({ kind, onRetry }: { kind: RankFooter; onRetry: () => void }) {
  if (kind === "none") return null;
  return (
    <div data-testid="rank-footer" style={styles.footer}>
      {kind === "failed" ? (
        <>
          <span>加载失败</span>
          <button type="button" style={styles.retry} onClick={onRetry}>
            重新加载
          </button>
        </>
      ) : kind === "loading" ? (
        <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <ActivityIndicator radius={9} />
          加载中...
        </span>
      ) : (
        <span>已经到底了～</span>
      )}
    </div>
  );
}

/** "排名": today's whole step ranking under a fixed header with the own entry. */
export function RankScreen() {
  const state = useScreenState(() => new RankScreenState(NO_PROPS), NO_PROPS);
  // The index can serve as the row key because pages are appended, so a row keeps its position
  // once loaded.
  return (
    <div style={styles.page}>
      <CommonNavigationBar title="排名" showBack={true} showDivider={true} />
      <Header curRanking={state.curRanking} />
      <div
        data-testid="rank-list"
        style={styles.list}
        onScroll={(e) => {
          // scrollHeight - clientHeight is the largest scrollTop the list can reach: 1200 px of
          // content in a 700 px box gives 500. The state compares the two to detect the end.
          const el = e.currentTarget;
          state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
        }}
      >
        {state.records.map((r, i) => (
          <RankRow key={i} model={r} index={i} place="screen" />
        ))}
        <Footer kind={state.footer} onRetry={() => state.retry()} />
      </div>
    </div>
  );
}

/**
 * `list` takes the height left by the bar and the header and scrolls by itself, which keeps both
 * fixed. `me` is placed against the header's bottom edge, so `header` must stay `position:
 * relative`. `satisfies` checks the values as CSS while keeping the exact key names.
 */
const styles = {
  page: {
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    background: SportsTabColors.white,
  },
  header: {
    flex: "none",
    position: "relative",
    height: 180,
    backgroundSize: "cover",
    backgroundPosition: "center",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
  },
  title: { marginTop: 18, width: 200, height: 56 },
  me: {
    position: "absolute",
    left: 12,
    right: 12,
    bottom: 10,
    borderRadius: 8,
    overflow: "hidden",
    boxShadow: `0 2px 10px ${SportsTabColors.shadow}`,
  },
  list: { flex: 1, overflowY: "auto", WebkitOverflowScrolling: "touch" },
  footer: {
    height: 50,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 10,
    fontSize: 13,
    color: SportsTabColors.textGrey,
  },
  retry: {
    border: "none",
    background: "transparent",
    color: AppTheme.primaryColor,
    fontSize: 13,
    cursor: "pointer",
    padding: 4,
  },
} satisfies Record<string, CSSProperties>;
