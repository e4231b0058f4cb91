/*
 * Draws the treadmill page from a TreadmillOperationScreenState and hands taps back to it, keeping
 * no data of its own. The progress view is imported for its side effects alone, since the state
 * opens that dialog and no element here refers to it.
 */
import { CommonNavigationBar } from "../../../components/CommonNavigationBar";
import "../../../ui/progress/ModalProgressView";
import { useScreenState } from "../../../state/useScreenState";
import { Colors } from "../../../styles/colors";
import {
  BluetoothRow,
  ConnectableRows,
  ConnectedDeviceRow,
  GreyBand,
  SectionHeader,
} from "../../../views/device/DeviceParts";
import { TreadmillOperationScreenState } from "./TreadmillOperationScreenState";

/** "跑步机": the Bluetooth block, then the treadmills found so far. */
export function TreadmillOperationScreen() {
  const state = useScreenState((p: undefined) => new TreadmillOperationScreenState(p), undefined);
  const connected = state.connected;
  // A row passes its device, not an index, so a list that changes while Bluetooth is being checked
  // cannot shift the tap to another treadmill.
  const list = state.deviceList;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="跑步机" showBack showDivider />
      <BluetoothRow connected={connected} onPressed={() => void state.onBluetoothButton()} />
      <ConnectedDeviceRow name={state.connectedName} />
      <GreyBand />
      <SectionHeader title="已搜索到的设备" />
      <div style={{ display: "flex", flexDirection: "column", overflow: "hidden" }}>
        <ConnectableRows devices={list} onConnect={(device) => void state.onConnectTapped(device)} />
      </div>
    </div>
  );
}
