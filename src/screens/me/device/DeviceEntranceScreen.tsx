/*
 * Draws the device hub as three cards of one shared component, with status lines read from
 * DeviceEntranceScreenState at draw time. Taps go to the state's async handlers, which check
 * Bluetooth before opening another screen, so nothing here navigates by itself. The state redraws
 * after binding events and when the user comes back from an opened screen, which keeps the lines
 * current.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { FontSize } from "../../../styles/typography";
import { TapCard } from "../../../views/device/DeviceParts";
import { deviceImg } from "../../../views/device/images";
import { DeviceEntranceScreenState } from "./DeviceEntranceScreenState";

/**
 * The status stays on one line and ends in an ellipsis when too long. `minWidth: 0` lets the text
 * column shrink below its content's width; without it a long device name would push the arrow out
 * of the card. The title doubles as the card's label, and both pictures have an empty `alt`, so
 * assistive technology skips them.
 */
function DeviceCard(props: { picture: string; title: string; status: string; statusColor: string; onTap: () => void }) {
  return (
    <TapCard label={props.title} onTap={props.onTap}>
      <img src={deviceImg(props.picture)} alt="" width={56} height={56} style={{ flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 15 }}>
        <div style={{ fontSize: FontSize.large, color: Colors.textPrimary, fontWeight: 500 }}>{props.title}</div>
        <div
          data-status=""
          style={{
            marginTop: 6,
            fontSize: FontSize.small,
            color: props.statusColor,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {props.status}
        </div>
      </div>
      <img src={deviceImg("lib/assets/icon_device_right.png")} alt="" width={8} height={14} style={{ flex: "none" }} />
    </TapCard>
  );
}

/** "我的设备": the wristband, the body-fat scale and the treadmill, each with what is bound now. */
export function DeviceEntranceScreen() {
  const state = useScreenState((p: undefined) => new DeviceEntranceScreenState(p), undefined);
  // The getter builds a new object on each access, so it is read once and the text and its colour
  // come from the same reading. Only this card turns to the primary colour when something is
  // bound; the other two keep the secondary colour either way.
  const tracker = state.tracker;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.pageGrey }}>
      <CommonNavigationBar title="我的设备" showBack showDivider />
      <div
        style={{ flex: 1, overflowY: "auto", padding: "15px 15px 0", display: "grid", gap: 15, alignContent: "start" }}
      >
        <DeviceCard
          picture="lib/assets/wrist_watch.png"
          title="心率表"
          status={tracker.text}
          statusColor={tracker.bound ? AppTheme.primaryColor : Colors.textSecondary}
          onTap={() => void state.onTrackerTapped()}
        />
        <DeviceCard
          picture="lib/assets/scale.png"
          title="体脂秤"
          status={state.scaleText}
          statusColor={Colors.textSecondary}
          onTap={() => void state.onScaleTapped()}
        />
        <DeviceCard
          picture="lib/assets/icon_treadmill.png"
          title="跑步机"
          status={state.treadmillText}
          statusColor={Colors.textSecondary}
          onTap={() => void state.onTreadmillTapped()}
        />
      </div>
    </div>
  );
}
