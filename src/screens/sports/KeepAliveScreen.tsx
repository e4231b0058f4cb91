/*
 * Shows advice on phone settings that fits the device's maker. guidePageOf turns the brand into a
 * page name, and that one name then picks the test id, the picture at the bottom and what the
 * quick-settings buttons open. The three text items are the same for each maker. The screen keeps
 * no state of its own: a tap starts quickSettings and nothing here waits for the result.
 */
import type { CSSProperties } from "react";
import guideHuawei from "../../assets/sports/guide_huawei.svg";
import guideOppo from "../../assets/sports/guide_oppo.svg";
import guideVivo from "../../assets/sports/guide_vivo.svg";
import guideXiaomi from "../../assets/sports/guide_xiaomi.svg";
import { CommonNavigationBar } from "../../components/CommonNavigationBar";
import { DeviceInformation } from "../../program/DeviceInformation";
import { AppTheme } from "../../styles/AppTheme";
import { SportsTabColors } from "../../styles/sportsTabColors";
import { type GuidePage, guidePageOf, quickSettings } from "./keepAlive";

export interface HintCellProps {
  title: string;
  content: string;
  showButton: boolean;
  showDivider: boolean;
  /**
   * Optional, because an item without a button has nothing to tap; a button shown without it does
   * nothing when clicked.
   */
  onTap?: () => void;
}

/** One guide item: the heading (with "快速设置" at its right end when asked), the text under it. */
export function HintCell({ title, content, showButton, showDivider, onTap }: HintCellProps) {
  // data-divider repeats showDivider as the text "true" or "false", so a test can read it without
  // looking at the border style.
  return (
    <div
      data-testid="hint-cell"
      data-divider={showDivider}
      style={{ ...styles.cell, borderBottom: showDivider ? `0.5px solid ${AppTheme.dividerColor}` : "none" }}
    >
      <div style={styles.heading}>
        <span style={styles.title}>{title}</span>
        {showButton ? (
          <button type="button" style={styles.tag} onClick={() => onTap?.()}>
            快速设置
          </button>
        ) : null}
      </div>
      <div style={styles.content}>{content}</div>
    </div>
  );
}

/**
 * The Record type demands a picture for each page name: a name added to GuidePage without an entry
 * here no longer compiles.
 */
const PICTURES: Record<GuidePage, string> = {
  XiaoMiView: guideXiaomi,
  HuaWeiView: guideHuawei,
  OppoView: guideOppo,
  VivoView: guideVivo,
};

/** A maker's page: the introduction, the three items, "步骤如下：" and the maker's guide picture. */
function BrandPage({ page }: { page: GuidePage }) {
  // Shared by both buttons, so they open the same settings; what opens depends on the page alone.
  const launch = () => void quickSettings(page);
  return (
    <div data-testid={`guide-${page}`}>
      <div style={styles.intro}>为保证禾朔更好的记录运动数据，建议您进行如下设置：</div>
      <HintCell
        title="请勿开启「省电模式」"
        content="如果开启了省电模式，将可能导致运动记录异常、距离不准确、轨迹点漂移等问题。建议您在使用禾朔过程中关闭省电模式。"
        showButton={false}
        showDivider={true}
      />
      <HintCell
        title="电池优化设置"
        content="由于系统的省电设置，可能会在运动记录过程中误杀进程，请您将禾朔加入电池保护名单中。"
        showButton={true}
        showDivider={true}
        onTap={launch}
      />
      <HintCell
        title="后台运行设置"
        content="为避免运动记录异常、距离不准确、轨迹点漂移等问题，建议您为禾朔开启后台运行权限。"
        showButton={true}
        showDivider={false}
        onTap={launch}
      />
      <div style={styles.steps}>步骤如下：</div>
      <img src={PICTURES[page]} alt="" style={styles.picture} />
    </div>
  );
}

/** "运动权限设置": the keep-alive guide of the phone's maker. */
export function KeepAliveScreen() {
  // The brand is read at each build.
  const page = guidePageOf(DeviceInformation().brand);
  return (
    <div style={styles.page}>
      <CommonNavigationBar title="运动权限设置" showBack={true} showDivider={true} />
      <div style={styles.body}>
        <BrandPage page={page} />
      </div>
    </div>
  );
}

/**
 * The page stretches over its positioned ancestor, and inside that column only the body scrolls,
 * so the navigation bar stays put. The body's bottom padding adds the safe-area inset to 20px, so
 * an inset of 34px gives 54px and the end of the picture can scroll clear of it. The picture's
 * width leaves out its two side margins of 15px. With satisfies the entries are checked as CSS
 * while their names stay known, so a misspelt style name is a compile error.
 */
const styles = {
  page: { position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: SportsTabColors.white },
  body: { flex: 1, overflowY: "auto", paddingBottom: "calc(20px + env(safe-area-inset-bottom))" },
  intro: { background: SportsTabColors.band, padding: "12px 15px", fontSize: 13, color: SportsTabColors.textContent },
  cell: { margin: "0 15px", padding: "14px 0" },
  heading: { display: "flex", alignItems: "center", justifyContent: "space-between", minHeight: 24 },
  title: { fontSize: 15, fontWeight: 600, color: SportsTabColors.text },
  tag: {
    flex: "none",
    height: 22,
    padding: "0 8px",
    borderRadius: 11,
    border: "none",
    background: AppTheme.primaryColor,
    color: SportsTabColors.white,
    fontSize: 12,
    cursor: "pointer",
  },
  content: { marginTop: 6, fontSize: 13, lineHeight: 1.6, color: SportsTabColors.textGrey },
  steps: { margin: "16px 15px 10px", fontSize: 15, fontWeight: 600, color: SportsTabColors.text },
  picture: { display: "block", width: "calc(100% - 30px)", margin: "0 15px" },
} satisfies Record<string, CSSProperties>;
