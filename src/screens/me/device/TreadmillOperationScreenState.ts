import { ConnectStatus, type Device } from "../../../models/Device";
import { unawaited } from "../../../platform/crash/unawaited";
import { firstWith } from "../../../program/deviceChannel";
import { TreadmillCenter } from "../../../program/TreadmillCenter";
import { ScreenState } from "../../../state/ScreenState";
import { toast } from "../../../ui";
import { modalProgress } from "../../../ui/progress/ModalProgress";
import { isTimeoutPayload } from "./bluetoothGate";
import { LinkTaps } from "./linkTaps";

/** The scan dialog closes by itself this long after "开始搜索". */
export const SCAN_DIALOG_MS = 30_000;
/** From "立即连接" to the connect call, so that a previous treadmill's disconnect goes first. */
export const CONNECT_DELAY_MS = 200;
export const CONNECTING_TEXT = "正在连接跑步机...";
export const SCANNING_TEXT = "扫描中...";

/**
 * "跑步机": searches for treadmills, connects one and disconnects it. The list is the centre's own;
 * binding the connected treadmill is the centre's work. A connection or scan keeps the modal
 * progress dialog up until the centre reports.
 */
export class TreadmillOperationScreenState extends ScreenState<undefined> {
  deviceList: Device[] = TreadmillCenter().deviceList;
  readonly progressDialog = modalProgress();
  private scanTimer?: ReturnType<typeof setTimeout>;
  private readonly taps = new LinkTaps(
    this,
    this.progressDialog,
    TreadmillCenter,
    { alreadyConnected: "该跑步机已连接", connecting: CONNECTING_TEXT },
    CONNECT_DELAY_MS,
  );

  override initState(): void {
    this.observe("scan-treadmill-update", () => {
      this.setState(() => {
        this.deviceList = TreadmillCenter().deviceList;
      });
    });
    this.observe("connect-treadmill-update", (payload) => void this.onConnectionUpdate(payload));
  }

  get connected(): boolean {
    return firstWith(this.deviceList, ConnectStatus.Connected) !== undefined;
  }

  get connectedName(): string {
    return firstWith(this.deviceList, ConnectStatus.Connected)?.name ?? "";
  }

  /** "开始搜索" or "断开连接", as the page was drawn when tapped. */
  async onBluetoothButton(): Promise<void> {
    const wasConnected = this.connected;
    if (!(await this.taps.gate())) return;
    const center = TreadmillCenter();
    if (wasConnected) {
      unawaited(center.disconnect(), "treadmill.disconnect");
      return;
    }
    if (!center.isScanning) unawaited(center.startScan(), "treadmill.startScan");
    this.progressDialog.message = SCANNING_TEXT;
    this.progressDialog.show();
    this.startScanTimer();
  }

  /** "立即连接" of a row. */
  onConnectTapped(device: Device): Promise<void> {
    return this.taps.connect(() => device);
  }

  override dispose(): void {
    this.clearTimeout(this.scanTimer);
    super.dispose();
  }

  private startScanTimer(): void {
    this.clearTimeout(this.scanTimer);
    this.scanTimer = this.setTimeout(() => {
      this.scanTimer = undefined;
      if (!this.progressDialog.isShowing) return;
      void this.progressDialog.hide().then(() => {
        if (this.mounted) toast().show("扫描结束", "center");
      });
    }, SCAN_DIALOG_MS);
  }

  private async onConnectionUpdate(payload: string | undefined): Promise<void> {
    const timeout = isTimeoutPayload(payload);
    this.deviceList = TreadmillCenter().deviceList;
    // The dialog stays while the tapped treadmill still connects: the disconnect of the previous
    // one reports first.
    if (firstWith(this.deviceList, ConnectStatus.Connecting) === undefined) {
      await this.guard(this.progressDialog.hide());
    }
    if (timeout) toast().show("跑步机连接超时", "center");
    this.setState();
  }
}
