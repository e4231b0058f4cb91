import { ConnectStatus } from "../../../models/Device";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { unawaited } from "../../../platform/crash/unawaited";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { ScaleCenter } from "../../../program/ScaleCenter";
import { NotificationCenter } from "../../../state/NotificationCenter";
import { ScreenState } from "../../../state/ScreenState";
import { type DialogHandle, dialogs } from "../../../ui/dialog/DialogService";
import { UNBOUND } from "./DeviceEntranceScreenState";

/** From the confirmation to the return to the device hub. */
export const RETURN_DELAY_MS = 100;

/** "体脂秤解绑": the bound scale, and its unbinding after a confirmation. */
export class UnbindScaleScreenState extends ScreenState<undefined> {
  /** The unbinding has started: a second "确定" does nothing. */
  private unbinding = false;
  private dialog?: DialogHandle;

  get scaleName(): string {
    return DeviceCenter().scale?.name ?? UNBOUND;
  }

  /** "取消绑定": asks first; one dialog at a time. */
  onUnbindTapped(): void {
    if (this.dialog?.isOpen || this.unbinding) return;
    const handle = dialogs().show({
      kind: "noTitleConfirm",
      message: "是否确定取消体脂秤的绑定？",
      onConfirm: () => this.unbind(handle),
    });
    this.dialog = handle;
  }

  /** Unbinds, tells the hub, drops a connected scale and returns to the hub with the dialog gone. */
  unbind(dialog: DialogHandle): void {
    if (this.unbinding) return;
    this.unbinding = true;
    DeviceCenter().unbindScale();
    NotificationCenter.post("connect-scale-unbind");
    const center = ScaleCenter();
    if (center.deviceList.some((d) => d.status === ConnectStatus.Connected)) {
      unawaited(center.disconnect(), "scale.disconnect");
    }
    setTimeout(() => {
      dialog.close();
      Application.router.popUntil(Routes.profileMyDevice);
    }, RETURN_DELAY_MS);
  }
}
