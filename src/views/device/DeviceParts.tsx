import type { ReactNode } from "react";
import { ConnectStatus, type Device } from "../../models/Device";
import { AppTheme } from "../../styles/AppTheme";
import { Colors, Shadows } from "../../styles/colors";
import { rowPadding } from "../../styles/metrics";
import { FontSize } from "../../styles/typography";
import { deviceImg } from "./images";

/** The grey of secondary texts and tags. */

const tap = { cursor: "pointer", WebkitTapHighlightColor: "transparent" } as const;

/** The box of a device page's 50-high rows: a centred line with the page's side inset. */
export const rowBox = { height: 50, display: "flex", alignItems: "center", padding: rowPadding } as const;

/** A 50-high white row: icon and label at the left, `trailing` at the right, a thin line under it. */
export function InfoRow({ icon, label, trailing }: { icon: string; label: string; trailing: ReactNode }) {
  return (
    <div
      style={{
        ...rowBox,
        background: Colors.white,
        borderBottom: `1px solid ${AppTheme.dividerColor}`,
        flex: "none",
      }}
    >
      <img src={deviceImg(icon)} alt="" width={22} height={22} style={{ flex: "none" }} />
      <span style={{ marginLeft: 10, fontSize: FontSize.body, color: Colors.textPrimary, flex: "none" }}>{label}</span>
      <div style={{ flex: 1, display: "flex", justifyContent: "flex-end", alignItems: "center", minWidth: 0 }}>
        {trailing}
      </div>
    </div>
  );
}

/** A text at the right of a row, in the theme colour unless told otherwise. */
export function RowValue({ text, color = AppTheme.primaryColor }: { text: string; color?: string }) {
  return (
    <span
      data-value=""
      style={{ fontSize: FontSize.body, color, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
    >
      {text}
    </span>
  );
}

/** The small button outlined in the theme colour ("开始搜索", "断开连接", "同步腕表"). */
export function OutlinedButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...tap,
        height: 28,
        minWidth: 76,
        padding: "0 12px",
        borderRadius: 14,
        border: `1px solid ${AppTheme.primaryColor}`,
        background: Colors.white,
        color: AppTheme.primaryColor,
        fontSize: FontSize.small,
      }}
    >
      {label}
    </button>
  );
}

/** The small filled pill in the theme colour ("立即连接", "清除"). */
export function PillButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...tap,
        height: 26,
        minWidth: 72,
        padding: "0 12px",
        borderRadius: 13,
        border: "none",
        background: AppTheme.primaryColor,
        color: Colors.white,
        fontSize: FontSize.small,
      }}
    >
      {label}
    </button>
  );
}

/** The grey outlined label that takes no tap ("已连接", "正在连接"). */
export function GreyTag({ label }: { label: string }) {
  return (
    <span
      data-tag=""
      style={{
        height: 26,
        minWidth: 72,
        boxSizing: "border-box",
        padding: "0 12px",
        borderRadius: 13,
        border: `1px solid ${Colors.textHint}`,
        color: Colors.textHint,
        fontSize: FontSize.small,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {label}
    </span>
  );
}

/** A grey band between two blocks of a page. */
export function GreyBand({ height = 10 }: { height?: number }) {
  return <div style={{ height, background: Colors.pageGrey, flex: "none" }} />;
}

/** The header of a list: a short bar in the theme colour and the title, on a light grey ground. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <div
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        padding: rowPadding,
        background: Colors.pageGrey,
        flex: "none",
      }}
    >
      <span style={{ width: 3, height: 14, borderRadius: 1.5, background: AppTheme.primaryColor }} />
      <span style={{ marginLeft: 8, fontSize: FontSize.body, color: Colors.textPrimary, fontWeight: 500 }}>
        {title}
      </span>
    </div>
  );
}

/** One row of a found-device list: the name at the left, the action or tag at the right. */
export function DeviceRow({
  name,
  nameColor = Colors.textPrimary,
  trailing,
  last = false,
}: {
  name: string;
  nameColor?: string;
  trailing: ReactNode;
  last?: boolean;
}) {
  return (
    <div
      data-device-row={name}
      style={{
        height: 44,
        display: "flex",
        alignItems: "center",
        padding: rowPadding,
        background: Colors.white,
        borderBottom: last ? "none" : `1px solid ${AppTheme.dividerColor}`,
        flex: "none",
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: FontSize.body,
          color: nameColor,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {name}
      </span>
      {trailing}
    </div>
  );
}

/** A white rounded card with a soft shadow; the whole card takes the tap. */
export function TapCard({
  label,
  onTap,
  children,
  height,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
  height?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...tap,
        display: "flex",
        alignItems: "center",
        width: "100%",
        height,
        boxSizing: "border-box",
        padding: "16px 15px",
        border: "none",
        borderRadius: 10,
        background: Colors.white,
        boxShadow: Shadows.card,
        textAlign: "left",
      }}
    >
      {children}
    </button>
  );
}

/** "蓝牙状态": "断开连接" while a device is connected, "开始搜索" otherwise. */
export function BluetoothRow({ connected, onPressed }: { connected: boolean; onPressed: () => void }) {
  return (
    <InfoRow
      icon="lib/assets/icon_bluetooth.png"
      label="蓝牙状态"
      trailing={<OutlinedButton label={connected ? "断开连接" : "开始搜索"} onPressed={onPressed} />}
    />
  );
}

/** "已连接的设备" and the connected device's name (empty while none is). */
export function ConnectedDeviceRow({ name }: { name: string }) {
  return <InfoRow icon="lib/assets/icon_equipment.png" label="已连接的设备" trailing={<RowValue text={name} />} />;
}

/**
 * The rows of a list of devices that connect from the list: "已连接" for the connected one,
 * "立即连接" (calling `onConnect` with the row's device and index) for the others.
 */
export function ConnectableRows({
  devices,
  onConnect,
}: {
  devices: readonly Device[];
  onConnect: (device: Device, index: number) => void;
}) {
  return devices.map((device, i) => (
    <DeviceRow
      key={device.mac ?? i}
      name={device.name ?? ""}
      last={i === devices.length - 1}
      trailing={
        device.status === ConnectStatus.Connected ? (
          <GreyTag label="已连接" />
        ) : (
          <PillButton label="立即连接" onPressed={() => onConnect(device, i)} />
        )
      }
    />
  ));
}
