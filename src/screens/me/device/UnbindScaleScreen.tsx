/*
 * Draws the unbinding page and leaves its one action to UnbindScaleScreenState. A tap on the
 * button opens a confirmation; confirming unbinds the scale, disconnects it if connected, and 100
 * ms later closes the dialog and pops back to the device hub.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { rowBox } from "../../../views/device/DeviceParts";
import { deviceImg } from "../../../views/device/images";
import { UnbindScaleScreenState } from "./UnbindScaleScreenState";

/** "体脂秤解绑": the cover, the bound scale's name and "取消绑定". */
export function UnbindScaleScreen() {
  // The state keeps no copy of the name: `scaleName` reads DeviceCenter at every render and falls
  // back to UNBOUND when no scale is bound.
  const state = useScreenState((p: undefined) => new UnbindScaleScreenState(p), undefined);
  // The button needs no disabled state, because `onUnbindTapped` returns early while its dialog is
  // open or once unbinding has begun, so repeated taps cannot stack dialogs.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="体脂秤解绑" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        <img
          src={deviceImg("lib/assets/scale_unbind_cover.png")}
          alt=""
          style={{ display: "block", width: "100%", aspectRatio: "375 / 220", objectFit: "cover" }}
        />
        <div style={{ ...rowBox, background: Colors.pageGrey }}>
          <img src={deviceImg("lib/assets/icon_equipment.png")} alt="" width={22} height={22} />
          <span style={{ marginLeft: 10, fontSize: FontSize.body, color: Colors.textPrimary }}>已绑定设备</span>
          <span
            data-value=""
            style={{ flex: 1, textAlign: "right", fontSize: FontSize.body, color: AppTheme.primaryColor }}
          >
            {state.scaleName}
          </span>
        </div>
        <div style={{ display: "flex", justifyContent: "center", padding: "60px 0 30px" }}>
          <button
            type="button"
            onClick={() => state.onUnbindTapped()}
            style={{
              width: 280,
              height: 40,
              borderRadius: 20,
              border: "none",
              background: AppTheme.primaryColor,
              color: Colors.white,
              fontSize: FontSize.large,
              cursor: "pointer",
            }}
          >
            取消绑定
          </button>
        </div>
      </div>
    </div>
  );
}
