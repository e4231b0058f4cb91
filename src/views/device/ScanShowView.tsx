/*
 * Turns the fields of a `ScanShowViewState` into markup: `bigDot` picks which dot is enlarged, and
 * `bottom` picks what stands under the row. Scan events and timers are handled in the state
 * object, so the functions here keep nothing between renders. Control goes back to the state at
 * one point, when the rescan button calls `rescan()`.
 */
import type { ReactNode } from "react";
import { ButtonType, PrimaryButton } from "../../components/PrimaryButton";
import { useScreenState } from "../../state/useScreenState";
import { AppTheme } from "../../styles/AppTheme";
import { Colors } from "../../styles/colors";
import { FontSize } from "../../styles/typography";
import { deviceImg } from "./images";
import { DOT_COUNT, ScanShowViewState, ScanStatus } from "./ScanShowViewState";

/**
 * The fixed 20-px box keeps the row still while the big dot walks: a 10-px and a 12-px dot take up
 * the same space.
 */
function Cell({ children }: { children: ReactNode }) {
  return (
    <div style={{ width: 20, height: 20, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}

function _renderSmallDot() {
  return <span data-dot="small" style={{ width: 10, height: 10, borderRadius: 5, background: Colors.dotGrey }} />;
}

function _renderBigDot() {
  return (
    <span
      data-dot="big"
      style={{
        width: 12,
        height: 12,
        borderRadius: 6,
        background: AppTheme.primaryColor,
        boxShadow: `0 0 6px 2px ${AppTheme.primaryColor}66`,
      }}
    />
  );
}

/**
 * A `bigDot` of −1 equals no index, so all six dots are drawn small; with 2, the third one is big.
 */
function _renderScaning(bigDot: number) {
  return (
    <div style={{ display: "flex", alignItems: "center", margin: "0 8px" }}>
      {Array.from({ length: DOT_COUNT }, (_, i) => (
        <Cell key={i}>{i === bigDot ? _renderBigDot() : _renderSmallDot()}</Cell>
      ))}
    </div>
  );
}

/**
 * The value "none" matches no branch and leaves `content` null. The wrapper keeps its 112-px
 * height even then, so what lies below does not jump between states.
 */
function _renderBottomView(state: ScanShowViewState) {
  const bottom = state.bottom;
  let content: ReactNode = null;
  if (bottom === ScanStatus.Scaning) {
    content = <span style={{ fontSize: FontSize.subhead, color: Colors.textSecondary }}>正在搜索设备，请稍候</span>;
  } else if (bottom === ScanStatus.ScanEnding) {
    content = (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <img src={deviceImg("lib/assets/scan_completed.png")} alt="" width={40} height={40} />
        <span style={{ marginTop: 8, fontSize: FontSize.subhead, color: Colors.textSecondary }}>搜索结束</span>
      </div>
    );
  } else if (bottom === ScanStatus.ScaningComplete) {
    // `rescan()` puts the status back to Idle, so the button disappears at once; the searching
    // text follows when the scan's start event arrives.
    content = <PrimaryButton label="重新搜索" type={ButtonType.normal} onPressed={() => state.rescan()} />;
  }
  return (
    <div
      data-scan-status={bottom}
      style={{ height: 112, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {content}
    </div>
  );
}

/** The band of phone, walking dots and scale, with the scan's status area under it. */
export function ScanShowView() {
  const state = useScreenState((p: undefined) => new ScanShowViewState(p), undefined);
  return (
    <div style={{ background: Colors.white, flex: "none" }}>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center", paddingTop: 36 }}>
        <img src={deviceImg("lib/assets/scan_phone.png")} alt="" width={40} height={68} />
        {_renderScaning(state.bigDot)}
        <img src={deviceImg("lib/assets/icon_search_scale.png")} alt="" width={64} height={64} />
      </div>
      {_renderBottomView(state)}
    </div>
  );
}
