/*
 * Draws the watch page as one of four views, picked by the status of a VPTrackerScreenState. The
 * functions here keep no state of their own: each view reads what it shows from the state object
 * while rendering and hands taps back to it. The state's methods then change the status or the
 * selection through setState, and the page is drawn again from the new values. Scan and connection
 * events reach the state, not this code, so a view can change without a tap.
 */
import type { ReactNode } from "react";
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors, Shadows } from "../../../styles/colors";
import { rowPadding } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { deviceImg } from "../../../views/device/images";
import { RippleView } from "../../../views/device/RippleView";
import { Status, VPTrackerScreenState } from "./VPTrackerScreenState";

/**
 * Shared by Watch and the scanning view, which puts the picture inside the ripple and not in
 * Watch's fixed box.
 */
const WATCH = "lib/assets/image_g08.png";

/**
 * The box is positioned relative so that the badge is placed from its corner: -6 on both axes lets
 * the 28 px badge stick out 6 px above and to the left of the picture. Without a badge only the
 * watch is drawn.
 */
function Watch({ badge }: { badge?: string }) {
  return (
    <div style={{ position: "relative", width: 120, height: 120, margin: "30px auto 20px", flex: "none" }}>
      <img src={deviceImg(WATCH)} alt="" width={120} height={120} />
      {badge ? (
        <img src={deviceImg(badge)} alt="" width={28} height={28} style={{ position: "absolute", left: -6, top: -6 }} />
      ) : null}
    </div>
  );
}

/**
 * Hidden overflow clips the children to the 10 px corners; without it the square backgrounds of
 * full-width rows and buttons would cover the rounding at the card's edges.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        margin: "0 20px",
        borderRadius: 10,
        background: Colors.white,
        boxShadow: Shadows.floatingCard,
        overflow: "hidden",
      }}
    >
      {children}
    </div>
  );
}

/**
 * The last span takes the width left over, which pushes trailing to the right edge. It is rendered
 * even without trailing, so the header keeps its layout in the scan list, where no watch is bound
 * yet.
 */
function CardHeader({ trailing }: { trailing?: ReactNode }) {
  return (
    <div
      style={{
        height: 48,
        display: "flex",
        alignItems: "center",
        padding: rowPadding,
        borderBottom: `1px solid ${AppTheme.dividerColor}`,
      }}
    >
      <img src={deviceImg("lib/assets/icon_equipment.png")} alt="" width={22} height={22} />
      <span style={{ marginLeft: 10, fontSize: FontSize.body, color: Colors.textPrimary }}>腕表ID</span>
      <span style={{ flex: 1, textAlign: "right", fontSize: FontSize.body, color: AppTheme.primaryColor }}>
        {trailing}
      </span>
    </div>
  );
}

/**
 * One colour serves both styles: filled, it is the background under white text; outlined, it is
 * the border and the text on white. The radius of 20 is half the height of 40, which makes the
 * ends half circles. The button has no disabled mode: a grey colour changes only its look and
 * onTap still runs, so the handler has to check whether it may act.
 */
function RoundButton(props: { label: string; onTap: () => void; color: string; outlined?: boolean }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        width: 240,
        height: 40,
        borderRadius: 20,
        border: props.outlined ? `1px solid ${props.color}` : "none",
        background: props.outlined ? Colors.white : props.color,
        color: props.outlined ? props.color : Colors.white,
        fontSize: FontSize.medium,
        cursor: "pointer",
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Takes no state because it offers nothing to tap. The view is left when the scan-stop event
 * arrives: the state then picks the empty, the list or the connected view from what the centre has
 * found.
 */
function _renderScaning() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <RippleView size={333} color={Colors.rippleRing} filled={false}>
        <img src={deviceImg(WATCH)} alt="" width={120} height={120} />
      </RippleView>
      <div style={{ fontSize: FontSize.headline, color: Colors.textPrimary, fontWeight: 500 }}>正在搜索中</div>
      <div style={{ marginTop: 10, fontSize: FontSize.subhead, color: Colors.textHint }}>请保持手机与心率表相靠近</div>
    </div>
  );
}

