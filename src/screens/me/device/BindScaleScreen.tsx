/*
 * Draws the scale-binding screen from BindScaleScreenState, which starts the scan, holds the
 * device list and redraws on scan and connection events. Each row turns its device's status into a
 * tag or a connect button, and a tap on that button goes back to the state. The components keep no
 * data of their own: statuses are changed in place on the device objects and show at the next
 * draw.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ButtonType, PrimaryButton } from "../../../components/PrimaryButton";
import { ConnectStatus, type Device } from "../../../models/Device";
import { useScreenState } from "../../../state/useScreenState";
import { AppTheme } from "../../../styles/AppTheme";
import { Colors } from "../../../styles/colors";
import { DeviceRow, GreyTag, PillButton, SectionHeader } from "../../../views/device/DeviceParts";
import { ScanShowView } from "../../../views/device/ScanShowView";
import { BindScaleScreenState } from "./BindScaleScreenState";

function _renderDeviceList(state: BindScaleScreenState) {
  const list = state.deviceList;
  // The button is the fallback for any other status, so a scale set back to Idle because another
  // was picked can be connected again.
  const trailing = (device: Device) => {
    if (device.status === ConnectStatus.Connecting) return <GreyTag label="正在连接" />;
    if (device.status === ConnectStatus.Connected) return <GreyTag label="已连接" />;
    return <PillButton label="立即连接" onPressed={() => state.onConnectTapped(device)} />;
  };
  // Rows are keyed by mac, so they keep their identity as the list changes; the index stands in
  // when a device has none.
  return (
    <div>
      {list.map((device, i) => (
        <DeviceRow
          key={device.mac ?? i}
          name={device.name ?? ""}
          nameColor={AppTheme.primaryColor}
          last={i === list.length - 1}
          trailing={trailing(device)}
        />
      ))}
    </div>
  );
}

function _renderBottomView(state: BindScaleScreenState) {
  // The button needs one connected scale in the list and disappears again when a tap on another
  // row drops that connection.
  if (!state.anyConnected) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: `${state.bottomGap}px 0 30px` }}>
      <PrimaryButton label="去测量" type={ButtonType.normal} onPressed={() => state.goMeasure()} />
    </div>
  );
}

/** "绑定体脂秤": the scan display, the scales found and, once one is connected, "去测量". */
export function BindScaleScreen() {
  const state = useScreenState((p: undefined) => new BindScaleScreenState(p), undefined);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="绑定体脂秤" showBack showDivider />
      <div style={{ flex: 1, overflowY: "auto" }}>
        <ScanShowView />
        <SectionHeader title="已搜索到的设备" />
        {_renderDeviceList(state)}
        {_renderBottomView(state)}
      </div>
    </div>
  );
}
