import { ConnectStatus } from "../../models/Device";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { TreadmillCenter } from "../../program/TreadmillCenter";
import { toast } from "../../ui";
import { type DialogHandle, dialogs } from "../../ui/dialog/DialogService";
import { bluetoothIsOn, bluetoothOffText } from "../me/device/bluetoothGate";

/** Training kinds handed to the run: 0 prescription, 1 routine. */
export type TreadmillTrainingType = 0 | 1;

/**
 * The treadmill sub-tab's buttons: the run opens while a listed treadmill is Connected;
 * otherwise a dialog offers the treadmill screen, provided Bluetooth is on.
 */
export class TreadmillEntrance {
  /** A run this entrance opened is still open: a second tap would open a second one. */
  private running = false;

  get isRunOpen(): boolean {
    return this.running;
  }

  treamillHandler(type: TreadmillTrainingType): void {
    if (this.running) return;
    // The first Connected treadmill in list order counts; Connecting does not.
    if (TreadmillCenter().deviceList.some((d) => d.status === ConnectStatus.Connected)) {
      this.running = true;
      Application.router.open(`${Routes.sportTreadmill}?type=${type}`).finally(() => {
        this.running = false;
      });
      return;
    }
    const handle: DialogHandle = dialogs().show({
      kind: "confirm",
      title: "连接跑步机",
      message: "请先连接跑步机",
      confirmText: "去连接",
      cancelText: "取消",
      onConfirm: () => void this.toConnect(handle),
    });
  }

  /** "去连接": the treadmill screen in the dialog's place, or a toast while Bluetooth is off. */
  async toConnect(handle: DialogHandle): Promise<void> {
    if (await bluetoothIsOn()) {
      if (!handle.isOpen) return;
      handle.close();
      void Application.router.open(Routes.manageTreadmill);
      return;
    }
    // The dialog stays, so the user can retry or cancel.
    toast().show(await bluetoothOffText(), "center");
  }
}
