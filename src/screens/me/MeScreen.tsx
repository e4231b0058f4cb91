/*
 * Draws the user's tab: a header with avatar, name and two buttons, then a scrolling list of rows.
 * MeScreenState supplies the user, the list and the new-message flag, and every tap goes back to
 * it. The state in turn reaches the phone brand, the system messages and the router through the
 * sources object, so a caller can swap those three without touching the view. In the list a null
 * cell stands for a grey gap, and any other cell becomes a row whose key also picks its icon.
 */
import type { CSSProperties } from "react";
import healthCard from "../../assets/me/bg_health_assessment.svg";
import headerImage from "../../assets/me/bg_mine.svg";
import arrowIcon from "../../assets/me/icon_arrow_forward.svg";
import { Application } from "../../navigation/Application";
import { AppData } from "../../program/AppData";
import { DeviceInformation } from "../../program/DeviceInformation";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { rowPadding } from "../../styles/metrics";
import { FontSize } from "../../styles/typography";
import { type CellModel, type MeScreenSources, MeScreenState } from "./MeScreenState";

/**
 * Vite resolves this pattern at build time, so it has to stay a literal. The result maps each
 * matching path to the URL of its file, loaded eagerly so that a row can look its icon up while
 * rendering.
 */
const icons = import.meta.glob<string>("../../assets/me/icon_me_*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

function iconOf(key: string): string | undefined {
  // The lookup string must match the glob's keys exactly, relative prefix included: system_message
  // becomes ../../assets/me/icon_me_system_message.svg. A key with no such file gives undefined,
  // and React then leaves out the src.
  return icons[`../../assets/me/icon_me_${key}.svg`];
}

/**
 * Brand and records are functions, so they are read when the state asks and not when this module
 * loads. Being a module constant, the object also stays the same one from render to render.
 */
const defaultSources: MeScreenSources = {
  brand: () => DeviceInformation().brand,
  records: () => AppData().records,
  open: (path) => void Application.router.open(path),
};

/**
 * The header is laid out by fixed offsets, so moving one part means checking its neighbours. The
 * avatar is 70 plus two 2px borders, 74 across, hence the margin of -37 that centres it; it ends
 * at 163, above the name at 168. The card runs from 228 to 293, across the picture's lower edge at
 * 265 and inside the header's 310. The satisfies clause checks every entry as CSS yet keeps the
 * key names, so a misspelt style name fails to compile.
 */
const styles = {
  page: { display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey },
  header: { position: "relative", height: 310, flexShrink: 0, background: Colors.pageGrey },
  headerImage: { position: "absolute", top: 0, left: 0, width: "100%", height: 265, objectFit: "cover" },
  avatar: {
    position: "absolute",
    top: 89,
    left: "50%",
    marginLeft: -37,
    width: 70,
    height: 70,
    borderRadius: "50%",
    border: `2px solid ${Colors.white}`,
    background: Colors.white,
    overflow: "hidden",
  },
  name: {
    position: "absolute",
    top: 168,
    left: 0,
    right: 0,
    textAlign: "center",
    fontSize: FontSize.large,
    color: Colors.textPrimary,
    minHeight: 22,
  },
  pill: {
    position: "absolute",
    top: 196,
    left: "50%",
    marginLeft: -45,
    width: 90,
    height: 22,
    boxSizing: "border-box",
    border: `1px solid ${Colors.textSecondary}`,
    borderRadius: 11,
    background: "transparent",
    fontSize: FontSize.caption,
    color: Colors.textPrimary,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 2,
    padding: 0,
  },
  card: {
    position: "absolute",
    top: 228,
    left: 15,
    right: 15,
    height: 65,
    borderRadius: 22,
    overflow: "hidden",
    backgroundSize: "100% 100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    padding: "0 20px",
    boxSizing: "border-box",
    border: "none",
    cursor: "pointer",
    textAlign: "left",
  },
  cardTitle: { color: Colors.white, fontSize: FontSize.headline, fontWeight: 600, fontStyle: "italic" },
  cardSubtitle: { color: Colors.white, fontSize: FontSize.small, marginTop: 2 },
  cardButton: {
    width: 80,
    height: 28,
    borderRadius: 14,
    background: Colors.white,
    color: Colors.assessmentPurple,
    fontSize: FontSize.subhead,
    fontWeight: 600,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  },
  list: { flex: 1, overflowY: "auto" },
  gap: { height: 6, background: Colors.pageGrey },
  row: {
    display: "flex",
    alignItems: "center",
    height: 54,
    padding: rowPadding,
    background: Colors.white,
    width: "100%",
    border: "none",
    borderBottom: `0.5px solid ${AppTheme.dividerColor}`,
    boxSizing: "border-box",
    cursor: "pointer",
  },
  iconBox: { position: "relative", width: 22, height: 22, marginRight: 16, flexShrink: 0 },
  redot: {
    position: "absolute",
    top: -2,
    right: -2,
    width: 6,
    height: 6,
    borderRadius: 3,
    background: Colors.alertRed,
  },
  title: { flex: 1, fontSize: FontSize.medium, color: Colors.textPrimary, textAlign: "left" },
} satisfies Record<string, CSSProperties>;

/**
 * Both the props object and its sources may be left out; the defaults then read the real device,
 * app data and router.
 */
export interface MeScreenProps {
  /** Where the screen reads the phone brand and the system messages, and how it navigates. */
  sources?: MeScreenSources;
}

/** The "我的" tab: the user's header, the assessment card and the rows into the user's pages. */
export function MeScreen({ sources = defaultSources }: MeScreenProps = {}) {
  const state = useScreenState((s: MeScreenSources) => new MeScreenState(s), sources);
  const user = state.user;
  // The user may be absent: the name is then empty and the avatar stays a white disc, as it does
  // for an empty headImage. Gaps have no key of their own and take their index, while rows use
  // cell.key, which must therefore be unique in the list. The dot needs both the cell's hasRedot
  // and the state's hasNewMessage, so a new message marks only the cells meant to show it.
  return (
    <div style={styles.page} data-testid="me-screen">
      <div style={styles.header}>
        <img src={headerImage} alt="" style={styles.headerImage} />
        <div style={styles.avatar}>
          {user?.headImage ? (
            <img src={user.headImage} alt="头像" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : null}
        </div>
        <div style={styles.name}>{user?.personalName ?? ""}</div>
        <button type="button" style={styles.pill} onClick={() => state.openOutline()}>
          个人信息
          <img src={arrowIcon} alt="" style={{ width: 10, height: 10 }} />
        </button>
        <button
          type="button"
          style={{ ...styles.card, backgroundImage: `url("${healthCard}")` }}
          onClick={() => state.openAssessments()}
        >
          <div>
            <div style={styles.cardTitle}>健康评测</div>
            <div style={styles.cardSubtitle}>健康状态一测便知</div>
          </div>
          <div style={styles.cardButton}>去评测</div>
        </button>
      </div>
      <div style={styles.list}>
        {state.cells.map((cell, index) =>
          cell === null ? (
            <div key={`gap-${index}`} style={styles.gap} data-testid="me-gap" />
          ) : (
            <MeRow
              key={cell.key}
              cell={cell}
              dot={cell.hasRedot && state.hasNewMessage}
              onTap={() => state.tapCell(cell)}
            />
          ),
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state: the parent works out the dot and the tap. The dot is placed against the icon
 * box, which is positioned relative for that purpose, and overhangs its top right corner by 2px.
 */
function MeRow({ cell, dot, onTap }: { cell: CellModel; dot: boolean; onTap: () => void }) {
  return (
    <button type="button" style={styles.row} onClick={onTap} data-testid={`me-row-${cell.key}`}>
      <span style={styles.iconBox}>
        <img src={iconOf(cell.key)} alt="" style={{ width: 22, height: 22 }} />
        {dot ? <span style={styles.redot} data-testid="me-redot" /> : null}
      </span>
      <span style={styles.title}>{cell.title}</span>
      <img src={arrowIcon} alt="" style={{ width: 16, height: 16 }} />
    </button>
  );
}
