/*
 * Lays out the page shown while the user stands on the scale: a bar of its own, the ripple with
 * its note, three hints and a banner about location permission. Only the banner depends on
 * ScaleMeasureScreenState; the rest is fixed. No measured value passes through these functions,
 * since the state is created here but read only for the permission and the settings button.
 */
import { NavigateBeforeIcon } from "../../../components/NavigateBeforeIcon";
import { StatusBar } from "../../../components/StatusBar";
import { Application } from "../../../navigation/Application";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { rowPadding, Spacing } from "../../../styles/metrics";
import { FontSize } from "../../../styles/typography";
import { deviceImg } from "../../../views/device/images";
import { RippleView } from "../../../views/device/RippleView";
import { ScaleMeasureScreenState } from "./ScaleMeasureScreenState";

function _renderNavigationBar() {
  // The empty block on the right is as wide as the back button, which keeps the title centred;
  // without it the title would shift right by half of `Spacing.barHeight`. The button is 1px lower
  // than the bar because `border-box` counts the bottom rule within the bar's height.
  return (
    <div
      style={{
        height: Spacing.barHeight,
        display: "flex",
        alignItems: "center",
        borderBottom: `1px solid ${AppTheme.dividerColor}`,
        boxSizing: "border-box",
        background: Colors.white,
        flex: "none",
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => Application.router.pop()}
        style={{
          width: Spacing.barHeight,
          height: Spacing.barHeight - 1,
          border: "none",
          background: "transparent",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <NavigateBeforeIcon size={30} color={Colors.textHint} />
      </button>
      <div style={{ flex: 1, textAlign: "center", fontSize: FontSize.title, color: Colors.textPrimary }}>
        体脂秤测量
      </div>
      <div style={{ width: Spacing.barHeight, height: Spacing.barHeight }} />
    </div>
  );
}

/** The square under the bar: the ripple round the scale and the two-line note below its centre. */
function _renderRipple() {
  // `aspectRatio` makes the height follow the width, and `maxWidth` holds the square to its
  // container when the window is wider. The note hangs from the centre: in a 360px square it
  // starts at 180 + 98.5 = 278.5px and its two 20px lines end at 318.5px. A square narrower than
  // 277px would let the note run out at the bottom.
  return (
    <div style={{ position: "relative", width: "100vw", maxWidth: "100%", aspectRatio: "1 / 1", flex: "none" }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <RippleView size="100%" color={Colors.rippleBlue} filled>
          <img src={deviceImg("lib/assets/image_scale.png")} alt="" width={120} height={120} />
        </RippleView>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "calc(50% + 98.5px)",
          textAlign: "center",
          fontSize: FontSize.small,
          lineHeight: "20px",
          color: AppTheme.primaryColor,
        }}
      >
        <div>为避免数据有误进而影响您的处方，</div>
        <div>请勿与他人共用账号测量～</div>
      </div>
    </div>
  );
}

/**
 * The row's height is fixed at 32px, so a hint should fit on one line. `flex: none` keeps the
 * bullet from being squeezed by a long text.
 */
function _renderHintText(text: string) {
  return (
    <div style={{ height: 32, display: "flex", alignItems: "center", padding: "0 30px" }}>
      <span style={{ width: 6, height: 6, borderRadius: 2, background: AppTheme.primaryColor, flex: "none" }} />
      <span style={{ marginLeft: 10, fontSize: FontSize.subhead, color: Colors.textSecondary }}>{text}</span>
    </div>
  );
}

function _renderNotificationView(state: ScaleMeasureScreenState) {
  if (state.permission) return null;
  // Taken out of the flow, the banner covers the top 44px of the ripple square instead of pushing
  // the page down, so nothing jumps when the permission changes.
  return (
    <div
      data-banner="location"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: Spacing.barHeight,
        height: 44,
        padding: rowPadding,
        display: "flex",
        alignItems: "center",
        background: AppTheme.primaryColor,
      }}
    >
      <span style={{ flex: 1, color: Colors.white, fontSize: FontSize.subhead }}>位置权限未开启</span>
      <button
        type="button"
        onClick={() => state.openSettings()}
        style={{
          height: 26,
          padding: "0 12px",
          borderRadius: 13,
          border: `1px solid ${Colors.white}`,
          background: "transparent",
          color: Colors.white,
          fontSize: FontSize.small,
          cursor: "pointer",
        }}
      >
        立即开启
      </button>
    </div>
  );
}

/** "体脂秤测量": step on the bound scale; the result opens the weight report. */
export function ScaleMeasureScreen() {
  const state = useScreenState((p: undefined) => new ScaleMeasureScreenState(p), undefined);
  // The inner box is `position: relative` because the banner's `top` is measured from it; the
  // status bar stays outside, or the banner would land too high. The banner also comes last: among
  // positioned elements without a z-index the later one is painted on top, and the ripple is
  // positioned too.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <StatusBar />
      <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", overflowY: "auto" }}>
        {_renderNavigationBar()}
        {_renderRipple()}
        <div style={{ paddingBottom: 20 }}>
          {_renderHintText("请光脚站在岚沃体脂秤上")}
          {_renderHintText("数字闪烁后测量结果即可同步至手机")}
          {_renderHintText("若App未显示测量结果可重试一次")}
        </div>
        {_renderNotificationView(state)}
      </div>
    </div>
  );
}
