/*
 * Lays out the wristband page from TrackerScreenState, which supplies the values shown and
 * receives every button press. The connection, the readings and the data rows form a fixed block
 * at the top, with the found wristbands below them.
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
  InfoRow,
  OutlinedButton,
  PillButton,
  RowValue,
  SectionHeader,
} from "../../../views/device/DeviceParts";
import { TrackerScreenState } from "./TrackerScreenState";

/** "心率表" of the MIO wristband: its connection, readings and data, then the wristbands found. */
export function TrackerScreen() {
  // Two of the handlers are called with void, which only discards their result: a rejected promise
  // is not caught here, so failures have to be dealt with in the state.
  const state = useScreenState((p: undefined) => new TrackerScreenState(p), undefined);
  // A tapped row reports only its index to the state, so the rows must keep the order of
  // state.deviceList; sorting or filtering them here would connect the wrong wristband.
  const list = state.deviceList;
  // Only the list at the bottom scrolls. The clear row is left out altogether, not greyed, while
  // showClearRow is false.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: Colors.white }}>
      <CommonNavigationBar title="心率表" showBack showDivider />
      {/* _renderDeviceInfo */}
      <div style={{ flex: "none" }}>
        <BluetoothRow connected={state.connected} onPressed={() => void state.onConnectionButton()} />
        <InfoRow
          icon="lib/assets/icon_sync.png"
          label="同步用户名"
          trailing={<OutlinedButton label="同步腕表" onPressed={() => state.onSyncName()} />}
        />
        <GreyBand height={6} />
        <InfoRow
          icon="lib/assets/icon_battery_level.png"
          label="电量"
          trailing={<RowValue text={TrackerScreenState.reading(state.batteryLevel)} color={Colors.textPrimary} />}
        />
        <InfoRow
          icon="lib/assets/icon_heart_rate.png"
          label="实时心率"
          trailing={<RowValue text={TrackerScreenState.reading(state.heartRate)} color={Colors.textPrimary} />}
        />
        <ConnectedDeviceRow name={state.connectedName} />
        {state.showClearRow ? (
          <InfoRow
            icon="lib/assets/icon_eliminate.png"
            label="清空腕表数据"
            trailing={<PillButton label="清除" onPressed={() => state.onClearTapped()} />}
          />
        ) : null}
      </div>
      <GreyBand />
      <SectionHeader title="已搜索到的设备" />
      {/* _renderDeviceList */}
      <div style={{ flex: 1, overflowY: "auto" }}>
        <ConnectableRows devices={list} onConnect={(_device, i) => void state.onConnectTapped(i)} />
      </div>
    </div>
  );
}
