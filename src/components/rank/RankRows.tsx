import { type CSSProperties, useState } from "react";
import defaultAvatar from "../../assets/sports/avatar_default.svg";
import badgeFirst from "../../assets/sports/badge_first.svg";
import badgeSecond from "../../assets/sports/badge_second.svg";
import badgeThird from "../../assets/sports/badge_third.svg";
import type { RankItemModel, RankModel } from "../../models/sports";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";

/**
 * Where a row stands: the sports tab's ranking section or the ranking screen. The two show the
 * same content; they differ in margins, in the colour of the own row's steps (green on the tab,
 * the theme's blue on the screen) and in a long name of a numbered row (cut on the tab only).
 */
export type RankPlace = "tab" | "screen";

/** The medal asset of a medal row, by the entry's rank: 2 and 3 their own, any other the first. */
export function medalOf(rank: number): "first" | "second" | "third" {
  return rank === 2 ? "second" : rank === 3 ? "third" : "first";
}

const MEDALS = { first: badgeFirst, second: badgeSecond, third: badgeThird } as const;

/** An avatar address the page may load: http(s) only, anything else shows the empty circle. */
function loadable(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/**
 * The avatar: the network image at `address` (the browser's cache keeps it) in a 50 × 50
 * circle; the plain silhouette when there is none or it does not load.
 */
export function Avatar({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  const src = loadable(address) && !failed ? address : defaultAvatar;
  return (
    <div style={styles.avatar}>
      <img src={src} alt="" style={styles.avatarImage} onError={() => setFailed(true)} />
    </div>
  );
}

/** The signed-in user's own row; draws nothing while the entry is absent. */
export function MeView({ model, place }: { model: RankModel | null; place: RankPlace }) {
  if (!model) return null;
  return (
    <div
      data-testid="rank-me"
      style={{
        ...styles.row,
        padding: place === "tab" ? "12px 15px" : "12px 20px",
        borderBottom: place === "tab" ? `0.5px solid ${AppTheme.dividerColor}` : "none",
      }}
    >
      <Avatar address={model.headImg} />
      <div style={styles.middle}>
        <div style={styles.name}>{model.name}</div>
        <div style={styles.place}>
          第<span style={styles.placeNumber}>{model.ranking}</span>名
        </div>
      </div>
      <div style={{ ...styles.steps, color: place === "tab" ? SportsTabColors.green : AppTheme.primaryColor }}>
        {model.steps}步
      </div>
    </div>
  );
}

/** A row of one of the first three list positions: the medal by the entry's rank. */
export function TopRankView({ model, place }: { model: RankItemModel; place: RankPlace }) {
  return (
    <div data-testid="rank-row" data-kind="top" style={{ ...styles.listRow, ...margins(place) }}>
      <div style={styles.box}>
        <img src={MEDALS[medalOf(model.rank)]} alt={medalOf(model.rank)} style={{ width: 32, height: 32 }} />
      </div>
      <Avatar address={model.headImg} />
      <div style={{ ...styles.name, ...styles.listName }}>{model.name}</div>
      <div style={{ ...styles.steps, color: AppTheme.primaryColor }}>{model.rankingSteps}步</div>
    </div>
  );
}

/** A row from the fourth list position on: the rank as a number. */
export function CommonRankView({ model, place }: { model: RankItemModel; place: RankPlace }) {
  const cut: CSSProperties =
    place === "tab"
      ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
      : { whiteSpace: "normal", overflow: "visible", wordBreak: "break-all" };
  return (
    <div data-testid="rank-row" data-kind="common" style={{ ...styles.listRow, ...margins(place) }}>
      <div style={{ ...styles.box, ...styles.rankNumber }}>{model.rank}</div>
      <Avatar address={model.headImg} />
      <div style={{ ...styles.name, ...styles.listName, ...cut }}>{model.name}</div>
      <div style={{ ...styles.steps, color: SportsTabColors.green }}>{model.rankingSteps}步</div>
    </div>
  );
}

/** The row of list position `index`: medal rows for positions 0 to 2, numbered rows after. */
export function RankRow({ model, index, place }: { model: RankItemModel; index: number; place: RankPlace }) {
  return index < 3 ? <TopRankView model={model} place={place} /> : <CommonRankView model={model} place={place} />;
}

function margins(place: RankPlace): CSSProperties {
  return place === "tab" ? { padding: "0 15px 0 5px" } : { padding: "0 20px 0 10px" };
}

const styles = {
  row: { display: "flex", alignItems: "center", background: SportsTabColors.white },
  listRow: {
    display: "flex",
    alignItems: "center",
    height: 70,
    background: SportsTabColors.white,
    borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
  },
  box: { width: 50, height: 50, flex: "none", display: "flex", alignItems: "center", justifyContent: "center" },
  rankNumber: { fontSize: 16, fontWeight: 600, color: SportsTabColors.rankNumber },
  avatar: {
    width: 50,
    height: 50,
    flex: "none",
    borderRadius: 25,
    overflow: "hidden",
    background: SportsTabColors.band,
  },
  avatarImage: { width: "100%", height: "100%", objectFit: "cover", display: "block" },
  middle: { flex: 1, minWidth: 0, marginLeft: 12, display: "flex", flexDirection: "column", gap: 4 },
  name: {
    fontSize: 15,
    color: SportsTabColors.text,
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
  },
  listName: { flex: 1, minWidth: 0, marginLeft: 12 },
  place: { fontSize: 13, color: SportsTabColors.textGrey },
  placeNumber: { margin: "0 2px", color: SportsTabColors.text, fontWeight: 600 },
  steps: { flex: "none", marginLeft: 10, fontSize: 16, fontWeight: 600 },
} satisfies Record<string, CSSProperties>;
