import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import { ConnectStatus } from "../../../models/Device";
import "../../../platform/progress/ModalProgressView";
import {
  DeviceRow,
  GreyBand,
  GreyTag,
  InfoRow,
  OutlinedButton,
  PillButton,
  RowValue,
  SectionHeader,
} from "../../../views/device/DeviceParts";
import { useScreenState } from "../../useScreenState";
import { TreadmillOperationScreenState } from "./TreadmillOperationScreenState";

/** "跑步机": the Bluetooth block, then the treadmills found so far. */
export function TreadmillOperationScreen() {
  const state = useScreenState((p: undefined) => new TreadmillOperationScreenState(p), undefined);
  const connected = state.connected;
  const list = state.deviceList;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#ffffff" }}>
      <CommonNavigationBar title="跑步机" showBack showDivider />
      <InfoRow
        icon="lib/assets/icon_bluetooth.png"
        label="蓝牙状态"
        trailing={
          <OutlinedButton
            label={connected ? "断开连接" : "开始搜索"}
            onPressed={() => void state.onBluetoothButton()}
          />
        }
      />
      <InfoRow
        icon="lib/assets/icon_equipment.png"
        label="已连接的设备"
        trailing={<RowValue text={state.connectedName} />}
      />
      <GreyBand />
      <SectionHeader title="已搜索到的设备" />
      <div style={{ display: "flex", flexDirection: "column", overflow: "hidden" }}>
        {list.map((device, i) => (
          <DeviceRow
            key={device.mac ?? i}
            name={device.name ?? ""}
            last={i === list.length - 1}
            trailing={
              device.status === ConnectStatus.Connected ? (
                <GreyTag label="已连接" />
              ) : (
                <PillButton label="立即连接" onPressed={() => void state.onConnectTapped(device)} />
              )
            }
          />
        ))}
      </div>
    </div>
  );
}
