import { ConnectStatus, type Device } from "../../../models/Device";
import { unawaited } from "../../../platform/crash/unawaited";
import { DeviceCenter } from "../../../program/DeviceCenter";
import { VPTrackerCenter } from "../../../program/VPTrackerCenter";
import { ScreenState } from "../../../state/ScreenState";
import { loading, toast } from "../../../ui";
import { type DialogHandle, dialogs } from "../../../ui/dialog/DialogService";

/** Which of the four views the watch screen shows (the spellings are the system's own). */
export enum Status {
  scaning = "scaning",
  ScanResult = "ScanResult",
  scanConnected = "scanConnected",
  scanEmpty = "scanEmpty",
}

export const BOUND_TOAST_DELAY_MS = 200;

/**
 * "G08-WATCH": scans for watches, binds the chosen one by connecting to it (the centre binds it
 * when the connection succeeds), shows the connected watch and unbinds it. The watches appear
 * together when the scan ends.
 */
export class VPTrackerScreenState extends ScreenState<undefined> {
  status = Status.scaning;
  selectedIndex = -1;
  private unbindDialog?: DialogHandle;
  /** This screen put the loading overlay up and has not yet taken it down. */
  private showedLoading = false;

  override initState(): void {
    if (this.anyConnected) this.setState(() => (this.status = Status.scanConnected));
    else unawaited(VPTrackerCenter().startScan(), "vp_tracker.startScan");
    this.observe("vp-tracker-scan-stop", () => this.onScanStop());
    this.observe("connect-vp-tracker-update", () => this.onConnectionUpdate());
  }

  get deviceList(): Device[] {
    return VPTrackerCenter().deviceList;
  }

  get anyConnected(): boolean {
    return this.deviceList.some((d) => d.status === ConnectStatus.Connected);
  }

  /** The bound watch's mac; empty once it is unbound and before the disconnection is reported. */
  get boundMac(): string {
    return DeviceCenter().vpTracker?.mac ?? "";
  }

  get canBind(): boolean {
    return this.selectedIndex >= 0;
  }

  selectRow(index: number): void {
    if (index === this.selectedIndex) return;
    this.setState(() => {
      this.selectedIndex = index;
    });
  }

  /** "立即绑定": connects the chosen watch; nothing without a choice or while one connects. */
  bind(): void {
    const device = this.deviceList[this.selectedIndex];
    if (this.selectedIndex < 0 || !device) return;
    if (this.deviceList.some((d) => d.status === ConnectStatus.Connecting)) return;
    loading().show("正在连接");
    this.showedLoading = true;
    device.status = ConnectStatus.Connecting;
    unawaited(VPTrackerCenter().connect(device.mac ?? "", device.name), "vp_tracker.connect");
  }

  /** "重新搜索". */
  rescan(): void {
    unawaited(VPTrackerCenter().startScan(), "vp_tracker.startScan");
    this.setState(() => {
      this.status = Status.scaning;
    });
  }

  /** "取消绑定": asks first; the view changes when the disconnection is reported. */
  onUnbindTapped(): void {
    if (this.unbindDialog?.isOpen) return;
    const handle = dialogs().show({
      kind: "noTitleConfirm",
      message: "是否确定取消腕表的绑定？",
      onConfirm: () => {
        if (!handle.isOpen) return;
        handle.close();
        DeviceCenter().unbindVPTracker();
        unawaited(VPTrackerCenter().disconnect(), "vp_tracker.disconnect");
        this.setState();
      },
    });
    this.unbindDialog = handle;
  }

  /** A page that closes during a connection does not leave its overlay over the app. */
  override dispose(): void {
    if (this.showedLoading) this.dismissLoading();
    super.dispose();
  }

  private dismissLoading(): void {
    this.showedLoading = false;
    if (loading().isVisible) loading().dismiss();
  }

  private onScanStop(): void {
    if (this.deviceList.length === 0) {
      this.setState(() => (this.status = Status.scanEmpty));
    } else if (this.anyConnected) {
      this.dismissLoading();
      this.setState(() => (this.status = Status.scanConnected));
    } else {
      this.setState(() => (this.status = Status.ScanResult));
    }
  }

  private onConnectionUpdate(): void {
    this.dismissLoading();
    if (this.anyConnected) {
      this.setState(() => (this.status = Status.scanConnected));
      this.setTimeout(() => toast().show("绑定成功", "center"), BOUND_TOAST_DELAY_MS);
    } else {
      this.setState(() => (this.status = Status.ScanResult));
    }
  }
}
