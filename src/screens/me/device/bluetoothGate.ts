import { deviceInfo } from "../../../platform";
import { bluetooth } from "../../../platform/bluetooth/Bluetooth";
import type { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";

export const BLUETOOTH_OFF_ANDROID = "请先开启蓝牙";
export const BLUETOOTH_OFF_IOS = "请前往「设置」确认蓝牙是否开启并授予蓝牙使用权限";

/** Whether the phone's Bluetooth adapter is on. */
export async function bluetoothIsOn(): Promise<boolean> {
  return bluetooth().isOn;
}

/** Android asks the user to switch Bluetooth on; iOS also points to the app's permission. */
export async function bluetoothOffText(): Promise<string> {
  const { platform } = await deviceInfo().buildInfo();
  return platform === "android" ? BLUETOOTH_OFF_ANDROID : BLUETOOTH_OFF_IOS;
}

/** The short centred toast for Bluetooth off; nothing once the screen has closed. */
export async function toastBluetoothOff(state: ScreenState<unknown>): Promise<void> {
  const text = await state.guard(bluetoothOffText());
  toast().show(text, "center");
}

/**
 * The first step of every device action: answers true when Bluetooth is on; otherwise shows the
 * platform's toast and answers false. A screen that closes while asking never gets an answer.
 */
export async function bluetoothGate(state: ScreenState<unknown>): Promise<boolean> {
  if (await state.guard(bluetoothIsOn())) return true;
  await toastBluetoothOff(state);
  return false;
}

/** The "timeout" of a connection event's payload {"timeout": "true" | "false"}. */
export function isTimeoutPayload(payload: string | undefined): boolean {
  if (payload === undefined) return false;
  try {
    const json: unknown = JSON.parse(payload);
    return typeof json === "object" && json !== null && (json as Record<string, unknown>).timeout === "true";
  } catch {
    return false;
  }
}