/**
 * A row is identified by its position: the tap stores i, and bind() later reads deviceList at that
 * index. Tapping the third row stores 2 and binds entry 2, so the rows must be drawn in the list's
 * own order; sorting or filtering them here would bind a different watch. With the initial index
 * of -1 no row is highlighted and the button is grey, and bind() returns without connecting. The
 * React key falls back to the index for a device without a mac.
 */
function _renderScanResult(state: VPTrackerScreenState) {
  const list = state.deviceList;
  return (
    <div>
      <Watch />
      <Card>
        <CardHeader />
        {list.map((device, i) => (
          <button
            type="button"
            key={device.mac ?? i}
            data-watch-row={device.mac}
            onClick={() => state.selectRow(i)}
            style={{
              display: "block",
              width: "100%",
              height: 42,
              border: "none",
              borderBottom: `1px solid ${AppTheme.dividerColor}`,
              background: i === state.selectedIndex ? Colors.selectedRow : Colors.white,
              color: AppTheme.primaryColor,
              fontSize: FontSize.body,
              textAlign: "left",
              padding: rowPadding,
              cursor: "pointer",
            }}
          >
            {device.mac}
          </button>
        ))}
        <div style={{ display: "flex", justifyContent: "center", padding: "20px 0" }}>
          <RoundButton
            label="立即绑定"
            color={state.canBind ? AppTheme.primaryColor : AppTheme.disabledColor}
            onTap={() => state.bind()}
          />
        </div>
      </Card>
    </div>
  );
}

/**
 * The mac comes from the device registry, not from the scan list. A tap on the row only opens a
 * question; once confirmed, the state drops the binding, starts the disconnection and redraws,
 * while this view stays until a connection event reports the result.
 */
function _renderConnectResult(state: VPTrackerScreenState) {
  return (
    <div>
      <Watch badge="lib/assets/icon_connect_success.png" />
      <Card>
        <CardHeader trailing={state.boundMac} />
        <button
          type="button"
          onClick={() => state.onUnbindTapped()}
          style={{
            display: "block",
            width: "100%",
            height: 48,
            border: "none",
            background: Colors.white,
            color: Colors.textPrimary,
            fontSize: FontSize.body,
            textAlign: "left",
            padding: rowPadding,
            cursor: "pointer",
          }}
        >
          取消绑定
        </button>
      </Card>
    </div>
  );
}

/**
 * Reached when a scan stops with an empty list. The button's rescan() starts a new scan and sets
 * the status back to scanning without waiting for the scan, so this view disappears right after
 * the tap.
 */
function _renderScanedEmpty(state: VPTrackerScreenState) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Watch badge="lib/assets/icon_search_failed.png" />
      <div style={{ fontSize: FontSize.headline, color: Colors.textPrimary, fontWeight: 500 }}>
        未能搜索到可绑定腕表
      </div>
      <div style={{ marginTop: 10, fontSize: FontSize.subhead, color: Colors.textHint }}>请查看腕表型号或开启状态</div>
      <div style={{ marginTop: 40 }}>
        <RoundButton label="重新搜索" color={AppTheme.primaryColor} outlined onTap={() => state.rescan()} />
      </div>
    </div>
  );
}

/**
 * The default branch is the scanning view, which covers the status a new state starts with. A
 * value added to Status without its own case would also show as scanning, with no compile error to
 * point it out.
 */
function _renderResult(state: VPTrackerScreenState) {
  switch (state.status) {
    case Status.scanEmpty:
      return _renderScanedEmpty(state);
    case Status.ScanResult:
      return _renderScanResult(state);
    case Status.scanConnected:
      return _renderConnectResult(state);
    default:
      return _renderScaning();
  }
}

/** "G08-WATCH": scanning, the watches found, nothing found, or the bound watch. */
export function VPTrackerScreen() {
  // The state takes no props, hence undefined as both the type and the value. The navigation bar
  // stays in place for every status, and only the box below it scrolls. That box carries the raw
  // status, such as "scanEmpty", as a DOM attribute.
  const state = useScreenState((p: undefined) => new VPTrackerScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="G08-WATCH" showBack showDivider />
      <div data-status={state.status} style={{ flex: 1, overflowY: "auto", paddingBottom: 30 }}>
        {_renderResult(state)}
      </div>
    </div>
  );
}
